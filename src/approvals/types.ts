// Records of the approval service: an approver's task, the rows of the three approval lists and
// the bodies of the actions. Answers are typed loosely (`Loose`): every field may be missing.

import type { ApplicationId, Loose } from '../domain/records';
import type { ApplyState } from '../applications/types';
import type { TimeSelect } from '../ui/parts/DateRangeChips';

/** A server's code: one of the known ones, or another text that the screens must survive. */
type Code<Known extends string> = Known | (string & {});

/**
 * The state of one approver's task: '0' waiting, '1' agreed, '2' refused, '3' withdrawn,
 * '6' transferred, '7' consulted, '9' sent back; '4', '5' and '10' handled by someone else.
 */
export type ApproveState = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '9' | '10';

/** One row of the approval list, the approval reminders or the returned applications. */
export type ApproveTaskRow = Loose<{
  /** This user's task; the key of the row. */
  approveTaskStaffId: ApplicationId;
  applyId: ApplicationId;
  /** The application's kind: '0' seal use, '6' take/put (an `ApplicationKind`). */
  approveType: string;
  approveState: Code<ApproveState>;
  /** Returned applications only. */
  applyState: Code<ApplyState | '6'>;
  /** The row's time chip, shown as it comes. */
  dateStr: string;
  applyTitle: string;
  /** The approval reminders' title. */
  appTitle: string;
  applyTime: string;
  applyStaffName: string;
  applyDepartmentName: string;
  sealNames: string;
  instruments: string;
  reason: string;
  /** The business type's name (returned applications). */
  businessType: string;
}>;

/** The query of `findApproveList`; a search leaves out the filters that it was not given. */
export type ApproveListQuery = {
  applyStaffIdStr?: string;
  businessTypeId?: string;
  /** '' before any search: all dates. */
  timeSelect?: TimeSelect | '';
  /** '0' waiting, '1' handled, '' all. */
  state: '0' | '1' | '';
};

/** '0' seal-use applications, '6' take/put applications. */
export type ReturnedQuery = { approveType: '0' | '6' };

/** A candidate for the next approver, as `checknext` offers it. */
export type { ApproverChoice } from '../applications/types';

export type AgreeBody = {
  reason: string;
  approveTaskStaffId: ApplicationId;
  /** The chosen next approver, or null. */
  approveStaffId: ApplicationId | null;
  /** The chosen remote confirmer, or null. */
  useApprover: ApplicationId | null;
};

export type ReasonBody = { reason: string; approveTaskStaffId: ApplicationId };

/** `approveStaffId` is '' when the picker was confirmed with nobody. */
export type PersonBody = { approveStaffId: ApplicationId; approveTaskStaffId: ApplicationId };
