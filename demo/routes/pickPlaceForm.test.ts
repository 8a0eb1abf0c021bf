/*
 * Drives the take/put form through the app's own API functions against a logged-in demo server. It
 * covers the look-ups that fill the form, filing a new application, the refusals, and modifying a
 * returned one. Each filing starts from one valid form that a patch alters, so a test names only
 * the fields it is about. The results are read back through the list, detail and approval calls,
 * not from the server's state.
 */
import {
  addOrUpdateSealPickPlaceApply,
  findInstrumentList,
  findListForSealPickPlaceApply,
  findProcessApprove,
  findProcessApproveList,
  findSealPickPlaceApply,
  findSealPickPlaceApplyDetail,
  findSealPickPlaceApplyListPage,
  getBusinessCode,
  pendingDetail,
} from '../../src/applications/applicationApi';
import type { SealPickPlaceApply } from '../../src/applications/types';
import { withLoggedInDemo } from '../testing';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

withLoggedInDemo();

/**
 * Turns a call into one string: 'accepted' if it goes through, otherwise the message of the
 * rejected envelope. A call that should fail but succeeds then shows up as a plain mismatch.
 */
const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

/**
 * Valid as it stands: seal 4 is one that may be put in, and process 401 needs a picked approver,
 * here 1012. The patch is spread last, so it replaces whole fields, the list of rows included.
 */
const form = (patch: Partial<SealPickPlaceApply> = {}): SealPickPlaceApply => ({
  businessCode: 'QF20261226101',
  applyTitle: '法人章放入',
  reason: '签约归来',
  sealPickPlaceSubjectList: [
    {
      taskType: '1',
      sealId: 4,
      sealName: '法人章',
      instrumentId: 201,
      instrumentName: '行政部',
    },
  ],
  processId: 401,
  approveStaffId: 1012,
  ccStaffIdList: ['1009-30'],
  ...patch,
});

test('the look-ups of the form', async () => {
  // Each request uses up a number on the server, so asking twice must give two different codes.
  const first = (await getBusinessCode()).data;
  const second = (await getBusinessCode()).data;
  expect(first).toMatch(/^QF\d{11}$/);
  expect(second).not.toBe(first);

  const { data: processes } = await findProcessApproveList();
  expect(processes?.map((p) => [p.processId, p.processType, p.beSelectApprove])).toEqual([
    [401, '0', '1'],
    [402, '0', '0'],
    [403, '1', '0'],
  ]);
  expect(processes?.find((p) => p.processId === 403)?.departmentId).toBeNull();
  // The seal-use form is not offered them.
  const { data: sealUse } = await findProcessApprove({ id: 7002 });
  // The two forms share one store of processes; the ids 301 to 303 and 401 to 403 must not mix.
  expect(sealUse?.map((p) => p.processId)).toEqual([301, 302, 303]);

  expect((await findInstrumentList()).data).toEqual([
    { id: 201, instrumentName: '行政部' },
    { id: 202, instrumentName: '财务部' },
    { id: 203, instrumentName: '档案室封闭式' },
  ]);
  // Task type '0' lists the seals that sit in an instrument and '1' those that do not, so no seal
  // appears in both answers.
  expect((await findListForSealPickPlaceApply({ taskType: '0' })).data).toEqual([
    { id: 1, sealName: '公章' },
    { id: 2, sealName: '合同专用章' },
    { id: 3, sealName: '财务专用章' },
  ]);
  expect((await findListForSealPickPlaceApply({ taskType: '1' })).data).toEqual([
    { id: 4, sealName: '法人章' },
  ]);
});

