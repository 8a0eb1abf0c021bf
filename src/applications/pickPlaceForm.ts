// The take/put form's rows and the application it sends.

import { listOf } from '../api/answerShape';
import type { ProcessChoiceState } from './processChoice';
import type { ApplicationId, PickPlaceTaskType } from '../domain/records';
import type {
  PickPlaceSeal,
  SealPickPlaceApply,
  SealPickPlaceApplyRecord,
  SealPickPlaceSubject,
} from './types';

/** What a row shows while nothing is chosen. */
export const UNCHOSEN = '请选择';

export const TASK_OPERATIONS: readonly { value: PickPlaceTaskType; label: string }[] = [
  { value: '0', label: '取章' },
  { value: '1', label: '放章' },
];

/** A task row as the form holds it: with a key of its own and the operation's shown name. */
export type TaskRow = SealPickPlaceSubject & { key: string; taskTypeName: string };

export type PickPlaceFormValues = {
  businessCode: string;
  applyTitle: string;
  reason: string;
  rows: TaskRow[];
};

/** The seals last fetched for each task type. */
export type SealLists = Partial<Record<PickPlaceTaskType, PickPlaceSeal[]>>;

let lastKey = 0;
const nextKey = () => {
  lastKey += 1;
  return `task-${lastKey}`;
};

const unchosenRow = (taskType: TaskRow['taskType']): TaskRow => ({
  key: nextKey(),
  taskType,
  taskTypeName: UNCHOSEN,
  sealId: 0,
  sealName: UNCHOSEN,
  instrumentId: 0,
  instrumentName: UNCHOSEN,
});

/** The first row of a new form goes as '' until an operation is chosen. */
export const firstTaskRow = () => unchosenRow('');

/** A row added by "+多任务" goes as '0' though it shows "请选择" too. */
export const addedTaskRow = () => unchosenRow('0');

export const initialFormValues = (): PickPlaceFormValues => ({
  businessCode: '',
  applyTitle: '',
  reason: '',
  rows: [firstTaskRow()],
});

const operationOf = (taskType: unknown) =>
  TASK_OPERATIONS.find((operation) => operation.value === String(taskType));

/** The rows of an application to modify, with the names they show; none gives the first row. */
export function rowsFromRecord(list: SealPickPlaceApplyRecord['sealPickPlaceSubjectList']) {
  const rows = listOf(list).map((row): TaskRow => {
    const operation = operationOf(row?.taskType);
    return {
      key: nextKey(),
      taskType: operation?.value ?? '',
      taskTypeName: operation?.label ?? UNCHOSEN,
      sealId: row?.sealId ?? 0,
      sealName: row?.sealName || UNCHOSEN,
      instrumentId: row?.instrumentId ?? 0,
      instrumentName: row?.instrumentName || UNCHOSEN,
    };
  });
  return rows.length ? rows : [firstTaskRow()];
}

/** The task types the rows hold, each once. */
export const rowTypes = (rows: readonly TaskRow[]): PickPlaceTaskType[] =>
  TASK_OPERATIONS.map((operation) => operation.value).filter((type) =>
    rows.some((row) => row.taskType === type),
  );

/**
 * The whole application as "提交" sends it. `id` names the application being modified; a new
 * one goes without, so that the server files it anew.
 */
export function buildSealPickPlaceApply(
  values: PickPlaceFormValues,
  choice: Pick<ProcessChoiceState, 'processId' | 'ccPersons' | 'picked'>,
  id?: ApplicationId,
): SealPickPlaceApply {
  return {
    ...(id !== undefined && id !== '' && { id }),
    applyTitle: values.applyTitle,
    approveStaffId: choice.picked?.staffId ?? null,
    businessCode: values.businessCode,
    ccStaffIdList: choice.ccPersons.map((person) => person.staffJointId),
    processId: choice.processId,
    reason: values.reason,
    sealPickPlaceSubjectList: values.rows.map(
      ({ taskType, sealId, sealName, instrumentId, instrumentName }) => ({
        taskType,
        sealId,
        sealName,
        instrumentId,
        instrumentName,
      }),
    ),
  };
}
