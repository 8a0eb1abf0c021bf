import { fail, ok, type Envelope, type Session } from './http';
import { findUpload } from './objectStore';
import { formatTime } from './seed/sealTasks';
import type { DemoState } from './state';

/** An archive task: one seal-use task's stamped file, to be archived ('0') or archived ('1'). */
export type DemoArchiveTask = {
  /** The archive task's id (`businessId` of its list row). */
  id: number;
  /** The list row's own id. */
  messageId: number;
  corpId: number;
  sealTaskId: number;
  state: '0' | '1';
  /** Milliseconds, for the date filter. */
  createdAt: number;
  applicant: { staffJointId: string; name: string };
  sealId: number;
  monitorName: string;
};

export type DemoArchiveRecord = {
  id: number;
  archiveTaskId: number;
  address: string;
  archiveTime: string;
  remark: string;
};

export type DemoArchiveFile = {
  id: number;
  /** The archive record it belongs to. */
  sourceId: number;
  archiveTaskId: number;
  /** Milliseconds; whole seconds, each photo of a task later than the one before. */
  createdAt: number;
  resultUrl: string;
};

export type DemoArchives = {
  tasks: DemoArchiveTask[];
  records: DemoArchiveRecord[];
  files: DemoArchiveFile[];
  nextRecordId: number;
};

// Beside the demo state, as the object store keeps its own.
const stores = new WeakMap<DemoState, DemoArchives>();

export function setArchives(state: DemoState, archives: DemoArchives) {
  stores.set(state, archives);
}

export function archivesOf(state: DemoState): DemoArchives {
  let archives = stores.get(state);
  if (!archives) {
    archives = { tasks: [], records: [], files: [], nextRecordId: 1 };
    stores.set(state, archives);
  }
  return archives;
}

/** How many of a corp's files wait to be archived: the count of the message centre's kind '4'. */
export const pendingArchiveCount = (state: DemoState, corpId: number) =>
  archivesOf(state).tasks.filter((t) => t.corpId === corpId && t.state === '0').length;

/** A session sees the archive tasks of its own corp only. */
export const findArchiveTask = (state: DemoState, id: unknown, session: Session | undefined) =>
  archivesOf(state).tasks.find((t) => String(t.id) === String(id) && t.corpId === session?.corpId);

/** The next photo time of a task: now, or a second after its last photo when that is later. */
export function nextPhotoTime(archives: DemoArchives, archiveTaskId: number, now = Date.now()) {
  const last = Math.max(
    -Infinity,
    ...archives.files.filter((f) => f.archiveTaskId === archiveTaskId).map((f) => f.createdAt),
  );
  const second = Math.floor(now / 1000) * 1000;
  return Math.max(second, last + 1000);
}

/** `saveSealFiles` with `sourceType` '1': uploaded photos linked to an archive record. */
export function linkArchiveFiles(
  state: DemoState,
  session: Session | undefined,
  body: Record<string, unknown>,
): Envelope {
  const archives = archivesOf(state);
  const { fileRelations, sourceId, thisUseCount } = body;
  const record = archives.records.find((r) => String(r.id) === String(sourceId));
  if (!record || !findArchiveTask(state, record.archiveTaskId, session)) {
    return fail('归档记录不存在');
  }
  if (thisUseCount !== null) return fail('归档照片不计盖章次数');
  if (!Array.isArray(fileRelations)) return fail('照片参数不正确');
  const uploads = [];
  for (const relation of fileRelations as { camareLocation?: unknown; fileId?: unknown }[]) {
    if (relation?.camareLocation !== 4) return fail('照片位置不正确');
    const upload = findUpload(state, relation.fileId as number | string);
    if (!upload?.bytes) return fail('文件不存在');
    uploads.push(upload);
  }
  for (const upload of uploads) {
    archives.files.push({
      id: upload.id,
      sourceId: record.id,
      archiveTaskId: record.archiveTaskId,
      createdAt: nextPhotoTime(archives, record.archiveTaskId),
      resultUrl: upload.httpUrl,
    });
  }
  return ok();
}

export const wireArchiveFile = ({ id, sourceId, createdAt, resultUrl }: DemoArchiveFile) => ({
  id,
  sourceId,
  createdTime: formatTime(createdAt),
  resultUrl,
});
