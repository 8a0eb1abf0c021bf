/*
 * Drives the second step of a seal-use application through a real navigation stack, with the
 * server calls and alerts replaced by mocks. Each call stays unanswered until a test resolves or
 * rejects it by name and index, which lets answers arrive late or out of order. Helpers open the
 * screen, choose a process and imitate the staff picker; the tests then check what is shown, what
 * is sent and which screen follows. The indexes count calls within one test, so adding a process
 * choice shifts the later ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../navigation/navigation';
import type { SelectStaffParams, StampApplyCreate2Params } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { deferred, settle } from '../device/testing/fakeBleCentral';
import { showAlert } from '../platform/alert';
import { selectionFrom } from '../ui/pickers/selectionMap';
import type { StaffChoice } from '../ui/pickers/types';
import {
  addNextCommonSealUseApply,
  findApplySelectApproveList,
  findFinalApproveStaff,
  findNextCommonSealUseApply,
  findProcessApprove,
  findProcessCcDefaultList,
  processDetail,
  updateNextCommonSealUseApply,
} from './applicationApi';
import { StampApplyCreate2 } from './StampApplyCreate2';
import type { ApprovalProcess, SealUseApplyNext } from './types';
import { current } from '../testing/helpers';

// Jest lifts these mocks above the imports, so the screen under test receives them too.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The factory replaces the whole module: a wrapper the screen starts to use must be added here, or
// it will be undefined when called.
jest.mock('./applicationApi', () => ({
  findProcessApprove: jest.fn(),
  findProcessCcDefaultList: jest.fn(),
  processDetail: jest.fn(),
  findFinalApproveStaff: jest.fn(),
  findApplySelectApproveList: jest.fn(),
  addNextCommonSealUseApply: jest.fn(),
  updateNextCommonSealUseApply: jest.fn(),
  findNextCommonSealUseApply: jest.fn(),
}));

/**
 * The shape in which every held call is answered; `data` is unknown because each wrapper carries
 * something different.
 */
type Envelope = { statusCode: number; message: string; data: unknown };
const envelope = (data: unknown): Envelope => ({ statusCode: 200, message: 'success', data });

/** Every call waits until the test answers it, by wrapper and order of asking. */
const pending: Record<string, ReturnType<typeof deferred<Envelope>>[]> = {};
/**
 * Returns a mock implementation that stores a new deferred per call, so the third call under one
 * name is found at index 2. The cast to `never` lets the one promise type fit wrappers with
 * different return types.
 */
function held(name: string) {
  return () => {
    const answer = deferred<Envelope>();
    (pending[name] ??= []).push(answer);
    return answer.promise as never;
  };
}
/**
 * Resolves one stored call inside `act`, then settles so that follow-up promises and renders are
 * done before the next assertion. Entries are not removed, so indexes stay valid; an index that
 * was never asked for throws, which exposes a missing request.
 */
async function answer(name: string, index: number, data: unknown) {
  await act(async () => pending[name][index].resolve(envelope(data)));
  await act(settle);
}

/**
 * The joint id combines the staff id with a fixed 10: `person('胡军', 1015)` gets '1015-10'. The
 * copy-to and intermediate lists are sent as these joint ids, not as plain staff ids.
 */
const person = (name: string, id: number): StaffChoice => ({
  staffJointId: `${id}-10`,
  staffId: id,
  staffJointName: `${name}（行政部）`,
  simpleStaffName: name,
  avatarPath: '',
});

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
 * The plain case: type '0', with a department and no approver to choose.
 */
const FIXED = process({ processId: 301, processName: '常规用印审批' });
/**
 * Needs an approver picked at submit because `beSelectApprove` is '1'; its null department also
 * covers the case in which no nodes are asked for.
 */
const ASKS = process({
  processId: 302,
  processName: '指定审批人用印',
  departmentId: null,
  beSelectApprove: '1',
  processNodeId: 'N-302',
});
/**
 * Type '1' is what brings up the intermediate approvers and the request for a final one.
 */
