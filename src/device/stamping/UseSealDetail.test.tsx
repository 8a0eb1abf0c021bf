/*
 * Drives the mounted detail screen with mocked task calls and a fake Bluetooth central, and checks
 * what it draws, sends and navigates to. Tests go through openDetail, which sets the two loading
 * answers, puts the screen on a stack above TabNavigator and lets its requests finish. Later
 * answers, such as a check or an end of use, are set by the test itself after that. Deferred
 * promises hold an answer open where order matters: a second press, an owed report, or a late
 * answer for an earlier id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { createInstrumentGlobals, instrument } from '../link/instrumentGlobals';
import { goBack, navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert, type AlertButton } from '../../platform/alert';
import { checkUseSeal, findSealUseFiles, sealTaskEndUse, sealTaskUseDetail } from '../sealTaskApi';
import { owedReports } from './owedReports';
import { createFakeBleCentral, deferred, settle } from '../testing/fakeBleCentral';
import type { SealTask, SealUseFilesByUse } from '../types';
import { UseSealDetail } from './UseSealDetail';
import { current, ok } from '../../testing/helpers';

// With the alert mocked nothing can press its buttons, so a test reads them from the recorded call
// and runs onPress by hand.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The screen loads only after settleTask resolves, so the default must resolve or no test would
// see a task.
jest.mock('./owedReports', () => ({
  owedReports: { settleTask: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../sealTaskApi', () => ({
  sealTaskUseDetail: jest.fn(),
  checkUseSeal: jest.fn(),
  sealTaskEndUse: jest.fn(),
  findSealUseFiles: jest.fn(),
}));

/**
 * The defaults give a task that can be stamped from the phone: taskType '3' in state '1'. With
 * useCount 2 and sealUseType '0' it offers 盖章完成 but not 取消盖章. A test overrides just the fields its
 * case turns on.
 */
const task = (over: Partial<SealTask> = {}): SealTask => ({
  id: 21,
  applyTitle: '采购合同',
  staffName: '张伟',
  instrumentName: '行政部',
  instrumentCode: 'QV3-0001',
  sealName: '合同专用章',
  applyTime: '2024-03-05 14:07:09',
  createdTimeStr: '2024-03-05 14:07',
  state: '1',
  taskType: '3',
  useCount: 2,
  totalCount: 5,
  approveContent: '同意',
  businessCode: 'YY20240305001',
  businessTypeName: '合同签署',
  approveType: '0',
  sealUseType: '0',
  beTakeOut: 0,
  reason: '签订采购合同',
  ...over,
});

/**
 * Opens task 21 and returns once its loads have settled. A task is wrapped as a successful answer,
 * while a promise is handed over as it is, which is how a test makes the detail fail. Photos
 * default to null, the answer for a task without any.
 */
async function openDetail(
  shown: SealTask | Promise<never>,
  photos: SealUseFilesByUse | null = null,
) {
  // These stay in force for later loads too, so a screen that comes into view again gets the same
  // answers unless the test replaces them.
  jest
    .mocked(sealTaskUseDetail)
    .mockImplementation(() => (shown instanceof Promise ? shown : ok(shown)));
  jest.mocked(findSealUseFiles).mockImplementation(() => ok(photos));
  // The other routes are placeholders that make navigation possible; TabNavigator lies under the
  // detail and is where going back ends up.
  renderInStack({
    TabNavigator: ShowRoute,
    UseSealDetail,
    LinkToBluetooth: ShowRoute,
    SealRNCamera: ShowRoute,
  });
  await act(async () => navigate('UseSealDetail', { id: 21 }));
  // The loads start only after the owed report promise, so one more settling is needed before the
  // answers are on the screen.
  await act(settle);
}

const stampButton = () => screen.queryByRole('button', { name: '盖章' });
/**
 * The buttons are the third argument of the latest showAlert call; without a call this gives
 * undefined.
 */
const lastAlertButtons = () => jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so settleTask still resolves in the
  // next test.
  jest.clearAllMocks();
  // Fresh globals keep a connection state set by one test from reaching the next.
  createInstrumentGlobals(createFakeBleCentral());
});

