import type { ApplicationId, Loose } from '../../domain/records';

/** A row of the pending bills. */
export type ApplyTodo = Loose<{
  /** The bill's kind, "1" to "7" (`ApplicationKind`). */
  businessType: string;
  /** The task the bill is about, handed to its screen as `id`. */
  businessId: ApplicationId;
  /** "0" waiting for the user, "1" handled, any other value cancelled. */
  state: string;
  /** The time chip's text. */
  applyTime: string;
  appTitle: string;
  staffName: string;
  departmentName: string;
  /** Maintenance bills (kind "7"). */
  instrumentName: string;
  /** Every other kind. */
  sealName: string;
  /** Shown whole. */
  createdTime: string;
}>;

/** A task of a seal's lifecycle: engrave, activate, deactivate, destroy, change keeper. */
export type SealLifecycleTask = Loose<{
  /** "0" not yet done, "1" done, "2" cancelled. */
  state: string;
  businessCode: string;
  applyTitle: string;
  departmentName: string;
  staffName: string;
  /** The keepers before the change (change-keeper tasks). */
  oldKeeperNames: string;
  newKeeperNames: string;
  applyTime: string;
  reason: string;
  sealName: string;
  operatorName: string;
  operateTime: string;
  /** The application, whose flow the screen fetches. */
  applyId: ApplicationId;
}>;

/** One maintenance entry of a task; the screen shows the first. */
export type MaintainEntry = Loose<{
  /** "0" or "1" in progress, "2" done, "3" cancelled. */
  state: string;
  /** Only instruments of kind "3" can be marked done in the app. */
  instrumentType: string;
  applyCode: string;
  applyTitle: string;
  applyName: string;
  createdTime: string;
  maintainReason: string;
  instrumentName: string;
  modifiedUsername: string;
  modifiedTime: string;
}>;

/** An instrument's maintenance task. */
export type MaintainTask = Loose<{
  corpName: string;
  applyId: ApplicationId;
  tasks: MaintainEntry[];
}>;
