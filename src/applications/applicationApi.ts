import { request } from '../api/client';
import { pathSegment } from '../api/paths';
import type { PageQuery, PageResult } from '../api/types';
import type { ApprovalFlow, ProcessNode } from '../flow/types';
import type { ApplicationId, PickPlaceTaskType } from '../domain/records';
import type {
  ApprovalProcess,
  ApproverChoice,
  CcApplyListQuery,
  CcApplyRow,
  CcDefaultPerson,
  ConfirmStampingBody,
  FinalApprover,
  FormBusinessType,
  Instrument,
  PendingDetailBody,
  PickPlaceSeal,
  ProcessKey,
  RealTimeTask,
  SealPickPlaceApply,
  SealPickPlaceApplyListQuery,
  SealPickPlaceApplyRecord,
  SealPickPlaceApplyRow,
  SealUseApply,
  SealUseApplyListQuery,
  SealUseApplyNext,
  SealUseApplyRecord,
  SealUseApplyRow,
} from './types';

// Ids reach these paths from push messages too, so each one is encoded as a single segment.
const withId = (path: string, id: ApplicationId) => `${path}${pathSegment(id)}`;

// Lists

export const findSealUseApplyListPage = (data: PageQuery<SealUseApplyListQuery>) =>
  request<PageResult<SealUseApplyRow>>({
    url: '/sealUseApply/findSealUseApplyListPage',
    method: 'POST',
    data,
  });

/** The applications copied to the user, of the kind that `ccType` names. */
export const findAppListPage = (data: PageQuery<CcApplyListQuery>) =>
  request<PageResult<CcApplyRow>>({ url: '/approve/copy/findAppListPage', method: 'POST', data });

export const findSealPickPlaceApplyListPage = (data: PageQuery<SealPickPlaceApplyListQuery>) =>
  request<PageResult<SealPickPlaceApplyRow>>({
    url: '/sealPickPlaceApply/findSealPickPlaceApplyListPage',
    method: 'POST',
    data,
  });

// Details, flow and withdrawal

export const findSealUseApplyDetail = ({ id }: { id: ApplicationId }) =>
  request<SealUseApplyRecord | null>({
    url: withId('/sealUseApply/findSealUseApplyDetail/', id),
    method: 'GET',
  });

export const findSealPickPlaceApplyDetail = ({ id }: { id: ApplicationId }) =>
  request<SealPickPlaceApplyRecord | null>({
    url: withId('/sealPickPlaceApply/findSealPickPlaceApplyDetail/', id),
    method: 'GET',
  });

/** The flow with its pending nodes; the application screens' twin of `applicationDetails`. */
export const pendingDetail = (data: PendingDetailBody) =>
  request<ApprovalFlow | null>({ url: '/pending/application/detail', method: 'POST', data });

export const withdrawSealUseApply = ({ id }: { id: ApplicationId }) =>
  request<unknown>({
    url: withId('/sealUseApply/withdrawSealUseApply/', id),
    method: 'PUT',
    data: { id },
  });

export const withdrawSealPickPlaceApply = ({ id }: { id: ApplicationId }) =>
  request<unknown>({
    url: withId('/sealPickPlaceApply/withdrawSealPickPlaceApply/', id),
    method: 'PUT',
  });

// The seal-use form, step 1

export const findCommonSealUseApply = ({ id }: { id: ApplicationId }) =>
  request<SealUseApplyRecord | null>({
    url: withId('/sealUseApply/findCommonSealUseApply/', id),
    method: 'GET',
  });

/** `data.id` is the new application's id. */
export const addCommonSealUseApply = (data: SealUseApply) =>
  request<{ id: ApplicationId } | null>({
    url: '/sealUseApply/addCommonSealUseApply',
    method: 'POST',
    data,
  });

export const addQuickSealUseApply = (data: SealUseApply) =>
  request<unknown>({ url: '/sealUseApply/addQuickSealUseApply', method: 'POST', data });