const CHAIN = process({ processId: 303, processName: '逐级审批用印', processType: '1' });
const FINAL = { staffId: 1022, staffName: '司马相如', avatarPath: null, noAvatarPath: '相如' };

async function openStep2(
  params: StampApplyCreate2Params,
  processes: unknown = [FIXED, ASKS, CHAIN],
) {
  renderInStack({
    TabNavigator: ShowRoute,
    StampApplyList: ShowRoute,
    StampApplyCreate: ShowRoute,
    StampApplyCreate2,
    SelectStaff: ShowRoute,
  });
  await act(async () => navigate('StampApplyCreate2', params));
  await act(settle);
  // Index 0 is the only process request so far; the screen must have mounted and settled before it
  // exists.
  await answer('findProcessApprove', 0, processes);
}

const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
const alerts = () => jest.mocked(showAlert).mock.calls.map((call) => call[0]);
/**
 * Reads the latest add body only; updates go through a different mock and are checked there.
 */
const sent = () => jest.mocked(addNextCommonSealUseApply).mock.lastCall?.[0] as SealUseApplyNext;

/**
 * The search is limited to the open sheet because a chosen process's name also appears on the
 * form.
 */
async function chooseProcess(name: string) {
  await act(async () => fireEvent.press(screen.getByLabelText('审批流程')));
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('choice-sheet')).getByText(name)),
  );
  await act(settle);
}

/** What the staff picker hands back on "确定". */
async function pickStaff(persons: StaffChoice[]) {
  // Read before navigating, since afterwards the current route is step 2 again and the picker's
  // params are gone from view.
  const opened = current()?.params as SelectStaffParams;
  expect(opened.routeName).toBe('StampApplyCreate2');
  // The result goes back as route params, keyed by joint id, so the screen's own handling of
  // arriving params is exercised.
  await act(async () =>
    navigate('StampApplyCreate2', {
      params: { selectedStaff: selectionFrom(persons, (p) => p.staffJointId) },
    }),
  );
  await act(settle);
  return opened;
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByText(name)));
  await act(settle);
};

/**
 * A chip holds the short box text as well as the full name, such as 阳明 and 欧阳明, so the last
 * non-empty text is taken. A missing band throws, while a band without persons gives an empty
 * list.
 */
const chipNames = (band: string) =>
  within(screen.getByTestId(`persons-${band}`))
    .queryAllByTestId('person-chip')
    .map((chip) => within(chip).queryAllByText(/.+/).at(-1)?.props.children);

// Implementations are set again for each test, and the stored calls are emptied so that indexes
// restart at 0. The keys are deleted in place because `held` and `answer` share this one object.
beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(pending)) delete pending[key];
  jest.mocked(findProcessApprove).mockImplementation(held('findProcessApprove'));
  jest.mocked(findProcessCcDefaultList).mockImplementation(held('cc'));
  jest.mocked(processDetail).mockImplementation(held('nodes'));
  jest.mocked(findFinalApproveStaff).mockImplementation(held('final'));
  jest.mocked(findApplySelectApproveList).mockImplementation(held('candidates'));
  jest.mocked(addNextCommonSealUseApply).mockImplementation(held('add'));
  jest.mocked(updateNextCommonSealUseApply).mockImplementation(held('update'));
});

