/*
 * Renders the approval detail in a small navigation stack, with the approval and flow calls
 * mocked, and checks what it shows, what it sends and where it leads. A test opens the screen with
 * `open`, works its bar, sheets and dialog through the helpers, and hands over picker results by
 * navigating back to the open route. The bodies sent are then read from the mocks. Before each
 * test the calls get answers that let an action succeed, so a test replaces just the ones it is
 * about, often with a deferred answer when the order of events matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, TouchableWithoutFeedback } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigate, navigationRef } from '../navigation/navigation';
import type { ResponseEnvelope } from '../api/client';
import type { ApproveDetailParams } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import type {
  ApproverChoice,
  SealPickPlaceApplyRecord,
  SealUseApplyRecord,
} from '../applications/types';
import { applicationDetails } from '../flow/flowApi';
import type { ApprovalFlow } from '../flow/types';
import { deferred } from '../device/testing/fakeBleCentral';
import { showAlert } from '../platform/alert';
import { selectionFrom } from '../ui/pickers/selectionMap';
import type { StaffChoice } from '../ui/pickers/types';
import { globalStyles } from '../ui/theme';
import * as api from './approvalApi';
import { ApproveDetail } from './ApproveDetail';
import { current, ok, press } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../flow/flowApi', () => ({ applicationDetails: jest.fn() }));
jest.mock('./approvalApi', () => ({
  agree: jest.fn(),
  disagree: jest.fn(),
  sendBack: jest.fn(),
  seekAdvice: jest.fn(),
  transfer: jest.fn(),
  checknext: jest.fn(),
  checklast: jest.fn(),
  checkPortable: jest.fn(),
  findApplicationDdetail: jest.fn(),
  findSealPickPlaceApplyDetail: jest.fn(),
}));

const mocked = jest.mocked(api);

/**
 * With a message it rejects with a status and that message; without one it rejects with undefined,
 * so the failure path also meets a reason that is no object.
 */
const refused = (message?: string) =>
  Promise.reject(message === undefined ? undefined : { statusCode: 500, message });

/**
 * `staffName` is null by default, so the headline falls back to `applyStaffName`; a test that sets
 * both sees `staffName` win.
 */
const sealUse = (over: SealUseApplyRecord = {}): SealUseApplyRecord => ({
  id: 7009,
  applyStaffName: '张伟',
  staffName: null,
  businessCode: 'YZ20261226009',
  applyTitle: '市场合作框架协议',
  applyDepartmentName: '财务部',
  businessTypeName: '合同签署',
  sealUseType: '0',
  contractCount: 2,
  contractAmount: 50000,
  contactCorpName: '上海云栖供应链有限公司',
  beTakeout: 1,
  applyTime: '2026-12-26 09:30:00',
  sealUseSelectList: [
    { id: 1, sealName: '公章' },
    { id: 2, sealName: '合同专用章' },
    { id: 3, sealName: '财务专用章' },
  ],
  ...over,
});

/**
 * The two subjects cover both task types: '0' is drawn as 取 and '1' as 放.
 */
const pickPlace = (over: SealPickPlaceApplyRecord = {}): SealPickPlaceApplyRecord => ({
  id: 8005,
  staffName: '杨帆',
  businessCode: 'QF20261226005',
  applyTitle: '档案室印章轮换',
  departmentName: '法务部',
  applyTime: '2026-12-26 10:00:00',
  reason: '轮换存放',
  sealPickPlaceSubjectList: [
    { id: 1, taskType: '0', sealName: '公章', instrumentName: '行政部印控仪' },
    { id: 2, taskType: '1', sealName: '法人章', instrumentName: '财务部印控仪' },
  ],
  ...over,
});

const flow: ApprovalFlow = {
  taskDetailVOS: [
    {
      nodeName: '发起申请',
      approveStaffName: '张伟',
      operTime: '2026-12-26 09:30:00',
      ccInfoList: [{ staffName: '黄敏', noAvatarPath: '黄敏' }],
    },
    { nodeName: '部门负责人审批', approveStaffName: '周杰', operTime: null },
  ],
};

/**
 * The ids differ on purpose in what they reach: 7009 goes to the record and flow calls, 31 to the
 * pre-checks and actions. State '0' is the one that brings up the action bar.
 */
