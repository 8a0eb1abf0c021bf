import type { MessageState } from '../../ui/parts';
import type { AlertCode } from '../../domain/records';
import type { AlertDetail } from './types';

export type AlarmRoute =
  'WarningPortable' | 'WarningSealTimeout' | 'WarningNoApprovalSeal' | 'WarningSealAbnormal';

/** The fields drawn under "操作人", each with its label. */
const FIELD_LABELS = {
  applyTitle: '文件名称',
  sealName: '印章名称',
  sealUseCount: '盖章次数',
} as const;

export type RecordField = keyof typeof FIELD_LABELS;

export type AlarmLayout = {
  code: AlertCode;
  /** The rows after "操作人", in order. */
  rows: readonly RecordField[];
  /** Whether the "用印文件" card is drawn. */
  photos: boolean;
  /** What the screen offers while the alarm is unhandled. */
  offer: 'handle' | 'stamp' | 'nothing';
  scrolls: boolean;
};

/** The family of alarm screens: each route's code, rows, photo card and action. */
export const ALARM_LAYOUTS: Readonly<Record<AlarmRoute, AlarmLayout>> = {
  WarningPortable: {
    code: 'SUM',
    rows: ['applyTitle'],
    photos: true,
    offer: 'handle',
    scrolls: false,
  },
  WarningSealTimeout: {
    code: 'SOE',
    rows: ['applyTitle', 'sealName', 'sealUseCount'],
    photos: true,
    offer: 'stamp',
    scrolls: true,
  },
  WarningNoApprovalSeal: {
    code: 'AEN',
    rows: ['applyTitle', 'sealName'],
    photos: true,
    offer: 'stamp',
    scrolls: false,
  },
  WarningSealAbnormal: {
    code: 'SUE',
    rows: ['sealName'],
    photos: false,
    offer: 'nothing',
    scrolls: false,
  },
};

const ROUTES = Object.keys(ALARM_LAYOUTS) as AlarmRoute[];

/** The screen of an alarm's code; a code outside the four has none. */
export const alarmRouteOf = (code: unknown): AlarmRoute | undefined =>
  ROUTES.find((route) => ALARM_LAYOUTS[route].code === code);

/** '0', as a text or a number; any other value (none too) is a closed alarm. */
const isUnhandled = (businessState: unknown) =>
  (typeof businessState === 'string' || typeof businessState === 'number') &&
  String(businessState) === '0';

/** What a screen offers for the route's state; only an unhandled alarm offers anything. */
export const offerOf = (layout: AlarmLayout, businessState: unknown) =>
  isUnhandled(businessState) && layout.offer !== 'nothing' ? layout.offer : undefined;

const UNHANDLED: MessageState = {
  glyph: 'unapprove',
  word: '未处理',
  color: 'rgba(50, 150, 250, 1)',
};
const CLOSED: MessageState = { glyph: 'cancel', word: '已关闭', color: 'rgba(25, 31, 36, 0.56)' };

/** The list's state word: '0' unhandled, any other value (none too) closed. */
export const alarmStateOf = (businessState: unknown): MessageState =>
  isUnhandled(businessState) ? UNHANDLED : CLOSED;

/** The rows after "操作人"; before the detail has arrived every value is empty. */
export function recordRows(layout: AlarmLayout, detail: AlertDetail | undefined) {
  return layout.rows.map((field) => ({
    label: FIELD_LABELS[field],
    value: field === 'sealUseCount' ? useCountText(detail?.sealUseCount) : detail?.[field],
    oneLine: field !== 'sealUseCount',
  }));
}

const useCountText = (count: unknown) =>
  (typeof count === 'number' && Number.isFinite(count)) || (typeof count === 'string' && count)
    ? `${count}次`
    : '';
