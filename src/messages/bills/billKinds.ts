import type { MessageState } from '../../ui/parts';

/** A server's code as text; anything but a text or a number is no code. */
export const codeText = (code: unknown): string =>
  typeof code === 'string' || typeof code === 'number' ? String(code) : '';

export type BillRoute =
  | 'PendingBillDetails'
  | 'TakeReleaseSealOperation'
  | 'TakeReleaseSealDetails'
  | 'PrintingController';

export type BillTarget = { route: BillRoute; headerName: string };

const LIFECYCLE_HEADERS: Readonly<Record<string, string>> = {
  '1': '刻章申请详情',
  '2': '启用申请详情',
  '3': '停用申请详情',
  '4': '销毁申请详情',
  '5': '变更申请详情',
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The screen a bill opens, by its kind and, for take/put bills, its state. */
export function billTarget(businessType: unknown, state: unknown): BillTarget {
  const kind = codeText(businessType);
  if (own(LIFECYCLE_HEADERS, kind)) {
    return { route: 'PendingBillDetails', headerName: LIFECYCLE_HEADERS[kind] };
  }
  if (kind === '6') {
    return {
      route: codeText(state) === '0' ? 'TakeReleaseSealOperation' : 'TakeReleaseSealDetails',
      headerName: '取放章详情',
    };
  }
  if (kind === '7') return { route: 'PrintingController', headerName: '印控仪维护详情' };
  return { route: 'PendingBillDetails', headerName: '' };
}

/** The bottom line's state: a bill waiting for the user says what a tap does. */
export function billState(businessType: unknown, state: unknown): MessageState {
  switch (codeText(state)) {
    case '0': {
      const kind = codeText(businessType);
      const acts = kind === '6' || kind === '7';
      return {
        glyph: 'unapprove',
        word: acts ? '去处理' : '查看详情',
        color: 'rgba(50, 150, 250, 1)',
      };
    }
    case '1':
      return { glyph: 'success', word: '已处理', color: 'rgba(21, 188, 131, 1)' };
    default:
      return { glyph: 'cancel', word: '已取消', color: '#a3a5a7' };
  }
}

const LIFECYCLE_TEXTS: Readonly<Record<string, { heading: string; note: string }>> = {
  '1': { heading: '刻制合同章', note: '印章的登记入库等操作' },
  '2': { heading: '启用合同章', note: '印章的启用操作' },
  '3': { heading: '停用合同章', note: '印章的停用操作' },
  '4': { heading: '销毁合同章', note: '印章的销毁操作' },
  '5': { heading: '变更保管人', note: '印章的变更操作' },
};

/** A lifecycle task's heading and note; any other kind (none too) has empty ones. */
export function lifecycleTexts(type: unknown): { heading: string; note: string } {
  const kind = codeText(type);
  return own(LIFECYCLE_TEXTS, kind) ? LIFECYCLE_TEXTS[kind] : { heading: '', note: '' };
}
