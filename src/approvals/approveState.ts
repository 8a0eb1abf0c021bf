import type { ApplyState } from '../applications/types';
import { globalStyles } from '../ui/theme';
import type { StateColorKey, StateLook, StateTable } from '../ui/parts';
import type { ApproveState } from './types';

const handledElsewhere: StateLook = {
  glyph: 'success',
  word: '已被他人已处理',
  colorKey: 'colorSuccess',
};

/** An approver's task, in the approval detail and the approval lists. */
export const APPROVE_STATES: StateTable<ApproveState> = {
  '0': { glyph: 'unapprove', word: '待审批', colorKey: 'colorPrimary' },
  '1': { glyph: 'success', word: '已同意', colorKey: 'colorSuccess' },
  '2': { glyph: 'refused', word: '已拒绝', colorKey: 'colorDanger' },
  '3': { glyph: 'recall', word: '已撤回', colorKey: 'colorDanger' },
  '6': { glyph: 'transferred', word: '已转交', colorKey: 'colorSuccess' },
  '7': { glyph: 'asked', word: '已征询', colorKey: 'colorSuccess' },
  '9': { glyph: 'returned', word: '已退回', colorKey: 'colorWarning' },
  '4': handledElsewhere,
  '5': handledElsewhere,
  '10': handledElsewhere,
};

/** An application of the returned list, in that list's own words. */
export const RETURNED_STATES: StateTable<Exclude<ApplyState, '4'> | '6'> = {
  '0': { glyph: 'unapprove', word: '待提交', colorKey: 'colorPrimary' },
  '1': { glyph: 'pending', word: '审核中', colorKey: 'colorWarning' },
  '2': { glyph: 'success', word: '审批完成', colorKey: 'colorSuccess' },
  '3': { glyph: 'refused', word: '审核不通过', colorKey: 'colorDanger' },
  '6': { glyph: 'cancel', word: '已取消', colorKey: 'colorInfo' },
};

/** The kinds an approval detail can show, and the word it names each by. */
export type ApprovalKind = 'sealUse' | 'pickPlace';

const KINDS: Readonly<Record<string, { kind: ApprovalKind; word: string }>> = {
  '0': { kind: 'sealUse', word: '用印申请' },
  '6': { kind: 'pickPlace', word: '取放章申请' },
};

// Codes come as text from the lists and as numbers from some push messages.
const kindEntry = (code: unknown) => {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(KINDS, key) ? KINDS[key] : undefined;
};

/** The kind of an `approveType`, or nothing for a kind the detail does not load. */
export const approvalKind = (code: unknown): ApprovalKind | undefined => kindEntry(code)?.kind;

/** "用印申请", "取放章申请", or '' for any other kind. */
export const kindWord = (code: unknown): string => kindEntry(code)?.word ?? '';

const COLOR_KEYS: readonly StateColorKey[] = [
  'colorPrimary',
  'colorSuccess',
  'colorDanger',
  'colorWarning',
  'colorInfo',
  'listItemStateStrPrimary',
  'listItemStateStrSuccess',
  'listItemStateCancel',
];

/** The style of a colour key; a push message may carry any text, which gets none. */
export const colorStyle = (key: unknown) =>
  COLOR_KEYS.includes(key as StateColorKey) ? globalStyles[key as StateColorKey] : undefined;
