import type {
  Loose,
  PickPlaceTaskId,
  PickPlaceTaskType,
  TakePutReturnKey,
} from '../../domain/records';
import type { TimeSelect } from '../../ui/parts/DateRangeChips';

/** '0' to be done, '1' done, '2' cancelled. */
export type PickPlaceTaskState = '0' | '1' | '2';

/** A server's code: one of the known ones, or another text that the screens must survive. */
type Code<Known extends string> = Known | (string & {});

/** One seal to be taken out of an instrument or put into one. */
export type SealPickPlaceTask = {
  id: PickPlaceTaskId;
  taskType: Code<PickPlaceTaskType>;
  state: Code<PickPlaceTaskState>;
  /** The take/put application, for its approval flow. */
  applyId: string | number;
  /** Also the name the instrument advertises over Bluetooth. */
  instrumentCode: string;
  businessCode: string;
  applyTitle: string;
  departmentName: string;
  applyStaffName: string;
  /** "YYYY-MM-DD hh:mm:ss"; lists show its first 10 characters. */
  applyTime: string;
  /** The list row's time chip. */
  appApplyTime: string;
  reason: string;
  sealName: string;
  operatorName: string;
  operateTime: string;
};

/** A task as answers carry it: any field may be missing or null. */
export type SealPickPlaceTaskRecord = Loose<SealPickPlaceTask>;

/** A list row: keyed and opened by its id. */
export type SealPickPlaceTaskRow = SealPickPlaceTaskRecord & { id: PickPlaceTaskId };

export const TAKE_PUT_RETURN_KEYS: readonly TakePutReturnKey[] = [
  'MyTakeReleaseSeal',
  'PendingBill',
  'un_maint_seal_task',
];

export const isTakePutReturnKey = (value: unknown): value is TakePutReturnKey =>
  (TAKE_PUT_RETURN_KEYS as readonly unknown[]).includes(value);

/** The list's query; an empty `state` or `taskType` asks for all. */
export type PickPlaceTaskQuery = {
  state: PickPlaceTaskState | '';
  taskType: PickPlaceTaskType | '';
  timeSelect: TimeSelect;
};

/** The reason the server records for a task cancelled in the app. */
export const APP_CANCEL_REASON = 'APP任务取消';
