// Pending bills: the list, a lifecycle task, a maintenance task, and the two maintenance
// actions. A bill's state follows its task: a lifecycle or take/put task's own state, or the
// maintenance entry's ("0"/"1" waiting, "2" handled, "3" cancelled). A session sees its own
// corp's bills only.

import type { TaskDetail } from '../../src/flow/types';
import { fail, ok, type Router, type Session } from '../http';
import { chipTime } from '../seed/approvals';
import { seedBills, type DemoBill, type DemoBills, type DemoMaintainTask } from '../seed/bills';
import { formatTime } from '../seed/sealTasks';
import type { DemoState } from '../state';
import { takePutTasksOf } from './takePutTasks';

const stores = new WeakMap<DemoState, DemoBills>();

/** The bills and their tasks a server holds, for tests to read. */
export const billsOf = (state: DemoState): DemoBills =>
  stores.get(state) ?? { lifecycle: [], maintain: [], bills: [] };

const MAINTAIN_BILL_STATES: Record<string, string> = { '0': '0', '1': '0', '2': '1', '3': '2' };

/** A bill's state, read from its task now. */
export function billStateOf(state: DemoState, bill: DemoBill): string {
  const { lifecycle, maintain } = billsOf(state);
  if (bill.businessType === '6') {
    return takePutTasksOf(state).find((t) => t.id === bill.businessId)?.state ?? '2';
  }
  if (bill.businessType === '7') {
    const entry = maintain.find((t) => t.id === bill.businessId)?.tasks[0];
    return entry ? (MAINTAIN_BILL_STATES[entry.state] ?? '2') : '0';
  }
  return lifecycle.find((t) => t.id === bill.businessId)?.state ?? '2';
}

/** The done steps of a lifecycle ('1' to '5' and beyond) or maintenance ('7') application. */
export function billFlowOf(state: DemoState, kind: string, applyId: unknown): TaskDetail[] {
  const { lifecycle, maintain } = billsOf(state);
  const same = (id: number) => String(id) === String(applyId);
  if (kind === '7') return maintain.find((t) => same(t.applyId))?.flow ?? [];
  return lifecycle.find((t) => t.kind === kind && same(t.applyId))?.flow ?? [];
}

type PageBody = { pageNum?: number; pageSize?: number };

export function registerBills(router: Router, state: DemoState) {
  const seeded = seedBills(Date.now(), takePutTasksOf(state));
  stores.set(state, seeded);
  const { lifecycle, maintain, bills } = seeded;
  const ours = <T extends { corpId: number }>(list: T[], session: Session | undefined) =>
    list.filter((item) => item.corpId === session?.corpId);
  const nameOf = (session: Session | undefined) =>
    state.users.find((u) => u.userId === session?.userId)?.staffName ?? '';

  router.on('POST', '/api/todoList/findApplyTodoListPage', ({ body, session }) => {
    const { pageNum = 1, pageSize = 10 } = (body ?? {}) as PageBody;
    const found = ours(bills, session).sort((a, b) => b.createdAt - a.createdAt);
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: found.slice(start, start + pageSize).map((bill) => {
        const { corpId: _c, createdAt, ...sent } = bill;
        return {
          ...sent,
          state: billStateOf(state, bill),
          applyTime: chipTime(createdAt),
          createdTime: formatTime(createdAt),
        };
      }),
      page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
    });
  });

  router.on(
    'GET',
    '/api/sealLifecycleTask/findSealLifecycleTaskDetail/:id',
    ({ params, session }) => {
      const task = ours(lifecycle, session).find((t) => String(t.id) === params.id);
      if (!task) return fail('任务不存在');
      const { corpId: _c, createdAt: _t, kind: _k, flow: _f, ...sent } = task;
      return ok(sent);
    },
  );

  const findMaintain = (id: unknown, session: Session | undefined) =>
    ours(maintain, session).find((t) => String(t.id) === String(id));

  router.on('GET', '/api/maintain/app/findAppMaintainTaskDetail/:id', ({ params, session }) => {
    const task = findMaintain(params.id, session);
    if (!task) return fail('维护任务不存在');
    const { corpName, applyId, tasks } = task;
    return ok({ corpName, applyId, tasks });
  });

  /** Why the task's maintenance may not be settled now, if it may not. */
  const refusal = (task: DemoMaintainTask | undefined) => {
    const entry = task?.tasks[0];
    if (!entry) return '维护任务不存在';
    if (entry.state !== '0' && entry.state !== '1') return '该维护任务已处理';
    return undefined;
  };

  // A GET that changes state: the server's own design, which the app follows.
  router.on('GET', '/api/maintain/completeTask/:id', ({ params, session }) => {
    const task = findMaintain(params.id, session);
    const why = refusal(task);
    if (why || !task) return fail(why ?? '维护任务不存在');
    const entry = task.tasks[0];
    if (entry.instrumentType !== '3') return fail('该印控仪请在电脑端完成维护');
    entry.state = '2';
    entry.modifiedUsername = nameOf(session);
    entry.modifiedTime = formatTime(Date.now());
    return ok();
  });

  router.on('POST', '/api/maintain/stopMaintainTask', ({ body, session }) => {
    const { id, reason } = (body ?? {}) as Record<string, unknown>;
    const task = findMaintain(id, session);
    const why = refusal(task);
    if (why || !task) return fail(why ?? '维护任务不存在');
    const entry = task.tasks[0];
    entry.state = '3';
    entry.modifiedUsername = nameOf(session);
    entry.modifiedTime = formatTime(Date.now());
    task.stopReason = typeof reason === 'string' ? reason : '';
    return ok();
  });
}
