/*
 * Runs the approval and message calls of the app's API modules against a logged-in demo server,
 * from the list and its filters through the pre-checks to the actions. Tests find a task by its
 * title, act on it by its task id, then fetch the list again or read the server's state to see the
 * result. They lean on the seeded titles, ids and counts, so a change to the seeds must be matched
 * here.
 */
import { pendingDetail } from '../../src/applications/applicationApi';
import * as api from '../../src/approvals/approvalApi';
import type { ApproveListQuery, ApproveTaskRow } from '../../src/approvals/types';
import { home, stampReminderList } from '../../src/messages/messageApi';
import { getSystemPrompt, read } from '../../src/messages/noticeApi';
import { withLoggedInDemo } from '../testing';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

const demo = withLoggedInDemo();

/**
 * Success becomes 'accepted', so one comparison covers both outcomes and an unexpected success
 * cannot pass for a refusal.
 */
const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

/**
 * Empty strings leave a filter open; each test overrides only the one it is about.
 */
const all: ApproveListQuery = {
  applyStaffIdStr: '',
  businessTypeId: '',
  timeSelect: '',
  state: '',
};
/**
 * A page of 50 holds every seeded task, so paging cannot hide a row from these tests.
 */
const list = async (query: Partial<ApproveListQuery>) =>
  (await api.findApproveList({ pageNum: 1, pageSize: 50, query: { ...all, ...query } })).data.list;
/**
 * Sorted because the filter tests are about which rows come back, not their order.
 */
const titles = (rows: ApproveTaskRow[]) => rows.map((r) => r.applyTitle).sort();
/**
 * Fetches the list anew, so calling it after an action shows the task's new state.
 */
const taskOf = async (title: string) => (await list({})).find((r) => r.applyTitle === title)!;

const PENDING = [
  '办公室租赁续签合同',
  '客户保密协议',
  '市场合作框架协议',
  '年度审计报告盖章',
  '档案室印章轮换',
];

describe('the approval list', () => {
  test('by state: waiting, any handled one, all', async () => {
    // Sorts a copy, as `sort` would otherwise reorder the shared constant.
    expect(titles(await list({ state: '0' }))).toEqual([...PENDING].sort());
    const handled = await list({ state: '1' });
    // Asking for state '1' returns each handled state, not just '1' itself.
    expect(handled.map((r) => r.approveState).sort()).toEqual(
      ['1', '1', '10', '2', '3', '6', '7', '9'].sort(),
    );
    // The two queries split the list without overlap: 5 waiting and 8 handled make the 13 found
    // without a filter.
    expect(await list({})).toHaveLength(PENDING.length + handled.length);
  });

  test('by applicant, business types and date', async () => {
    expect(titles(await list({ applyStaffIdStr: '1003-30' }))).toEqual(['市场合作框架协议']);
    // Comma-separated applicants are alternatives; the state then narrows the result further.
    expect(titles(await list({ applyStaffIdStr: '1003-30,1004-10', state: '0' }))).toEqual(
      ['市场合作框架协议', '年度审计报告盖章'].sort(),
    );
    // A take/put application has no business type.
    expect(titles(await list({ businessTypeId: '2,3', state: '0' }))).toEqual(
      ['客户保密协议', '年度审计报告盖章'].sort(),
    );
    const today = await list({ timeSelect: '0' });
    // The date filter ignores the state, so one handled task joins the five waiting ones.
    expect(titles(today)).toEqual([...PENDING, '员工培训合作协议'].sort());
  });

  test('a row names its application', async () => {
    expect(await taskOf('市场合作框架协议')).toMatchObject({
      approveType: '0',
      approveState: '0',
      applyStaffName: '张伟',
      sealNames: '公章、合同专用章、财务专用章',
      reason: '与渠道商签订三年合作框架',
    });
  });
});

test('the reminders hold the reminded tasks in any state, under their own title field', async () => {
  const { data } = await api.approveReminderList({ pageNum: 1, pageSize: 50 });
  expect(data.list.map((r) => r.approveState)).toEqual(expect.arrayContaining(['0', '1', '10']));
  const takePut = data.list.find((r) => r.approveType === '6')!;
  expect(takePut).toMatchObject({
    appTitle: '档案室印章轮换',
    instruments: '档案室封闭式、财务部',
  });
  // The title must arrive as `appTitle` alone; a second title field would let a screen read the
  // wrong one unnoticed.
  expect(takePut).not.toHaveProperty('applyTitle');
});

