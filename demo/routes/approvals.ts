// The approval service: the user's tasks in three lists, the agree pre-checks and the five
// actions, each of which moves the task and its application on.

import { fail, ok, type Router, type Session } from '../http';
import {
  departmentOf,
  doneStep,
  plainNode,
  progressWord,
  type DemoPickPlaceApply,
  type DemoSealUseApply,
  type DemoStaff,
} from '../seed/applications';
import { chipTime, type DemoApproveTask } from '../seed/approvals';
import type { DemoState } from '../state';
import { staffOf } from './applications';
import { staff } from './pickers';
import { earliest } from './sealTask';

/**
 * Every field is optional because a body arrives untyped; the casts to this type check nothing at
 * run time.
 */
type PageBody = { pageNum?: number; pageSize?: number; query?: Record<string, unknown> };
type Either = DemoSealUseApply | DemoPickPlaceApply;

/**
 * Zero, false and the string '0' count as given, so a time choice of '0' still filters.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Pages count from 1 and the total is taken before slicing. With 23 rows, page 3 of size 10 starts
 * at index 20 and holds 3 rows of 3 pages. A page past the end is an empty list, and no rows at
 * all give 0 pages.
 */
function pageOf<T>(found: T[], body: unknown) {
  const { pageNum = 1, pageSize = 10 } = (body ?? {}) as PageBody;
  const start = (pageNum - 1) * pageSize;
  return ok({
    list: found.slice(start, start + pageSize),
    page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
  });
}

const queryOf = (body: unknown) => ((body ?? {}) as PageBody).query ?? {};
/**
 * '2,3' becomes the set of '2' and '3', so callers must compare ids as strings. Undefined means no
 * filter, which differs from a set that matches nothing.
 */
const idsIn = (text: unknown) =>
  typeof text === 'string' && text ? new Set(text.split(',')) : undefined;

/**
 * The seal list's property tells the two kinds apart, so a take/put application must never gain a
 * field of that name.
 */
const isSealUse = (app: Either): app is DemoSealUseApply => 'sealUseSelectList' in app;

/** What every list shows of an application, whichever its kind. */
function shown(app: Either) {
  if (isSealUse(app)) {
    return {
      applyTitle: app.applyTitle,
      applyTime: app.applyTime,
      applyStaffName: app.applyStaffName,
      applyDepartmentName: app.applyDepartmentName,
      sealNames: app.sealUseSelectList.map((s) => s.sealName).join('、'),
      instruments: '',
      businessType: app.businessTypeName,
      applyState: app.applyState,
      reason: app.reason,
    };
  }
  // The take/put kind keeps the same facts under other field names. The set drops repeated
  // instruments in first-seen order: seals in A, B and A give 'A、B'.
  return {
    applyTitle: app.applyTitle,
    applyTime: app.applyTime,
    applyStaffName: app.staffName,
    applyDepartmentName: app.departmentName,
    sealNames: app.sealPickPlaceSubjectList.map((s) => s.sealName).join('、'),
    instruments: [...new Set(app.sealPickPlaceSubjectList.map((s) => s.instrumentName))].join('、'),
    businessType: '取放章',
    applyState: app.state,
    reason: app.reason,
  };
}

/**
 * Compares as strings, so 1011 and '1011' find the same person. The result is the shared staff
 * object itself, which the candidate check in agree relies on.
 */
const byStaffId = (id: unknown) =>
  given(id) ? staff.find((s) => String(s.staffId) === String(id)) : undefined;

/**
 * The handlers close over the state and change its tasks and applications in place, so whatever
 * else reads the same state sees an action at once.
 */
