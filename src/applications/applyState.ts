import type { StateTable } from '../ui/parts/StateBadge';
import type { ApplyState } from './types';

/**
 * How the application lists show a state. A row under approval ('1') shows the server's own
 * words on its progress, so each row has a table of its own.
 */
export function listStates(approveContent: string | null | undefined): StateTable<ApplyState> {
  return {
    '0': { glyph: 'unapprove', word: '待提交', colorKey: 'colorPrimary' },
    '1': { glyph: 'unapprove', word: approveContent ?? '', colorKey: 'colorPrimary' },
    '2': { glyph: 'success', word: '审批完成', colorKey: 'colorSuccess' },
    '3': { glyph: 'recall', word: '审批不通过', colorKey: 'colorDanger' },
    '4': { glyph: 'transferred', word: '终止申请', colorKey: 'colorSuccess' },
  };
}

const DETAIL_WORDS: Readonly<Record<ApplyState, string>> = {
  '0': '待提交',
  '1': '审批中',
  '2': '审批完成',
  '3': '审批不通过',
  '4': '终止申请',
};

/** How the details word a state; an unknown code has no word. */
export function detailStateWord(code: string | number | null | undefined): string {
  const key = String(code ?? '');
  return Object.prototype.hasOwnProperty.call(DETAIL_WORDS, key)
    ? DETAIL_WORDS[key as ApplyState]
    : '';
}