test("the returned applications by kind, one of them outside the list's table", async () => {
  const of = async (approveType: '0' | '6') =>
    (await api.beReturnedReminder({ pageNum: 1, pageSize: 50, query: { approveType } })).data.list;
  const sealUse = await of('0');
  expect(sealUse.map((r) => r.applyState)).toContain('4');
  // The kind filter has to hold for each row, as both kinds are kept in returned lists.
  expect(sealUse.every((r) => r.approveType === '0')).toBe(true);
  expect((await of('6')).map((r) => r.businessType)).toEqual(['取放章', '取放章']);
});

describe('the pre-checks', () => {
  // The third row matters: no next approver to choose does not mean the last node, so the two
  // checks cannot replace each other.
  test.each([
    ['市场合作框架协议', 2, false],
    ['年度审计报告盖章', 0, true],
    ['办公室租赁续签合同', 0, false],
  ])('%s: %i next approvers, last node %p', async (title, count, last) => {
    const { approveTaskStaffId } = await taskOf(title);
    expect((await api.checknext(approveTaskStaffId!)).data).toHaveLength(count);
    expect((await api.checklast(approveTaskStaffId!)).data).toBe(last);
  });

  test('the corp wants a remote confirmer; a handled task is refused', async () => {
    expect((await api.checkPortable()).data).toBe(true);
    const { approveTaskStaffId } = await taskOf('员工培训合作协议');
    expect(await refusalOf(api.checknext(approveTaskStaffId!))).toBe('该审批已被处理');
  });
});

describe('the actions', () => {
  test('agree refuses a missing next approver, then moves the task and the flow on', async () => {
    const { approveTaskStaffId, applyId } = await taskOf('市场合作框架协议');
    const body = { reason: '同意', approveTaskStaffId: approveTaskStaffId!, useApprover: null };
    // The two refusals must leave the task waiting, or the third call with the same task would not
    // be accepted. Person 1002 exists in the request but is no candidate; 1011 is one.
    expect(await refusalOf(api.agree({ ...body, approveStaffId: null }))).toBe('请选择下一审批人');
    expect(await refusalOf(api.agree({ ...body, approveStaffId: 1002 }))).toBe(
      '所选审批人不在候选人中',
    );
    expect(await refusalOf(api.agree({ ...body, approveStaffId: 1011 }))).toBe('accepted');
    expect((await taskOf('市场合作框架协议')).approveState).toBe('1');
    const flow = (
      await pendingDetail({ applyId: applyId!, approveType: '0', approveId: null, processId: null })
    ).data!;
    // The agreed node has moved to the end of the done steps, and the chosen approver heads the
    // pending nodes.
    expect(flow.taskDetailVOS!.at(-1)).toMatchObject({
      nodeName: '分管领导审批',
      approveStaffName: '林晓',
    });
    expect(flow.processNodes![0].staffList![0].simpleStaffName).toBe('吴芳');
    // Repeating the accepted call shows that the state is checked again, so the flow advances
    // once.
    expect(await refusalOf(api.agree({ ...body, approveStaffId: 1011 }))).toBe('该审批已被处理');
  });

  test('agree at the last node wants a remote confirmer, and ends the approval', async () => {
    const { approveTaskStaffId, applyId } = await taskOf('年度审计报告盖章');
    const body = { reason: '同意', approveTaskStaffId: approveTaskStaffId!, approveStaffId: null };
    // Here the missing person is the remote confirmer, not a next approver, because this node is
    // the last.
    expect(await refusalOf(api.agree({ ...body, useApprover: null }))).toBe('请选择远程确认人');
    expect(await refusalOf(api.agree({ ...body, useApprover: 1020 }))).toBe('accepted');
    const app = demo.current.state.applications.sealUse.find((a) => a.id === applyId)!;
    // Read from the server's own record, since ending the task must also end the application.
    expect([app.applyState, app.approveContent]).toEqual(['2', '审批通过']);
  });

  test('consult and transfer want a person', async () => {
    const { approveTaskStaffId } = await taskOf('办公室租赁续签合同');
    const id = approveTaskStaffId!;
    // An empty string counts as no person, just like null in the agree calls.
    expect(await refusalOf(api.seekAdvice({ approveStaffId: '', approveTaskStaffId: id }))).toBe(
      '请选择征询人',
    );
    expect(await refusalOf(api.transfer({ approveStaffId: '', approveTaskStaffId: id }))).toBe(
      '请选择转交人',
    );
    expect(await refusalOf(api.transfer({ approveStaffId: 1016, approveTaskStaffId: id }))).toBe(
      'accepted',
    );
    // The transferred task stays in the list as handled, under its own state '6'.
    expect((await taskOf('办公室租赁续签合同')).approveState).toBe('6');
  });

  test('a send-back puts the application on the returned list', async () => {
    const { approveTaskStaffId, applyId } = await taskOf('客户保密协议');
    await api.sendBack({ reason: '请补充附件', approveTaskStaffId: approveTaskStaffId! });
    // The task becomes '9' while its application goes to '0', the state in which its applicant may
    // edit and submit it again.
    expect((await taskOf('客户保密协议')).approveState).toBe('9');
    const { data } = await api.beReturnedReminder({
      pageNum: 1,
      pageSize: 10,
      query: { approveType: '0' },
    });
    expect(data.list[0]).toMatchObject({ applyId, applyTitle: '客户保密协议', applyState: '0' });
  });

  test('disagree refuses the application', async () => {
    const { approveTaskStaffId, applyId } = await taskOf('档案室印章轮换');
    await api.disagree({ reason: '印章轮换暂缓', approveTaskStaffId: approveTaskStaffId! });
    const app = demo.current.state.applications.pickPlace.find((a) => a.id === applyId)!;
    // The reason given becomes part of the application's progress text, after the approver's name.
    expect([app.state, app.approveContent]).toEqual(['3', '林晓驳回：印章轮换暂缓']);
  });
});