const task: ApproveDetailParams = {
  applyId: 7009,
  approveType: '0',
  approveState: '0',
  approveTaskStaffId: 31,
  prevRouteName: 'ApproveReminder',
};

const person = (staffId: number, name: string): StaffChoice => ({
  staffId,
  staffJointId: `${staffId}-10`,
  staffJointName: `${name}（行政部）`,
  simpleStaffName: name,
});
/**
 * Keyed by `staffJointId`, while the actions send the plain `staffId`: '1020-10' in the selection
 * becomes 1020 in the body. Called with nobody it gives an empty selection, which still counts as
 * a picker result.
 */
const chosen = (...people: StaffChoice[]) => selectionFrom(people, (p) => p.staffJointId);

const candidates = [
  { staffId: 1011, staffName: '吴芳' },
  { staffId: 1012, staffName: '徐强' },
];

// The back key: the newest listener first, until one consumes it, as Android does.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * The spread copies the list because `reverse` works in place. The result tells whether some
 * listener consumed the key.
 */
const pressBack = () => [...backListeners].reverse().some((listener) => listener() === true);

/**
 * The detail is pushed over `ApproveReminder`, so going back lands there. `ShowRoute` fills the
 * list and picker routes, leaving the detail as the one real screen. The async `act` lets the
 * record and then the flow load before the test goes on.
 */
async function open(params: ApproveDetailParams = task) {
  renderInStack({ ApproveReminder: ShowRoute, ApproveDetail, SelectStaff: ShowRoute });
  await act(async () => navigate('ApproveDetail', params));
}

const bar = (name: '同意' | '退回申请人' | '更多') => screen.getByRole('button', { name });
const sheetEntry = async (name: string) => press(screen.getByRole('button', { name }));
/** The dialog's text field, once the overlay host has drawn it. */
const reasonField = () => screen.findByLabelText('原因');
const dialogButton = async (name: '确定' | '取消') => press(screen.getByText(name));
// The overlay host draws its changes in a timer of its own.
const drawn = () => act(() => new Promise((done) => setTimeout(done, 20)));
// A test ends with no dialog drawn: the overlay host would carry it into the next test.
async function dialogGone() {
  // The wait comes first: queried at once, the dialog could still be drawn although it was already
  // closed.
  await drawn();
  expect(screen.queryByLabelText('原因')).toBeNull();
}
/**
 * Returns once the dialog is gone; the action it sent may still be waiting for its answer.
 */
async function giveReason(text: string) {
  fireEvent.changeText(await reasonField(), text);
  await dialogButton('确定');
  await dialogGone();
}
/**
 * Goes back to the detail already in the stack instead of opening a second one. The selection sits
 * under a nested `params` key, unlike the flat params that switch to another task.
 */
const pickerReturns = (selectedStaff: ReturnType<typeof chosen>) =>
  act(async () => navigate('ApproveDetail', { params: { selectedStaff } }));
/**
 * The first argument of each call in order, so comparing the whole list checks the number of
 * requests as well as their content.
 */
const sent = (call: jest.Mock) => call.mock.calls.map(([body]) => body);
async function closeDialog() {
  await dialogButton('取消');
  await dialogGone();
}

/** The drawn line that holds a text: its nearest view holding more than that text. */
function lineOf(text: string) {
  // Climbs from the text towards the root. Composite components are passed over because their type
  // is not the string 'View', and a view with a single child is taken for a mere wrapper.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node?.parent) {
    node = node.parent;
    const shown = node.props.children;
    if (String(node.type) === 'View' && Array.isArray(shown) && shown.length > 1) return node;
  }
  throw new Error(`no line holds ${text}`);
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so each default answer has to
  // be set again below or one test's refusal would carry into the next.
  jest.clearAllMocks();
  backListeners = [];
  // Keeps the listeners in the order they were added, for `pressBack` to walk backwards. Removal
  // takes them out by identity, so the length of the list shows whether the screen is listening.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // The record is built anew for each call, so a change made to one answer cannot show up in
  // another.
  mocked.findApplicationDdetail.mockImplementation(() => ok(sealUse()));
  mocked.findSealPickPlaceApplyDetail.mockImplementation(() => ok(pickPlace()));
  jest.mocked(applicationDetails).mockImplementation(() => ok(flow));
  // With no next approver and not at the last node, 同意 goes straight to the reason dialog, the
  // shortest way to an action.
  mocked.checknext.mockImplementation(() => ok([]));
  mocked.checklast.mockImplementation(() => ok(false));
  mocked.checkPortable.mockImplementation(() => ok(false));
  for (const action of ['agree', 'disagree', 'sendBack', 'seekAdvice', 'transfer'] as const) {
    mocked[action].mockImplementation(() => ok(null));
  }
});

