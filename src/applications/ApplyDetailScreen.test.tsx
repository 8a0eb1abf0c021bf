/*
 * Drives both application detail screens, seal-use and take/put, against mocked API calls inside a
 * navigation stack. A test replaces the default answers of beforeEach where it needs to, opens a
 * screen, then reads texts, presses buttons or counts calls. The order under test is the record
 * first, then the approval flow asked for with that record's keys, and the same pair again after a
 * withdrawal.
 */
import { act, screen, within } from '@testing-library/react-native';

import { navigate } from '../navigation/navigation';
import type { ApplyDetailParams } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import type { ApprovalFlow } from '../flow/types';
import { deferred } from '../device/testing/fakeBleCentral';
import { showAlert } from '../platform/alert';
import {
  findSealPickPlaceApplyDetail,
  findSealUseApplyDetail,
  pendingDetail,
  withdrawSealPickPlaceApply,
  withdrawSealUseApply,
} from './applicationApi';
import { GetPutApplyDetail, StampApplyDetail } from './ApplyDetailScreen';
import type { SealPickPlaceApplyRecord, SealUseApplyRecord } from './types';
import { current, ok, press } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts this above the imports, so the screens receive these bare mocks; each returns
// undefined until beforeEach gives it an answer.
jest.mock('./applicationApi', () => ({
  findSealUseApplyDetail: jest.fn(),
  findSealPickPlaceApplyDetail: jest.fn(),
  pendingDetail: jest.fn(),
  withdrawSealUseApply: jest.fn(),
  withdrawSealPickPlaceApply: jest.fn(),
}));

/**
 * Rejects with a plain object holding a message, not an Error. It is called inside a mock
 * implementation, so the rejection arises when the screen asks and does not lie unhandled before
 * that.
 */
const refused = (message: string) => Promise.reject({ statusCode: 500, message });

/**
 * A record in state '1', which offers 撤回. The overrides are spread last, so a null passed in
 * replaces the default too, as the test without seal rows relies on.
 */
const sealUse = (over: SealUseApplyRecord = {}): SealUseApplyRecord => ({
  id: 7,
  approveId: 'AP-1',
  processId: 301,
  applyState: '1',
  approveContent: '部门负责人审批中',
  businessCode: 'YZ20261220001',
  applyTitle: '采购框架合同',
  businessTypeName: '合同签署',
  approveType: '0',
  sealUseType: '0',
  beTakeout: 0,
  reason: '签订年度合同',
  sealUseSelectList: [{ id: 1, sealId: 2, sealName: '合同专用章', totalCount: 3 }],
  fileList: [{ id: 5, fileUrl: 'https://files.example.com/f.png' }],
  ...over,
});

const pickPlace = (over: SealPickPlaceApplyRecord = {}): SealPickPlaceApplyRecord => ({
  id: 8,
  approveId: 'AP-2',
  processId: 401,
  state: '1',
  approveContent: '印章管理员审批中',
  businessCode: 'QF20261220001',
  applyTitle: '公章取出维护',
  departmentName: '行政部',
  staffName: '林晓',
  applyTime: '2026-12-20 09:15:00',
  reason: '清洁保养',
  sealPickPlaceSubjectList: [
    { id: 1, taskType: '0', sealName: '公章', instrumentName: '行政部印控仪' },
    { id: 2, taskType: '1', sealName: '法人章', instrumentName: '财务部印控仪' },
  ],
  ...over,
});

/**
 * The prefix 短 keeps the short text apart from the full name. Without it, a query for 李娜 would
 * find both the name and the avatar text and throw.
 */
const person = (name: string, avatarPath: string | null = null) => ({
  avatarPath,
  noAvatarPath: `短${name}`,
  simpleStaffName: name,
});

/**
 * One finished step and two nodes still to come, one for each shape: a flat staffList and a
 * staffDepartmentList of groups. Together they give 3 + 2 = 5 pending rows.
 */