test('shows the task, its state and its counts', async () => {
  // Each of these codes differs from its default, so the rows below show the second label of each
  // pair: 快速用印, 手工用印 and 是.
  await openDetail(task({ approveType: '1', sealUseType: '1', beTakeOut: 1 }));
  expect(screen.getByText('盖章状态')).toBeTruthy();
  expect(screen.getByText('已盖章')).toBeTruthy();
  expect(screen.getByText('同意')).toBeTruthy();
  expect(screen.getByTestId('icon-yitongguo')).toBeTruthy();
  const rows: [string, string][] = [
    ['盖章编号', 'YY20240305001'],
    ['文件名称', '采购合同'],
    ['业务类型', '合同签署'],
    ['审核方式', '快速用印'],
    ['盖章方式', '手工用印'],
    ['是否外带', '是'],
    ['盖章事由', '签订采购合同'],
    ['印章名称', '合同专用章'],
    ['盖章次数', '2/5次'],
  ];
  // getByText throws when a text is missing or appears twice, so each label and value must be on
  // the screen exactly once.
  for (const [label, value] of rows) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
  expect(screen.getByText('提示：开放式、封闭式印控仪请在电脑上操作盖章')).toBeTruthy();
  // The two calls name the same id differently: sealTaskId for the detail, id for the photos.
  expect(sealTaskUseDetail).toHaveBeenCalledWith({ sealTaskId: 21 });
  expect(findSealUseFiles).toHaveBeenCalledWith({ id: 21 });
});

test('the other codes: common approval, machine stamping, not taken out, not used yet', async () => {
  // Zero uses changes two texts at once: the state line reads 未盖章 and the count reads 0/5次.
  await openDetail(task({ useCount: 0 }));
  for (const text of ['未盖章', '普通用印', '机控用印', '否', '0/5次']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('a failed detail shows nothing of the task', async () => {
  // A failed load is silent here: the sections and buttons stay away and no alert is raised.
  await openDetail(Promise.reject({ statusCode: 500, message: '用印任务不存在' }));
  expect(screen.queryByText('盖章状态')).toBeNull();
  expect(screen.queryByText('取消盖章')).toBeNull();
  expect(stampButton()).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();
});

test.each([
  ['null', null],
  ['a text', '用印任务'],
  ['a number', 21],
  ['a list', [task()]],
])('a detail whose data is %s shows nothing until a task has arrived', async (_name, data) => {
  // The cast lets data of the wrong shape past the types. The request itself succeeds, so it is
  // the screen's own shape check that has to turn the data down.
  await openDetail(data as never);
  expect(screen.queryByText('盖章状态')).toBeNull();
  expect(screen.queryByText(/undefined/)).toBeNull();
  expect(screen.queryByText('取消盖章')).toBeNull();
  expect(stampButton()).toBeNull();
  // The hint does not depend on a task, which also proves that the screen has rendered and not
  // crashed.
  expect(screen.getByText('提示：开放式、封闭式印控仪请在电脑上操作盖章')).toBeTruthy();
});

describe('which buttons show', () => {
  // Both conditions must hold, so only the first row shows the button: the next two fail on the
  // state, the last two on the task type.
  test.each([
    ['3', '1', true],
    ['3', '2', false],
    ['3', '4', false],
    ['1', '1', false],
    ['2', '1', false],
  ])('header 盖章 for taskType %s in state %s: %s', async (taskType, state, shown) => {
    await openDetail(task({ taskType, state }));
    expect(!!stampButton()).toBe(shown);
  });

  // With sealUseType '0' the use count picks one button: 0 gives 取消盖章, 3 gives 盖章完成. With '1' both
  // show whatever the count is.
  test.each([
    ['0', 0, ['取消盖章']],
    ['0', 3, ['盖章完成']],
    ['1', 0, ['取消盖章', '盖章完成']],
    ['1', 3, ['取消盖章', '盖章完成']],
  ] as const)('sealUseType %s with %s uses: %j', async (sealUseType, useCount, buttons) => {
    await openDetail(task({ sealUseType, useCount }));
    // Filtering a fixed list keeps the order stable, so the comparison also fails on a button that
    // should not be there.
    const shown = ['取消盖章', '盖章完成'].filter((text) => screen.queryByText(text));
    expect(shown).toEqual(buttons);
  });
});

describe('photos', () => {
  const file = (id: number) => ({ id, resultUrl: `https://files.example.com/${id}.jpg` });

  test('grouped by use number in rising numeric order, each 100 by 100', async () => {
    // The keys are strings, and sorted as text '10' would come before '2'; the expected order 1,
    // 2, 10 rules that out.
    await openDetail(task(), { '10': [file(5)], '2': [file(3), file(4)], '1': [file(1)] });
    const groups = screen.getAllByTestId(/^use-/);
    expect(groups.map((g) => within(g).getByText(/^第\d+次$/).props.children)).toEqual([
      '第1次',
      '第2次',
      '第10次',
    ]);
    // The second group is use 2, whose two files must keep the order they had in the answer.
    const sources = within(groups[1])
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source.uri);
    expect(sources).toEqual(['https://files.example.com/3.jpg', 'https://files.example.com/4.jpg']);
    const image = within(groups[0]).UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 100, height: 100 });
  });

  // Each row breaks the answer at another level: the whole, one use, or one photo. Only the broken
  // part may vanish, so use 1 goes in the second row while use 2 stays.
  test.each<[string, unknown, string[]]>([
    ['data that is a list', [[file(1)]], []],
    ['a use entry that is a record', { '1': file(1), '2': [file(2)] }, ['第2次']],
    ['a null photo row', { '1': [null, file(1)] }, ['第1次']],
  ])(
    'an answer with %s still shows the task and the photos of their shape',
    async (_n, data, uses) => {
      await openDetail(task(), data as SealUseFilesByUse);
      expect(screen.getByText('合同专用章')).toBeTruthy();
      const groups = screen.queryAllByTestId(/^use-/);
      expect(groups.map((g) => within(g).getByText(/^第\d+次$/).props.children)).toEqual(uses);
      // Each remaining group must hold one image; in the last row that means the null entry adds
      // no empty picture beside file 1.
      expect(groups.map((g) => within(g).UNSAFE_queryAllByType(Image).length)).toEqual(
        uses.map(() => 1),
      );
    },
  );

  test('no data leaves the section empty', async () => {
    await openDetail(task(), null);
    expect(screen.getByText('盖章照片')).toBeTruthy();
    expect(screen.queryAllByTestId(/^use-/)).toEqual([]);
  });
});