describe('what the detail shows', () => {
  const { colorPrimary, colorSuccess, colorWarning, colorDanger } = globalStyles;
  // State codes come as strings or as numbers: 5 must be matched just as '4' and '10' are. Rows
  // without a color expect the grey fallback.
  test.each<[string, ApproveDetailParams, string, string | undefined, boolean]>([
    ['waiting', { approveState: '0' }, '等待我处理', colorPrimary.color, true],
    ['sent back', { approveState: '9' }, '已退回', colorWarning.color, false],
    ['handled elsewhere (4)', { approveState: '4' }, '已被他人已处理', colorSuccess.color, false],
    ['handled elsewhere (5)', { approveState: 5 }, '已被他人已处理', colorSuccess.color, false],
    ['handled elsewhere (10)', { approveState: '10' }, '已被他人已处理', colorSuccess.color, false],
    ['an unknown code', { approveState: '8' }, '', undefined, false],
    [
      'a returned application',
      { stateStr: '审核不通过', color: 'colorDanger' },
      '审核不通过',
      colorDanger.color,
      false,
    ],
    ['neither', {}, '', undefined, false],
  ])('%s', async (_name, state, word, color, offersActions) => {
    // The params are spelled out instead of spread from `task`, whose state '0' would leak into
    // the rows that give none.
    await open({ applyId: 7009, approveType: '0', approveTaskStaffId: 31, ...state });
    const line = screen.getByTestId('approve-state');
    // An exact match is needed for the rows that expect no word, since an empty string is
    // contained in any text.
    expect(line).toHaveTextContent(word, { exact: true });
    if (color) expect(line).toHaveStyle({ color });
    else expect(line).toHaveStyle({ color: '#a6a8aa' });
    expect(screen.queryByRole('button', { name: '同意' }) !== null).toBe(offersActions);
    expect(screen.queryByText('退回申请人') !== null).toBe(offersActions);
  });

  test('a seal-use application: its rows, three seals numbered, the flow with its copies', async () => {
    await open();
    expect(await screen.findByText('张伟提交的用印申请')).toBeTruthy();
    for (const [label, value] of [
      ['单据编号', 'YZ20261226009'],
      ['文件名称', '市场合作框架协议'],
      ['申请人员', '张伟'],
      ['用印方式', '机控用印'],
      ['文件份数', '2'],
      ['合同金额', '50000'],
      ['是否外带', '是'],
      ['印章1', '公章'],
      ['印章2', '合同专用章'],
      ['印章3', '财务专用章'],
    ]) {
      // Label and value are read from the same drawn line, so a right value beside the wrong label
      // fails.
      expect(lineOf(label)).toHaveTextContent(`${label}${value}`);
    }
    expect(screen.queryByText('印章', { exact: true })).toBeTruthy(); // the card's title only
    expect(screen.getByText('流程')).toBeTruthy();
    expect(screen.getByText('部门负责人审批')).toBeTruthy();
    expect(screen.getByText('抄送1人')).toBeTruthy();
    expect(applicationDetails).toHaveBeenCalledWith({ applyId: 7009, approveType: '0' });
  });

  test('one seal is labelled "印章"; the record names the applicant in `staffName` first', async () => {
    mocked.findApplicationDdetail.mockImplementation(() =>
      ok(sealUse({ staffName: '林晓', sealUseSelectList: [{ id: 1, sealName: '法人章' }] })),
    );
    await open();
    expect(await screen.findByText('林晓提交的用印申请')).toBeTruthy();
    // One match is the card's title and the other the label of its single row.
    expect(screen.getAllByText('印章', { exact: true })).toHaveLength(2);
    expect(screen.queryByText('印章1')).toBeNull();
  });

  test('a take/put application: each seal with its instrument, then "取" or "放"', async () => {
    // The type is given as the number 6, yet the flow request below must carry the string '6'.
    await open({ ...task, applyId: 8005, approveType: 6 });
    expect(await screen.findByText('杨帆提交的取放章申请')).toBeTruthy();
    expect(lineOf('公章（行政部印控仪）')).toHaveTextContent('公章（行政部印控仪）取');
    expect(lineOf('法人章（财务部印控仪）')).toHaveTextContent('法人章（财务部印控仪）放');
    expect(lineOf('申请事由')).toHaveTextContent('申请事由轮换存放');
    expect(mocked.findSealPickPlaceApplyDetail).toHaveBeenCalledWith(8005);
    expect(applicationDetails).toHaveBeenCalledWith({ applyId: 8005, approveType: '6' });
  });

  test('another kind loads nothing and draws the empty take/put layout, the bar still shown', async () => {
    await open({ ...task, approveType: '3' });
    // With no record and an unknown kind, the headline keeps just its fixed middle part: no
    // applicant before it and no kind after it.
    expect(screen.getByText('提交的')).toBeTruthy();
    expect(screen.getByText('申请事由')).toBeTruthy();
    expect(mocked.findApplicationDdetail).not.toHaveBeenCalled();
    expect(mocked.findSealPickPlaceApplyDetail).not.toHaveBeenCalled();
    expect(applicationDetails).not.toHaveBeenCalled();
    expect(bar('同意')).toBeTruthy();
  });

  test.each([
    ['null', null],
    ['not a record, with no lists', {}],
  ])('a record answer of %s draws empty sections', async (_name, data) => {
    mocked.findApplicationDdetail.mockImplementation(() => ok(data));
    jest.mocked(applicationDetails).mockImplementation(() => ok(null));
    await open();
    // The kind in the headline comes from the route's `approveType`, so it is there even when the
    // record names no applicant.
    expect(screen.getByText('提交的用印申请')).toBeTruthy();
    expect(screen.getByText('流程')).toBeTruthy();
  });

  test('a refused record shows the message and asks for no flow', async () => {
    mocked.findApplicationDdetail.mockImplementation(() => refused('无权查看该申请'));
    await open();
    expect(showAlert).toHaveBeenCalledWith('无权查看该申请');
    // The flow is asked for after a record has been answered, so a refusal ends the load here.
    expect(applicationDetails).not.toHaveBeenCalled();
    expect(screen.getByText('提交的用印申请')).toBeTruthy();
  });
});

