import { request } from '../../api/client';
import { pathSegment } from '../../api/paths';
import type { PageQuery, PageResult } from '../../api/types';
import type { Position } from '../../platform/locationTypes';
import type { ArchiveId, SealTaskId } from '../../domain/records';
import type { SealFileRelation, SealUseFilesByUse } from '../types';
import type {
  ArchiveBaseInfo,
  ArchiveDetail,
  ArchiveFile,
  ArchiveQuery,
  ArchiveRecordBody,
  ArchiveRecordId,
  ArchiveTask,
  UsePaging,
} from './types';

export const archiveList = (data: PageQuery<ArchiveQuery>) =>
  request<PageResult<ArchiveTask>>({ url: '/app/message/archiveList', method: 'POST', data });

export const findBaseInfo = (id: ArchiveId) =>
  request<ArchiveBaseInfo | null>({
    url: `/archive/app/findBaseInfo/${pathSegment(id)}`,
    method: 'GET',
  });

/** `data` is the new archive record's id. */
export const archiveHandle = (data: ArchiveRecordBody) =>
  request<ArchiveRecordId>({ url: '/archive/archiveHandle', method: 'POST', data });

export type ArchiveFilesLink = {
  fileRelations: SealFileRelation[];
  /** The archive record's id. */
  sourceId: ArchiveRecordId;
};

/** Links uploaded photos to an archive record: the stamping path, with an archive's own values. */
export const saveSealFiles = ({ fileRelations, sourceId }: ArchiveFilesLink) =>
  request<unknown>({
    url: '/sealTask/saveSealFiles',
    method: 'POST',
    data: { fileRelations, shootingEquipment: '0', sourceId, sourceType: '1', thisUseCount: null },
  });

export const archivePhotoRelation = (fileId: SealFileRelation['fileId']): SealFileRelation => ({
  camareLocation: 4,
  fileId,
});

export const findArchiveDetail = (id: ArchiveId) =>
  request<ArchiveDetail | null>({
    url: `/archive/app/findArchiveDetail/${pathSegment(id)}`,
    method: 'GET',
  });

/** With `date`, only the photos stored after it. */
export const findArchiveFiles = (data: { id: ArchiveId; date?: string }) =>
  request<ArchiveFile[] | null>({ url: '/archive/app/findArchiveFiles', method: 'POST', data });

/** One page of a task's stamping photos by use; `data` null when no use remains. */
export const findSealUseFiles = ({
  id,
  size,
  endUseNum,
  startUseNum,
}: { id: SealTaskId } & UsePaging) =>
  request<SealUseFilesByUse | null>({
    url: '/archive/app/findSealUseFiles',
    method: 'POST',
    data: { id, size, endUseNum, startUseNum },
  });

// The server's path is written without its leading "/"; the client resolves it all the same.
export const deleteArchiveRecord = (data: { id: ArchiveFile['id']; sourceId: ArchiveRecordId }) =>
  request<unknown>({ url: 'archive/app/deleteArchiveRecord', method: 'POST', data });

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The phone's local time as "YYYY-MM-DD HH:mm:ss". */
export function getNowTime(now: Date = new Date()): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** A number as plain decimals: JavaScript writes 0.0000001 as "1e-7", which the server refuses. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, whole, fraction = '', exponent] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Where a file was archived: longitude "_" latitude. */
export const archiveAddress = ({ longitude, latitude }: Position) =>
  `${plainDecimal(longitude)}_${plainDecimal(latitude)}`;

/** A position that can be written down; a fix of NaN is none. */
export const isUsablePosition = (place: Position | undefined): place is Position =>
  !!place && Number.isFinite(place.longitude) && Number.isFinite(place.latitude);

/** The archive record of now, at `place`. */
export const archiveRecord = (archiveTaskId: ArchiveId, place: Position): ArchiveRecordBody => ({
  address: archiveAddress(place),
  archiveTaskId,
  archiveTime: getNowTime(),
  remark: '',
});
