import type { ApproveTaskTabParams, MyApproveTabParams } from '../navigation/routes';
import type { ApproveListQuery } from './types';

type TabState = ApproveTaskTabParams['state'];

/** Before any search a tab lists its state with the three filters empty. */
export const initialApproveQuery = (state: TabState): ApproveListQuery => ({
  applyStaffIdStr: '',
  businessTypeId: '',
  timeSelect: '',
  state,
});

/**
 * A tab's query from the params handed to it: the chosen ids joined by "," in the order of
 * choosing, and the chip's code. A return from the detail before any search carries none of
 * them, and its query leaves them out.
 */
export function searchedApproveQuery(
  state: TabState,
  search: NonNullable<MyApproveTabParams>,
): ApproveListQuery {
  const { staffId, busTypeId, dateType } = search;
  return {
    ...(staffId !== undefined && { applyStaffIdStr: staffId.join(',') }),
    ...(busTypeId !== undefined && { businessTypeId: busTypeId.join(',') }),
    ...(dateType !== undefined && { timeSelect: dateType }),
    state,
  };
}
