/*
 * Serves the demo server's archive endpoints from archive state that is seeded when the routes are
 * registered. An archive task holds its own state, seal and applicant, but takes its title, code
 * and reason from the seal-use task it points to. Making a record marks its task archived and
 * returns the id that photos refer to as their source. Handlers that take a task id look it up
 * together with the session, and a failed lookup or check is answered with a message before
 * anything is changed.
 */
import {
  archivesOf,
  findArchiveTask,
  setArchives,
  wireArchiveFile,
  type DemoArchiveTask,
} from '../archiveStore';
import { seals } from '../data';
import { fail, ok, type Router } from '../http';
import { seedArchives } from '../seed/archives';
import { formatTime, type DemoSealTask } from '../seed/sealTasks';
import type { DemoState } from '../state';
import { earliest, sealTasksOf } from './sealTask';

/**
 * Two plain decimals joined by an underscore, each with an optional minus: "116.397_39.909"
 * passes, while "1e-7_39.909" and a lone "116.397" do not.
 */
const ADDRESS = /^-?\d+(\.\d+)?_-?\d+(\.\d+)?$/;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * 0 counts as given, so a date type of 0 still filters; only undefined, null and the empty string
 * mean no filter.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, or NaN. */
function parseTime(text: unknown): number {
  const m =
    typeof text === 'string'
      ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
      : null;
  if (!m) return NaN;
  // Date counts months from zero, so the 12 of "2026-12-26 09:05:00" is passed as 11.
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
}

/** The ids of a filter as texts; a filter that is not a list lets everything through. */
const idsOf = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map((id) => String(id)) : undefined;

