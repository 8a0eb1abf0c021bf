import { showFailure, type ResponseEnvelope } from '../api/client';
import type { ApprovalFlow } from '../flow/types';
import { recordKey, useRecordLoad, type RecordLoad } from '../ui/useRecordLoad';
import {
  findSealPickPlaceApplyDetail,
  findSealUseApplyDetail,
  pendingDetail,
} from './applicationApi';
import type { SealPickPlaceApplyRecord, SealUseApplyRecord } from './types';
import type { ApplicationId } from '../domain/records';

export type ApplicationRecordOf = {
  sealUse: SealUseApplyRecord;
  pickPlace: SealPickPlaceApplyRecord;
};

export type DetailKind = keyof ApplicationRecordOf;

type Loaded<K extends DetailKind> = RecordLoad<ApplicationRecordOf[K], ApprovalFlow>;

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
 * One application's record and its approval flow, by the kind's calls, as `useRecordLoad` loads
 * them. Refusals show the server's message; an answer without a record shows an empty one. Without
 * a kind or an id nothing is loaded.
 */
export function useApplicationDetail<K extends DetailKind>(
  kind: K | undefined,
  id: ApplicationId | undefined,
  flowCall?: FlowCall<K>,
  options: DetailOptions<K> = {},
): Loaded<K> {
  const { recordCall, key } = options;
  return useRecordLoad<ApplicationRecordOf[K], ApprovalFlow>(
    kind === undefined || id === undefined ? undefined : recordKey(kind, id, key),
    () => (recordCall ?? recordCalls[kind as K])(id as ApplicationId),
    {
      flowOf: (record) => (flowCall ?? pendingFlowOf(kind as K))(record, id as ApplicationId),
      onFailure: showFailure,
      noRecord: 'empty',
    },
  );
}