const flow: ApprovalFlow = {
  taskDetailVOS: [
    {
      nodeName: '发起申请',
      approveStaffName: '林晓',
      operTime: '2026-12-20 09:15:00',
      avatarPath: '',
      noAvatarPath: '林晓',
      ccInfoList: [{ staffName: '黄敏', avatarPath: null, noAvatarPath: '黄敏' }],
    },
  ],
  processNodes: [
    {
      approvalMode: '1',
      nodeName: '财务审批',
      nodeDesc: '任一人审批',
      staffList: [
        person('李娜'),
        person('刘洋'),
        person('孙丽', 'https://files.example.com/s.png'),
      ],
    },
    {
      approvalMode: '3',
      nodeName: '会签',
      nodeDesc: '财务与法务',
      avatarPath: 'https://files.example.com/node.png',
      staffDepartmentList: [
        { departmentName: '财务部', approvalType: '1', staffs: [person('周杰'), person('吴芳')] },
        { departmentName: '法务部', approvalType: '2', staffs: [person('陈静')] },
      ],
    },
  ],
};

/**
 * The asynchronous act lets answers that are already resolved reach the screen before this
 * returns; a deferred answer stays due. ShowRoute fills the destinations, so a test can check
 * where a press led without the real forms or list.
 */
async function open(route: 'StampApplyDetail' | 'GetPutApplyDetail', params: ApplyDetailParams) {
  renderInStack({
    StampApplyList: ShowRoute,
    StampApplyDetail,
    GetPutApplyDetail,
    StampApplyCreate: ShowRoute,
    GetPutApplyCreate: ShowRoute,
  });
  await act(async () => navigate(route, params));
}

const headerAction = () => screen.queryByRole('button', { name: /^(修改|撤回)$/ });

beforeEach(() => {
  // Clearing empties the recorded calls but leaves implementations in place, so the defaults are
  // set again below; otherwise a refusal from one test would carry into the next.
  jest.clearAllMocks();
  jest.mocked(findSealUseApplyDetail).mockImplementation(() => ok(sealUse()));
  jest.mocked(findSealPickPlaceApplyDetail).mockImplementation(() => ok(pickPlace()));
  jest.mocked(pendingDetail).mockImplementation(() => ok(flow));
  jest.mocked(withdrawSealUseApply).mockImplementation(() => ok(null));
  jest.mocked(withdrawSealPickPlaceApply).mockImplementation(() => ok(null));
});

describe('the header action', () => {
  test.each([
    ['0', false, '修改'],
    ['1', false, '撤回'],
    ['2', false, undefined],
    ['3', false, undefined],
    ['4', false, undefined],
    ['7', false, undefined],
    ['0', true, undefined],
    ['1', true, undefined],
  ])('state %p, opened from "抄送我的": %p, offers %p', async (state, copiedToMe, action) => {
    // Both records get the state, seal-use in applyState and take/put in state, because the loop
    // below opens both screens.
    jest
      .mocked(findSealUseApplyDetail)
      .mockImplementation(() => ok(sealUse({ applyState: state })));
    jest.mocked(findSealPickPlaceApplyDetail).mockImplementation(() => ok(pickPlace({ state })));
    for (const route of ['StampApplyDetail', 'GetPutApplyDetail'] as const) {
      await open(route, { id: 7, copiedToMe });
      // With no button the chain gives undefined, which is what the table holds for no action;
      // with one, the children are its label.
      expect(headerAction()?.props.children ?? undefined).toBe(action);
      screen.unmount();
    }
  });

  test('"修改" opens the form of the route\'s id', async () => {
    jest.mocked(findSealUseApplyDetail).mockImplementation(() => ok(sealUse({ applyState: '0' })));
    await open('StampApplyDetail', { id: 'a/7' });
    await press(screen.getByRole('button', { name: '修改' }));
    // The mocked record has id 7 whatever is asked for, so a/7 can only have come from the route.
    expect(current()).toMatchObject({ name: 'StampApplyCreate', params: { updateId: 'a/7' } });
  });

  test('no action before the record has come', async () => {
    jest.mocked(findSealUseApplyDetail).mockImplementation(() => new Promise(() => {}));
    await open('StampApplyDetail', { id: 7 });
    expect(headerAction()).toBeNull();
    expect(screen.getByText('用印编号')).toBeTruthy();
    // The takeout field must not read 否 before the record is in, although a loaded record with
    // null there does.
    expect(screen.queryByText('否')).toBeNull();
    expect(pendingDetail).not.toHaveBeenCalled();
  });
});

