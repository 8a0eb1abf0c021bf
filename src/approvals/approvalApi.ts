import { request } from '../api/client';
import { pathSegment } from '../api/paths';
import type { PageQuery, PageResult } from '../api/types';
import {
  findSealPickPlaceApplyDetail as pickPlaceDetail,
  findSealUseApplyDetail,
} from '../applications/applicationApi';
import type { ApplicationId } from '../domain/records';
import type { ApproverChoice } from '../applications/types';
import type {
  AgreeBody,
  ApproveListQuery,
  ApproveTaskRow,
  PersonBody,
  ReasonBody,
  ReturnedQuery,
} from './types';

// Task ids also come from push messages, so each one is encoded as a single segment.
const withId = (path: string, id: ApplicationId) => `${path}${pathSegment(id)}`;

// Actions

/** Keys in this order: `reason`, `approveTaskStaffId`, `approveStaffId`, `useApprover`. */
export const agree = (data: AgreeBody) =>
  request<unknown>({ url: '/pending/application/agree', method: 'POST', data });

export const disagree = (data: ReasonBody) =>
  request<unknown>({ url: '/pending/application/disagree', method: 'POST', data });

/** Back to the applicant. */
export const sendBack = (data: ReasonBody) =>
  request<unknown>({ url: '/pending/application/reject', method: 'POST', data });

/** Asks another person's opinion. */
export const seekAdvice = (data: PersonBody) =>
  request<unknown>({ url: '/pending/application/ask', method: 'POST', data });

export const transfer = (data: PersonBody) =>
  request<unknown>({ url: '/pending/application/transfer', method: 'POST', data });

// Agree pre-checks

/** The next approvers to choose from; an empty list when the server chooses. */
export const checknext = (approveTaskStaffId: ApplicationId) =>
  request<ApproverChoice[] | null>({
    url: withId('/pending/application/checknext/', approveTaskStaffId),
    method: 'POST',
  });

/** Truthy `data`: the task is at the last node of its flow. */
export const checklast = (approveTaskStaffId: ApplicationId) =>
  request<unknown>({
    url: withId('/pending/application/checklast/', approveTaskStaffId),
    method: 'POST',
  });

/** Truthy `data`: a remote confirmer must be chosen. */
export const checkPortable = () =>
  request<unknown>({ url: '/pending/application/check/portable', method: 'GET' });

// Lists

export const findApproveList = (data: PageQuery<ApproveListQuery>) =>
  request<PageResult<ApproveTaskRow>>({ url: '/approve/all/list', method: 'POST', data });

/** Sent without a `query`. */
export const approveReminderList = (data: PageQuery<undefined>) =>
  request<PageResult<ApproveTaskRow>>({ url: 'approve/todo/list', method: 'POST', data });

export const beReturnedReminder = (data: PageQuery<ReturnedQuery>) =>
  request<PageResult<ApproveTaskRow>>({ url: '/approve/back/list', method: 'POST', data });

// The detail's loaders, over the application service's wrappers of the same paths

export const findApplicationDdetail = (applyId: ApplicationId) =>
  findSealUseApplyDetail({ id: applyId });

export const findSealPickPlaceApplyDetail = (applyId: ApplicationId) =>
  pickPlaceDetail({ id: applyId });
