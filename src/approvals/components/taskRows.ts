import { navigate } from '../../navigation/navigation';
import type { ApproveReturnRoute } from '../../navigation/routes';
import type { ApproveTaskRow } from '../types';

// A field the server left null is not handed on.
const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** Opens a task of the approval list or the reminders; the detail returns to `from`. */
export const openTask = (row: ApproveTaskRow, from: ApproveReturnRoute) => () =>
  navigate('ApproveDetail', {
    applyId: given(row.applyId),
    approveType: given(row.approveType),
    approveState: given(row.approveState),
    approveTaskStaffId: given(row.approveTaskStaffId),
    prevRouteName: from,
  });

/** Rows are keyed by the task; a row without one by its place. */
export const taskKey = (row: ApproveTaskRow, index: number) =>
  row.approveTaskStaffId === null || row.approveTaskStaffId === undefined
    ? `#${index}`
    : String(row.approveTaskStaffId);
