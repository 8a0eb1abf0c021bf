/*
 * Drives the take/put application form through rendered navigation, with the API and the alert
 * mocked, and judges it mainly by the body it submits. Helpers open the form, make choices in the
 * bottom sheet and read the last body sent. The default answers, set before every test, describe
 * three approval processes, two instruments and a separate seal list per task type. The tests
 * cover new applications first, then approver, copy-to persons and submission, and last the modify
 * mode, where deferred answers control the order in which data lands.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../navigation/navigation';
import type { GetPutApplyCreateParams } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { deferred, settle } from '../device/testing/fakeBleCentral';
import { showAlert } from '../platform/alert';
import { selectionFrom } from '../ui/pickers/selectionMap';
import type { StaffChoice } from '../ui/pickers/types';
import {
  addOrUpdateSealPickPlaceApply,
  findApplySelectApproveList,
  findFinalApproveStaff,
  findInstrumentList,
  findListForSealPickPlaceApply,
  findProcessApproveList,
  findProcessCcDefaultList,
  findSealPickPlaceApply,
  getBusinessCode,
  processDetail,
} from './applicationApi';
import { GetPutApplyCreate } from './GetPutApplyCreate';
import type {
  ApprovalProcess,
  SealPickPlaceApply,
  SealPickPlaceApplyRecord,
  SealPickPlaceSubject,
} from './types';
import { current, ok } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./applicationApi', () => ({
  getBusinessCode: jest.fn(),
  findProcessApproveList: jest.fn(),
  findInstrumentList: jest.fn(),
  findListForSealPickPlaceApply: jest.fn(),
  addOrUpdateSealPickPlaceApply: jest.fn(),
  findSealPickPlaceApply: jest.fn(),
  processDetail: jest.fn(),
  findProcessCcDefaultList: jest.fn(),
  findFinalApproveStaff: jest.fn(),
  findApplySelectApproveList: jest.fn(),
}));

/**
 * The defaults describe a type-0 process that asks for no approver; the constants below override
 * only what makes each one different.
 */
const process = (over: Partial<ApprovalProcess>): ApprovalProcess => ({
  processId: 1,
  processName: '',
  approveId: 'AP',
  departmentId: 10,
  processType: '0',
  beSelectApprove: '0',
  processNodeId: null,
  ...over,
});

/**
 * The one process that makes the applicant pick an approver: type '0', beSelectApprove '1', and a
 * node id with which the candidates are asked for.
 */
const ASKS = process({
  processId: 401,
  processName: '印章管理员审批',
  beSelectApprove: '1',
  processNodeId: 'N-401',
});
const FIXED = process({ processId: 402, processName: '行政部取放章审批' });
/**
 * Type '1', the other branch of the process type; the form must show no approver field for it.
 */
const DIRECT = process({ processId: 403, processName: '印控仪维护直批', processType: '1' });

/**
 * The two lists share no seal, so the names in a sheet tell which task type was asked for.
 */
const TAKE_SEALS = [
  { id: 1, sealName: '公章' },
  { id: 2, sealName: '合同专用章' },
];
const PUT_SEALS = [{ id: 4, sealName: '法人章' }];

/**
 * The joint id is the staff id with a fixed suffix, so 1009 becomes '1009-10'. Copy-to persons are
 * sent by this joint id, the approver by the plain staff id.
 */
const person = (name: string, id: number): StaffChoice => ({
  staffJointId: `${id}-10`,
  staffId: id,
  staffJointName: `${name}（行政部）`,
  simpleStaffName: name,
  avatarPath: '',
});

/**
 * The row as it is submitted with nothing chosen: ids of 0, and the placeholder word itself as
 * both names.
 */
const unfilled = (taskType: SealPickPlaceSubject['taskType']): SealPickPlaceSubject => ({
  taskType,
  sealId: 0,
  sealName: '请选择',
  instrumentId: 0,
  instrumentName: '请选择',
});

/**
 * `below` decides whether the list already lies under the form, which changes how the form leaves
 * after a submission. The final settle lets the first answers land, so a test starts with a loaded
 * form.
 */
async function openForm(params?: GetPutApplyCreateParams, below = 'TabNavigator') {
  renderInStack({
    TabNavigator: ShowRoute,
    GetPutApplyList: ShowRoute,
    GetPutApplyCreate,
    SelectStaff: ShowRoute,
  });
  if (below !== 'TabNavigator') await act(async () => navigate('GetPutApplyList'));
  await act(async () => navigate('GetPutApplyCreate', params));
  await act(settle);
}