describe('"撤回"', () => {
  test('withdraws once however fast it is pressed, then loads record and flow again', async () => {
    // Holding the withdrawal open makes the second press fall while the first request is still
    // running.
    const withdrawal = deferred<{ statusCode: number; data: null }>();
    jest.mocked(withdrawSealUseApply).mockImplementation(() => withdrawal.promise);
    await open('StampApplyDetail', { id: 7 });
    expect(screen.getByText('审批中')).toBeTruthy();

    const button = screen.getByRole('button', { name: '撤回' });
    await press(button);
    await press(button);
    expect(withdrawSealUseApply).toHaveBeenCalledTimes(1);
    expect(withdrawSealUseApply).toHaveBeenCalledWith({ id: 7 });

    // Set before the withdrawal resolves, since the reload follows straight on it and has to find
    // the record back in state '0'.
    jest
      .mocked(findSealUseApplyDetail)
      .mockImplementation(() => ok(sealUse({ applyState: '0', approveContent: '' })));
    await act(async () => withdrawal.resolve({ statusCode: 200, data: null }));
    expect(findSealUseApplyDetail).toHaveBeenCalledTimes(2);
    expect(pendingDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('待提交')).toBeTruthy();
    expect(screen.getByRole('button', { name: '修改' })).toBeTruthy();
  });

  test('a refusal shows its message and changes nothing', async () => {
    jest
      .mocked(withdrawSealPickPlaceApply)
      .mockImplementation(() => refused('只有审批中的申请可以撤回'));
    await open('GetPutApplyDetail', { id: 8 });
    await press(screen.getByRole('button', { name: '撤回' }));
    expect(withdrawSealPickPlaceApply).toHaveBeenCalledWith({ id: 8 });
    expect(showAlert).toHaveBeenCalledWith('只有审批中的申请可以撤回');
    // The one call is the opening load, so the refusal caused no reload.
    expect(findSealPickPlaceApplyDetail).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '撤回' })).toBeTruthy();
  });
});

describe('loading', () => {
  test("the flow is asked for with the record's own keys", async () => {
    await open('GetPutApplyDetail', { id: 8 });
    expect(findSealPickPlaceApplyDetail).toHaveBeenCalledWith({ id: 8 });
    // The id 8 becomes applyId, while approveId and processId are passed on as they stand. The
    // mocked record has no approveType, so '6' has to come from the screen's side.
    expect(pendingDetail).toHaveBeenCalledWith({
      applyId: 8,
      approveId: 'AP-2',
      approveType: '6',
      processId: 401,
    });
  });

  test('a refused record shows its message and asks for no flow', async () => {
    jest.mocked(findSealUseApplyDetail).mockImplementation(() => refused('无权查看该申请'));
    await open('StampApplyDetail', { id: 7 });
    expect(showAlert).toHaveBeenCalledWith('无权查看该申请');
    expect(pendingDetail).not.toHaveBeenCalled();
  });

  test('a refused flow shows its message and keeps the record', async () => {
    jest.mocked(pendingDetail).mockImplementation(() => refused('流程不存在'));
    await open('StampApplyDetail', { id: 7 });
    expect(showAlert).toHaveBeenCalledWith('流程不存在');
    expect(screen.getByText('采购框架合同')).toBeTruthy();
  });

  test('a new id drops what is shown and the old answers still due', async () => {
    const old = deferred<{ statusCode: number; data: SealUseApplyRecord }>();
    // Only the first load is held; the one for id 9 falls through to the default answer and is
    // shown at once.
    jest.mocked(findSealUseApplyDetail).mockImplementationOnce(() => old.promise);
    await open('StampApplyDetail', { id: 7 });
    await act(async () => navigate('StampApplyDetail', { id: 9 }));
    expect(findSealUseApplyDetail).toHaveBeenLastCalledWith({ id: 9 });
    // The late answer carries its own title, so if it were still taken, 旧的 would appear on the
    // screen.
    await act(async () => old.resolve({ statusCode: 200, data: sealUse({ applyTitle: '旧的' }) }));
    expect(screen.queryByText('旧的')).toBeNull();
    expect(screen.getByText('采购框架合同')).toBeTruthy();
    // The one flow request belongs to the record loaded for id 9; the dropped answer asks for
    // none.
    expect(pendingDetail).toHaveBeenCalledTimes(1);
  });
});

