/*
 * Runs the four alarm routes through the one `WarningDetail` component and checks the layout, the
 * action offered, the loading of the detail and the handling dialog. Detail requests do not answer
 * by themselves: each call queues a deferred promise in `details`, and a test settles it by index,
 * which lets it look at the screen before the answer or answer out of date. Handling requests
 * succeed unless a test programs otherwise. Back key listeners are captured so that a test can
 * press the key itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigate } from '../../navigation/navigation';
import type { AlarmDetailParams } from '../../navigation/routes';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { deferred } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import type { AlarmRoute } from './alarmScreens';
import { getAlertDetail, handleAlert } from './alertApi';
import type { AlertDetail } from './types';
import { WarningDetail } from './WarningDetail';
import { current, pressText } from '../../testing/helpers';

jest.mock('./alertApi', () => ({ getAlertDetail: jest.fn(), handleAlert: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

type Answer = { statusCode: number; message?: string; data: unknown };
const ok = (data: unknown): Answer => ({ statusCode: 200, message: 'success', data });

/**
 * A complete detail; `over` is spread last, so a test names just the fields it changes, null
 * included.
 */
const detail = (over: AlertDetail = {}): AlertDetail => ({
  alertContent: '公章在用印过程中被移出印控仪',
  alertType: '印章移动告警',
  alertTime: '2026-12-26 10:00:00',
  operaStaffName: '林晓',
  applyTitle: '银行开户资料',
  sealName: '公章',
  sealUseCount: 3,
  sealUseFiles: [
    { id: 1, resultUrl: 'https://x/1.jpg' },
    { id: 2, resultUrl: 'https://x/2.jpg' },
  ],
  sealApplyTaskId: 5001,
  ...over,
});

/**
 * One entry per `getAlertDetail` call, in call order: index 0 is the first alarm opened, index 1
 * the one navigated to next.
 */
let details: ReturnType<typeof deferred<Answer>>[] = [];
/**
 * The back key listeners currently subscribed, oldest first.
 */
let backListeners: (() => boolean | null | undefined)[] = [];

/**
 * The call must already have been made, or there is no entry at `index` to resolve.
 */
const answerDetail = async (index: number, answer: Answer) => {
  await act(async () => details[index].resolve(answer));
};

async function open(route: AlarmRoute, params: AlarmDetailParams) {
  renderInStack({
    TabNavigator: ShowRoute,
    WarningPortable: WarningDetail,
    WarningSealTimeout: WarningDetail,
    WarningNoApprovalSeal: WarningDetail,
    WarningSealAbnormal: WarningDetail,
    UseSealDetail: ShowRoute,
  });
  await act(async () => navigate(route, params));
}

beforeEach(() => {
  jest.clearAllMocks();
  details = [];
  backListeners = [];
  // Keeps the real contract of the subscription: `remove` takes out its own listener, so a closed
  // dialog leaves nothing behind.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.mocked(getAlertDetail).mockImplementation(() => {
    const answer = deferred<Answer>();
    details.push(answer);
    return answer.promise as never;
  });
  jest.mocked(handleAlert).mockImplementation(async () => ok(null) as never);
});

