import { request } from '../../api/client';
import { pathSegment } from '../../api/paths';
import type { PageQuery, PageResult } from '../../api/types';
import type { ApplicationId } from '../../domain/records';
import type { EmptyQuery } from '../types';
import type { ApplyTodo, MaintainTask, SealLifecycleTask } from './types';

// Ids reach these paths from push messages too, so each one is encoded as a single segment.

export const findApplyTodoListPage = (data: PageQuery<EmptyQuery>) =>
  request<PageResult<ApplyTodo>>({ url: '/todoList/findApplyTodoListPage', method: 'POST', data });

export const findSealLifecycleTaskDetail = (id: ApplicationId) =>
  request<SealLifecycleTask | null>({
    url: `/sealLifecycleTask/findSealLifecycleTaskDetail/${pathSegment(id)}`,
    method: 'GET',
  });

export const findAppMaintainTaskDetail = (id: ApplicationId) =>
  request<MaintainTask | null>({
    url: `/maintain/app/findAppMaintainTaskDetail/${pathSegment(id)}`,
    method: 'GET',
  });

/** Marks the maintenance done: the server's own GET that changes state. */
export const completeTask = (id: ApplicationId) =>
  request<unknown>({ url: `maintain/completeTask/${pathSegment(id)}`, method: 'GET' });

/** Cancels the maintenance; the app gives no reason. */
export const stopMaintainTask = ({ id }: { id: ApplicationId }) =>
  request<unknown>({ url: '/maintain/stopMaintainTask', method: 'POST', data: { id, reason: '' } });