export function registerApprovals(router: Router, state: DemoState) {
  const apps = state.applications;
  const store = state.approvals;
  // An id is looked up only within its kind, so it must always travel with the approveType.
  const appOf = (kind: '0' | '6', id: number): Either | undefined =>
    kind === '6' ? apps.pickPlace.find((a) => a.id === id) : apps.sealUse.find((a) => a.id === id);
  // The user's tasks joined to their applications, newest application first. A task whose
  // application cannot be found is dropped, so callers always have both.
  const mine = (session: Session | undefined) => {
    const me = staffOf(session);
    return store.tasks
      .filter((t) => t.staffId === me.staffId)
      .flatMap((task) => {
        const app = appOf(task.approveType, task.applyId);
        return app ? [{ task, app }] : [];
      })
      .sort((a, b) => b.app.createdAt - a.app.createdAt);
  };
  // The application's own state and business type are left out; the row reports the state of the
  // user's task instead.
  const taskRow = ({ task, app }: { task: DemoApproveTask; app: Either }) => {
    const { applyState: _state, businessType: _type, ...fields } = shown(app);
    return {
      approveTaskStaffId: task.approveTaskStaffId,
      applyId: task.applyId,
      approveType: task.approveType,
      approveState: task.approveState,
      dateStr: chipTime(app.createdAt),
      ...fields,
    };
  };

  // Lists

  router.on('POST', '/api/approve/all/list', ({ body, session }) => {
    const query = queryOf(body);
    const applicants = idsIn(query.applyStaffIdStr);
    const types = idsIn(query.businessTypeId);
    // Without a time choice the bound is -Infinity, which every creation time passes.
    const from = given(query.timeSelect)
      ? earliest(Number(query.timeSelect), Date.now())
      : -Infinity;
    // Only '0' and '1' filter: the first keeps waiting tasks, the second all others. Any other
    // value, the empty string included, keeps everything.
    const wanted = String(query.state ?? '');
    const found = mine(session).filter(({ task, app }) => {
      if (wanted === '0' && task.approveState !== '0') return false;
      if (wanted === '1' && task.approveState === '0') return false;
      const applicant = staff.find((s) => s.staffId === app.applicantStaffId);
      if (applicants && !applicants.has(String(applicant?.staffJointId))) return false;
      // A take/put application has no business type, so any type filter excludes it.
      if (types && !(isSealUse(app) && types.has(String(app.businessTypeId)))) return false;
      return app.createdAt >= from;
    });
    return pageOf(found.map(taskRow), body);
  });

  router.on('POST', '/api/approve/todo/list', ({ body, session }) => {
    const found = mine(session).filter(({ task }) => task.reminded);
    return pageOf(
      found.map((entry) => {
        // This list sends the title as appTitle, so applyTitle is taken out rather than sent
        // alongside.
        const { applyTitle, ...row } = taskRow(entry);
        return { ...row, appTitle: applyTitle };
      }),
      body,
    );
  });

  router.on('POST', '/api/approve/back/list', ({ body, session }) => {
    const me = staffOf(session);
    // Anything but '6', a missing kind included, is read as '0'.
    const kind = String(queryOf(body).approveType) === '6' ? '6' : '0';
    const found = store.returned
      .filter((r) => r.approveType === kind)
      .flatMap((r) => {
        const app = appOf(r.approveType, r.applyId);
        // A return is shown to the applicant and to the approver who sent it back.
        const forMe = app && (app.applicantStaffId === me.staffId || r.returnedBy === me.staffId);
        return forMe ? [{ returned: r, app }] : [];
      })
      .sort((a, b) => b.returned.returnedAt - a.returned.returnedAt)
      .map(({ returned, app }) => {
        // dateStr below is the time of the return, not of the application, in line with the sort
        // above.
        const { instruments: _i, reason: _r, ...fields } = shown(app);
        return {
          approveTaskStaffId: returned.approveTaskStaffId,
          applyId: returned.applyId,
          approveType: returned.approveType,
          dateStr: chipTime(returned.returnedAt),
          ...fields,
        };
      });
    return pageOf(found, body);
  });

  // Pre-checks and actions

  /** The user's own task still waiting, or why not. */
  const waiting = (id: unknown, session: Session | undefined) => {
    const me = staffOf(session);
    // The staff check is part of the search, so another user's task gets the same answer as an id
    // that does not exist.
    const task = store.tasks.find(
      (t) => given(id) && String(t.approveTaskStaffId) === String(id) && t.staffId === me.staffId,
    );
    if (!task) return '审批任务不存在';
    if (task.approveState !== '0') return '该审批已被处理';
    const app = appOf(task.approveType, task.applyId);
    if (!app) return '申请不存在';
    return { task, app, me };
  };

  router.on('POST', '/api/pending/application/checknext/:id', ({ params, session }) => {
    const found = waiting(params.id, session);
    if (typeof found === 'string') return fail(found);
    // An empty list means that agree will not ask for a next approver.
    return ok(
      found.task.candidates.map((c) => ({ staffId: c.staffId, staffName: c.staffJointName })),
    );
  });

  router.on('POST', '/api/pending/application/checklast/:id', ({ params, session }) => {
    const found = waiting(params.id, session);
    return typeof found === 'string' ? fail(found) : ok(found.task.lastNode);
  });

  router.on('GET', '/api/pending/application/check/portable', () => ok(store.portable));

  type Body = Record<string, unknown>;
  // Wraps an action so that it runs only on the user's own waiting task. The action returns a
  // message to refuse or undefined to accept. Nothing is rolled back, so an action must finish its
  // checks before it changes anything.
  const act =
    (
      run: (
        found: { task: DemoApproveTask; app: Either; me: DemoStaff },
        body: Body,
      ) => string | void,
    ) =>
    ({ body, session }: { body: unknown; session?: Session }) => {
      // An empty body becomes an empty object, which then fails as a task that does not exist.
      const sent = (body ?? {}) as Body;
      const found = waiting(sent.approveTaskStaffId, session);
      if (typeof found === 'string') return fail(found);
      const why = run(found, sent);
      return why ? fail(why) : ok();
    };

  // The two kinds keep their state in different fields but share approveContent. The casts let any
  // string through, so the caller must pass a code valid for both kinds.
  const setState = (app: Either, code: string, content: string) => {
    if (isSealUse(app)) app.applyState = code as DemoSealUseApply['applyState'];
    else app.state = code as DemoPickPlaceApply['state'];
    app.approveContent = content;
  };

  /** The user's step joins the done ones; what is still to come is given. */
  const stepDone = (app: Either, me: DemoStaff, pending: Either['flow']['pending']) => {
    // The step is named after the first pending node, so this must be read before the flow is
    // replaced.
    const node = app.flow.pending[0]?.nodeName ?? '审批';
    app.flow = { done: [...app.flow.done, doneStep(node, me, Date.now())], pending };
  };

  router.on(
    'POST',
    '/api/pending/application/agree',
    act(({ task, app, me }, body) => {
      if (!given(body.reason)) return '请输入审批意见';
      const next = byStaffId(body.approveStaffId);
      if (task.candidates.length > 0) {
        if (!given(body.approveStaffId)) return '请选择下一审批人';
        // Includes compares object identity, so candidates must hold the very objects of the staff
        // list, not copies.
        if (!next || !task.candidates.includes(next)) return '所选审批人不在候选人中';
      }
      if (task.lastNode && store.portable) {
        if (!given(body.useApprover)) return '请选择远程确认人';
        if (!byStaffId(body.useApprover)) return '远程确认人不存在';
      }
      task.approveState = '1';
      // The first pending node is the user's own and drops out. With A and B pending, choosing X
      // leaves X and B; with no candidates only B is left. At the last node nothing is left.
      const rest = task.lastNode ? [] : app.flow.pending.slice(1);
      const pending =
        next && task.candidates.length > 0
          ? [plainNode('下一审批', '审批人选择的下一审批人', [next]), ...rest]
          : rest;
      stepDone(app, me, pending);
      // What ends the approval is the empty flow, so a task not marked as last also ends it when
      // no node remains.
      if (pending.length === 0) setState(app, '2', '审批通过');
      else app.approveContent = progressWord(pending);
      return undefined;
    }),
  );

  router.on(
    'POST',
    '/api/pending/application/disagree',
    act(({ task, app, me }, body) => {
      if (!given(body.reason)) return '请输入审批意见';
      task.approveState = '2';
      // A refusal cancels the nodes still to come, leaving only the done steps.
      stepDone(app, me, []);
      setState(app, '3', `${me.simpleStaffName}驳回：${String(body.reason)}`);
      return undefined;
    }),
  );

  router.on(
    'POST',
    '/api/pending/application/reject',
    act(({ task, app, me }, body) => {
      if (!given(body.reason)) return '请输入退回原因';
      task.approveState = '9';
      stepDone(app, me, []);
      // The application goes to '0', unlike the '3' of a refusal, and the entry pushed below is
      // what puts it on the returned list.
      setState(app, '0', `${me.simpleStaffName}退回：${String(body.reason)}`);
      store.returned.push({
        approveTaskStaffId: task.approveTaskStaffId,
        applyId: task.applyId,
        approveType: task.approveType,
        returnedBy: me.staffId,
        returnedAt: Date.now(),
      });
      return undefined;
    }),
  );

  router.on(
    'POST',
    '/api/pending/application/ask',
    act(({ task }, body) => {
      if (!given(body.approveStaffId)) return '请选择征询人';
      if (!byStaffId(body.approveStaffId)) return '所选人员不存在';
      // Only the task changes; the flow and the application stay as they were. As the task no
      // longer waits, further actions on it are refused.
      task.approveState = '7';
      return undefined;
    }),
  );

  router.on(
    'POST',
    '/api/pending/application/transfer',
    act(({ task, app }, body) => {
      if (!given(body.approveStaffId)) return '请选择转交人';
      const to = byStaffId(body.approveStaffId);
      if (!to) return '所选人员不存在';
      task.approveState = '6';
      // The current node keeps its name but gets the new person, and later nodes stay: A and B
      // pending become A with that person, then B. No done step is added, and an empty flow is
      // left alone.
      const [node, ...rest] = app.flow.pending;
      if (node) {
        app.flow = {
          done: app.flow.done,
          pending: [
            plainNode(node.nodeName ?? '审批', `由${departmentOf(to)}${to.simpleStaffName}审批`, [
              to,
            ]),
            ...rest,
          ],
        };
      }
      return undefined;
    }),
  );
}
