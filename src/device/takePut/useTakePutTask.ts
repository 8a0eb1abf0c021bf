import { useCallback, useEffect, useState } from 'react';

import { showFailure } from '../../api/client';
import { applicationDetails } from '../flow/flowApi';
import type { ApplicationKind, ApprovalFlow } from '../flow/types';
import { findPickPlaceTaskDetail } from './takePutTaskApi';
import type { PickPlaceTaskId, SealPickPlaceTaskRecord } from './types';

type Loaded = {
  /** Loads the task and then its flow again; the task shown stays until the new one arrives. */
  reload: () => void;
  /** Undefined until the task has arrived. */
  task: SealPickPlaceTaskRecord | undefined;
  /** Undefined until the flow has arrived. */
  flow: ApprovalFlow | undefined;
};

/**
 * Loads a task and then its application's approval flow. A new `id` drops what was shown and
 * every answer still due for the old one. Refusals show the server's message.
 */
export function useTakePutTask(id: PickPlaceTaskId, type: ApplicationKind): Loaded {
  const [round, setRound] = useState(0);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  const [loaded, setLoaded] = useState<Omit<Loaded, 'reload'> & { id: PickPlaceTaskId }>({
    id,
    task: undefined,
    flow: undefined,
  });

  useEffect(() => {
    let current = true;
    findPickPlaceTaskDetail(id)
      .then((answer) => {
        if (!current) return undefined;
        const task = answer.data ?? undefined;
        setLoaded({ id, task, flow: undefined });
        const applyId = task?.applyId;
        if (applyId === undefined || applyId === null || applyId === '') return undefined;
        return applicationDetails({ applyId, approveType: type }).then(
          (flowAnswer) => {
            if (current) setLoaded((held) => ({ ...held, flow: flowAnswer.data ?? {} }));
          },
          (reason: unknown) => current && showFailure(reason),
        );
      })
      .catch((reason: unknown) => current && showFailure(reason));
    return () => {
      current = false;
    };
  }, [id, type, round]);

  // Until the new id's task has arrived, what is held belongs to the old one.
  return loaded.id === id ? { ...loaded, reload } : { task: undefined, flow: undefined, reload };
}