/**
 * Read from the navigation options and not from the rendered header, because the form changes its
 * title between new and modify.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * The body of the latest submission. The cast hides that it is undefined when nothing was sent, so
 * call it after a press of 提交.
 */
const sent = () =>
  jest.mocked(addOrUpdateSealPickPlaceApply).mock.lastCall?.[0] as SealPickPlaceApply;
/**
 * Limits a query to the open sheet, since a chosen name can also stand in a row of the form behind
 * it.
 */
const sheet = () => within(screen.getByTestId('choice-sheet'));
/**
 * The first button of the sheet is its 收起 control and not a choice, so it is cut off. A sheet
 * without choices thus gives an empty array.
 */
const sheetItems = () =>
  sheet()
    .queryAllByRole('button')
    .slice(1)
    .map((b) => within(b).getByText(/.+/).props.children);

/**
 * The first act handles the press; the second lets the answers it caused arrive before the test
 * goes on.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await act(settle);
};

/** Taps the nth row's choice row of that label, then a choice in its sheet. */
async function choose(label: string, row: number, item?: string) {
  // Rows count from 0 in the order shown. Without an item the sheet stays open, so the caller can
  // read its choices first.
  await act(async () => fireEvent.press(screen.getAllByLabelText(label)[row]));
  if (item !== undefined) {
    await act(async () => fireEvent.press(sheet().getByText(item)));
    await act(settle);
  }
}

async function chooseProcess(name: string) {
  await choose('审批流程', 0, name);
}

beforeEach(() => {
  // Forgets the calls but keeps implementations, so each default is set again below to undo what
  // an earlier test put in place. findSealPickPlaceApply gets none here: the modify tests supply
  // their own.
  jest.clearAllMocks();
  jest.mocked(getBusinessCode).mockImplementation(() => ok('QF20261226101') as never);
  jest.mocked(findProcessApproveList).mockImplementation(() => ok([ASKS, FIXED, DIRECT]) as never);
  jest.mocked(findInstrumentList).mockImplementation(
    () =>
      ok([
        { id: 201, instrumentName: '行政部印控仪' },
        { id: 202, instrumentName: '财务部印控仪' },
      ]) as never,
  );
  // Answers by the task type in the request, '0' with the take seals and anything else with the
  // put seals.
  jest
    .mocked(findListForSealPickPlaceApply)
    .mockImplementation(({ taskType }) => ok(taskType === '0' ? TAKE_SEALS : PUT_SEALS) as never);
  jest.mocked(addOrUpdateSealPickPlaceApply).mockImplementation(() => ok(null) as never);
  jest.mocked(processDetail).mockImplementation(() => ok([]) as never);
  // One default copy-to person, so choosing a process is visible in the submitted ccStaffIdList as
  // '1009-10'.
  jest
    .mocked(findProcessCcDefaultList)
    .mockImplementation(() => ok([person('黄敏', 1009)]) as never);
  // The sheet lists staffName, while the chip of a picked person uses the short name. One entry
  // has no avatar, to cover the null.
  jest.mocked(findApplySelectApproveList).mockImplementation(
    () =>
      ok([
        { staffId: 1011, staffName: '徐强（行政部）', simpleStaffName: '徐强', avatarPath: null },
        {
          staffId: 1010,
          staffName: '周杰（财务部）',
          simpleStaffName: '周杰',
          avatarPath: 'p.png',
        },
      ]) as never,
  );
});

test('an untouched first row goes as "", an added one as "0", with nothing chosen', async () => {
  await openForm();
  expect(title()).toBe('新增取放章申请');
  expect(screen.getByLabelText('单据编号').props.children).toBe('QF20261226101');
  expect(screen.getByPlaceholderText('请输入文件名称')).toBeTruthy();
  expect(screen.getByPlaceholderText('请输入申请事由')).toBeTruthy();
  await press('+多任务');
  // Two rows with three choices each, task type, seal and instrument, make six.
  expect(screen.getAllByText('请选择')).toHaveLength(6);
  await press('提交');
  // A new application carries no id. Nothing is held back for being empty: the form sends blanks
  // and leaves the judgement to the server.
  expect(sent()).toEqual({
    applyTitle: '',
    approveStaffId: null,
    businessCode: 'QF20261226101',
    ccStaffIdList: [],
    processId: '',
    reason: '',
    sealPickPlaceSubjectList: [unfilled(''), unfilled('0')],
  });
  // Seals are asked for when a type is chosen, not when a row is added, even though the added row
  // already goes out as '0'.
  expect(findListForSealPickPlaceApply).not.toHaveBeenCalled();
});

