/*
 * Drives the app's application API against a logged-in demo server: filing in two steps, quick
 * filing, updates, withdrawal and the copied-to list. `form` and `step2` build input the server
 * accepts, and a test patches just the field it is about. Results are read back through the API
 * with `detail` and `flow`, while `demo.current.state` is used to find seeded applications that
 * the test did not file itself.
 */
import {
  addCommonSealUseApply,
  addNextCommonSealUseApply,
  addQuickSealUseApply,
  findAppListPage,
  findProcessApprove,
  findSealPickPlaceApplyDetail,
  findSealUseApplyDetail,
  findSealUseApplyListPage,
  pendingDetail,
  updateSealUseApply,
  withdrawSealPickPlaceApply,
  withdrawSealUseApply,
} from '../../src/applications/applicationApi';
import { getBusinessCode } from '../../src/applications/sealUseFormApi';
import type { SealUseApply, SealUseApplyNext } from '../../src/applications/types';
import { withLoggedInDemo } from '../testing';

// Replaces the platform alert, so refusals cannot reach the real one.
jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

const demo = withLoggedInDemo();

/**
 * Gives the message of a refused call, or 'accepted' when it went through, so a missing refusal
 * shows up as a failed comparison.
 */
const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

/**
 * Passes step 1 as it stands. `approveType` '0' makes it a common application, which waits for
 * step 2.
 */
const form = (patch: Partial<SealUseApply> = {}): SealUseApply => ({
  id: '',
  businessCode: '',
  applyTitle: '测试用印',
  businessTypeId: 1,
  contractAmount: 0,
  sealUseType: '0',
  approveType: '0',
  reason: '',
  sealUseSelectList: [{ sealId: 2, sealName: '合同专用章', totalCount: 2 }],
  beTakeout: 0,
  sealUseTakeoutInfo: { takeoutStartDate: '', takeoutEndDate: '', takeoutPlace: '' },
  beLimitTime: 0,
  sealUseLimitTimeInfo: { limitStartTime: '', limitEndTime: '' },
  contractCount: 0,
  contactCorpId: '',
  reportingCrop: '',
  fileBasis: '',
  ossFileIdList: [],
  ...patch,
});

/**
 * Intermediate approvers and copied persons are given by joint id ('1006-30'), the picked and the
 * final approver by plain staff id (1022). Mixing the two up makes the lookup fail.
 */
const step2 = (id: number | string, patch: Partial<SealUseApplyNext> = {}): SealUseApplyNext => ({
  id,
  processId: 303,
  approveStaffId: null,
  approveStaffIdList: ['1006-30'],
  ccStaffIdList: ['1009-30'],
  finalApproveStaffId: 1022,
  ...patch,
});

const detail = async (id: number | string) => (await findSealUseApplyDetail({ id })).data!;
/**
 * `approveType` '0' selects seal-use applications. The approve and process ids are left blank
 * because the route reads the application id and the type only.
 */
const flow = async (id: number | string) =>
  (await pendingDetail({ applyId: id, approveType: '0', approveId: '', processId: '' })).data!;

/**
 * Leaves the application in state '0', where step 2 and updates are still allowed.
 */
const addCommon = async (patch: Partial<SealUseApply> = {}) =>
  (await addCommonSealUseApply(form(patch))).data!.id;