describe('agreeing', () => {
  test('fresh, with nothing to choose: the reason goes with two nulls, and back to the list', async () => {
    // Holding the answer back leaves time to see the loading sign before the screen goes away.
    const answer = deferred<{ statusCode: number; data: null }>();
    mocked.agree.mockImplementation(() => answer.promise);
    await open();
    await press(bar('同意'));
    expect(mocked.checknext).toHaveBeenCalledWith(31);
    expect(mocked.checklast).toHaveBeenCalledWith(31);
    // Whether a remote confirmer is needed is asked at the last node alone, and `checklast`
    // answers false by default.
    expect(mocked.checkPortable).not.toHaveBeenCalled();
    await giveReason('同意用印');
    const [body] = sent(mocked.agree);
    // Comparing entries pins the order of the fields too, which comparing objects would not, and
    // shows both nulls are really sent.
    expect(Object.entries(body)).toEqual([
      ['reason', '同意用印'],
      ['approveTaskStaffId', 31],
      ['approveStaffId', null],
      ['useApprover', null],
    ]);
    expect(await screen.findByText('loading')).toBeTruthy();
    await act(async () => answer.resolve({ statusCode: 200, data: null }));
    expect(current()).toMatchObject({ name: 'ApproveReminder', params: { refresh: true } });
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
  });

  test('the approver sheet: its marks, "确定" without a choice, the dimmed area, the arrow, a cancelled dialog', async () => {
    mocked.checknext.mockImplementation(() => ok(candidates));
    await open();
    await press(bar('同意'));
    const sheet = () => screen.getByTestId('approver-sheet');
    expect(within(sheet()).getByText('选择审批人')).toBeTruthy();
    // A non-empty list of candidates settles what comes next, so the last-node check is not made.
    expect(mocked.checklast).not.toHaveBeenCalled();
    // This icon marks an entry that is not chosen: two of them for two candidates mean that
    // nothing is selected.
    expect(within(sheet()).getAllByTestId('icon-weixuanze')).toHaveLength(2);

    // "确定" without a choice does nothing
    await press(within(sheet()).getByText('确定'));
    expect(sheet()).toBeTruthy();

    // the dimmed area clears the choice and opens nothing
    await press(within(sheet()).getByText('吴芳'));
    expect(within(sheet()).getByRole('radio', { name: '吴芳' })).toBeChecked();
    // The dimmed area is found by component type, and the first match in tree order is pressed, so
    // another such element drawn before it would be hit instead.
    await press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    expect(screen.queryByTestId('approver-sheet')).toBeNull();
    await dialogGone();

    // again: nothing marked; the arrow after a choice opens the dialog
    await press(bar('同意'));
    expect(within(sheet()).getAllByTestId('icon-weixuanze')).toHaveLength(2);
    await press(within(sheet()).getByText('徐强'));
    // Once someone is chosen the arrow goes on to the dialog as 确定 does; it does not discard the
    // choice as the dimmed area did.
    await press(within(sheet()).getByLabelText('收起'));
    expect(await screen.findByText('请输入原因')).toBeTruthy();
    await closeDialog();
    expect(mocked.agree).not.toHaveBeenCalled();

    // a second "同意" shows the held choice, and sends it
    await press(bar('同意'));
    expect(within(sheet()).getByRole('radio', { name: '徐强' })).toBeChecked();
    await press(within(sheet()).getByText('确定'));
    await giveReason('同意');
    expect(sent(mocked.agree)).toEqual([
      { reason: '同意', approveTaskStaffId: 31, approveStaffId: 1012, useApprover: null },
    ]);
  });

  test('the back key on the approver sheet acts as the dimmed area', async () => {
    mocked.checknext.mockImplementation(() => ok(candidates));
    await open();
    await press(bar('同意'));
    await press(screen.getByText('吴芳'));
    // The key is pressed inside `act` because its listener changes state, and the expectation
    // proves that the sheet consumed it.
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.queryByTestId('approver-sheet')).toBeNull();
    await press(bar('同意'));
    // Both entries are unmarked on reopening, so the key dropped the choice of 吴芳 and did more
    // than hide the sheet.
    expect(screen.getAllByTestId('icon-weixuanze')).toHaveLength(2);
  });

  test.each([
    ['one person', chosen(person(1020, '马超')), 1020],
    ['nobody', chosen(), null],
  ])('at the last node, the remote confirmer: %s', async (_name, selection, useApprover) => {
    // Both checks must say yes before the staff picker opens: the last node, and a remote
    // confirmer wanted there.
    mocked.checklast.mockImplementation(() => ok(true));
    mocked.checkPortable.mockImplementation(() => ok(true));
    await open();
    await press(bar('同意'));
    expect(current()).toMatchObject({
      name: 'SelectStaff',
      params: { selectType: 'radio', title: '远程确认人', routeName: 'ApproveDetail' },
    });
    // On a first visit there is no earlier confirmer to hand to the picker, so the param is left
    // out altogether.
    expect(current()?.params).not.toHaveProperty('initStaffMap');
    // Returning with nobody is a valid answer too: the dialog still opens, and `useApprover` goes
    // out as null.
    await pickerReturns(selection);
    await giveReason('同意');
    expect(sent(mocked.agree)).toEqual([
      { reason: '同意', approveTaskStaffId: 31, approveStaffId: null, useApprover },
    ]);
  });

  test('at the last node without a remote confirmer, the dialog opens at once', async () => {
    // The answers here are 1 and 0 instead of booleans. The 1 must count as yes, or
    // `checkPortable` would not be asked, and the 0 as no, or the picker would open.
    mocked.checklast.mockImplementation(() => ok(1));
    mocked.checkPortable.mockImplementation(() => ok(0));
    await open();
    await press(bar('同意'));
    expect(mocked.checkPortable).toHaveBeenCalledTimes(1);
    expect(await reasonField()).toBeTruthy();
    expect(current()?.name).toBe('ApproveDetail');
    await closeDialog();
  });

  test('a failed agree keeps both choices, which the next agree sends again', async () => {
    mocked.checklast.mockImplementation(() => ok(true));
    mocked.checkPortable.mockImplementation(() => ok(true));
    await open();
    // the remote confirmer first, its dialog cancelled
    await press(bar('同意'));
    await pickerReturns(chosen(person(1020, '马超')));
    expect(await reasonField()).toBeTruthy();
    await closeDialog();
    // then the server offers next approvers
    mocked.checknext.mockImplementation(() => ok(candidates));
    await press(bar('同意'));
    await press(screen.getByText('吴芳'));
    await press(screen.getByText('确定'));
    // Refuses the first send only; the second falls back to the default answer and succeeds.
    mocked.agree.mockImplementationOnce(() => refused('请选择下一审批人'));
    await giveReason('第一次');
    expect(showAlert).toHaveBeenCalledWith('请选择下一审批人');
    expect(current()?.name).toBe('ApproveDetail');
    expect(screen.getByText('张伟提交的用印申请')).toBeTruthy();

    await press(bar('同意'));
    expect(screen.getByRole('radio', { name: '吴芳' })).toBeChecked();
    await press(screen.getByText('确定'));
    await giveReason('第二次');
    // The two ids come from different rounds: 1020 from the picker after the first press, 1011
    // from the sheet after the second. Equal bodies show that neither the cancelled dialog nor the
    // refusal dropped them.
    expect(sent(mocked.agree).map((body) => [body.approveStaffId, body.useApprover])).toEqual([
      [1011, 1020],
      [1011, 1020],
    ]);
  });

  // The rows hold functions that run inside the test: an implementation set while the table is
  // built would be replaced by `beforeEach`.
  test.each([
    ['checknext', () => mocked.checknext.mockImplementation(() => refused('任务已处理'))],
    ['checklast', () => mocked.checklast.mockImplementation(() => refused('任务已处理'))],
  ])('a refused %s shows its message and opens nothing', async (_name, refuse) => {
    refuse();
    await open();
    await press(bar('同意'));
    expect(showAlert).toHaveBeenCalledWith('任务已处理');
    expect(screen.queryByText('请输入原因')).toBeNull();
    expect(screen.queryByTestId('approver-sheet')).toBeNull();
  });

  test('two quick presses make one pre-check; the other entries wait for it too', async () => {
    // Left unanswered during the four presses below, so that each of them meets a pre-check still
    // under way.
    const next = deferred<ResponseEnvelope<ApproverChoice[] | null>>();
    mocked.checknext.mockImplementation(() => next.promise);
    await open();
    await press(bar('同意'));
    await press(bar('同意'));
    await press(bar('退回申请人'));
    await press(bar('更多'));
    expect(mocked.checknext).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    await act(async () => next.resolve({ statusCode: 200, data: { not: 'a list' } as never }));
    // an answer that is not a list counts as an empty one
    expect(mocked.checklast).toHaveBeenCalledTimes(1);
    expect(await reasonField()).toBeTruthy();
    await closeDialog();
  });

  test('a "确定" pressed twice sends one action', async () => {
    const answer = deferred<{ statusCode: number; data: null }>();
    mocked.agree.mockImplementation(() => answer.promise);
    await open();
    await press(bar('同意'));
    fireEvent.changeText(await reasonField(), '同意');
    const confirm = screen.getByText('确定');
    // Both presses fall in one `act`, on the same element, before a render can take the dialog
    // away. A guard that relied on the next render would let the second one through.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // The agree is still unanswered, so the bar must ignore this press as well; the single
    // `checknext` below is the one from the first press.
    await press(bar('同意'));
    expect(mocked.agree).toHaveBeenCalledTimes(1);
    expect(mocked.checknext).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ statusCode: 200, data: null }));
    await dialogGone();
  });

  test('without `prevRouteName` (a push message) success goes back one screen', async () => {
    await open({ ...task, prevRouteName: undefined });
    await press(bar('同意'));
    await giveReason('同意');
    expect(current()?.name).toBe('ApproveReminder');
    // Going back passes no params, so the list is not told to refresh as it is when the route is
    // named.
    expect(current()?.params).toBeUndefined();
  });
});

