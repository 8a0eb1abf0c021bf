import { request } from '../api/client';
import { pathSegment } from '../api/paths';
import type { PageQuery, PageResult } from '../api/types';
import type { SealTaskId, SealTaskQuery } from '../domain/records';
import type {
  SealFileRelation,
  SealTask,
  SealTaskInfo,
  SealTaskRow,
  SealUseFilesByUse,
} from './types';

/** The server expects a reason on every end of use; the app has never asked the user for one. */
export const END_USE_REASON = '用印详情用印详情用印详情';

export const sealTaskUseDetail = (params: { sealTaskId: SealTaskId }) =>
  request<SealTask | null>({ url: '/sealTask/useDetail', method: 'GET', params });

/** Succeeds when the task may be stamped now; the rejection's message says why not. */
export const checkUseSeal = (params: { sealTaskId: SealTaskId }) =>
  request<unknown>({ url: '/sealTask/checkUseSeal', method: 'GET', params });

/** `type` '0' cancels a task not yet used, '1' finishes it early. */
export const sealTaskEndUse = (data: { sealTaskId: SealTaskId; type: '0' | '1' }) =>
  request<unknown>({
    url: '/sealTask/endUse',
    method: 'POST',
    data: { ...data, reason: END_USE_REASON },
  });

export const findTaskInfo = (id: SealTaskId) =>
  request<SealTaskInfo | null>({
    url: `/app/sealTask/findTaskInfo/${pathSegment(id)}`,
    method: 'GET',
  });

/** `useAddress` is longitude "_" latitude; `data` is the number of this use. */
export type UseSealDecrBody = { sealTaskId: SealTaskId; thisUseCount: number; useAddress: string };

export const useSealDecr = (data: UseSealDecrBody) =>
  request<number>({ url: '/sealTask/useSealDecr', method: 'POST', data });

export type SaveSealFilesBody = {
  fileRelations: SealFileRelation[];
  sourceId: SealTaskId;
  /** The use number that `useSealDecr` returned. */
  thisUseCount: number;
};

export const saveSealFiles = (data: SaveSealFilesBody) =>
  request<unknown>({
    url: '/sealTask/saveSealFiles',
    method: 'POST',
    data: { ...data, shootingEquipment: '0', sourceType: '2' },
  });

/** `data` is absent when the task has no photos. */
export const findSealUseFiles = (data: { id: SealTaskId }) =>
  request<SealUseFilesByUse | null>({
    url: '/archive/app/findSealUseFiles',
    method: 'POST',
    data: { ...data, sourceType: 2 },
  });

export const findTaskList = (data: PageQuery<SealTaskQuery>) =>
  request<PageResult<SealTaskRow>>({ url: '/app/sealTask/findSealTaskPage', method: 'POST', data });