describe('filing a common application', () => {
  test('step 1 stores it to submit, step 2 puts it under approval with its people', async () => {
    const id = await addCommon();
    expect(await detail(id)).toMatchObject({ applyState: '0', applyTitle: '测试用印' });
    // The process list can be asked for before step 2, since the user has to choose a process from
    // it.
    expect((await findProcessApprove({ id })).data!.map((p) => p.processType)).toEqual([
      '0',
      '0',
      '1',
    ]);

    await addNextCommonSealUseApply(step2(id));
    const record = await detail(id);
    expect(record).toMatchObject({ applyState: '1', processId: 303, approveId: 'AP-303' });
    const { taskDetailVOS, processNodes } = await flow(id);
    // The one done step is the filing itself, and it carries the copied persons.
    expect(taskDetailVOS).toHaveLength(1);
    expect(taskDetailVOS![0]!.ccInfoList!.map((c) => c.staffName)).toEqual(['黄敏']);
    // The intermediate approver, the process's own node, then the final approver.
    expect(processNodes!.map((n) => n!.staffList!.map((p) => p.simpleStaffName))).toEqual([
      ['陈静'],
      ['高峰'],
      ['司马相如'],
    ]);
    expect(record.approveContent).toBe('中间审批中');
  });

  // The unknown id 9999 gets the same message as no approver at all, because the server looks for
  // it among the candidates of the process.
  test.each([
    [{ processId: '' }, '请选择审批流程'],
    [{ processId: 302, approveStaffId: null }, '请选择审批人'],
    [{ processId: 302, approveStaffId: 9999 }, '请选择审批人'],
    [{ ccStaffIdList: ['nobody'] }, '所选人员不存在'],
  ] as [Partial<SealUseApplyNext>, string][])(
    'step 2 with %j is refused: %s',
    async (patch, message) => {
      const id = await addCommon();
      expect(await refusalOf(addNextCommonSealUseApply(step2(id, patch)))).toBe(message);
      // A refusal must leave the record as it was, still to be submitted.
      expect((await detail(id)).applyState).toBe('0');
    },
  );

  test('an approver picked for a process that needs one is its pending step', async () => {
    const id = await addCommon();
    await addNextCommonSealUseApply(
      step2(id, { processId: 302, approveStaffId: 1011, approveStaffIdList: [] }),
    );
    // No intermediate approvers are sent and this process adds no step of its own, so the picked
    // approver stands alone.
    const { processNodes } = await flow(id);
    expect(processNodes!.map((n) => n!.staffList!.map((p) => p.simpleStaffName))).toEqual([
      ['吴芳'],
    ]);
  });

  // A title of one space counts as empty after trimming, and an empty array as business type
  // becomes '' and matches no type.
  test.each([
    [{ applyTitle: ' ' }, '请输入文件名称'],
    [{ businessTypeId: [] as [] }, '请选择业务类型'],
    [
      { sealUseSelectList: [{ sealId: '' as const, sealName: '请选择印章', totalCount: 2 }] },
      '请选择印章',
    ],
    [{ sealUseSelectList: [{ sealId: 1, sealName: '公章', totalCount: null }] }, '请输入用印次数'],
  ])('step 1 with %j is refused: %s', async (patch, message) => {
    expect(await refusalOf(addCommonSealUseApply(form(patch)))).toBe(message);
  });

  test('each document number is new', async () => {
    const [a, b] = [(await getBusinessCode()).data, (await getBusinessCode()).data];
    expect(a).not.toBe(b);
  });
});

describe('quick applications', () => {
  test('are filed straight under approval', async () => {
    await addQuickSealUseApply(form({ approveType: '1', applyTitle: '快速测试' }));
    // Quick filing returns no id, so the record is looked up by its title in the list.
    const { data } = await findSealUseApplyListPage({
      pageNum: 1,
      pageSize: 10,
      query: { flag: '0', timeSelect: '0' },
    });
    expect(data.list.find((r) => r.applyTitle === '快速测试')).toMatchObject({
      applyState: '1',
      approveContent: '快速审批中',
    });
  });

  test('an update of a waiting quick application files it', async () => {
    const id = await addCommon();
    // The application began as a common one; sending `approveType` '1' turns it into a quick one,
    // which the update files at once.
    await updateSealUseApply(form({ id, approveType: '1' }));
    expect((await detail(id)).applyState).toBe('1');
  });
});

describe('withdrawal', () => {
  test('returns an application under approval to be submitted, once', async () => {
    const id = await addCommon();
    await addNextCommonSealUseApply(step2(id));
    await withdrawSealUseApply({ id });
    expect((await detail(id)).applyState).toBe('0');
    // The pending steps are dropped with the withdrawal, and the second attempt then fails because
    // the state is '0' again.
    expect((await flow(id)).processNodes).toEqual([]);
    expect(await refusalOf(withdrawSealUseApply({ id }))).toBe('只有审批中的申请可以撤回');
  });

  test('is the applicant’s alone, as is a change', async () => {
    // A seeded application that was copied to the test user but filed by somebody else: readable,
    // yet not theirs to change.
    const copied = demo.current.state.applications.sealUse.find(
      (a) => a.applyTitle === '市场部活动赞助协议',
    )!;
    expect(await refusalOf(withdrawSealUseApply({ id: copied.id }))).toBe('只有申请人可以撤回申请');
    expect(await refusalOf(updateSealUseApply(form({ id: copied.id })))).toBe(
      '只有申请人可以修改申请',
    );
    // Still under approval, so neither refused call touched it.
    expect((await detail(copied.id)).applyState).toBe('1');
  });

  test('of a take/put application sends it back too', async () => {
    // Any seeded take/put application under approval will do; its state is in `state`, not
    // `applyState`.
    const app = demo.current.state.applications.pickPlace.find((a) => a.state === '1')!;
    await withdrawSealPickPlaceApply({ id: app.id });
    expect((await findSealPickPlaceApplyDetail({ id: app.id })).data!.state).toBe('0');
  });
});

describe('the copied-to list', () => {
  // Kind '0' covers seal-use applications and '6' take/put ones. `toEqual` also checks the order,
  // newest first.
  test.each([
    ['0' as const, ['市场部活动赞助协议', '法务部律师函']],
    ['6' as const, ['法务部法人章取出']],
  ])('of kind %s holds what was copied to the user', async (ccType, titles) => {
    const { data } = await findAppListPage({
      pageNum: 1,
      pageSize: 10,
      query: { ccType, timeSelect: '4' },
    });
    expect(data.list.map((r) => r.applyTitle)).toEqual(titles);
  });
});
