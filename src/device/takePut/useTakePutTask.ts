import { showFailure } from '../../api/client';
import { recordKey, useRecordLoad } from '../../ui/useRecordLoad';
import { applicationDetails } from '../../flow/flowApi';
import type { ApprovalFlow } from '../../flow/types';
import { findPickPlaceTaskDetail } from './takePutTaskApi';
import type { SealPickPlaceTaskRecord } from './types';
import type { ApplicationKind, PickPlaceTaskId } from '../../domain/records';

type Loaded = {
  /** Loads the task and then its flow again; the task shown stays until the new one arrives. */
  reload: () => Promise<void>;
  /** Undefined until the task has arrived. */
  task: SealPickPlaceTaskRecord | undefined;
  /** Undefined until the flow has arrived. */
  flow: ApprovalFlow | undefined;
};

/**
 * A task and then its application's approval flow, as `useRecordLoad` loads them; a task that
 * names no application has none. Refusals show the server's message.
 */
export function useTakePutTask(id: PickPlaceTaskId, type: ApplicationKind): Loaded {
  const {
    record: task,
    flow,
    reload,
  } = useRecordLoad(recordKey(id, type), () => findPickPlaceTaskDetail(id), {
    flowOf: ({ applyId }) =>
      applyId === undefined || applyId === null || applyId === ''
        ? undefined
        : applicationDetails({ applyId, approveType: type }),
    onFailure: showFailure,
  });
  return { task, flow, reload };
}
