/*
 * Tests the reminder settings screen with fake timers and a mocked message API. Each test opens
 * the screen with a chosen answer, works the switches or the quiet-period picker, and compares the
 * posted records with the loaded one. Since the screen posts whole records, the expected values
 * are written as the loaded record plus the changed fields, which also proves that untouched
 * fields, id included, go back as they came.
 */
import { Picker } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack, navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { deferred } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import { msgConfig, msgUpdate } from '../msgApi';
import type { MsgConfig } from '../types';
import { chooseOnWheels } from '../testing/wheels';
import { ReminderSettings } from './ReminderSettings';
import { ok } from '../../testing/helpers';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../msgApi', () => ({ msgConfig: jest.fn(), msgUpdate: jest.fn() }));

const KINDS = [
  '待盖章消息',
  '审批消息',
  '远程确认消息',
  '待归档消息',
  '被驳回消息',
  '待处理单据消息',
  '告警消息',
  '系统消息',
];

// Flags in the forms servers send, and a field the screen does not show.
const loaded: MsgConfig = {
  id: 31,
  beMsgOpen: true,
  msgNotBreakBegin: 21,
  msgNotBreakEnd: 8,
  beUseSealTask: 1,
  beAuditTask: true,
  beRemoteConfirmTask: 0,
  beArchiveTask: false,
  beReturnTask: 1,
  beBackApply: true,
  beAlarm: 0,
  beSystemMsg: '0',
};

/**
 * The answer is set before the navigation, because the screen asks for its record once, when it
 * mounts.
 */
async function open(answer: Promise<unknown> = ok(loaded)) {
  jest.mocked(msgConfig).mockReturnValue(answer as ReturnType<typeof msgConfig>);
  renderInStack({ TabNavigator: ShowRoute, ReminderSettings });
  await act(async () => navigate('ReminderSettings'));
  await flush();
}

/** Lets answers arrive and animations end. */
const flush = () =>
  act(async () => {
    // Promises go first: an answer can start an animation, whose timers exist only after the state
    // has changed.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    // Runs just the timers already waiting, so one that schedules itself again cannot loop
    // forever.
    jest.runOnlyPendingTimers();
  });

const toggle = (label: string) => screen.getByRole('switch', { name: label });
const state = (label: string) => {
  const { checked, disabled } = toggle(label).props.accessibilityState;
  // An enabled switch may leave disabled undefined; the double negation makes it false, so states
  // can be compared with toEqual.
  return { checked, disabled: !!disabled };
};
const press = async (label: string) => {
  await act(async () => fireEvent.press(toggle(label)));
  await flush();
};
const posted = () => jest.mocked(msgUpdate).mock.calls.map(([record]) => record);
const quietPicker = () => screen.UNSAFE_getByType(Picker);

// The kit's switches and pop-ups animate on timers; they run inside act.
beforeEach(() => jest.useFakeTimers());
// Leftover animation timers run inside act while the timers are still fake, before the real ones
// return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(msgUpdate).mockImplementation(() => ok(null));
});

test('shows the rows in order with the loaded flags and quiet period, and posts nothing', async () => {
  await open();
  // Every row label contains "消息", so this finds the two upper rows and the kinds in the order
  // drawn.
  expect(screen.getAllByText(/消息/).map((t) => t.props.children)).toEqual([
    '消息提醒',
    '消息免打扰设置',
    ...KINDS,
  ]);
  // In row order the loaded values are 1, true, 0, false, 1, true, 0 and '0'; the text '0' counts
  // as off like the number.
  expect(KINDS.map((label) => state(label).checked)).toEqual([
    true,
    true,
    false,
    false,
    true,
    true,
    false,
    false,
  ]);
  expect(screen.getByText('21:00~08:00')).toBeTruthy();
  expect(msgConfig).toHaveBeenCalledTimes(1);
  expect(msgUpdate).not.toHaveBeenCalled();
});

test('the master switch off disables the kinds with their values; on again changes none', async () => {
  await open();
  // Taken before the master switch is touched, so later states can be compared with it.
  const before = KINDS.map(state);
  await press('消息提醒');
  expect(KINDS.map(state)).toEqual(before.map(({ checked }) => ({ checked, disabled: true })));

  // A press on a disabled switch must neither change its value nor post, so the list below holds
  // only the two master changes.
  await press('审批消息');
  expect(state('审批消息').checked).toBe(true);
  await press('消息提醒');
  expect(KINDS.map(state)).toEqual(before);
  expect(posted()).toEqual([
    { ...loaded, beMsgOpen: false },
    { ...loaded, beMsgOpen: true },
  ]);
});