export function registerArchives(router: Router, state: DemoState) {
  // The seal-use tasks are seeded first: each archive task is one of their files.
  const sealTasks = sealTasksOf(state);
  // Stored before archivesOf reads it back; the handlers below then change that object in place.
  setArchives(state, seedArchives(Date.now(), sealTasks));
  const archives = archivesOf(state);
  const sealTaskOf = (task: DemoArchiveTask): DemoSealTask | undefined =>
    sealTasks.find((t) => t.id === task.sealTaskId);
  const sealNameOf = (task: DemoArchiveTask) =>
    seals.find((s) => s.id === task.sealId)?.sealName ?? '';

  // A task whose seal-use task is not found still gets a row, with an empty title and time,
  // whereas the two detail routes refuse it.
  const row = (task: DemoArchiveTask) => {
    const sealTask = sealTaskOf(task);
    return {
      id: task.messageId,
      businessId: task.id,
      businessState: task.state,
      createdTimeStr: formatTime(task.createdAt),
      appTitle: '用印文件归档',
      applyStaffName: task.applicant.name,
      sealName: sealNameOf(task),
      applyTitle: sealTask?.applyTitle ?? '',
      applyTime: sealTask?.applyTime ?? '',
    };
  };

  router.on('POST', '/api/app/message/archiveList', ({ body, session }) => {
    const {
      pageNum = 1,
      pageSize = 10,
      query = {},
    } = (body ?? {}) as { pageNum?: number; pageSize?: number; query?: Record<string, unknown> };
    // Without a date type the bound is -Infinity, which every creation time passes.
    const from = given(query.dateType) ? earliest(Number(query.dateType), Date.now()) : -Infinity;
    const sealIds = idsOf(query.sealIds);
    const staffIds = idsOf(query.sealApplyStaffIds);
    // Ids are compared as text, so 1 and "1" name the same seal. An empty list is still a filter
    // and matches nothing. filter returns a new array, so the sort leaves the stored order alone.
    const found = archives.tasks
      .filter(
        (t) =>
          t.corpId === session?.corpId &&
          t.createdAt >= from &&
          (!sealIds || sealIds.includes(String(t.sealId))) &&
          (!staffIds || staffIds.includes(t.applicant.staffJointId)),
      )
      .sort((a, b) => b.createdAt - a.createdAt);
    // Pages count from 1: page 2 at ten a page starts at index 10, so 12 tasks leave two rows
    // there. A page past the end gives an empty list with the same totals.
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: found.slice(start, start + pageSize).map(row),
      page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
    });
  });

  router.on('GET', '/api/archive/app/findBaseInfo/:id', ({ params, session }) => {
    const task = findArchiveTask(state, params.id, session);
    const sealTask = task && sealTaskOf(task);
    if (!task || !sealTask) return fail('归档任务不存在');
    return ok({
      applyCode: sealTask.businessCode,
      applyTitle: sealTask.applyTitle,
      sealName: sealNameOf(task),
      useCount: sealTask.useCount,
      sealUseReason: sealTask.reason,
      sealUseTime: sealTask.applyTime,
    });
  });

  router.on('POST', '/api/archive/archiveHandle', ({ body, session }) => {
    const { address, archiveTaskId, archiveTime, remark } = (body ?? {}) as Record<string, unknown>;
    const task = findArchiveTask(state, archiveTaskId, session);
    if (!task) return fail('归档任务不存在');
    if (typeof address !== 'string' || !ADDRESS.test(address)) return fail('归档地址不正确');
    if (typeof archiveTime !== 'string' || !TIME.test(archiveTime)) return fail('归档时间不正确');
    // Reached only after every check, so a refused request uses up no record id. A task already
    // archived is accepted too: it gets a further record and stays '1'.
    const record = {
      id: archives.nextRecordId++,
      archiveTaskId: task.id,
      address,
      archiveTime,
      remark: typeof remark === 'string' ? remark : '',
    };
    archives.records.push(record);
    task.state = '1';
    return ok(record.id);
  });

  router.on('GET', '/api/archive/app/findArchiveDetail/:id', ({ params, session }) => {
    const task = findArchiveTask(state, params.id, session);
    const sealTask = task && sealTaskOf(task);
    if (!task || !sealTask) return fail('归档任务不存在');
    return ok({
      baseInfo: {
        applyCode: sealTask.businessCode,
        applyTitle: sealTask.applyTitle,
        businessTypeName: sealTask.businessTypeName,
        approveType: sealTask.approveType,
        sealUseReason: sealTask.reason,
        sealUseType: sealTask.sealUseType,
        beTakeout: sealTask.beTakeOut,
        sealApplyTaskId: sealTask.id,
      },
      sealUseTaskInfo: {
        sealUseStaffName: sealTask.staffName,
        sealUseMonitorStaffName: task.monitorName,
        // The last use an hour after the task came.
        sealUseEndTime: formatTime(sealTask.createdAt + 60 * 60 * 1000),
      },
    });
  });

  router.on('POST', '/api/archive/app/findArchiveFiles', ({ body, session }) => {
    const { id, date } = (body ?? {}) as { id?: unknown; date?: unknown };
    const task = findArchiveTask(state, id, session);
    if (!task) return fail('归档任务不存在');
    const after = given(date) ? parseTime(date) : -Infinity;
    // Without this check an unreadable date would look like "no photos", because every comparison
    // with NaN is false.
    if (Number.isNaN(after)) return fail('时间格式不正确');
    // Strictly later, so a client can pass the time of the last photo it has and get only those
    // after it.
    return ok(
      archives.files
        .filter((f) => f.archiveTaskId === task.id && f.createdAt > after)
        .sort((a, b) => a.createdAt - b.createdAt)
        .map(wireArchiveFile),
    );
  });

  router.on('POST', '/api/archive/app/deleteArchiveRecord', ({ body, session }) => {
    const { id, sourceId } = (body ?? {}) as { id?: unknown; sourceId?: unknown };
    // Both ids must match, and the photo's task must be found for this session; otherwise the
    // answer is the same as for an unknown photo.
    const at = archives.files.findIndex(
      (f) =>
        String(f.id) === String(id) &&
        String(f.sourceId) === String(sourceId) &&
        !!findArchiveTask(state, f.archiveTaskId, session),
    );
    if (at < 0) return fail('归档照片不存在');
    // Only the photo goes: its record stays and the task remains archived.
    archives.files.splice(at, 1);
    return ok();
  });
}