test('a new application is stored, listed and under approval by the picked approver', async () => {
  await addOrUpdateSealPickPlaceApply(form());
  const { data: page } = await findSealPickPlaceApplyListPage({
    pageNum: 1,
    pageSize: 10,
    query: { timeSelect: '0' },
  });
  // The list puts the newest application first, so row 0 is the one just filed. Its id is not in
  // the filing answer and has to be taken from here.
  const row = page.list[0];
  expect(row).toMatchObject({ applyTitle: '法人章放入', applyState: '1', sealNames: '法人章' });
  const { data: app } = await findSealPickPlaceApplyDetail({ id: row.id! });
  expect(app).toMatchObject({ businessCode: 'QF20261226101', processId: 401, state: '1' });
  const { data: flow } = await pendingDetail({
    applyId: row.id!,
    approveId: app!.approveId,
    approveType: '6',
    processId: app!.processId,
  });
  // The form sent only the joint id '1009-30'; the name shows that the server resolved it and kept
  // it with the filing step.
  expect(flow?.taskDetailVOS?.[0]?.ccInfoList?.map((c) => c?.staffName)).toEqual(['黄敏']);
  // The picked approver, 1012, stands alone in the first node, and the process adds its own second
  // node after it.
  expect(flow?.processNodes?.map((n) => n?.staffList?.map((p) => p?.simpleStaffName))).toEqual([
    ['徐强'],
    ['孙丽'],
  ]);
});

// Each patch spoils one thing, and the server reports the first check that fails. The untouched
// row has no seal and no instrument either, but its empty taskType is looked at first. Seal 1
// exists but sits in an instrument, so it can only be taken out.
test.each([
  ['no title', { applyTitle: ' ' }, '请输入申请标题'],
  [
    'an untouched row',
    {
      sealPickPlaceSubjectList: [
        { taskType: '', sealId: 0, sealName: '请选择', instrumentId: 0, instrumentName: '请选择' },
      ],
    },
    '请选择任务操作',
  ],
  [
    'a seal that cannot be put in',
    {
      sealPickPlaceSubjectList: [
        {
          taskType: '1',
          sealId: 1,
          sealName: '公章',
          instrumentId: 201,
          instrumentName: '行政部',
        },
      ],
    },
    '请选择印章',
  ],
  ['no process', { processId: '' }, '请选择审批流程'],
  ['a seal-use process', { processId: 301 }, '请选择审批流程'],
  ['an approver needed but not picked', { approveStaffId: null }, '请选择审批人'],
  ['an unknown copy-to person', { ccStaffIdList: ['9999-10'] }, '所选人员不存在'],
] as const)('%s is refused', async (_, patch, message) => {
  // The cast is needed because as const makes the arrays in the patches readonly, which the form's
  // type does not take.
  expect(
    await refusalOf(addOrUpdateSealPickPlaceApply(form(patch as Partial<SealPickPlaceApply>))),
  ).toBe(message);
});

test('modify mode: the returned application, updated by its id and filed again', async () => {
  const { data: returned } = await findSealPickPlaceApply({ id: 8006 });
  expect(returned).toMatchObject({
    state: '0',
    processId: 402,
    applyTitle: '财务部印控仪法人章放入',
  });
  // The applicant's staff id is kept for the server's own checks and must not reach the app.
  expect(returned).not.toHaveProperty('applicantStaffId');
  // Another applicant's application is not handed out to be modified.
  expect(await refusalOf(findSealPickPlaceApply({ id: 8004 }))).toBe('只有申请人可以修改申请');

  // Process 402 does not ask for a picked approver, so null passes here, while the same value is
  // refused with 401.
  await addOrUpdateSealPickPlaceApply(
    form({ id: 8006, processId: 402, approveStaffId: null, applyTitle: '法人章放入财务部' }),
  );
  const { data: updated } = await findSealPickPlaceApplyDetail({ id: 8006 });
  expect(updated).toMatchObject({ id: 8006, applyTitle: '法人章放入财务部', state: '1' });
  // The filing above moved the application from '0' to '1', so a second one with the same id is
  // turned away.
  expect(await refusalOf(addOrUpdateSealPickPlaceApply(form({ id: 8006, processId: 402 })))).toBe(
    '只有待提交的申请可以修改',
  );
});