test('a kind switch posts the whole record with the boolean written into its field', async () => {
  await open();
  await press('审批消息');
  await press('告警消息');
  // The second record still carries the first change: changes add up and are not each applied to
  // the loaded record.
  expect(posted()).toEqual([
    { ...loaded, beAuditTask: false },
    { ...loaded, beAuditTask: false, beAlarm: true },
  ]);
});

describe('the quiet-period picker', () => {
  test('starts at the text halves; "08:00" twice shows and posts 8 and 8', async () => {
    await open();
    expect(quietPicker().props).toMatchObject({
      visible: false,
      value: ['21:00', '08:00'],
      cascade: false,
      title: '时间',
      okText: '确定',
      dismissText: '取消',
    });
    await act(async () => fireEvent.press(screen.getByText('21:00~08:00')));
    expect(quietPicker().props.visible).toBe(true);
    expect(screen.getByText('时间')).toBeTruthy();

    // Picking the same hour on both wheels checks that neither wheel limits the other.
    await chooseOnWheels(['08:00', '08:00']);
    await flush();
    expect(quietPicker().props.visible).toBe(false);
    expect(screen.getByText('08:00~08:00')).toBeTruthy();
    // The texts "08:00" are posted as the number 8, the form in which the record holds its hours.
    expect(posted()).toEqual([{ ...loaded, msgNotBreakBegin: 8, msgNotBreakEnd: 8 }]);
    expect(quietPicker().props.value).toEqual(['08:00', '08:00']);
  });

  test('"取消" changes and posts nothing', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('21:00~08:00')));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(quietPicker().props.visible).toBe(false);
    expect(screen.getByText('21:00~08:00')).toBeTruthy();
    expect(msgUpdate).not.toHaveBeenCalled();
  });

  test('an open picker goes with the screen', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('21:00~08:00')));
    expect(screen.getByText('时间')).toBeTruthy();
    await act(async () => goBack());
    await flush();
    expect(screen.queryByText('时间')).toBeNull();
  });
});

// The answers are made inside functions, so the rejected promise does not exist until its own test
// runs and the screen can handle it.
test.each<[string, () => Promise<unknown>]>([
  ['an unreachable server', () => Promise.reject(undefined)],
  ['an answer without a record', () => ok(null)],
])('after %s every control stays disabled and nothing is posted', async (_name, answer) => {
  await open(answer());
  // This is the default period. The loaded fixture would show 21:00~08:00, so the two cannot be
  // confused.
  expect(screen.getByText('20:00~07:00')).toBeTruthy();
  for (const label of ['消息提醒', ...KINDS])
    expect(state(label)).toEqual({ checked: false, disabled: true });
  await press('消息提醒');
  // Presses the disabled quiet row too; the picker must stay closed, as confirming it would change
  // a record that never arrived.
  await act(async () => fireEvent.press(screen.getByText('20:00~07:00')));
  expect(quietPicker().props.visible).toBe(false);
  expect(msgUpdate).not.toHaveBeenCalled();
});

test('changes during a hanging post show at once and post the newest record once it ends', async () => {
  await open();
  const hanging = deferred<{ statusCode: number; message: string; data: null }>();
  // Applies to the first post only; the next one falls back to the default successful answer.
  jest.mocked(msgUpdate).mockReturnValueOnce(hanging.promise);
  await press('审批消息');
  await press('告警消息');
  await press('系统消息');
  expect(state('告警消息').checked).toBe(true);
  expect(state('系统消息').checked).toBe(true);
  // Both later switches already show their new values, yet neither record has been sent while the
  // first post hangs.
  expect(msgUpdate).toHaveBeenCalledTimes(1);

  await act(async () => hanging.resolve({ statusCode: 200, message: 'success', data: null }));
  await flush();
  // Three changes give two posts: the record with only the alarm changed was waiting and was
  // replaced by the one that also has the system flag.
  expect(posted()).toEqual([
    { ...loaded, beAuditTask: false },
    { ...loaded, beAuditTask: false, beAlarm: true, beSystemMsg: true },
  ]);
});

test('a refused update alerts its message and keeps the value; the next change posts it all', async () => {
  await open();
  // Refuses one post only, so the next change can show what is sent after a failure.
  jest
    .mocked(msgUpdate)
    .mockImplementationOnce(() => Promise.reject({ statusCode: 500, message: '保存失败' }));
  await press('审批消息');
  await flush();
  expect(showAlert).toHaveBeenCalledWith('保存失败');
  // The flag was loaded as true and switched to false; the refusal does not roll it back.
  expect(state('审批消息').checked).toBe(false);

  await press('告警消息');
  // The second post includes the refused audit change, so the server still receives it without a
  // retry.
  expect(posted()[1]).toEqual({ ...loaded, beAuditTask: false, beAlarm: true });
});
