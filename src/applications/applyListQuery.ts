import type { MyApplyTabParams } from '../navigation/routes';
import type { CcApplyListQuery, SealPickPlaceApplyListQuery, SealUseApplyListQuery } from './types';

/** Which list screen: seal-use (`StampApplyList`) or take/put (`GetPutApplyList`). */
export type ApplyListKind = 'sealUse' | 'pickPlace';

/** "我申请的" or "抄送我的". */
export type ApplyTab = 'mine' | 'copied';

export type ApplyListQuery = SealUseApplyListQuery | SealPickPlaceApplyListQuery | CcApplyListQuery;

/**
 * The query of one tab of one list screen, from `MyApplyTab`'s params. Before any search the
 * lists ask for the last three months; a search always carries its chip.
 */
export function applyListQuery(
  kind: 'sealUse',
  tab: 'mine',
  params: MyApplyTabParams,
): SealUseApplyListQuery;
export function applyListQuery(
  kind: 'pickPlace',
  tab: 'mine',
  params: MyApplyTabParams,
): SealPickPlaceApplyListQuery;
export function applyListQuery(
  kind: ApplyListKind,
  tab: 'copied',
  params: MyApplyTabParams,
): CcApplyListQuery;
export function applyListQuery(
  kind: ApplyListKind,
  tab: ApplyTab,
  params: MyApplyTabParams,
): ApplyListQuery;
export function applyListQuery(
  kind: ApplyListKind,
  tab: ApplyTab,
  params: MyApplyTabParams,
): ApplyListQuery {
  const timeSelect = params?.dateType ?? '3';
  if (tab === 'copied') {
    if (kind === 'pickPlace') return { ccType: '6', timeSelect };
    const applyStaffId = params?.applyStaffId;
    return applyStaffId === undefined
      ? { ccType: '0', timeSelect }
      : { ccType: '0', timeSelect, applyStaffId };
  }
  if (kind === 'pickPlace') return { timeSelect };
  const businessTypeId = params?.busTypeId?.[0];
  return businessTypeId === undefined
    ? { flag: '0', timeSelect }
    : { flag: '0', businessTypeId, timeSelect };
}