describe('the reason dialog', () => {
  test('an empty reason and "取消" send nothing; one character in the next dialog waits for its "确定"', async () => {
    await open();
    await press(bar('退回申请人'));
    await reasonField();
    // Confirming an empty field closes the dialog like a cancel would, without an alert or a
    // request.
    await dialogButton('确定');
    await dialogGone();
    await press(bar('退回申请人'));
    fireEvent.changeText(await reasonField(), '补');
    await closeDialog();
    await press(bar('更多'));
    await sheetEntry('不同意');
    fireEvent.changeText(await reasonField(), 'x');
    expect(mocked.sendBack).not.toHaveBeenCalled();
    expect(mocked.disagree).not.toHaveBeenCalled();
    await dialogButton('确定');
    expect(mocked.sendBack).not.toHaveBeenCalled();
    // Neither the 补 typed into the cancelled dialog nor its action may reach this one: the body
    // holds just the new text, and 不同意 carries no approver fields.
    expect(sent(mocked.disagree)).toEqual([{ reason: 'x', approveTaskStaffId: 31 }]);
  });

  test.each([
    ['200 characters', '审'.repeat(200)],
    ['one space, untrimmed', ' '],
  ])('%s are sent back to the applicant', async (_name, reason) => {
    await open();
    await press(bar('退回申请人'));
    const field = await reasonField();
    // The limit is checked as a prop because `fireEvent.changeText` passes on the text it is given
    // without cutting it.
    expect(field).toHaveProp('maxLength', 200);
    expect(field).toHaveProp('multiline', true);
    await giveReason(reason);
    // The single space arrives as typed, so only a truly empty text counts as no reason.
    expect(sent(mocked.sendBack)).toEqual([{ reason, approveTaskStaffId: 31 }]);
    expect(current()).toMatchObject({ name: 'ApproveReminder', params: { refresh: true } });
  });

  test('the back key is swallowed only while the dialog is open, and heard only while focused', async () => {
    await open();
    // The count includes listeners that are not the detail's own, such as the stack's, so the
    // checks below compare differences and no fixed number.
    const listening = backListeners.length;
    await press(bar('退回申请人'));
    await reasonField();
    await act(async () => expect(pressBack()).toBe(true));
    expect(current()?.name).toBe('ApproveDetail');
    await closeDialog();

    // The transfer has to fail, or the return from the picker would lead on to the list before the
    // listeners are counted again.
    mocked.transfer.mockImplementation(() => refused());
    await press(bar('更多'));
    await sheetEntry('转交');
    expect(current()?.name).toBe('SelectStaff');
    // The detail stays mounted beneath the picker but gives up its listener on losing focus, so
    // the key belongs to the picker meanwhile.
    expect(backListeners).toHaveLength(listening - 1);
    await pickerReturns(chosen());
    expect(backListeners).toHaveLength(listening);

    // without a dialog the key reaches the stack, which closes the screen
    await act(async () => expect(pressBack()).toBe(true));
    expect(current()?.name).toBe('ApproveReminder');
  });
});

