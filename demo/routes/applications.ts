// Seal-use and take/put applications: lists, details, the two-step and quick forms, the
// approval processes and withdrawal. Only the applicant may change an application; the
// persons it is copied to may read it.

import type { ContactCorp } from '../../src/domain/records';
import type { ProcessNode } from '../../src/flow/types';
import type { SealUseApply, SealUseApplyNext } from '../../src/applications/types';
import { seals, users } from '../data';
import { fail, ok, type Router, type Session } from '../http';
import {
  demoBusinessCode,
  departmentOf,
  doneStep,
  plainNode,
  progressWord,
  shortName,
  type DemoPickPlaceApply,
  type DemoProcess,
  type DemoSealUseApply,
  type DemoStaff,
} from '../seed/applications';
import { formatTime } from '../seed/sealTasks';
import type { DemoState } from '../state';
import { billFlowOf } from './bills';
import { contactCorpsOf } from './contactCorp';
import { businessTypes, staff } from './pickers';
import { earliest } from './sealTask';

type PageBody = { pageNum?: number; pageSize?: number; query?: Record<string, unknown> };

/**
 * Zero and false count as given; only undefined, null and the empty string mean that a field was
 * left out.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Cuts one page out of rows that are already filtered and sorted. Page 2 of size 10 takes indexes
 * 10 to 19, and 21 rows make 3 pages. A page past the end gives an empty list with the same total,
 * and no rows at all give 0 pages.
 */
function pageOf<T>(found: T[], body: unknown) {
  const { pageNum = 1, pageSize = 10 } = (body ?? {}) as PageBody;
  const start = (pageNum - 1) * pageSize;
  return ok({
    list: found.slice(start, start + pageSize),
    page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
  });
}

/**
 * An absent body or query becomes an empty object, so handlers can read filters without checking
 * first.
 */
const queryOf = (body: unknown) => ((body ?? {}) as PageBody).query ?? {};

/** The person behind a session: the demo users are staff of the pickers' list. */
export function staffOf(session: Session | undefined): DemoStaff {
  // The link between a login and a staff record is the name, not an id. When no name matches, the
  // first staff entry stands in, so callers get a person without testing for undefined.
  const user = users.find((u) => u.userId === session?.userId);
  return staff.find((s) => s.simpleStaffName === user?.staffName) ?? staff[0];
}

/**
 * Ids are compared as text, so a number from the form matches too. An unknown id gives undefined,
 * which `submitNext` relies on to refuse it.
 */
export const byJointId = (id: unknown) => staff.find((s) => s.staffJointId === String(id));

type Either = DemoSealUseApply | DemoPickPlaceApply;

/**
 * Ownership goes by `staffId`, while the copy list holds `staffJointId` values; the two ids are
 * not interchangeable.
 */
const isApplicant = (app: Either, me: DemoStaff) => app.applicantStaffId === me.staffId;
const mayRead = (app: Either, me: DemoStaff) =>
  isApplicant(app, me) || app.ccStaffJointIds.includes(String(me.staffJointId));

/** The approvers of an application read it as well. */
const approves = (state: DemoState, kind: '0' | '6', app: Either, me: DemoStaff) =>
  state.approvals.tasks.some(
    (t) => t.approveType === kind && t.applyId === app.id && t.staffId === me.staffId,
  );

/** The record as the app receives it, without what only the demo keeps. */
export function wire<T extends Either>(app: T) {
  // Only the top level is copied: nested lists in the answer are still the stored ones. A new
  // field that only the demo needs must be named here, or it is sent to the app.
  const { applicantStaffId: _a, ccStaffJointIds: _c, createdAt: _t, flow: _f, ...sent } = app;
  return sent;
}

/**
 * Needs `createdAt`, so lists sort the records before mapping them to rows, which no longer have
 * it.
 */
const newest = (a: Either, b: Either) => b.createdAt - a.createdAt;

const sealNamesOf = (names: string[]) => names.join('、');
/**
 * Drops the year and the seconds: a text shaped YYYY-MM-DD HH:mm:ss becomes MM-DD HH:mm.
 */
export const chipTime = (at: number) => formatTime(at).slice(5, 16);