export const updateSealUseApply = (data: SealUseApply) =>
  request<unknown>({ url: '/sealUseApply/updateSealUseApply', method: 'PUT', data });

/** The fixed segment is the server's; the app only sends it. */
export const findBusinessTypeList = () =>
  request<FormBusinessType[] | null>({
    url: '/businesstype/findBusinessTypeList/0/',
    method: 'GET',
  });

// Processes and approvers

/** The processes on offer for one seal-use application. */
export const findProcessApprove = ({ id }: { id: ApplicationId }) =>
  request<ApprovalProcess[] | null>({
    url: withId('/process/findProcessApprove/', id),
    method: 'GET',
  });

/** The processes on offer for take/put applications. */
export const findProcessApproveList = () =>
  request<ApprovalProcess[] | null>({ url: '/process/findProcessApproveList/2/', method: 'GET' });

export const processDetail = (data: ProcessKey) =>
  request<ProcessNode[] | null>({ url: '/apply/process/detail', method: 'POST', data });

export const findProcessCcDefaultList = ({ processId }: { processId: ApplicationId }) =>
  request<CcDefaultPerson[] | null>({
    url: withId('/process/findProcessCcDefaultList/', processId),
    method: 'GET',
  });

export const findFinalApproveStaff = ({ processId }: { processId: ApplicationId }) =>
  request<FinalApprover | null>({
    url: withId('/process/findFinalApproveStaff/', processId),
    method: 'GET',
  });

export const findApplySelectApproveList = ({ processNodeId }: { processNodeId: ApplicationId }) =>
  request<ApproverChoice[] | null>({
    url: withId('/apply/findApplySelectApproveList/', processNodeId),
    method: 'POST',
  });

// The seal-use form, step 2

// Without a final approver the key must be absent, not null: leave it undefined.
export const addNextCommonSealUseApply = (data: SealUseApplyNext) =>
  request<unknown>({ url: '/sealUseApply/addNextCommonSealUseApply', method: 'PUT', data });

export const updateNextCommonSealUseApply = (data: SealUseApplyNext) =>
  request<unknown>({ url: '/sealUseApply/updateNextCommonSealUseApply', method: 'PUT', data });

/** The saved step 2 of a common application; the form of the answer is not known. */
export const findNextCommonSealUseApply = ({ id }: { id: ApplicationId }) =>
  request<unknown>({ url: withId('/sealUseApply/findNextCommonSealUseApply/', id), method: 'GET' });

// The take/put form

/** A new take/put document number. */
export const getBusinessCode = () =>
  request<string | null>({ url: '/sealPickPlaceApply/getBusinessCode', method: 'GET' });

export const findInstrumentList = () =>
  request<Instrument[] | null>({ url: '/instrument/findInstrumentList', method: 'GET' });

/** The seals that may be taken out ('0') or put in ('1'). */
export const findListForSealPickPlaceApply = ({ taskType }: { taskType: PickPlaceTaskType }) =>
  request<PickPlaceSeal[] | null>({
    url: withId('/seal/findListForSealPickPlaceApply/', taskType),
    method: 'GET',
  });

export const addOrUpdateSealPickPlaceApply = (data: SealPickPlaceApply) =>
  request<unknown>({
    url: '/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
    method: 'POST',
    data,
  });

/** The application to modify; the server wants the id in the path and in the query. */
export const findSealPickPlaceApply = ({ id }: { id: ApplicationId }) =>
  request<SealPickPlaceApplyRecord | null>({
    url: withId('/sealPickPlaceApply/findSealPickPlaceApply/', id),
    method: 'GET',
    params: { id },
  });

// Remote confirmation of real-time stamping

export const realTimeDetail = (id: ApplicationId) =>
  request<RealTimeTask | null>({
    url: withId('app/sealTask/getRealTimeDetail/', id),
    method: 'GET',
  });

export const confirmStamping = ({ realTimeTaskId, confirmResult }: ConfirmStampingBody) =>
  request<unknown>({
    url: '/sealTask/realOperate',
    method: 'POST',
    data: { realTimeTaskId, confirmResult },
  });