describe('the seal-use detail', () => {
  // The third row differs from the second only in beTakeout, null in place of 0, and both read 否.
  test.each([
    [{ approveType: '1', sealUseType: '1', beTakeout: 1 }, ['快速用印', '手工用印', '是']],
    [{ approveType: '0', sealUseType: '0', beTakeout: 0 }, ['普通用印', '机控用印', '否']],
    [{ approveType: '0', sealUseType: '0', beTakeout: null }, ['普通用印', '机控用印', '否']],
  ])('%j reads %j', async (over, words) => {
    jest.mocked(findSealUseApplyDetail).mockImplementation(() => ok(sealUse(over)));
    await open('StampApplyDetail', { id: 7 });
    for (const word of words) expect(screen.getByText(word)).toBeTruthy();
  });

  test('shows its state, numbers, seals and files; the back arrow goes to the list', async () => {
    await open('StampApplyDetail', { id: 7 });
    // Text queries match the whole string, so 审批中 finds the state alone and not 部门负责人审批中, and a
    // totalCount of 3 must read 3次.
    for (const text of [
      '审批状态',
      '审批中',
      '部门负责人审批中',
      '用印编号',
      'YZ20261220001',
      '选择印章',
      '合同专用章',
      '用印次数',
      '3次',
      '用印文件',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('imagebutton')).toBeTruthy();
    await press(screen.getByLabelText('返回'));
    expect(current()?.name).toBe('StampApplyList');
  });

  test('without seal rows says "暂无数据"', async () => {
    jest
      .mocked(findSealUseApplyDetail)
      .mockImplementation(() => ok(sealUse({ sealUseSelectList: null, fileList: null })));
    await open('StampApplyDetail', { id: 7 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});

// A taskType of '0' reads 取章 and '1' reads 放章, followed by the seal name with the instrument in
// brackets. The labels count from 1, so the row at index 0 is 印章1.
test('the take/put detail labels its task rows', async () => {
  await open('GetPutApplyDetail', { id: 8 });
  for (const text of [
    '单据编号',
    'QF20261220001',
    '申请机构',
    '行政部',
    '印章1',
    '取章：公章（行政部印控仪）',
    '印章2',
    '放章：法人章（财务部印控仪）',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('用印文件')).toBeNull();
});

describe('"审批流程"', () => {
  test('a done step shows the whole time and the done mark, and no copy row', async () => {
    await open('StampApplyDetail', { id: 7 });
    expect(screen.getByText('审批流程')).toBeTruthy();
    expect(screen.getByText('2026-12-20 09:15:00')).toBeTruthy();
    expect(screen.queryByText('抄送人')).toBeNull();
    // 黄敏 is in the step's ccInfoList, so this absence shows that the list is left out and not
    // merely empty.
    expect(screen.queryByText('黄敏')).toBeNull();
  });

  test("a plain node of three persons gives three rows, each over the node's name", async () => {
    await open('StampApplyDetail', { id: 7 });
    const rows = screen.getAllByTestId('flow-pending');
    // Three persons, then one row per department group.
    expect(rows).toHaveLength(5);
    // Rows keep the order of staffList, so index 0 is 李娜 and index 2 is 孙丽, the one person here
    // with a picture.
    ['李娜', '刘洋', '孙丽'].forEach((name, index) => {
      expect(within(rows[index]).getByText(name)).toBeTruthy();
      expect(within(rows[index]).getByText('财务审批')).toBeTruthy();
      expect(within(rows[index]).getByTestId('icon-pending')).toBeTruthy();
    });
    // Without a picture, the person's own short text in the box; with one, the picture.
    expect(within(rows[0]).getByText('短李娜')).toBeTruthy();
    expect(within(rows[2]).getByTestId('avatar-image')).toBeTruthy();
  });

  test('a node of department groups gives one row per group with its persons', async () => {
    await open('StampApplyDetail', { id: 7 });
    // Skips the three person rows, leaving the groups in their order: index 3 is finance, index 4
    // is legal.
    const [finance, legal] = screen.getAllByTestId('flow-pending').slice(3);
    // The number counts the group's staffs and the ending follows approvalType: '1' with two
    // persons gives 2人会签, '2' with one gives 1人或签.
    expect(within(finance).getByText('财务部2人会签')).toBeTruthy();
    expect(within(legal).getByText('法务部1人或签')).toBeTruthy();
    for (const text of ['会签', '财务与法务', '周杰', '短周杰', '吴芳']) {
      expect(within(finance).getByText(text)).toBeTruthy();
    }
    expect(within(finance).getAllByTestId('person-chip')).toHaveLength(2);
  });
});