/**
 * The handlers share `state.applications` and change its records in place, so a submission or
 * withdrawal shows at once in the lists, the details and whatever else reads this state. Refusals
 * are returned before a record is changed, so a failed call leaves it as it was.
 */
export function registerApplications(router: Router, state: DemoState) {
  const store = state.applications;
  const findSealUse = (id: unknown) => store.sealUse.find((a) => String(a.id) === String(id));
  const findPickPlace = (id: unknown) => store.pickPlace.find((a) => String(a.id) === String(id));
  // Without the `given` check a missing id would be compared as the text 'undefined' and could
  // match a process that has no id.
  const findProcess = (id: unknown) =>
    store.processes.find((p) => given(id) && String(p.processId) === String(id));

  // Lists

  router.on('POST', '/api/sealUseApply/findSealUseApplyListPage', ({ body, session }) => {
    const me = staffOf(session);
    const query = queryOf(body);
    // A missing `timeSelect` counts as 4. The result is an inclusive lower bound: an application
    // made exactly at that moment is still listed.
    const from = earliest(Number(query.timeSelect ?? 4), Date.now());
    // `filter` makes a new array, so the sort does not reorder the store itself.
    const found = store.sealUse
      .filter(
        (a) =>
          isApplicant(a, me) &&
          a.createdAt >= from &&
          (!given(query.businessTypeId) ||
            String(a.businessTypeId) === String(query.businessTypeId)),
      )
      .sort(newest)
      .map((a) => ({
        id: a.id,
        applyTitle: a.applyTitle,
        applyStaffName: a.applyStaffName,
        businessTypeName: a.businessTypeName,
        sealNames: sealNamesOf(a.sealUseSelectList.map((s) => s.sealName)),
        applyTime: a.applyTime,
        appApplyTime: chipTime(a.createdAt),
        applyState: a.applyState,
        approveContent: a.approveContent,
      }));
    // Paging comes last so that `total` counts the filtered rows and not just those on this page.
    return pageOf(found, body);
  });

  router.on(
    'POST',
    '/api/sealPickPlaceApply/findSealPickPlaceApplyListPage',
    ({ body, session }) => {
      const me = staffOf(session);
      const from = earliest(Number(queryOf(body).timeSelect ?? 4), Date.now());
      // These records keep their state in `state`, not `applyState`; the row renames it so that
      // both application lists send the same field.
      const found = store.pickPlace
        .filter((a) => isApplicant(a, me) && a.createdAt >= from)
        .sort(newest)
        .map((a) => ({
          id: a.id,
          applyTitle: a.applyTitle,
          staffName: a.staffName,
          sealNames: sealNamesOf(a.sealPickPlaceSubjectList.map((s) => s.sealName)),
          applyTime: a.applyTime,
          appApplyTime: chipTime(a.createdAt),
          applyState: a.state,
          approveContent: a.approveContent,
        }));
      return pageOf(found, body);
    },
  );

  router.on('POST', '/api/approve/copy/findAppListPage', ({ body, session }) => {
    const me = staffOf(session);
    const query = queryOf(body);
    const from = earliest(Number(query.timeSelect ?? 4), Date.now());
    // Being the applicant is not enough here: the user must be on the copy list. `applyStaffId`
    // then narrows the rows to one applicant, by `staffId`.
    const copied = (a: Either) =>
      a.ccStaffJointIds.includes(String(me.staffJointId)) &&
      a.createdAt >= from &&
      (!given(query.applyStaffId) || String(a.applicantStaffId) === String(query.applyStaffId));
    // The kind is compared as text, so 6 and '6' both select take/put applications. Any kind but
    // '6' and '0', a missing one included, gives an empty page instead of an error. The two
    // branches differ because the records name their state, applicant and seal list differently.
    const rows =
      String(query.ccType) === '6'
        ? store.pickPlace
            .filter(copied)
            .sort(newest)
            .map((a) => ({
              applyId: a.id,
              applyTitle: a.applyTitle,
              applyStaffName: a.staffName,
              typeName: '取放章',
              sealNames: sealNamesOf(a.sealPickPlaceSubjectList.map((s) => s.sealName)),
              createdTime: a.applyTime,
              appApplyTime: chipTime(a.createdAt),
              state: a.state,
              approveContent: a.approveContent,
            }))
        : String(query.ccType) === '0'
          ? store.sealUse
              .filter(copied)
              .sort(newest)
              .map((a) => ({
                applyId: a.id,
                applyTitle: a.applyTitle,
                applyStaffName: a.applyStaffName,
                typeName: a.businessTypeName,
                sealNames: sealNamesOf(a.sealUseSelectList.map((s) => s.sealName)),
                createdTime: a.applyTime,
                appApplyTime: chipTime(a.createdAt),
                state: a.applyState,
                approveContent: a.approveContent,
              }))
          : [];
    return pageOf(rows, body);
  });

  // Details, flow and withdrawal

  router.on('GET', '/api/sealUseApply/findSealUseApplyDetail/:id', ({ params, session }) => {
    const app = findSealUse(params.id);
    if (!app) return fail('申请不存在');
    const me = staffOf(session);
    // An approver's right comes from having a task on the application, whatever that task's state,
    // so it outlasts the decision.
    if (!mayRead(app, me) && !approves(state, '0', app, me)) return fail('无权查看该申请');
    return ok(wire(app));
  });

  router.on(
    'GET',
    '/api/sealPickPlaceApply/findSealPickPlaceApplyDetail/:id',
    ({ params, session }) => {
      const app = findPickPlace(params.id);
      if (!app) return fail('申请不存在');
      const me = staffOf(session);
      if (!mayRead(app, me) && !approves(state, '6', app, me)) return fail('无权查看该申请');
      return ok(wire(app));
    },
  );

  // Also the approval screens' `applicationDetails`, which sends the kind and id only.
  router.on('POST', '/api/pending/application/detail', ({ body, session }) => {
    const { applyId, approveType } = (body ?? {}) as { applyId?: unknown; approveType?: unknown };
    const kind = String(approveType);
    // Kinds other than '0' and '6' are not in this store: their done steps come from `billFlowOf`,
    // and no pending nodes are sent.
    if (kind !== '0' && kind !== '6') {
      return ok({ taskDetailVOS: billFlowOf(state, kind, applyId), processNodes: [] });
    }
    const app = kind === '0' ? findSealUse(applyId) : findPickPlace(applyId);
    if (!app) return fail('申请不存在');
    const me = staffOf(session);
    if (!mayRead(app, me) && !approves(state, kind, app, me)) return fail('无权查看该申请');
    // Steps already taken and nodes still to come travel as separate lists, just as `flow` keeps
    // them.
    return ok({ taskDetailVOS: app.flow.done, processNodes: app.flow.pending });
  });

  router.on('PUT', '/api/sealUseApply/withdrawSealUseApply/:id', ({ params, session }) => {
    const app = findSealUse(params.id);
    if (!app) return fail('申请不存在');
    if (!isApplicant(app, staffOf(session))) return fail('只有申请人可以撤回申请');
    // State '1' is under approval. Withdrawing sets '0', the state that the update and step 2 ask
    // for, so the applicant can edit and submit again.
    if (app.applyState !== '1') return fail('只有审批中的申请可以撤回');
    withdraw(app);
    app.applyState = '0';
    return ok();
  });

  router.on(
    'PUT',
    '/api/sealPickPlaceApply/withdrawSealPickPlaceApply/:id',
    ({ params, session }) => {
      const app = findPickPlace(params.id);
      if (!app) return fail('申请不存在');
      if (!isApplicant(app, staffOf(session))) return fail('只有申请人可以撤回申请');
      if (app.state !== '1') return fail('只有审批中的申请可以撤回');
      withdraw(app);
      // Set here and not in `withdraw`, because the two kinds of record name this field
      // differently.
      app.state = '0';
      return ok();
    },
  );

  // The seal-use form

  router.on('GET', '/api/sealUseApply/getBusinessCode', () =>
    ok(demoBusinessCode('YZ', Date.now(), 100 + store.nextCode++)),
  );

  router.on('GET', '/api/contactcorp/findContactCorpList', () => ok(contactCorpsOf(state)));

  // The segment's meaning is the server's; the demo offers the types a seal is used for.
  router.on('GET', '/api/businesstype/findBusinessTypeList/0/', () =>
    ok(
      businessTypes.filter((t) => t.purpose !== '1').map(({ id, typeName }) => ({ id, typeName })),
    ),
  );

  // Fills the form for editing, so persons who may merely read the application are refused. The
  // state is not checked until the update.
  router.on('GET', '/api/sealUseApply/findCommonSealUseApply/:id', ({ params, session }) => {
    const app = findSealUse(params.id);
    if (!app) return fail('申请不存在');
    if (!isApplicant(app, staffOf(session))) return fail('只有申请人可以修改申请');
    return ok(wire(app));
  });

  /** Stores a new application, or says why not. */
  const file = (sent: Partial<SealUseApply>, me: DemoStaff, quick: boolean) => {
    // A string result is the reason for refusal, a record means success; callers tell them apart
    // by `typeof`. Checking first also means that a refused form uses up no id or business code.
    const why = refusal(sent);
    if (why) return why;
    const now = Date.now();
    // `filled` must stay ahead of `id`: it reads `nextId` before the increment, so the seal rows
    // are numbered from the application's own id. With `nextId` at 50 the application gets 50, its
    // rows get 500 and 501, and `nextId` becomes 51. Fields after the spread are the server's and
    // override what the form could set.
    const app: DemoSealUseApply = {
      ...filled(sent, store.nextId, contactCorpsOf(state)),
      id: store.nextId++,
      applicantStaffId: me.staffId,
      ccStaffJointIds: [],
      createdAt: now,
      flow: { done: [], pending: [] },
      businessCode: given(sent.businessCode)
        ? String(sent.businessCode)
        : demoBusinessCode('YZ', now, 100 + store.nextCode++),
      approveId: '',
      processId: '',
      applyState: '0',
      approveContent: '',
      applyStaffName: me.simpleStaffName,
      staffName: me.simpleStaffName,
      applyDepartmentName: departmentOf(me),
      applyTime: formatTime(now),
      fileList: [],
    };
    // A quick application is already under approval when it enters the store; a common one enters
    // as '0' with an empty flow.
    if (quick) fileQuick(app, me, now);
    store.sealUse.push(app);
    return app;
  };

  router.on('POST', '/api/sealUseApply/addCommonSealUseApply', ({ body, session }) => {
    const app = file((body ?? {}) as Partial<SealUseApply>, staffOf(session), false);
    // The new id goes back because step 2 must name the application it completes.
    return typeof app === 'string' ? fail(app) : ok({ id: app.id });
  });

  router.on('POST', '/api/sealUseApply/addQuickSealUseApply', ({ body, session }) => {
    const app = file((body ?? {}) as Partial<SealUseApply>, staffOf(session), true);
    return typeof app === 'string' ? fail(app) : ok();
  });

  // A quick application is filed again by its update; a common one waits for its step 2.
  router.on('PUT', '/api/sealUseApply/updateSealUseApply', ({ body, session }) => {
    const sent = (body ?? {}) as Partial<SealUseApply>;
    const app = findSealUse(sent.id);
    if (!app) return fail('申请不存在');
    const me = staffOf(session);
    if (!isApplicant(app, me)) return fail('只有申请人可以修改申请');
    // Once submitted, the content is fixed until a withdrawal or a return brings the state back to
    // '0'.
    if (app.applyState !== '0') return fail('只有待提交的申请可以修改');
    const why = refusal(sent);
    if (why) return fail(why);
    // Overwrites just the fields `filled` builds; the id, business code, applicant and creation
    // time stay. Passing the existing id gives the seal rows the same numbers by position as
    // before.
    Object.assign(app, filled(sent, app.id, contactCorpsOf(state)));
    // Tested after the merge, so the approval type just sent decides, not the one stored earlier.
    if (app.approveType === '1') fileQuick(app, me, Date.now());
    return ok();
  });

  // Step 2

  const submitNext = ({ body, session }: { body: unknown; session?: Session }) => {
    // Completes a common application: resolves the process and the people sent, builds the flow
    // and moves the state from '0' to '1'. Each check runs before the first assignment, so a
    // refused submission can be corrected and sent again.
    const sent = (body ?? {}) as Partial<SealUseApplyNext>;
    const app = findSealUse(sent.id);
    if (!app) return fail('申请不存在');
    const me = staffOf(session);
    if (!isApplicant(app, me)) return fail('只有申请人可以提交申请');
    if (app.applyState !== '0') return fail('只有待提交的申请可以提交');
    const process = findProcess(sent.processId);
    if (!process) return fail('请选择审批流程');
    // The applicant must choose an approver only when both fields say so. With either one
    // different, a missing choice is accepted.
    const needsApprover = process.processType === '0' && process.beSelectApprove === '1';
    // Searched among the process's own candidates, so a staff member outside them counts as no
    // choice at all.
    const approver = process.candidates.find(
      (c) => given(sent.approveStaffId) && String(c.staffId) === String(sent.approveStaffId),
    );
    if (needsApprover && !approver) return fail('请选择审批人');
    // Both lists hold joint ids and keep the order sent, which becomes the order of the
    // intermediate approvals.
    const intermediate = (sent.approveStaffIdList ?? []).map(byJointId);
    const cc = (sent.ccStaffIdList ?? []).map(byJointId);
    // An unknown id has become undefined by now. This check is what makes the `DemoStaff[]` casts
    // below hold.
    if ([...intermediate, ...cc].some((p) => !p)) return fail('所选人员不存在');
    // Only type '1' ends with a final approver: the one sent if known, otherwise the process's
    // default. If neither exists the flow simply has no final node.
    const final =
      process.processType === '1'
        ? (staff.find((s) => String(s.staffId) === String(sent.finalApproveStaffId)) ??
          process.finalApprover)
        : undefined;

    const now = Date.now();
    // Replaces the whole flow, so after a withdrawal the done steps start over with this
    // submission.
    app.flow = {
      done: [doneStep('发起申请', me, now, cc as DemoStaff[])],
      pending: pendingOf(process, approver, intermediate as DemoStaff[], final),
    };
    // From here on the copied persons can read the application and find it in their own list.
    app.ccStaffJointIds = (cc as DemoStaff[]).map((p) => p.staffJointId);
    app.processId = process.processId;
    app.approveId = String(process.approveId ?? `AQ-${app.id}`);
    app.applyState = '1';
    // Reads the pending nodes just stored, so it must follow the assignment of `flow`.
    app.approveContent = progressWord(app.flow.pending);
    return ok();
  };

  // Submitting step 2 for the first time and changing it later obey the same rules, hence one
  // handler for both routes.
  router.on('PUT', '/api/sealUseApply/addNextCommonSealUseApply', submitNext);
  router.on('PUT', '/api/sealUseApply/updateNextCommonSealUseApply', submitNext);

  // Processes

  router.on('GET', '/api/process/findProcessApprove/:id', ({ params, session }) => {
    const app = findSealUse(params.id);
    if (!app) return fail('申请不存在');
    if (!isApplicant(app, staffOf(session))) return fail('只有申请人可以提交申请');
    // Processes marked for take/put are left out, and `offered` holds back the nodes and
    // candidates, which have calls of their own.
    return ok(store.processes.filter((p) => p.usedFor !== 'pickPlace').map(offered));
  });

  router.on('POST', '/api/apply/process/detail', ({ body }) => {
    const { processId, approveId, departmentId } = (body ?? {}) as Record<string, unknown>;
    const process = findProcess(processId);
    // All three ids must belong to the same process; a right `processId` with another department
    // is answered as not found.
    if (
      !process ||
      String(process.approveId) !== String(approveId) ||
      String(process.departmentId) !== String(departmentId)
    ) {
      return fail('审批流程不存在');
    }
    // These are the process's fixed nodes only. The people an applicant adds are merged in by
    // `pendingOf` at submission.
    return ok(process.nodes);
  });

  router.on('GET', '/api/process/findProcessCcDefaultList/:processId', ({ params }) => {
    const process = findProcess(params.processId);
    if (!process) return fail('审批流程不存在');
    return ok(process.ccDefaults.map(choice));
  });

  router.on('GET', '/api/process/findFinalApproveStaff/:processId', ({ params }) => {
    const process = findProcess(params.processId);
    if (!process) return fail('审批流程不存在');
    const final = process.finalApprover;
    // Having no final approver is a successful answer with null data, unlike an unknown process,
    // which fails. An empty avatar path is sent as null, beside a short name made from the
    // person's name.
    return ok(
      final
        ? {
            staffId: final.staffId,
            staffName: final.simpleStaffName,
            avatarPath: final.avatarPath || null,
            noAvatarPath: shortName(final.simpleStaffName),
          }
        : null,
    );
  });

  router.on('POST', '/api/apply/findApplySelectApproveList/:processNodeId', ({ params }) => {
    const process = store.processes.find((p) => String(p.processNodeId) === params.processNodeId);
    // An unknown node gives an empty list, not a failure. `staffName` is the joint name here,
    // whereas the final approver's is the simple name.
    return ok(
      (process?.candidates ?? []).map((c) => ({
        staffId: c.staffId,
        staffName: c.staffJointName,
        avatarPath: c.avatarPath || null,
        simpleStaffName: c.simpleStaffName,
      })),
    );
  });
}