test('rows of two types each list their own seals; a type change keeps the seal', async () => {
  await openForm();
  await press('+多任务');
  await choose('任务操作', 0, '取章');
  await choose('任务操作', 1, '放章');
  // Each choice of a type asks for the seals of that type, in the order the rows were set.
  expect(jest.mocked(findListForSealPickPlaceApply).mock.calls).toEqual([
    [{ taskType: '0' }],
    [{ taskType: '1' }],
  ]);

  await choose('选择印章', 0);
  expect(sheetItems()).toEqual(['公章', '合同专用章']);
  await act(async () => fireEvent.press(sheet().getByText('合同专用章')));
  await choose('选择印章', 1);
  expect(sheetItems()).toEqual(['法人章']);
  await act(async () => fireEvent.press(sheet().getByText('法人章')));
  // Every instrument, whatever seal the row holds.
  await choose('印控仪', 1);
  expect(sheetItems()).toEqual(['行政部印控仪', '财务部印控仪']);
  await act(async () => fireEvent.press(sheet().getByText('财务部印控仪')));

  // 取章 to 放章: the seal stays, and the put seals are asked for again.
  await choose('任务操作', 0, '放章');
  // Two calls came from the first choices. The third asks for type '1' again although its seals
  // are already there, so the answers are not reused.
  expect(findListForSealPickPlaceApply).toHaveBeenCalledTimes(3);
  await choose('印控仪', 0, '行政部印控仪');
  await choose('审批流程', 0, '行政部取放章审批');
  await act(async () => fireEvent.changeText(screen.getByLabelText('申请标题'), '印章调整'));
  await act(async () => fireEvent.changeText(screen.getByLabelText('申请事由'), '维护'));
  await press('提交');
  // The first row ends as type '1' with seal 2, which only the take list contains: the change of
  // type left the seal in place.
  expect(sent()).toMatchObject({
    applyTitle: '印章调整',
    reason: '维护',
    processId: 402,
    ccStaffIdList: ['1009-10'],
    sealPickPlaceSubjectList: [
      {
        taskType: '1',
        sealId: 2,
        sealName: '合同专用章',
        instrumentId: 201,
        instrumentName: '行政部印控仪',
      },
      {
        taskType: '1',
        sealId: 4,
        sealName: '法人章',
        instrumentId: 202,
        instrumentName: '财务部印控仪',
      },
    ],
  });
  // toMatchObject lets extra keys pass, so the absence of the display name needs its own check.
  expect(sent().sealPickPlaceSubjectList[0]).not.toHaveProperty('taskTypeName');
});

test('a type whose seals never came lists none; "删除" keeps the last row', async () => {
  await openForm();
  // No type has been chosen, so no seals were requested; the sheet still opens, with nothing in
  // it.
  await choose('选择印章', 0);
  expect(sheetItems()).toEqual([]);
  await act(async () => fireEvent.press(sheet().getByLabelText('收起')));
  // With a single row the press only raises the alert. After a second row is added, deleting the
  // first works and the remaining one is numbered 任务1 again.
  await press('删除');
  expect(showAlert).toHaveBeenCalledWith('至少添加一条任务');
  expect(screen.getByText('任务1')).toBeTruthy();
  await press('+多任务');
  await act(async () => fireEvent.press(screen.getAllByText('删除')[0]));
  expect(screen.getByText('任务1')).toBeTruthy();
  expect(screen.queryByText('任务2')).toBeNull();
});

describe('the approver', () => {
  test('is asked for by a type-0 process that says so, and dropped by every change', async () => {
    // Refused, so that the form stays for the next choice.
    jest
      .mocked(addOrUpdateSealPickPlaceApply)
      .mockImplementation(() => Promise.reject({ statusCode: 500, message: '审批人已离职' }));
    await openForm();
    await chooseProcess('印章管理员审批');
    // The candidates are asked for by the node id of the process, not by its processId.
    expect(findApplySelectApproveList).toHaveBeenCalledWith({ processNodeId: 'N-401' });
    expect(screen.getByText('选择审批 人')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('选择审批人')));
    expect(sheetItems()).toEqual(['徐强（行政部）', '周杰（财务部）']);
    await act(async () => fireEvent.press(sheet().getByText('徐强（行政部）')));
    // Picked without sending; the chip shows the last two characters and no name.
    expect(addOrUpdateSealPickPlaceApply).not.toHaveBeenCalled();
    // The band is found by its visible title, which contains a space; the button inside it has an
    // accessibility label without one. The two strings must not be swapped.
    const band = within(screen.getByTestId('persons-选择审批 人'));
    expect(band.getByText('徐强')).toBeTruthy();
    // Only one approver can be picked, so the add button disappears once the chip is there.
    expect(band.queryByLabelText('选择审批人')).toBeNull();
    await press('提交');
    expect(sent()).toMatchObject({ processId: 401, approveStaffId: 1011 });

    // Two different reasons for having no approver field: the first process is of type '0' but
    // does not ask, the second is of type '1'. Neither may trigger findFinalApproveStaff.
    await chooseProcess('行政部取放章审批');
    expect(screen.queryByText('选择审批 人')).toBeNull();
    await chooseProcess('印控仪维护直批');
    expect(screen.queryByText('选择审批 人')).toBeNull();
    expect(findFinalApproveStaff).not.toHaveBeenCalled();

    // Back at the first process, the earlier pick must be gone. Had it survived the changes, the
    // body below would still hold 1011 instead of null.
    await chooseProcess('印章管理员审批');
    expect(screen.getByLabelText('选择审批人')).toBeTruthy();
    await press('提交');
    // Needed but not picked: the server is the judge.
    expect(sent()).toMatchObject({ processId: 401, approveStaffId: null });
  });
});

