/*
 * Serves the seal-use task routes of the demo from an in-memory store kept per demo state.
 * `registerSealTasks` seeds the tasks and their photos and has to run before `sealTasksOf` is
 * called on the same state. The handlers share that store: a stamp through `useSealDecr` raises a
 * task's `useCount`, and `saveSealFiles` then files photos under a use number no higher than that
 * count, so the stamp comes before its photos. `findSealUseFiles` reads the same map back, either
 * paged or whole. Tasks are looked up within the session's corp.
 */
import { linkArchiveFiles } from '../archiveStore';
import { fail, ok, type Router, type Session } from '../http';
import { findUpload } from '../objectStore';
import {
  seedSealTasks,
  seedSealUseFiles,
  startOfDay,
  type DemoSealTask,
  type DemoSealUseFile,
} from '../seed/sealTasks';
import type { DemoState } from '../state';

/**
 * The handlers change the tasks in place. A task with no entry in `files` has no photos yet;
 * `saveSealFiles` adds the entry on first use.
 */
type SealTaskStore = {
  tasks: DemoSealTask[];
  /** Task id → use number → photos. */
  files: Map<number, Map<number, DemoSealUseFile[]>>;
};

// Beside the demo state, as the object store keeps its own.
const stores = new WeakMap<DemoState, SealTaskStore>();

const DAY = 24 * 60 * 60 * 1000;