describe('盖章', () => {
  test('checks the task, then opens the link screen for its instrument; a second press waits', async () => {
    await openDetail(task());
    // Holding the answer back keeps the first check under way while the second press arrives, so
    // only one request may go out.
    const check = deferred<{ statusCode: number; message: string; data: unknown }>();
    jest.mocked(checkUseSeal).mockReturnValue(check.promise);
    fireEvent.press(stampButton()!);
    fireEvent.press(stampButton()!);
    expect(checkUseSeal).toHaveBeenCalledTimes(1);
    expect(checkUseSeal).toHaveBeenCalledWith({ sealTaskId: 21 });

    await act(async () => check.resolve({ statusCode: 200, message: 'success', data: null }));
    // The link screen gets the instrument's code as bleName, not its display name, and is told
    // through businessType to go on to the camera.
    expect(current()).toMatchObject({
      name: 'LinkToBluetooth',
      params: { businessType: 'SealRNCamera', bleName: 'QV3-0001', id: 21, sealName: '合同专用章' },
    });
  });

  test.each([
    ['without an id', { id: undefined }],
    ['with another id', { id: 99 }],
  ])('an answer %s: the task opened is the one checked and stamped', async (_name, over) => {
    // Spreading id: undefined overwrites the default 21, so the shown task really has no id and
    // the 21 expected below can come only from the route.
    await openDetail(task(over as Partial<SealTask>));
    jest.mocked(checkUseSeal).mockImplementation(() => ok(null));
    await act(async () => fireEvent.press(stampButton()!));
    expect(checkUseSeal).toHaveBeenCalledWith({ sealTaskId: 21 });
    expect(current()).toMatchObject({ name: 'LinkToBluetooth', params: { id: 21 } });
  });

  // A reason with a message is alerted with that text. An undefined reason raises no alert, so
  // lastCall is undefined as well.
  test.each([
    [{ statusCode: 500, message: '该用印任务已完成，无法盖章' }, ['该用印任务已完成，无法盖章']],
    [undefined, undefined],
  ])('a refusal %j: the alert %j, and the screen stays', async (reason, alerted) => {
    await openDetail(task());
    jest.mocked(checkUseSeal).mockRejectedValueOnce(reason);
    await act(async () => fireEvent.press(stampButton()!));
    expect(jest.mocked(showAlert).mock.lastCall).toEqual(alerted);
    expect(current()?.name).toBe('UseSealDetail');
    // the press is free again
    jest.mocked(checkUseSeal).mockReturnValueOnce(new Promise(() => undefined));
    // The check now never settles, so this press proves the guard was released without moving the
    // screen on.
    fireEvent.press(stampButton()!);
    expect(checkUseSeal).toHaveBeenCalledTimes(2);
  });
});