describe('the family', () => {
  // Columns: route, rule code, the optional rows shown, whether photos show, and the action
  // offered while the state is "0".
  const ROUTES: [AlarmRoute, string, string[], boolean, 'bar' | '去盖章' | null][] = [
    ['WarningPortable', 'SUM', ['文件名称'], true, 'bar'],
    ['WarningSealTimeout', 'SOE', ['文件名称', '印章名称', '盖章次数'], true, '去盖章'],
    ['WarningNoApprovalSeal', 'AEN', ['文件名称', '印章名称'], true, '去盖章'],
    ['WarningSealAbnormal', 'SUE', ['印章名称'], false, null],
  ];
  // Four routes in two states give eight cases. In state "1" the offer becomes null whatever the
  // route, since a handled alarm has no action left.
  const cases = ROUTES.flatMap(([route, code, rows, photos, offer]) =>
    ['0', '1'].map((state) => ({
      route,
      code,
      rows,
      photos,
      state,
      offer: state === '0' ? offer : null,
    })),
  );

  test.each(cases)(
    '$route in state $state offers $offer',
    async ({ route, code, rows, photos, state, offer }) => {
      await open(route, { alertMessageId: 42, alertMessageCode: code, businessState: state });
      expect(getAlertDetail).toHaveBeenCalledWith({ messageId: 42, ruleCode: code });
      await answerDetail(0, ok(detail()));
      expect(screen.getByText('公章在用印过程中被移出印控仪')).toBeTruthy();
      expect(screen.getByText('操作人')).toBeTruthy();
      for (const label of ['文件名称', '印章名称', '盖章次数']) {
        // Checks absence as well as presence: for `WarningPortable`, "文件名称" must show while the
        // other two labels must not.
        expect(!!screen.queryByText(label)).toBe(rows.includes(label));
      }
      expect(!!screen.queryByText('用印文件')).toBe(photos);
      // The sample detail holds two photos, so a layout with photos shows 2 and one without shows
      // 0.
      expect(screen.queryAllByTestId('alarm-photo')).toHaveLength(photos ? 2 : 0);
      expect(!!screen.queryByText('处理')).toBe(offer === 'bar');
      expect(!!screen.queryByText('返回')).toBe(offer === 'bar');
      expect(!!screen.queryByText('去盖章')).toBe(offer === '去盖章');
    },
  );
});

test('"盖章次数" says nothing until the detail arrives, then the count with 次', async () => {
  await open('WarningSealTimeout', {
    alertMessageId: 42,
    alertMessageCode: 'SOE',
    businessState: 1,
  });
  expect(screen.getByText('盖章次数')).toBeTruthy();
  // The pattern asks for 次 at the end of a text, so the label "盖章次数", which ends in 数, does not
  // match.
  expect(screen.queryByText(/次$/)).toBeNull();
  expect(screen.queryByText(/undefined/)).toBeNull();
  await answerDetail(0, ok(detail()));
  expect(screen.getByText('3次')).toBeTruthy();
});

test('photos that are null leave the card empty', async () => {
  await open('WarningNoApprovalSeal', { alertMessageId: 42, alertMessageCode: 'AEN' });
  await answerDetail(0, ok(detail({ sealUseFiles: null })));
  expect(screen.getByText('用印文件')).toBeTruthy();
  expect(screen.queryAllByTestId('alarm-photo')).toHaveLength(0);
});

test('"去盖章" waits for the task the detail names, then opens it', async () => {
  await open('WarningSealTimeout', {
    alertMessageId: 42,
    alertMessageCode: 'SOE',
    businessState: '0',
  });
  // State "0" alone is not enough: without a task id there is nothing to open.
  expect(screen.queryByText('去盖章')).toBeNull();
  await answerDetail(0, ok(detail({ sealApplyTaskId: 5001 })));
  await pressText('去盖章');
  expect(current()).toMatchObject({ name: 'UseSealDetail', params: { id: 5001 } });
});

test('a detail without a task, or a failed load, offers no "去盖章"; the load shows its message', async () => {
  await open('WarningNoApprovalSeal', {
    alertMessageId: 42,
    alertMessageCode: 'AEN',
    businessState: '0',
  });
  await answerDetail(0, ok(detail({ sealApplyTaskId: null })));
  expect(screen.queryByText('去盖章')).toBeNull();
  // Moves the open screen to alarm 43, whose load becomes `details[1]`.
  await act(async () =>
    navigate('WarningNoApprovalSeal', { alertMessageId: 43, alertMessageCode: 'AEN' }),
  );
  await act(async () => details[1].reject({ statusCode: 500, message: '告警不存在' }));
  expect(showAlert).toHaveBeenCalledWith('告警不存在');
  expect(screen.queryByText('去盖章')).toBeNull();
});