/** Back to be submitted again: the done steps stay, nothing is pending any more. */
function withdraw(app: Either) {
  // The caller sets the state itself and checks it beforehand; this part touches only what both
  // kinds of application share.
  app.flow = { done: app.flow.done, pending: [] };
  app.approveContent = '';
}

/** Why the server would not store the application, if it would not. */
function refusal(sent: Partial<SealUseApply>): string | undefined {
  // Returns the first problem found, so the order of the checks decides which message a form with
  // several mistakes gets. A title of blanks alone counts as missing.
  if (!given(sent.applyTitle) || !String(sent.applyTitle).trim()) return '请输入文件名称';
  const type = businessTypes.find((t) => String(t.id) === String(sent.businessTypeId));
  if (!type) return '请选择业务类型';
  // Anything that is not an array counts as no rows and ends in the request to choose a seal.
  const rows = Array.isArray(sent.sealUseSelectList) ? sent.sealUseSelectList : [];
  if (rows.length === 0) return '请至少选择一枚印章';
  // `filled` looks these seals up again without a check, so each row has to be matched here.
  if (rows.some((r) => !seals.some((s) => String(s.id) === String(r.sealId)))) return '请选择印章';
  // The count must be a number: 0 and the text '3' are both refused, 1 is accepted.
  if (rows.some((r) => typeof r.totalCount !== 'number' || r.totalCount < 1)) {
    return '请输入用印次数';
  }
  return undefined;
}