test('copy-to persons: the defaults of the process, then the picker replaces them', async () => {
  await openForm();
  await chooseProcess('行政部取放章审批');
  await act(async () => fireEvent.press(screen.getByLabelText('选择抄送人')));
  // The picker opens with the process defaults already selected, keyed by joint id, and gets the
  // route name to which it has to bring the result.
  expect(current()).toMatchObject({
    name: 'SelectStaff',
    params: {
      selectType: 'checkbox',
      title: '选择抄送人',
      routeName: 'GetPutApplyCreate',
      initStaffMap: selectionFrom([person('黄敏', 1009)], (p) => p.staffJointId),
    },
  });
  const chosen = [person('胡军', 1015), person('朱婷', 1014)];
  await act(async () =>
    navigate('GetPutApplyCreate', {
      params: { selectedStaff: selectionFrom(chosen, (p) => p.staffJointId) },
    }),
  );
  await press('提交');
  // The picker's result replaces the defaults and is not added to them: '1009-10' is no longer in
  // the list, and the order is that of the selection.
  expect(sent().ccStaffIdList).toEqual(['1015-10', '1014-10']);
  // The form was not loaded again by the return.
  expect(getBusinessCode).toHaveBeenCalledTimes(1);
});

describe('提交', () => {
  test('two quick presses send once; a refusal shows its message and keeps the form', async () => {
    await openForm();
    const answer = deferred<never>();
    // Holds back the answer to the first submission only, so both presses fall while it is still
    // pending.
    jest.mocked(addOrUpdateSealPickPlaceApply).mockImplementationOnce(() => answer.promise);
    await act(async () => fireEvent.changeText(screen.getByLabelText('申请标题'), '取公章'));
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    expect(addOrUpdateSealPickPlaceApply).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject({ statusCode: 500, message: '请选择审批流程' }));
    await act(settle);
    expect(showAlert).toHaveBeenCalledWith('请选择审批流程');
    expect(current()?.name).toBe('GetPutApplyCreate');
    expect(screen.getByLabelText('申请标题').props.value).toBe('取公章');
    // The form must accept another press after a refusal; a block that stayed on would leave the
    // count at 1.
    await press('提交');
    expect(addOrUpdateSealPickPlaceApply).toHaveBeenCalledTimes(2);
  });

  // Both ways of leaving end in the same stack, the tabs with one list on top. With the list
  // already beneath, replacing the form by a list would leave two of them.
  test.each([
    ['with no list beneath, the form is replaced by the list', 'TabNavigator', 'TabNavigator'],
    ['with the list beneath, the form closes onto it', 'GetPutApplyList', 'TabNavigator'],
  ])('%s', async (_, below, bottom) => {
    await openForm(undefined, below);
    await press('提交');
    expect(showAlert).not.toHaveBeenCalled();
    const state = navigationRef.getRootState();
    // Compares the complete stack, so a form left behind or a doubled list fails the test.
    expect(state?.routes.map((r) => r.name)).toEqual([bottom, 'GetPutApplyList']);
  });
});

