import type { ApproveMode, SealTaskId, SealUseType } from '../domain/records';

/** '1' to stamp, '2' finished, '3' the approval timed out, '4' to stamp again. */
export type SealTaskState = '1' | '2' | '3' | '4';

/** The instrument kind of a task; only '3', the kind the phone drives over Bluetooth, is told apart. */
export type InstrumentKind = string;

export const PHONE_INSTRUMENT_KIND = '3';

// One definition of the application codes, which the seal tasks carry too.
/** A seal-use task: one approved use of one seal, with its use and total counts. */
export type SealTask = {
  id: SealTaskId;
  applyTitle: string;
  /** The person who is to use the seal. */
  staffName: string;
  instrumentName: string;
  /** Also the name the instrument advertises over Bluetooth. */
  instrumentCode: string;
  sealName: string;
  /** "YYYY-MM-DD HH:mm:ss"; lists show its first 10 characters. */
  applyTime: string;
  createdTimeStr: string;
  /** Usually a `SealTaskState`; a code outside it is shown as the screens say. */
  state: SealTaskState | (string & {});
  taskType: InstrumentKind;
  useCount: number;
  totalCount: number;
  approveContent: string;
  businessCode: string;
  businessTypeName: string;
  approveType: ApproveMode;
  sealUseType: SealUseType;
  /** Whether the seal leaves the premises. */
  beTakeOut: 0 | 1;
  reason: string;
};

/** What the stamp tab's page rows carry. */
export type SealTaskRow = Pick<
  SealTask,
  | 'id'
  | 'applyTitle'
  | 'staffName'
  | 'instrumentName'
  | 'sealName'
  | 'applyTime'
  | 'createdTimeStr'
  | 'state'
> &
  Partial<SealTask>;

/** What `findTaskInfo` carries: the seal's name, the counts and the state. */
export type SealTaskInfo = Pick<SealTask, 'sealName' | 'useCount' | 'totalCount' | 'state'> &
  Partial<SealTask>;

/** A stored photo of a stamped document. */
export type SealUseFile = { id: string | number; resultUrl: string };

/** The photos of a task by use number. */
export type SealUseFilesByUse = Record<string, SealUseFile[]>;

/**
 * One uploaded file linked to its record. `camareLocation`: '1' the document (back camera),
 * '0' the environment (front camera), the number 4 an archive photo.
 */
export type SealFileRelation = { camareLocation: '1' | '0' | 4; fileId: string | number };