// A single long run, because the point is what survives a change of process. Hand-picked
// intermediate approvers persist, copy-to persons are replaced when defaults arrive, and late
// answers for a process no longer chosen are ignored.
test('one application through step 2: processes, approvers, copy-to persons and submit', async () => {
  // Step 1 continues an application with updateId '': that is no modification.
  await openStep2({ id: 57, updateId: '' });
  expect(title()).toBe('新增用印申请第二步');
  expect(findProcessApprove).toHaveBeenCalledWith({ id: 57 });
  expect(screen.getByText('请选择审批流程')).toBeTruthy();
  expect(screen.queryByText('中间审批人')).toBeNull();

  // Copy-to persons chosen by hand.
  fireEvent.press(screen.getByLabelText('选择抄送人'));
  expect(current()?.name).toBe('SelectStaff');
  const ccOpened = await pickStaff([person('胡军', 1015)]);
  expect(ccOpened).toMatchObject({ selectType: 'checkbox', title: '选择抄送人' });
  expect(chipNames('抄送人')).toEqual(['胡军']);

  // A type-1 process: the intermediate section at once, the final approver on answer.
  await chooseProcess('逐级审批用印');
  expect(screen.getByText('逐级审批用印')).toBeTruthy();
  expect(screen.getByText('中间审批人')).toBeTruthy();
  // The final approver request is still open here, so its section must not show yet.
  expect(screen.queryByText('最终审批人')).toBeNull();
  fireEvent.press(screen.getByLabelText('选择中间审批人'));
  await pickStaff([person('欧阳明', 1020), person('罗𬌗', 1022)]);
  expect(chipNames('中间审批人')).toEqual(['欧阳明', '罗𬌗']);
  // A chosen person's box shows the name's last two characters.
  expect(within(screen.getByTestId('persons-中间审批人')).getByText('阳明')).toBeTruthy();
  await answer('final', 0, FINAL);
  expect(screen.getByText('最终审批人')).toBeTruthy();
  await answer('cc', 0, [person('朱婷', 1014)]);
  // The defaults replace the persons added by hand.
  expect(chipNames('抄送人')).toEqual(['朱婷']);
  await answer('nodes', 0, [
    { approvalMode: '1', nodeName: '分管领导审批', nodeDesc: '由分管领导审批' },
  ]);
  expect(screen.getByText('分管领导审批')).toBeTruthy();

  // Then a process that needs an approver; the first one's late answers are dropped.
  await chooseProcess('常规用印审批');
  await chooseProcess('指定审批人用印');
  expect(screen.queryByText('中间审批人')).toBeNull();
  expect(screen.queryByText('最终审批人')).toBeNull();
  // No department: its nodes are not asked for, and the view is hidden.
  expect(processDetail).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('process-nodes')).toBeNull();
  // Call order fixes the owner of each answer. Nodes 0 and 1 belong to 逐级审批用印 and 常规用印审批; copy-to
  // answers 0, 1 and 2 belong to the three processes in the order chosen. Index 1 is therefore
  // stale in both lists.
  await answer('nodes', 1, [{ approvalMode: '1', nodeName: '常规的节点', nodeDesc: '' }]);
  await answer('cc', 1, [person('黄敏', 1008)]);
  expect(screen.queryByText('常规的节点')).toBeNull();
  expect(chipNames('抄送人')).toEqual(['朱婷']);
  // This answer belongs to the process now selected, so it does replace 朱婷.
  await answer('cc', 2, [person('马超', 1013)]);
  expect(chipNames('抄送人')).toEqual(['马超']);
  await answer('candidates', 0, [
    { staffId: 1010, staffName: '吴芳' },
    { staffId: 1011, staffName: '徐强' },
  ]);

  // The sheet of candidates: closing it sends nothing; a tap submits once.
  await press('提交');
  expect(screen.getByText('选择审批人')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('收起')));
  expect(screen.queryByText('选择审批人')).toBeNull();
  expect(addNextCommonSealUseApply).not.toHaveBeenCalled();
  await press('提交');
  // A tap on a candidate sends at once, without a second confirmation; 徐强 has staff id 1011, which
  // becomes `approveStaffId`.
  fireEvent.press(screen.getByText('徐强'));
  expect(screen.queryByText('选择审批人')).toBeNull();
  expect(addNextCommonSealUseApply).toHaveBeenCalledTimes(1);
  expect(sent()).toEqual({
    id: 57,
    processId: 302,
    approveStaffId: 1011,
    // Hidden under a type-0 process, still sent.
    approveStaffIdList: ['1020-10', '1022-10'],
    ccStaffIdList: ['1013-10'],
  });

  // Refused: the message shows and every choice stays.
  await act(async () => pending.add[0].reject({ statusCode: 500, message: '请选择审批人' }));
  await act(settle);
  expect(alerts()).toEqual(['请选择审批人']);
  expect(current()?.name).toBe('StampApplyCreate2');

  // Back to type 1: the intermediate approvers show again; the final approver comes too.
  await chooseProcess('逐级审批用印');
  // No new picking took place: the two persons were kept while their section was hidden.
  expect(chipNames('中间审批人')).toEqual(['欧阳明', '罗𬌗']);
  await press('提交');
  // `toEqual` ignores undefined properties, so this passes while the final approver is unanswered.
  // The copy-to list is still 马超's '1013-10' because the request made by this latest choice has
  // not been answered either.
  expect(sent()).toEqual({
    id: 57,
    processId: 303,
    approveStaffId: null,
    approveStaffIdList: ['1020-10', '1022-10'],
    ccStaffIdList: ['1013-10'],
  });
  await act(async () => pending.add[1].reject({ statusCode: 500, message: '请稍后' }));
  await act(settle);
  // Index 1, since the first choice of this process already used final request 0.
  await answer('final', 1, FINAL);
  await press('提交');
  expect(sent().finalApproveStaffId).toBe(1022);
  // The two refused attempts took add indexes 0 and 1, so the accepted one is 2. It also shows
  // that a refusal leaves the button usable.
  await answer('add', 2, null);
  expect(alerts().at(-1)).toBe('提交成功');
  expect(current()?.name).toBe('StampApplyList');
  expect(updateNextCommonSealUseApply).not.toHaveBeenCalled();
  expect(findNextCommonSealUseApply).not.toHaveBeenCalled();
});