/** The record's own fields from what the form sent, checked by `refusal` before. */
function filled(sent: Partial<SealUseApply>, id: number, corps: ContactCorp[]) {
  // The `!` here and on the seal below hold only because `refusal` has passed; call it first.
  const type = businessTypes.find((t) => String(t.id) === String(sent.businessTypeId))!;
  // A contact corp is optional: an unknown or missing one leaves both its id and its name empty.
  const corp = corps.find((c) => String(c.id) === String(sent.contactCorpId));
  // Values are normalised, not refused. A choice field becomes its zero value unless it is exactly
  // '1', or the number 1 for `beTakeout` and `beLimitTime`; an amount or contract count that is
  // not a number becomes null, and missing texts become empty.
  return {
    applyTitle: String(sent.applyTitle),
    businessTypeId: type.id,
    businessTypeName: type.typeName,
    contractAmount: typeof sent.contractAmount === 'number' ? sent.contractAmount : null,
    sealUseType: sent.sealUseType === '1' ? ('1' as const) : ('0' as const),
    approveType: sent.approveType === '1' ? ('1' as const) : ('0' as const),
    reason: String(sent.reason ?? ''),
    sealUseSelectList: (sent.sealUseSelectList ?? []).map((r, n) => {
      // The name is taken from the seal record, so a name sent by the form has no effect. Row ids
      // are the application's id times ten plus the position: row 1 of application 50 is 501.
      const seal = seals.find((s) => String(s.id) === String(r.sealId))!;
      return {
        id: id * 10 + n,
        sealId: seal.id,
        sealName: seal.sealName,
        totalCount: r.totalCount,
      };
    }),
    beTakeout: sent.beTakeout === 1 ? (1 as const) : (0 as const),
    sealUseTakeoutInfo: {
      takeoutStartDate: String(sent.sealUseTakeoutInfo?.takeoutStartDate ?? ''),
      takeoutEndDate: String(sent.sealUseTakeoutInfo?.takeoutEndDate ?? ''),
      takeoutPlace: String(sent.sealUseTakeoutInfo?.takeoutPlace ?? ''),
    },
    beLimitTime: sent.beLimitTime === 1 ? (1 as const) : (0 as const),
    sealUseLimitTimeInfo: {
      limitStartTime: String(sent.sealUseLimitTimeInfo?.limitStartTime ?? ''),
      limitEndTime: String(sent.sealUseLimitTimeInfo?.limitEndTime ?? ''),
    },
    contractCount: typeof sent.contractCount === 'number' ? sent.contractCount : null,
    contactCorpId: corp?.id ?? '',
    contactCorpName: corp?.corpName ?? '',
    reportingCrop: String(sent.reportingCrop ?? ''),
    fileBasis: String(sent.fileBasis ?? ''),
    ossFileIdList: [],
  };
}

