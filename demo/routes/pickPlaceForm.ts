// The take/put application form: its document number, processes, instruments and seals, the
// application to modify, and filing a new or modified application.

import type { SealPickPlaceApply } from '../../src/applications/types';
import { instruments, seals } from '../data';
import { fail, ok, type Router } from '../http';
import {
  demoBusinessCode,
  departmentOf,
  doneStep,
  progressWord,
  type DemoPickPlaceApply,
  type DemoStaff,
} from '../seed/applications';
import { formatTime } from '../seed/sealTasks';
import type { DemoState } from '../state';
import { byJointId, offered, pendingOf, staffOf, wire } from './applications';

/**
 * An empty string counts as not given, as an untouched form field sends it. 0 and false do count
 * as given.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The instruments with the ids the seeded applications name. */
export const instrumentList = instruments.map((m, i) => ({
  id: 201 + i,
  instrumentName: m.instrumentName,
}));

/** Seals in an instrument may be taken out ('0'); the others may be put in ('1'). */
export const sealsFor = (taskType: unknown) =>
  seals
    .filter((s) => (String(taskType) === '0' ? !!s.instrumentCode : !s.instrumentCode))
    .map(({ id, sealName }) => ({ id, sealName }));

type Sent = Partial<SealPickPlaceApply> & { id?: unknown };