describe('modify mode', () => {
  // The put row stands before the take row, and each row has an id of its own, so the tests can
  // check row order and what is dropped on sending. Process 401 is the one that asks for an
  // approver.
  const RECORD: SealPickPlaceApplyRecord = {
    id: 8006,
    businessCode: 'QF20261225006',
    applyTitle: '财务部印控仪法人章放入',
    reason: '法人章存入',
    processId: 401,
    state: '0',
    sealPickPlaceSubjectList: [
      {
        id: 80060,
        taskType: '1',
        sealId: 4,
        sealName: '法人章',
        instrumentId: 202,
        instrumentName: '财务部印控仪',
      },
      {
        id: 80061,
        taskType: '0',
        sealId: 1,
        sealName: '公章',
        instrumentId: 201,
        instrumentName: '行政部印控仪',
      },
    ],
  };

  test('fills the form, chooses its process and sends the id', async () => {
    // Held open so that the process list is certain to arrive before the record, the order in
    // which the form must still select the record's process.
    const record = deferred<never>();
    jest.mocked(findSealPickPlaceApply).mockImplementation(() => record.promise);
    await openForm({ updateId: 8006 });
    expect(title()).toBe('修改取放章申请');
    expect(findSealPickPlaceApply).toHaveBeenCalledWith({ id: 8006 });
    // The process list is in before the record: the process waits for it.
    await act(async () =>
      record.resolve({ statusCode: 200, message: 'success', data: RECORD } as never),
    );
    await act(settle);

    // The number comes from the record, not from the fresh one that getBusinessCode would give.
    expect(screen.getByLabelText('单据编号').props.children).toBe('QF20261225006');
    expect(screen.getByLabelText('申请标题').props.value).toBe('财务部印控仪法人章放入');
    expect(screen.getByText('任务2')).toBeTruthy();
    expect(screen.getByText('放章')).toBeTruthy();
    expect(screen.getByText('取章')).toBeTruthy();
    // One request per type, '0' before '1', although the rows come in the opposite order.
    expect(jest.mocked(findListForSealPickPlaceApply).mock.calls).toEqual([
      [{ taskType: '0' }],
      [{ taskType: '1' }],
    ]);
    expect(screen.getByText('印章管理员审批')).toBeTruthy();
    expect(findProcessCcDefaultList).toHaveBeenCalledWith({ processId: 401 });
    // Row 1 is the take row, so its sheet must hold the take seals: the loaded lists are matched
    // to rows by type and not by position.
    await choose('选择印章', 1);
    expect(sheetItems()).toEqual(['公章', '合同专用章']);
    await act(async () => fireEvent.press(sheet().getByLabelText('收起')));

    await act(async () => fireEvent.press(screen.getByLabelText('选择审批人')));
    await act(async () => fireEvent.press(sheet().getByText('周杰（财务部）')));
    await press('提交');
    // An exact comparison: the id of the application is sent, while the rows' own ids, 80060 and
    // 80061, and the record's state are not.
    expect(sent()).toEqual({
      id: 8006,
      applyTitle: '财务部印控仪法人章放入',
      approveStaffId: 1010,
      businessCode: 'QF20261225006',
      ccStaffIdList: ['1009-10'],
      processId: 401,
      reason: '法人章存入',
      sealPickPlaceSubjectList: [
        {
          taskType: '1',
          sealId: 4,
          sealName: '法人章',
          instrumentId: 202,
          instrumentName: '财务部印控仪',
        },
        {
          taskType: '0',
          sealId: 1,
          sealName: '公章',
          instrumentId: 201,
          instrumentName: '行政部印控仪',
        },
      ],
    });
  });

  test("an updateId of '' is no modification; a later id drops the earlier one's answer", async () => {
    const first = deferred<never>();
    // The two Once answers are used up in call order: the request for 8006 gets the held promise,
    // the one for 8007 an immediate record.
    jest.mocked(findSealPickPlaceApply).mockImplementationOnce(() => first.promise);
    jest
      .mocked(findSealPickPlaceApply)
      .mockImplementationOnce(() => ok({ ...RECORD, id: 8007, applyTitle: '第二份' }) as never);
    // The empty string has to count as no id, or the form would ask for a record with it and take
    // the modify title.
    await openForm({ updateId: '' });
    expect(title()).toBe('新增取放章申请');
    expect(findSealPickPlaceApply).not.toHaveBeenCalled();

    await act(async () => navigate('GetPutApplyCreate', { updateId: 8006 }));
    await act(async () => navigate('GetPutApplyCreate', { updateId: 8007 }));
    await act(settle);
    // The answer for 8006 arrives last, when 8007 already fills the form. Applying it would put
    // back the older title, and the submission would mix two applications.
    await act(async () =>
      first.resolve({ statusCode: 200, message: 'success', data: RECORD } as never),
    );
    await act(settle);
    expect(screen.getByLabelText('申请标题').props.value).toBe('第二份');
    await press('提交');
    // The id sent has to belong to the record on screen, which is the later one.
    expect(sent().id).toBe(8007);
  });
});