describe('ending the use', () => {
  // In the cancel dialog the button labelled 取消 is the one that goes ahead, sending type '0'; in
  // the finish dialog it is 确定, sending type '1'.
  test.each([
    ['取消盖章', '您尚未盖章，确认取消此次盖章任务吗？', '取消', '0', 0],
    ['盖章完成', '您尚有盖章数可用，是否提前完成？', '确定', '1', 3],
  ] as const)('%s: %s "%s" ends with type %s', async (button, text, confirm, type, useCount) => {
    await openDetail(task({ useCount }));
    jest.mocked(sealTaskEndUse).mockImplementation(() => ok(null));
    fireEvent.press(screen.getByText(button));
    expect(screen.getByText(text)).toBeTruthy();
    // The text match is exact, so 取消 finds the dialog's button and not the 取消盖章 button behind it.
    await act(async () => fireEvent.press(screen.getByText(confirm)));
    expect(sealTaskEndUse).toHaveBeenCalledWith({ sealTaskId: 21, type });
    expect(showAlert).toHaveBeenCalledWith('操作成功，返回列表', undefined, [
      expect.objectContaining({ text: '确定' }),
    ]);
    // still here until the alert is dismissed
    expect(current()?.name).toBe('UseSealDetail');
    // Pressing the recorded button by hand stands for the user dismissing the alert, and only then
    // does the screen go back.
    await act(async () => lastAlertButtons()[0].onPress?.());
    expect(current()?.name).toBe('TabNavigator');
  });

  // The dismissing labels are crossed: 取消 confirms in the cancel dialog above, but here it closes
  // the finish dialog without sending anything.
  test.each([
    ['取消盖章', '返回', 0],
    ['盖章完成', '取消', 3],
  ])('%s: "%s" only closes the dialog', async (button, dismiss, useCount) => {
    await openDetail(task({ useCount }));
    fireEvent.press(screen.getByText(button));
    await act(async () => fireEvent.press(screen.getByText(dismiss)));
    // Settling once more gives a wrongly sent request time to show up before the checks that
    // nothing happened.
    await act(settle);
    expect(sealTaskEndUse).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(current()?.name).toBe('UseSealDetail');
  });

  test('a failure shows its message and stays', async () => {
    await openDetail(task({ useCount: 0 }));
    jest
      .mocked(sealTaskEndUse)
      .mockRejectedValueOnce({ statusCode: 500, message: '该用印任务已结束' });
    fireEvent.press(screen.getByText('取消盖章'));
    // Here 取消 confirms the cancelling, so the request is sent and its rejection reaches the alert.
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(showAlert).toHaveBeenCalledWith('该用印任务已结束');
    expect(current()?.name).toBe('UseSealDetail');
  });
});