describe('the message centre', () => {
  test('eight kinds, counted where this service holds the list', async () => {
    const { data } = await home();
    const rows = data!;
    expect(rows.map((r) => r.messageType)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    const count = (type: string) => rows.find((r) => r.messageType === type)!.num;
    // Two of the newest reminders and the whole backlog wait to be stamped.
    expect(count('0')).toBe(122);
    // Remote confirmations, bills and alarms waiting for the user, as their own lists hold them.
    expect([count('2'), count('5'), count('6')]).toEqual([2, 8, 6]);
    // Counted from the state instead of written as a number, so it holds whichever notices are
    // unread.
    const unread = demo.current.state.messages.notices.filter((n) => n.beRead === 0).length;
    expect(count('7')).toBe(unread);
  });

  test('a notice is read once', async () => {
    const { data } = await getSystemPrompt({ pageNum: 1, pageSize: 10, query: {} });
    expect(data.page.total).toBe(12);
    const unread = data.list.find((n) => n.beRead === 0)!;
    await read(unread.id!);
    const after = await getSystemPrompt({ pageNum: 1, pageSize: 10, query: {} });
    // Looked up by id, so the check does not depend on the notice keeping its place.
    expect(after.data.list.find((n) => n.id === unread.id)!.beRead).toBe(1);
    expect(await refusalOf(read(1))).toBe('通知不存在');
  });

  test('stamping reminders in every state, one outside them, before a backlog', async () => {
    const { data } = await stampReminderList({ pageNum: 1, pageSize: 10, query: {} });
    // Only the set of states among the five newest is checked; sorting removes their order.
    const newest = data.list.slice(0, 5).map((r) => r.businessState);
    expect(newest.sort()).toEqual(['1', '1', '2', '3', '5']);
    expect(data.list.slice(5).map((r) => r.applyTitle)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `经销合同第${n}份`),
    );
    // 125 reminders at 10 a page fill 12 pages and leave 5 for a 13th.
    expect(data.page).toEqual({ total: 125, pages: 13, pageNum: 1 });
  });
});