describe('consulting and transferring', () => {
  test("consult: sent at the picker's return with its person; a later merge sends nothing", async () => {
    // Refused once so that the detail stays open, which the later merge of params needs.
    mocked.seekAdvice.mockImplementationOnce(() => refused('不能征询自己'));
    await open();
    await press(bar('更多'));
    expect(screen.getByTestId('more-sheet')).toBeTruthy();
    await sheetEntry('征询意见');
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    expect(current()).toMatchObject({
      name: 'SelectStaff',
      params: { selectType: 'radio', title: '征询意见', routeName: 'ApproveDetail' },
    });
    await pickerReturns(chosen(person(1015, '朱婷')));
    expect(sent(mocked.seekAdvice)).toEqual([{ approveStaffId: 1015, approveTaskStaffId: 31 }]);
    expect(showAlert).toHaveBeenCalledWith('不能征询自己');
    // the result is still in the merged params, but came with an earlier arrival
    await act(async () => navigate('ApproveDetail', { stateStr: '' }));
    expect(mocked.seekAdvice).toHaveBeenCalledTimes(1);
  });

  test('transfer confirmed with nobody sends "" and shows the refusal', async () => {
    mocked.transfer.mockImplementation(() => refused('请选择转交人'));
    await open();
    await press(bar('更多'));
    await sheetEntry('转交');
    await pickerReturns(chosen());
    // Nobody becomes an empty string here, whereas agreeing sends null for the same empty
    // selection.
    expect(sent(mocked.transfer)).toEqual([{ approveStaffId: '', approveTaskStaffId: 31 }]);
    expect(showAlert).toHaveBeenCalledWith('请选择转交人');
    expect(current()?.name).toBe('ApproveDetail');
  });

  test('a transfer that succeeds returns to the list', async () => {
    await open();
    await press(bar('更多'));
    await sheetEntry('转交');
    await pickerReturns(chosen(person(1016, '胡军')));
    expect(current()).toMatchObject({ name: 'ApproveReminder', params: { refresh: true } });
  });

  test("the sheet's arrow closes it, and a picker result without a pending action is ignored", async () => {
    await open();
    await press(bar('更多'));
    await press(screen.getByLabelText('收起'));
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    // A selection does not say what it is for: that is known from the entry chosen in the sheet
    // beforehand, and closing the sheet by its arrow leaves none.
    await pickerReturns(chosen(person(1015, '朱婷')));
    expect(mocked.seekAdvice).not.toHaveBeenCalled();
    expect(mocked.transfer).not.toHaveBeenCalled();
    expect(screen.queryByText('请输入原因')).toBeNull();
  });
});