export function registerPickPlaceForm(router: Router, state: DemoState) {
  const store = state.applications;
  // A function, not a list, so each request reads the store afresh. Seal-use processes are left
  // out here, which is also why check refuses them.
  const processes = () => store.processes.filter((p) => p.usedFor === 'pickPlace');
  // Ids are compared as text because a path parameter is a string while a body may carry a number.
  const findApp = (id: unknown) => store.pickPlace.find((a) => String(a.id) === String(id));

  // The number is used up when it is handed out, whether or not the form is ever filed. With
  // nextCode at 1 this call passes 101 and the next one 102.
  router.on('GET', '/api/sealPickPlaceApply/getBusinessCode', () =>
    ok(demoBusinessCode('QF', Date.now(), 100 + store.nextCode++)),
  );

  // The segment's meaning is the server's; the demo offers its take/put processes.
  router.on('GET', '/api/process/findProcessApproveList/2/', () => ok(processes().map(offered)));

  router.on('GET', '/api/instrument/findInstrumentList', () => ok(instrumentList));

  // The type is checked here because sealsFor treats everything other than '0' as putting in, so a
  // wrong value would otherwise get a list.
  router.on('GET', '/api/seal/findListForSealPickPlaceApply/:taskType', ({ params }) =>
    params.taskType === '0' || params.taskType === '1'
      ? ok(sealsFor(params.taskType))
      : fail('任务类型不正确'),
  );

  router.on('GET', '/api/sealPickPlaceApply/findSealPickPlaceApply/:id', ({ params, session }) => {
    const app = findApp(params.id);
    if (!app) return fail('申请不存在');
    // Drafts are handed out to their applicant alone; filing below makes the same test again,
    // since it can be called without this request.
    if (app.applicantStaffId !== staffOf(session).staffId) return fail('只有申请人可以修改申请');
    return ok(wire(app));
  });

  router.on(
    'POST',
    '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
    ({ body, session }) => {
      const sent = (body ?? {}) as Sent;
      const me = staffOf(session);
      // Everything is checked before the store is touched, so a refused form neither uses up an id
      // nor leaves a half-filled application behind.
      const checked = check(sent);
      if (typeof checked === 'string') return fail(checked);
      let app: DemoPickPlaceApply;
      if (given(sent.id)) {
        const found = findApp(sent.id);
        if (!found) return fail('申请不存在');
        if (found.applicantStaffId !== me.staffId) return fail('只有申请人可以修改申请');
        // Only '0' can be modified. Filing sets '1' or '2', so the same application cannot be
        // filed twice in a row.
        if (found.state !== '0') return fail('只有待提交的申请可以修改');
        app = found;
      } else {
        const now = Date.now();
        // A blank application holding just what belongs to its creation: id, applicant and time.
        // The empty fields are filled by file straight after the push, before the request is
        // answered.
        app = {
          id: store.nextId++,
          applicantStaffId: me.staffId,
          ccStaffJointIds: [],
          createdAt: now,
          flow: { done: [], pending: [] },
          businessCode: '',
          applyTitle: '',
          reason: '',
          sealPickPlaceSubjectList: [],
          approveId: '',
          processId: '',
          state: '0',
          approveContent: '',
          staffName: me.simpleStaffName,
          departmentName: departmentOf(me),
          applyTime: formatTime(now),
        };
        store.pickPlace.push(app);
      }
      // Runs for new and found applications alike. A found one is changed in place, so it keeps
      // its id and its position in the list.
      file(app, sent, checked, me);
      return ok();
    },
  );

  // What check looked up on the way, passed on so that file need not search again for the process,
  // the approver and the copy-to people.
  type Checked = {
    process: (typeof store.processes)[number];
    approver: DemoStaff | undefined;
    cc: DemoStaff[];
  };

  /** Why the server would not take the application, or what it names. */
  function check(sent: Sent): string | Checked {
    if (!given(sent.applyTitle) || !String(sent.applyTitle).trim()) return '请输入申请标题';
    const rows = Array.isArray(sent.sealPickPlaceSubjectList) ? sent.sealPickPlaceSubjectList : [];
    if (rows.length === 0) return '请至少添加一条任务';
    for (const row of rows) {
      if (row.taskType !== '0' && row.taskType !== '1') return '请选择任务操作';
      // The seal must suit the task of its own row: one already in an instrument cannot be put in,
      // and one outside cannot be taken out.
      if (!sealsFor(row.taskType).some((s) => String(s.id) === String(row.sealId))) {
        return '请选择印章';
      }
      if (!instrumentList.some((m) => String(m.id) === String(row.instrumentId))) {
        return '请选择印控仪';
      }
    }
    const process = processes().find(
      (p) => given(sent.processId) && String(p.processId) === String(sent.processId),
    );
    if (!process) return '请选择审批流程';
    // Searched among the candidates of the chosen process, so a staff id from outside them is
    // treated as if nobody had been picked.
    const approver = process.candidates.find(
      (c) => given(sent.approveStaffId) && String(c.staffId) === String(sent.approveStaffId),
    );
    // A pick is demanded only when processType is '0' and beSelectApprove is '1'. In other cases
    // approver may be undefined and file passes it on like that.
    if (process.processType === '0' && process.beSelectApprove === '1' && !approver) {
      return '请选择审批人';
    }
    // One unknown id refuses the whole application, which is what makes the cast to DemoStaff[]
    // below hold. A missing list means no copy-to people.
    const cc = (sent.ccStaffIdList ?? []).map(byJointId);
    if (cc.some((p) => !p)) return '所选人员不存在';
    return { process, approver, cc: cc as DemoStaff[] };
  }

  /** Fills the application from what was sent and submits it. */
  function file(app: DemoPickPlaceApply, sent: Sent, checked: Checked, me: DemoStaff) {
    const { process, approver, cc } = checked;
    const now = Date.now();
    const rows = sent.sealPickPlaceSubjectList ?? [];
    // The number fetched earlier by the form is kept; a new one is drawn only if none was sent.
    app.businessCode = given(sent.businessCode)
      ? String(sent.businessCode)
      : demoBusinessCode('QF', now, 100 + store.nextCode++);
    app.applyTitle = String(sent.applyTitle);
    app.reason = String(sent.reason ?? '');
    // Row ids derive from the application's: for 8006 the first row gets 80060 and the second
    // 80061. The names are taken from the demo's own lists, not from the request. The non-null
    // marks rely on check having found the same seal and instrument, so file must not run on an
    // unchecked form.
    app.sealPickPlaceSubjectList = rows.map((row, n) => ({
      id: app.id * 10 + n,
      taskType: row.taskType,
      sealId: sealsFor(row.taskType).find((s) => String(s.id) === String(row.sealId))!.id,
      sealName: seals.find((s) => String(s.id) === String(row.sealId))!.sealName,
      instrumentId: Number(row.instrumentId),
      instrumentName: instrumentList.find((m) => String(m.id) === String(row.instrumentId))!
        .instrumentName,
    }));
    const pending = pendingOf(process, approver, [], undefined);
    // The new step is added after the earlier ones, so an application that was returned and filed
    // again keeps its history, while the pending steps start over.
    app.flow = { done: [...app.flow.done, doneStep('发起申请', me, now, cc)], pending };
    app.ccStaffJointIds = cc.map((p) => p.staffJointId);
    app.processId = process.processId;
    // Without an id on the process one is made from the application's, such as AQ-8006.
    app.approveId = String(process.approveId ?? `AQ-${app.id}`);
    // A process with nothing left to approve approves at once.
    app.state = pending.length ? '1' : '2';
    app.approveContent = pending.length ? progressWord(pending) : '审批通过';
  }
}
