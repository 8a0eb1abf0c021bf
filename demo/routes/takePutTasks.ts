// Take/put tasks: the list of "我的取放章", a task's detail, its finish and its cancel. A
// session sees the tasks of its own corp only.

import { fail, ok, type Router, type Session } from '../http';
import { formatTime } from '../seed/sealTasks';
import { seedPickPlaceTasks, type DemoPickPlaceTask } from '../seed/takePutTasks';
import type { DemoState } from '../state';
import { earliest } from './sealTask';

// Beside the demo state, as the seal tasks keep theirs.
const stores = new WeakMap<DemoState, DemoPickPlaceTask[]>();

/** The tasks a server holds, for tests to read. */
export const takePutTasksOf = (state: DemoState): DemoPickPlaceTask[] => stores.get(state) ?? [];

/**
 * Blank filters are skipped; a numeric 0 still counts as a filter value.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Leaves out the corp, the creation time and the cancel reason, which can therefore be read on the
 * server side alone, through `takePutTasksOf`.
 */
function wire(task: DemoPickPlaceTask) {
  const { corpId: _corp, createdAt: _created, cancelReason: _reason, ...sent } = task;
  return sent;
}

type PageBody = { pageNum?: number; pageSize?: number; query?: Record<string, unknown> };

export function registerTakePutTasks(router: Router, state: DemoState) {
  // The tasks are built from the state's pick/place applications, so those have to be in place
  // before the routes are registered.
  const tasks = seedPickPlaceTasks(state.applications.pickPlace);
  // The same array goes into the map and into the handlers, so `takePutTasksOf` shows their
  // changes at once.
  stores.set(state, tasks);
  const find = (id: unknown, session: Session | undefined) =>
    tasks.find((t) => String(t.id) === String(id) && t.corpId === session?.corpId);
  const nameOf = (session: Session | undefined) =>
    state.users.find((u) => u.userId === session?.userId)?.staffName ?? '';

  router.on('POST', '/api/sealPickPlaceTask/findSealPickPlaceTaskListPage', ({ body, session }) => {
    const { pageNum = 1, pageSize = 10, query = {} } = (body ?? {}) as PageBody;
    // Shares the ranges of the seal-task list: '1' means the last seven days, and a missing value
    // becomes 4, which means no bound.
    const from = earliest(Number(query.timeSelect ?? 4), Date.now());
    // `filter` returns a new array, so sorting does not reorder the store. Newest tasks come
    // first, and the id settles equal times, which keeps the order the same from page to page.
    const found = tasks
      .filter(
        (t) =>
          t.corpId === session?.corpId &&
          (!given(query.state) || t.state === String(query.state)) &&
          (!given(query.taskType) || t.taskType === String(query.taskType)) &&
          t.createdAt >= from,
      )
      .sort((a, b) => b.createdAt - a.createdAt || a.id - b.id);
    // Pages count from 1: page 2 at size 10 starts at index 10.
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: found.slice(start, start + pageSize).map(wire),
      page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
    });
  });

  router.on('GET', '/api/sealPickPlaceTask/findPickPlaceTaskDetail/:id', ({ params, session }) => {
    const task = find(params.id, session);
    return task ? ok(wire(task)) : fail('取放章任务不存在');
  });

  router.on('PUT', '/api/sealPickPlaceTask/startPickPlaceTask/:id', ({ params, session }) => {
    const task = find(params.id, session);
    if (!task) return fail('取放章任务不存在');
    // State '0' is the one open state. Finishing leads to '1' and cancelling to '2', and neither
    // leads back, so a repeated call is refused and the first record stays.
    if (task.state !== '0') return fail('该取放章任务已处理');
    task.state = '1';
    // Operator and time come from the session and the server clock, not from the request. An
    // unknown user gives an empty name.
    task.operatorName = nameOf(session);
    task.operateTime = formatTime(Date.now());
    return ok();
  });

  router.on('PUT', '/api/sealPickPlaceTask/cancelSealPickPlaceTask', ({ body, session }) => {
    const { id, cancelReason } = (body ?? {}) as { id?: unknown; cancelReason?: unknown };
    const task = find(id, session);
    if (!task) return fail('取放章任务不存在');
    if (task.state !== '0') return fail('该取放章任务已处理');
    task.state = '2';
    // A missing or non-text reason is stored as ''. A cancel leaves the operator's name and time
    // unchanged.
    task.cancelReason = typeof cancelReason === 'string' ? cancelReason : '';
    return ok();
  });
}