describe('another task merged into the open detail', () => {
  test('its record and flow load, a late answer for the earlier one is dropped', async () => {
    const first = deferred<{ statusCode: number; data: SealUseApplyRecord }>();
    // Holds back the first record call alone; the one for the merged task gets the default answer
    // and so overtakes it.
    mocked.findApplicationDdetail.mockImplementationOnce(() => first.promise);
    await open();
    await act(async () =>
      navigate('ApproveDetail', { applyId: 7010, approveTaskStaffId: 32, approveState: '0' }),
    );
    expect(mocked.findApplicationDdetail).toHaveBeenLastCalledWith(7010);
    expect(await screen.findByText('张伟提交的用印申请')).toBeTruthy();
    await act(async () =>
      first.resolve({ statusCode: 200, data: sealUse({ staffName: '旧任务' }) }),
    );
    expect(screen.queryByText('旧任务提交的用印申请')).toBeNull();
    // One request in all: the late record is dropped before its flow is asked for.
    expect(applicationDetails).toHaveBeenCalledTimes(1);
    // The default record still carries id 7009, so the 7010 sent here comes from the route's
    // params and not from the record.
    expect(applicationDetails).toHaveBeenCalledWith({ applyId: 7010, approveType: '0' });
  });

  test('a pre-check answer for the earlier task opens nothing; the choices are dropped', async () => {
    mocked.checknext.mockImplementation(() => ok(candidates));
    await open();
    await press(bar('同意'));
    await press(screen.getByText('吴芳'));
    // The arrow followed by a cancelled dialog leaves 吴芳 held for task 31, so there is a choice
    // for the change of task to drop.
    await press(screen.getByLabelText('收起'));
    await closeDialog();

    const next = deferred<ResponseEnvelope<ApproverChoice[] | null>>();
    mocked.checknext.mockImplementationOnce(() => next.promise);
    await press(bar('同意'));
    // Just the task id changes while the application stays the same, and that alone must outdate
    // the pending pre-check.
    await act(async () => navigate('ApproveDetail', { approveTaskStaffId: 32 }));
    await act(async () => next.resolve({ statusCode: 200, data: candidates }));
    expect(screen.queryByTestId('approver-sheet')).toBeNull();

    // the new task starts with nothing chosen
    await press(bar('同意'));
    expect(mocked.checknext).toHaveBeenLastCalledWith(32);
    // Two unmarked entries show that the choice held for task 31 did not pass to task 32.
    expect(screen.getAllByTestId('icon-weixuanze')).toHaveLength(2);
  });

  test('an answer after the screen was left navigates nowhere', async () => {
    const answer = deferred<{ statusCode: number; data: null }>();
    mocked.seekAdvice.mockImplementation(() => answer.promise);
    await open();
    await press(bar('更多'));
    await sheetEntry('征询意见');
    await pickerReturns(chosen(person(1015, '朱婷')));
    await act(async () => navigationRef.goBack());
    // With the picker on top, a late success that still navigated would visibly leave it. From the
    // list itself, a return to the list could go unnoticed.
    await act(async () =>
      navigate('SelectStaff', { selectType: 'radio', title: '', routeName: 'ApproveReminder' }),
    );
    await act(async () => answer.resolve({ statusCode: 200, data: null }));
    expect(current()?.name).toBe('SelectStaff');
  });
});