describe('coming into view', () => {
  test('drops a live link each time, the first included, and shows the task anew', async () => {
    // Replaces the globals made in beforeEach, so that the test holds the very object the screen
    // works on.
    const globals = createInstrumentGlobals(createFakeBleCentral());
    // Value 1 is the live case: coming into view must disconnect, set 3 and turn firstConnecting
    // back to true.
    globals.isConnecting = 1;
    globals.firstConnecting = false;
    await openDetail(task());
    expect(globals.$BluetoothManager.disconnect).toHaveBeenCalledTimes(1);
    expect(globals).toMatchObject({ isConnecting: 3, firstConnecting: true });

    // the camera flow stamps the last use and finishes the task
    await act(async () => navigate('SealRNCamera', { id: 21 }));
    globals.isConnecting = 1;
    globals.firstConnecting = false;
    // The second load must replace what is shown: 5 uses in state '2' leaves no header button, and
    // a machine-stamped task with uses offers only 盖章完成.
    jest.mocked(sealTaskUseDetail).mockImplementation(() => ok(task({ useCount: 5, state: '2' })));
    jest
      .mocked(findSealUseFiles)
      .mockImplementation(() =>
        ok({ '1': [{ id: 9, resultUrl: 'https://files.example.com/9.jpg' }] }),
      );
    await act(async () => goBack());
    await act(settle);

    expect(globals.$BluetoothManager.disconnect).toHaveBeenCalledTimes(2);
    expect(instrument()).toMatchObject({ isConnecting: 3, firstConnecting: true });
    // Two loads for two times in view: a return with the same id loads again too.
    expect(sealTaskUseDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5/5次')).toBeTruthy();
    expect(screen.getByText('第1次')).toBeTruthy();
    expect(stampButton()).toBeNull();
    expect(screen.queryByText('取消盖章')).toBeNull();
    expect(screen.getByText('盖章完成')).toBeTruthy();
  });

  test("the task's owed report goes out before anything else of the task loads", async () => {
    // While this promise is open the report counts as still being sent, and neither of the two
    // loads may start.
    const owed = deferred();
    jest.mocked(owedReports.settleTask).mockReturnValueOnce(owed.promise);
    await openDetail(task({ useCount: 3 }));
    expect(owedReports.settleTask).toHaveBeenCalledWith(21);
    expect(sealTaskUseDetail).not.toHaveBeenCalled();
    expect(findSealUseFiles).not.toHaveBeenCalled();
    expect(stampButton()).toBeNull();

    await act(async () => owed.resolve());
    await act(settle);
    expect(screen.getByText('3/5次')).toBeTruthy();
    expect(stampButton()).toBeTruthy();
  });

  test('a link that is not live is left alone', async () => {
    const globals = createInstrumentGlobals(createFakeBleCentral());
    // Value 2 is not a live link, so both fields must come out as they went in and nothing is
    // disconnected.
    globals.isConnecting = 2;
    globals.firstConnecting = false;
    await openDetail(task());
    expect(globals.$BluetoothManager.disconnect).not.toHaveBeenCalled();
    expect(globals).toMatchObject({ isConnecting: 2, firstConnecting: false });
  });

  test('a new id loads that task; a late answer for the earlier id is dropped', async () => {
    const first = deferred<{ statusCode: number; message: string; data: SealTask }>();
    const firstPhotos = deferred<{
      statusCode: number;
      message: string;
      data: SealUseFilesByUse;
    }>();
    // These one-time answers are used up by the load for id 21, so the implementations set
    // afterwards serve id 22.
    jest.mocked(sealTaskUseDetail).mockReturnValueOnce(first.promise);
    jest.mocked(findSealUseFiles).mockReturnValueOnce(firstPhotos.promise);
    renderInStack({ TabNavigator: ShowRoute, UseSealDetail });
    await act(async () => navigate('UseSealDetail', { id: 21 }));

    jest
      .mocked(sealTaskUseDetail)
      .mockImplementation(() => ok(task({ id: 22, applyTitle: '租赁合同' })));
    jest.mocked(findSealUseFiles).mockImplementation(() => ok(null));
    await act(async () => navigate('UseSealDetail', { id: 22 }));
    await act(settle);
    expect(sealTaskUseDetail).toHaveBeenLastCalledWith({ sealTaskId: 22 });
    expect(screen.getByText('租赁合同')).toBeTruthy();

    // The answers for 21 arrive when 22 is already shown. Both must be ignored, the task and the
    // photos alike, or the screen would mix two tasks.
    await act(async () => {
      first.resolve({ statusCode: 200, message: 'success', data: task() });
      firstPhotos.resolve({
        statusCode: 200,
        message: 'success',
        data: { '1': [{ id: 1, resultUrl: 'https://files.example.com/1.jpg' }] },
      });
      await settle();
    });
    expect(screen.getByText('租赁合同')).toBeTruthy();
    expect(screen.queryByText('采购合同')).toBeNull();
    expect(screen.queryByText('第1次')).toBeNull();
  });
});