test('a new alarm id loads again and drops the earlier answer', async () => {
  await open('WarningSealTimeout', {
    alertMessageId: 42,
    alertMessageCode: 'SOE',
    businessState: '0',
  });
  await act(async () =>
    navigate('WarningSealTimeout', { alertMessageId: 43, alertMessageCode: 'SOE' }),
  );
  expect(jest.mocked(getAlertDetail).mock.calls).toEqual([
    [{ messageId: 42, ruleCode: 'SOE' }],
    [{ messageId: 43, ruleCode: 'SOE' }],
  ]);
  // The answer for alarm 42 arrives after the screen has moved to 43, so it must be ignored.
  await answerDetail(0, ok(detail({ alertContent: '旧的告警' })));
  expect(screen.queryByText('旧的告警')).toBeNull();
  // The task id differs from the default 5001, which proves that the button opens the new alarm's
  // task.
  await answerDetail(1, ok(detail({ alertContent: '新的告警', sealApplyTaskId: 5003 })));
  expect(screen.getByText('新的告警')).toBeTruthy();
  await pressText('去盖章');
  expect(current()).toMatchObject({ name: 'UseSealDetail', params: { id: 5003 } });
});

describe('handling', () => {
  // Looked up afresh on each use, because closing and reopening the dialog mounts a new input.
  const remark = () => screen.getByLabelText('处理意见');
  // The detail is answered first, then "处理" opens the dialog; `WarningPortable` in state "0" is
  // the case that offers that bar.
  async function openHandling() {
    await open('WarningPortable', {
      alertMessageId: 42,
      alertMessageCode: 'SUM',
      businessState: '0',
    });
    await answerDetail(0, ok(detail()));
    await pressText('处理');
    expect(screen.getByTestId('handle-dialog')).toBeTruthy();
  }

  test('"确定" sends the remark as typed, empty too, once; a success goes back', async () => {
    await openHandling();
    const handling = deferred<Answer>();
    jest.mocked(handleAlert).mockImplementationOnce(() => handling.promise as never);
    // Both presses land while the request is pending; the guard taken by the first makes the
    // second do nothing.
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    expect(jest.mocked(handleAlert).mock.calls).toEqual([
      [{ alertMessageId: 42, alertRuleCode: 'SUM', handleRemark: '' }],
    ]);
    await act(async () => handling.resolve(ok(null)));
    expect(current()?.name).toBe('TabNavigator');
    expect(handleAlert).toHaveBeenCalledTimes(1);
  });

  test('"取消" and a refusal keep the dialog\'s text; a refusal keeps it open', async () => {
    await openHandling();
    // The trailing space is deliberate: the remark has to be kept and sent untrimmed.
    fireEvent.changeText(remark(), '已联系保管人 ');
    await pressText('取消');
    expect(screen.queryByTestId('handle-dialog')).toBeNull();
    await pressText('处理');
    expect(remark().props.value).toBe('已联系保管人 ');

    // Refuses one call only, so the second "确定" below falls back to the default success.
    jest
      .mocked(handleAlert)
      .mockImplementationOnce(() =>
        Promise.reject({ statusCode: 500, message: '该告警已被他人处理' }),
      );
    await pressText('确定');
    expect(showAlert).toHaveBeenCalledWith('该告警已被他人处理');
    expect(remark().props.value).toBe('已联系保管人 ');
    expect(current()?.name).toBe('WarningPortable');
    // A second request can go out only if the refusal released the guard.
    await pressText('确定');
    expect(jest.mocked(handleAlert).mock.calls[1]).toEqual([
      { alertMessageId: 42, alertRuleCode: 'SUM', handleRemark: '已联系保管人 ' },
    ]);
  });

  test('the back key closes the dialog and leaves the screen open; "返回" goes back', async () => {
    await openHandling();
    fireEvent.changeText(remark(), '稍后处理');
    // Calls the newest listener, the dialog's own, as a device would ask it first.
    act(() => {
      backListeners[backListeners.length - 1]();
    });
    expect(screen.queryByTestId('handle-dialog')).toBeNull();
    expect(current()?.name).toBe('WarningPortable');
    await pressText('处理');
    expect(remark().props.value).toBe('稍后处理');
    await pressText('取消');
    // The dialog is closed by now, so "返回" in the bar leaves the screen itself, and no request has
    // been sent on the way.
    await pressText('返回');
    expect(current()?.name).toBe('TabNavigator');
    expect(handleAlert).not.toHaveBeenCalled();
  });
});