/** The seal-use tasks of a running demo; the benchmark adds its long lists here. */
export function sealTasksOf(state: DemoState): DemoSealTask[] {
  const store = stores.get(state);
  if (!store) throw new Error('the seal-task routes are not registered on this state');
  // This is the live array and not a copy, so a task pushed by the caller shows up in the routes
  // at once.
  return store.tasks;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The archive detail's body pages through the uses; the stamping detail's asks for all. */
const pagesUses = (body: Record<string, unknown>) =>
  'endUseNum' in body || 'size' in body || 'startUseNum' in body;

/** The uses up to `endUseNum`, or `size` uses after `startUseNum`. */
function pagedUses(uses: number[], { endUseNum, size, startUseNum }: Record<string, unknown>) {
  // Sorts a copy, because `sort` works in place. The comparator is numeric, since the default
  // order is textual and would put 10 before 2.
  const sorted = [...uses].sort((a, b) => a - b);
  // `endUseNum` wins over the other two fields and ignores `size`: uses 1, 2, 3, 5 with
  // `endUseNum` 3 give 1, 2, 3.
  if (given(endUseNum)) return sorted.filter((use) => use <= Number(endUseNum));
  const after = given(startUseNum) ? Number(startUseNum) : 0;
  // With uses 1, 2, 3, 5, `startUseNum` 2 and `size` 2 the result is 3, 5. A missing or
  // non-numeric `size` counts as 0 and gives an empty page. The clamp matters for a negative size,
  // which `slice` would otherwise count from the end.
  return sorted.filter((use) => use > after).slice(0, Math.max(0, Number(size) || 0));
}

/** The earliest creation time that a `dateType` lets through. */
export function earliest(dateType: number, now: number): number {
  switch (dateType) {
    case 0:
      return startOfDay(now);
    case 1:
      // A rolling window that keeps the time of day, unlike case 0, which starts at the beginning
      // of the day.
      return now - 7 * DAY;
    case 2:
      return now - 30 * DAY;
    case 3: {
      const d = new Date(now);
      // Counts calendar months, and `setMonth` accepts a negative index: February is 1, so it
      // becomes -2, which is November of the year before.
      d.setMonth(d.getMonth() - 3);
      return d.getTime();
    }
    default:
      // Lies below any finite creation time, so the filter lets them all through. The list routes
      // default to 4, which ends here, as does `NaN` from a non-numeric value.
      return -Infinity;
  }
}

/**
 * Tells whether a filter was filled in. Zero and `false` count as given, which a plain truth test
 * would drop.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Builds the object to send without the two server-side fields. The rest copy leaves the stored
 * task untouched.
 */
function wire(task: DemoSealTask) {
  const { createdAt: _createdAt, corpId: _corpId, ...sent } = task;
  return sent;
}

/** Why a task may not be stamped, if it may not. */
function refusal(task: DemoSealTask, states: string[]): string | undefined {
  // The specific messages come before the general state check, which would otherwise hide them.
  // The count is tested last: 2 of 3 uses passes and 3 of 3 is refused.
  if (task.state === '2') return '该用印任务已完成，无法盖章';
  if (task.state === '3') return '该用印任务审批已超时，无法盖章';
  if (!states.includes(task.state)) return '该用印任务当前无法盖章';
  if (task.useCount >= task.totalCount) return '盖章次数已用完';
  return undefined;
}

export function registerSealTasks(router: Router, state: DemoState) {
  const tasks = seedSealTasks(Date.now());
  const store: SealTaskStore = { tasks, files: seedSealUseFiles(tasks) };
  // Registering the same state again replaces the store that `sealTasksOf` reads, while handlers
  // registered earlier keep the one they closed over.
  stores.set(state, store);
  // A session sees the tasks of its own corp only.
  const find = (id: unknown, session: Session | undefined) =>
    store.tasks.find((t) => String(t.id) === String(id) && t.corpId === session?.corpId);

  router.on('POST', '/api/app/sealTask/findSealTaskPage', ({ body, session }) => {
    const {
      pageNum = 1,
      pageSize = 10,
      query = {},
    } = (body ?? {}) as {
      pageNum?: number;
      pageSize?: number;
      query?: Record<string, unknown>;
    };
    // A missing `dateType` becomes 4, which sets no lower bound.
    const from = earliest(Number(query.dateType ?? 4), Date.now());
    const found = store.tasks
      .filter(
        (t) =>
          t.corpId === session?.corpId &&
          (!given(query.stateType) || t.state === query.stateType) &&
          (!given(query.sealId) || String(t.sealId) === String(query.sealId)) &&
          (!given(query.sealUseStaffId) || String(t.staffId) === String(query.sealUseStaffId)) &&
          t.createdAt >= from,
      )
      .sort((a, b) => b.createdAt - a.createdAt);
    // Pages count from 1. With 12 tasks found and a size of 10, page 2 starts at index 10 and
    // holds two rows, while `total` stays 12 and `pages` is 2.
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: found.slice(start, start + pageSize).map(wire),
      page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
    });
  });

  router.on('GET', '/api/sealTask/useDetail', ({ query, session }) => {
    // The query string yields text, which works because `find` compares ids as strings. Another
    // corp's task gets the same answer as one that does not exist.
    const task = find(query.get('sealTaskId'), session);
    return task ? ok(wire(task)) : fail('用印任务不存在');
  });

  router.on('GET', '/api/app/sealTask/findTaskInfo/:id', ({ params, session }) => {
    const task = find(params.id, session);
    if (!task) return fail('用印任务不存在');
    const { id, sealName, useCount, totalCount, state: taskState } = task;
    return ok({ id, sealName, useCount, totalCount, state: taskState });
  });

  router.on('GET', '/api/sealTask/checkUseSeal', ({ query, session }) => {
    const task = find(query.get('sealTaskId'), session);
    if (!task) return fail('用印任务不存在');
    // A check without side effects: the count stays as it is. State '4' is not in the list here,
    // though `useSealDecr` accepts it.
    const why = refusal(task, ['1']);
    return why ? fail(why) : ok();
  });

  router.on('POST', '/api/sealTask/endUse', ({ body, session }) => {
    const { sealTaskId, type } = (body ?? {}) as { sealTaskId?: unknown; type?: unknown };
    const task = find(sealTaskId, session);
    if (!task) return fail('用印任务不存在');
    if (task.state !== '1' && task.state !== '4') return fail('该用印任务已结束');
    // `type` is compared as text, so a numeric 0 or 1 is refused. Both resulting states fail the
    // check above, so a task cannot be ended twice.
    if (type === '0') task.state = '5';
    else if (type === '1') task.state = '2';
    else return fail('操作类型不正确');
    return ok();
  });

  // "重新盖章" ('4') stamps like a task still to stamp.
  router.on('POST', '/api/sealTask/useSealDecr', ({ body, session }) => {
    const { sealTaskId, useAddress } = (body ?? {}) as {
      sealTaskId?: unknown;
      useAddress?: unknown;
    };
    const task = find(sealTaskId, session);
    if (!task) return fail('用印任务不存在');
    const why = refusal(task, ['1', '4']);
    if (why) return fail(why);
    // Checked before the count is raised, so a malformed address uses up no stamp. The expected
    // form is two numbers joined by an underscore, such as `116.39_39.9`.
    if (typeof useAddress !== 'string' || !/^-?[\d.]+_-?[\d.]+$/.test(useAddress)) {
      return fail('用印地址不正确');
    }
    // The last stamp also closes the task: at 2 of 3 the count becomes 3 and the state '2'. Before
    // that the state stays, so a '4' remains '4'. The reply carries the new count.
    task.useCount += 1;
    if (task.useCount >= task.totalCount) task.state = '2';
    return ok(task.useCount);
  });

  router.on('POST', '/api/sealTask/saveSealFiles', ({ body, session }) => {
    // '1': photos of an archive record.
    if (isRecord(body) && body.sourceType === '1') return linkArchiveFiles(state, session, body);
    const { fileRelations, sourceId, thisUseCount } = (body ?? {}) as {
      fileRelations?: { camareLocation?: unknown; fileId?: unknown }[];
      sourceId?: unknown;
      thisUseCount?: unknown;
    };
    const task = find(sourceId, session);
    if (!task) return fail('用印任务不存在');
    const use = Number(thisUseCount);
    // Photos can be filed for stamps already made: with `useCount` 2, uses 1 and 2 pass and 3 is
    // refused.
    if (!Number.isInteger(use) || use < 1 || use > task.useCount) return fail('盖章次数不正确');
    if (!Array.isArray(fileRelations) || fileRelations.length === 0) return fail('请上传盖章照片');
    // Photos are gathered here first, so an unknown upload halfway through the list returns before
    // anything is stored.
    const photos: DemoSealUseFile[] = [];
    for (const { fileId } of fileRelations) {
      const upload = findUpload(state, fileId as number | string);
      if (!upload) return fail('文件不存在');
      photos.push({ id: upload.id, resultUrl: upload.httpUrl });
    }
    const byUse = store.files.get(task.id) ?? new Map<number, DemoSealUseFile[]>();
    // Appends to the photos already filed for this use, so a second call with the same number adds
    // to them and does not replace them.
    byUse.set(use, [...(byUse.get(use) ?? []), ...photos]);
    store.files.set(task.id, byUse);
    return ok();
  });

  router.on('POST', '/api/archive/app/findSealUseFiles', ({ body, session }) => {
    const { id } = (body ?? {}) as { id?: unknown };
    const task = find(id, session);
    // An unknown task does not fail on this route; it leaves `byUse` undefined and is answered
    // like a task without photos.
    const byUse = task && store.files.get(task.id);
    if (isRecord(body) && pagesUses(body)) {
      const uses = pagedUses([...(byUse?.keys() ?? [])], body);
      // The paged form answers `null` when no use falls in the range, while the unpaged form below
      // answers without data. Both otherwise send an object keyed by use number.
      if (!byUse || uses.length === 0) return ok(null);
      return ok(Object.fromEntries(uses.map((use) => [String(use), byUse.get(use)])));
    }
    if (!byUse?.size) return ok();
    return ok(Object.fromEntries([...byUse].map(([use, photos]) => [String(use), photos])));
  });
}