/** Quick applications go to the demo's quick approver at once. */
function fileQuick(app: DemoSealUseApply, me: DemoStaff, now: number) {
  // The staff list must keep an entry with this name, since the node below needs a person.
  const approver = staff.find((s) => s.simpleStaffName === '张伟')!;
  app.flow = {
    done: [doneStep('发起申请', me, now)],
    pending: [plainNode('快速审批', '快速用印审批', [approver])],
  };
  // Built from the application's id, so filing the same application again gives the same approval
  // id.
  app.approveId = `AQ-${app.id}`;
  app.applyState = '1';
  app.approveContent = progressWord(app.flow.pending);
}

/**
 * Lays out the approvals in the order they will be asked for: the applicant's intermediate
 * approvers, the chosen approver, the process's fixed nodes, then the final approver. Two
 * intermediate approvers, one choice, two fixed nodes and a final approver make 2 + 1 + 2 + 1 = 6
 * nodes; absent persons add none.
 */
export function pendingOf(
  process: DemoProcess,
  approver: DemoStaff | undefined,
  intermediate: DemoStaff[],
  final: DemoStaff | undefined,
): ProcessNode[] {
  const nodes: ProcessNode[] = [];
  // One node per person, so intermediate approvers follow one another instead of sharing a step.
  intermediate.forEach((person) =>
    nodes.push(plainNode('中间审批', '申请人指定的审批人', [person])),
  );
  if (approver) nodes.push(plainNode('指定审批', '申请人选择的审批人', [approver]));
  // The node objects are the process's own, not copies. Changing one in place would alter the
  // process and the other applications using it.
  nodes.push(...process.nodes);
  if (final) nodes.push(plainNode('最终审批', '流程的最终审批人', [final]));
  return nodes;
}

/** A process as the app is offered it. */
export function offered(process: DemoProcess) {
  // Lists the fields to send by name, so a field added to `DemoProcess` stays on the server until
  // it is added here.
  const {
    processId,
    processName,
    approveId,
    departmentId,
    processType,
    beSelectApprove,
    processNodeId,
  } = process;
  return {
    processId,
    processName,
    approveId,
    departmentId,
    processType,
    beSelectApprove,
    processNodeId,
  };
}

/**
 * Gives the fields a picker needs; `staffJointId` is the one step 2 expects back in its copy list.
 * As a `const` it is not usable until the module has loaded, which is enough because the handlers
 * above call it on a request.
 */
const choice = ({
  staffJointId,
  staffId,
  staffJointName,
  simpleStaffName,
  avatarPath,
}: DemoStaff) => ({
  staffJointId,
  staffId,
  staffJointName,
  simpleStaffName,
  avatarPath,
});