// With a real `updateId`, submit goes through the update wrapper and reports 更新成功 instead of 提交成功.
test('a modified application: its header, "上一步" and "更新成功"', async () => {
  await openStep2({ id: 9, updateId: 9 });
  expect(title()).toBe('修改用印申请第二步');
  expect(screen.getByText('请选择审批流程')).toBeTruthy();
  await chooseProcess('常规用印审批');
  await press('提交');
  // Copy-to defaults and nodes are left unanswered, so the body carries empty lists: submitting
  // doesn't wait for them.
  expect(jest.mocked(updateNextCommonSealUseApply).mock.lastCall?.[0]).toEqual({
    id: 9,
    processId: 301,
    approveStaffId: null,
    approveStaffIdList: [],
    ccStaffIdList: [],
  });
  await answer('update', 0, null);
  expect(alerts()).toEqual(['更新成功']);
  expect(current()?.name).toBe('StampApplyList');
});

// The way back keeps the distinction step 1 relies on: `updateId` marks a modification, while `id`
// alone continues a new application. An empty `updateId` is dropped rather than passed on.
test.each<[string, StampApplyCreate2Params, object]>([
  ['a modified one', { id: 9, updateId: 9 }, { updateId: 9 }],
  ['a new one', { id: 57, updateId: '' }, { id: 57 }],
  ['one opened with its id only', { id: 57 }, { id: 57 }],
])('"上一步" on %s goes back to step 1 with %p', async (_case, params, back) => {
  await openStep2(params);
  await press('上一步');
  expect(current()?.name).toBe('StampApplyCreate');
  expect(current()?.params).toEqual(back);
});

// Null and the number 7 stand beside one real process; neither may break the sheet or the choice
// of the valid row.
test('a process list with rows that are not records offers the processes it holds', async () => {
  await openStep2({ id: 57 }, [null, FIXED, 7]);
  await chooseProcess('常规用印审批');
  expect(screen.getByText('常规用印审批')).toBeTruthy();
  expect(screen.queryByTestId('choice-sheet')).toBeNull();
});

// The screen doesn't check for a process itself: `processId` is sent as ''. The add call is never
// answered here, so leaving by 取消 is also tried with a request still open.
test('"提交" without a process goes to the server as it is; "取消" leaves for the list', async () => {
  await openStep2({ id: 57 });
  await press('提交');
  expect(sent()).toEqual({
    id: 57,
    processId: '',
    approveStaffId: null,
    approveStaffIdList: [],
    ccStaffIdList: [],
  });
  await press('取消');
  expect(current()?.name).toBe('StampApplyList');
});
