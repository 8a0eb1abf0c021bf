import { useCallback, useEffect, useRef, useState } from 'react';

import { showFailure, type ResponseEnvelope } from '../api/client';
import type { ApprovalFlow } from '../flow/types';
import {
  findSealPickPlaceApplyDetail,
  findSealUseApplyDetail,
  pendingDetail,
} from './applicationApi';
import type { ApplicationId } from '../domain/records';
import type { SealPickPlaceApplyRecord, SealUseApplyRecord } from './types';

export type ApplicationRecordOf = {
  sealUse: SealUseApplyRecord;
  pickPlace: SealPickPlaceApplyRecord;
};

export type DetailKind = keyof ApplicationRecordOf;

type Loaded<K extends DetailKind> = {
  /** Undefined until the record has arrived. */
  record: ApplicationRecordOf[K] | undefined;
  /** Undefined until the flow has arrived. */
  flow: ApprovalFlow | undefined;
  /**
   * Loads the record and then its flow again; the shown ones stay until the answers come. Settles
   * once the record has landed or failed.
   */
  reload: () => Promise<void>;
};

type FlowCall<K extends DetailKind> = (
  record: ApplicationRecordOf[K],
  id: ApplicationId,
) => Promise<ResponseEnvelope<ApprovalFlow | null>>;

type RecordCall<K extends DetailKind> = (
  id: ApplicationId,
) => Promise<ResponseEnvelope<ApplicationRecordOf[K] | null>>;

const recordCalls: { [K in DetailKind]: RecordCall<K> } = {
  sealUse: (id) => findSealUseApplyDetail({ id }),
  pickPlace: (id) => findSealPickPlaceApplyDetail({ id }),
};

/** The application screens' flow: `pendingDetail`, keyed by the record's own ids. */
export const pendingFlowOf =
  <K extends DetailKind>(kind: K): FlowCall<K> =>
  (record, id) =>
    pendingDetail({
      applyId: record.id ?? id,
      approveId: record.approveId,
      approveType: kind === 'sealUse' ? '0' : '6',
      processId: record.processId,
    });

export type DetailOptions<K extends DetailKind> = {
  /** The record call of a caller's own service; the kind's own wrapper when not given. */
  recordCall?: RecordCall<K>;
  /** Whatever else names what is shown: a change loads anew, as a change of `id` does. */
  key?: string;
};

/**
 * Loads one application's record and, once it is in, its approval flow. A change of `id` (or of
 * the kind or `key`) drops what was shown and any answer still due for the old one. Refusals show
 * the server's message; no flow is asked for a record that did not load. Without a kind or an id
 * nothing is loaded.
 */
export function useApplicationDetail<K extends DetailKind>(
  kind: K | undefined,
  id: ApplicationId | undefined,
  flowCall?: FlowCall<K>,
  options: DetailOptions<K> = {},
): Loaded<K> {
  const [record, setRecord] = useState<ApplicationRecordOf[K]>();
  const [flow, setFlow] = useState<ApprovalFlow>();
  const [reloads, setReloads] = useState(0);
  const loads = useRef(0);
  const shown = useRef<string | undefined>(undefined);
  const calls = useRef({ flowCall, recordCall: options.recordCall });
  const reloadsDue = useRef<(() => void)[]>([]);
  const { key } = options;

  useEffect(() => {
    calls.current = { flowCall, recordCall: options.recordCall };
  });

  useEffect(() => {
    loads.current += 1;
    const load = loads.current;
    const latest = () => load === loads.current;
    const landed = () => {
      const due = reloadsDue.current;
      reloadsDue.current = [];
      due.forEach((settle) => settle());
    };
    const identity = JSON.stringify([kind, id, key]);
    if (shown.current !== identity) {
      shown.current = identity;
      setRecord(undefined);
      setFlow(undefined);
    }
    if (kind === undefined || id === undefined) return;
    const { recordCall = recordCalls[kind], flowCall: flowOf = pendingFlowOf(kind) } =
      calls.current;
    recordCall(id)
      .then((answer) => {
        if (!latest()) return undefined;
        const data = (answer.data ?? {}) as ApplicationRecordOf[K];
        setRecord(data);
        landed();
        return flowOf(data, id).then(
          (flowAnswer) => latest() && setFlow(flowAnswer.data ?? {}),
          (reason: unknown) => latest() && showFailure(reason),
        );
      })
      .catch((reason: unknown) => {
        if (!latest()) return;
        landed();
        showFailure(reason);
      });
  }, [kind, id, key, reloads]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone are dropped.
      loads.current += 1;
    },
    [],
  );

  const reload = useCallback(
    () =>
      new Promise<void>((settle) => {
        reloadsDue.current.push(settle);
        setReloads((n) => n + 1);
      }),
    [],
  );
  return { record, flow, reload };
}
