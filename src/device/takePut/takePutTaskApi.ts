/*
 * Turns each action on a take/put task into one server call through `request`, whose promise goes
 * straight back to the caller. Nothing is kept or caught here, so refusals are the caller's to
 * handle.
 */
import { request } from '../../api/client';
import { pathSegment } from '../../api/paths';
import type { PageQuery, PageResult } from '../../api/types';
import type { PickPlaceTaskId } from '../../domain/records';
import {
  APP_CANCEL_REASON,
  type PickPlaceTaskQuery,
  type SealPickPlaceTaskRecord,
  type SealPickPlaceTaskRow,
} from './types';

/**
 * The answer's data may be null, so callers must allow for a missing task.
 */
export const findPickPlaceTaskDetail = (id: PickPlaceTaskId) =>
  request<SealPickPlaceTaskRecord | null>({
    url: `/sealPickPlaceTask/findPickPlaceTaskDetail/${pathSegment(id)}`,
    method: 'GET',
  });

/**
 * A whole row may be passed in: only its id is sent, with the fixed reason.
 */
export const cancelSealPickPlaceTask = ({ id }: { id: PickPlaceTaskId }) =>
  request<unknown>({
    url: '/sealPickPlaceTask/cancelSealPickPlaceTask',
    method: 'PUT',
    data: { id, cancelReason: APP_CANCEL_REASON },
  });

/** Reports the task as carried out; success means it is done. */
export const finishTakeReleaseSeal = (id: PickPlaceTaskId) =>
  request<unknown>({
    url: `/sealPickPlaceTask/startPickPlaceTask/${pathSegment(id)}`,
    method: 'PUT',
  });

export const findSealPickPlaceTaskListPage = (data: PageQuery<PickPlaceTaskQuery>) =>
  request<PageResult<SealPickPlaceTaskRow>>({
    url: '/sealPickPlaceTask/findSealPickPlaceTaskListPage',
    method: 'POST',
    data,
  });
