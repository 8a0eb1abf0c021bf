// Remote confirmation of real-time stamping: the requests put to the demo user, a request's
// detail and the decision on it. A session sees the requests of its own corp only.

import { fail, ok, type Router, type Session } from '../http';
import { chipTime } from '../seed/approvals';
import { applyTimeOf, seedRealTimeTasks, type DemoRealTimeTask } from '../seed/realTime';
import type { DemoState } from '../state';

// Beside the demo state, as the seal tasks keep theirs.
const stores = new WeakMap<DemoState, DemoRealTimeTask[]>();

/** The requests a server holds, for the message centre and for tests. */
export const realTimeTasksOf = (state: DemoState): DemoRealTimeTask[] => stores.get(state) ?? [];

/**
 * The refusal for a second decision, by the state the request is already in. '0' has no entry, as
 * it is the one state that can still be decided.
 */
const DECIDED: Record<string, string> = {
  '1': '该用印请求已同意，请勿重复操作',
  '2': '该用印请求已拒绝，请勿重复操作',
  '3': '该用印请求已超时',
  '4': '该用印请求已异常取消',
};

type PageBody = { pageNum?: number; pageSize?: number };

export function registerRealTime(router: Router, state: DemoState) {
  // Seeded once, at registration. The store and the handlers hold the same array, so a decision
  // made here is at once visible to the message centre through realTimeTasksOf, which gives an
  // empty list until this has run.
  const tasks = seedRealTimeTasks(Date.now());
  stores.set(state, tasks);
  const mine = (session: Session | undefined) => tasks.filter((t) => t.corpId === session?.corpId);
  // Searches only the session's corp, so a request of another corp gets the same answer as an id
  // that does not exist.
  const find = (id: unknown, session: Session | undefined) =>
    mine(session).find((t) => String(t.id) === String(id));

  router.on('POST', '/api/app/message/realTimeUseList', ({ body, session }) => {
    const { pageNum = 1, pageSize = 10 } = (body ?? {}) as PageBody;
    // The whole list is sorted before it is cut into pages, so page 2 with ten per page starts at
    // the eleventh newest request.
    const found = [...mine(session)].sort((a, b) => b.createdAt - a.createdAt);
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: found.slice(start, start + pageSize).map((task) => ({
        approveTaskStaffId: task.approveTaskStaffId,
        businessId: task.id,
        businessState: task.state,
        createdTimeStr: chipTime(task.createdAt),
        applyTitle: task.applyTitle,
        applyTime: applyTimeOf(task),
        applyStaffName: task.applyStaffName,
        applyDepartmentName: task.applyDepartmentName,
        sealName: task.sealName,
        reason: task.reason,
      })),
      page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
    });
  });

  router.on('GET', '/api/app/sealTask/getRealTimeDetail/:id', ({ params, session }) => {
    const task = find(params.id, session);
    if (!task) return fail('用印请求不存在');
    const { id, applyTitle, applyStaffName, sealName, serveralTimes, sealTotalCount } = task;
    // Fields are named one by one so that the corp and the state stay out of the answer. Spreading
    // undefined adds nothing, so a request without photos has no sealUseFiles key at all.
    return ok({
      id,
      applyTitle,
      applyTime: applyTimeOf(task),
      applyStaffName,
      sealName,
      serveralTimes,
      sealTotalCount,
      ...(task.sealUseFiles && { sealUseFiles: task.sealUseFiles }),
    });
  });

  router.on('POST', '/api/sealTask/realOperate', ({ body, session }) => {
    const { realTimeTaskId, confirmResult } = (body ?? {}) as Record<string, unknown>;
    const task = find(realTimeTaskId, session);
    if (!task) return fail('用印请求不存在');
    // Just '1' (agreed) and '2' (refused) can be sent; '3' and '4' are states a user cannot
    // choose.
    if (confirmResult !== '1' && confirmResult !== '2') return fail('确认结果不正确');
    // Only a waiting request can be settled. After 6101 was agreed to, a second decision gets the
    // text for '1' and the first one stands.
    if (task.state !== '0') return fail(DECIDED[task.state] ?? '该用印请求已处理');
    // The result doubles as the new state, which is why the two share their values.
    task.state = confirmResult;
    return ok();
  });
}
