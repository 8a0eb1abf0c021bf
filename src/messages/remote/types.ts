import type { ApplicationId, Loose } from '../../domain/records';

/** '0' to confirm, '1' confirmed, '2' refused, '3' timed out, '4' cancelled on an error. */
export type RealTimeState = '0' | '1' | '2' | '3' | '4';

/** A row of the remote-confirmation reminders. */
export type RealTimeUse = Loose<{
  /** The row's key. */
  approveTaskStaffId: ApplicationId;
  /** The real-time stamping request that the row opens. */
  businessId: ApplicationId;
  businessState: string;
  createdTimeStr: string;
  applyTitle: string;
  applyTime: string;
  applyStaffName: string;
  applyDepartmentName: string;
  sealName: string;
  reason: string;
}>;
