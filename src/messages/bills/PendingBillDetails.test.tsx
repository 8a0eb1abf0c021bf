/*
 * Checks the read-only details of a seal lifecycle task against mocked task and flow requests.
 * `open` takes the answer as a promise, so a test can pass one already settled or hold it back to
 * look at the screen before the task arrives. The flow request follows from the task's `applyId`,
 * and therefore its calls also tell whether the task load succeeded.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigation';
import type { PendingBillDetailsParams } from '../../navigation/routes';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { applicationDetails } from '../../flow/flowApi';
import { showAlert } from '../../platform/alert';
import { findSealLifecycleTaskDetail } from './billApi';
import { PendingBillDetails } from './PendingBillDetails';
import type { SealLifecycleTask } from './types';

jest.mock('./billApi', () => ({ findSealLifecycleTaskDetail: jest.fn() }));
jest.mock('../../flow/flowApi', () => ({ applicationDetails: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

type Answer = { statusCode: number; message?: string; data: unknown };
const ok = (data: unknown): Answer => ({ statusCode: 200, message: 'success', data });

/**
 * The default is an unhandled change-keeper task; the tests for handled tasks override only
 * `state`, so operator and time are present even where the card that shows them is not drawn.
 */
const task = (over: SealLifecycleTask = {}): SealLifecycleTask => ({
  state: '0',
  businessCode: 'SM20261225401',
  applyTitle: '公章变更保管人申请',
  departmentName: '法务部',
  staffName: '张伟',
  oldKeeperNames: '王',
  newKeeperNames: '李娜、刘洋',
  applyTime: '2026-12-25 09:00:00',
  reason: '原保管人岗位调整',
  sealName: '公章',
  operatorName: '林晓',
  operateTime: '2026-12-26 11:00:00',
  applyId: 6451,
  ...over,
});

/**
 * `params` is spread after the defaults, and `type` has no default, so leaving it out gives the
 * screen no kind at all.
 */
async function open(params: Partial<PendingBillDetailsParams>, answer: Promise<Answer>) {
  jest.mocked(findSealLifecycleTaskDetail).mockImplementation(() => answer as never);
  renderInStack({ TabNavigator: ShowRoute, PendingBillDetails });
  await act(async () =>
    navigate('PendingBillDetails', { headerName: '变更申请详情', id: 6401, ...params }),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(applicationDetails)
    .mockImplementation(
      async () =>
        ok({ taskDetailVOS: [{ nodeName: '印章管理员审批', approveStaffName: '林晓' }] }) as never,
    );
});

test('a change-keeper task: heading, note, both keepers, the seal and the flow of kind 5', async () => {
  await open({ type: '5' }, Promise.resolve(ok(task())));
  expect(findSealLifecycleTaskDetail).toHaveBeenCalledWith(6401);
  expect(screen.getByText('变更保管人')).toBeTruthy();
  expect(screen.getByText('注：印章的变更操作，请去电脑端完成')).toBeTruthy();
  for (const text of ['原保管人', '王', '新保管人', '李娜、刘洋', 'SM20261225401', '公章']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(applicationDetails).toHaveBeenCalledWith({ applyId: 6451, approveType: '5' });
  expect(screen.getByText('印章管理员审批')).toBeTruthy();
  // Still to be done: no handling yet, no stamp.
  expect(screen.queryByText('维护信息')).toBeNull();
  // The negative checks use `queryBy`, which returns null for a missing element where `getBy`
  // would throw.
  expect(screen.queryByTestId('icon-yitongguo')).toBeNull();
});

// `type` is the number 1 here and the text '5' above, so the heading must come out right for
// either form. Each state brings its own stamp, while the keeper rows stay away because the kind
// is not '5'.
test.each<[string, string]>([
  ['1', 'icon-yitongguo'],
  ['2', 'icon-yiquxiao'],
])('a task in state %s has its handling and stamp', async (state, stamp) => {
  await open({ type: 1 }, Promise.resolve(ok(task({ state }))));
  expect(screen.getByText('刻制合同章')).toBeTruthy();
  expect(screen.getByText('维护信息')).toBeTruthy();
  expect(screen.getByText('2026-12-26 11:00:00')).toBeTruthy();
  expect(screen.getByTestId(stamp)).toBeTruthy();
  expect(screen.queryByText('原保管人')).toBeNull();
});

// With no kind, the note keeps its fixed text around an empty middle, hence the comma directly
// after the colon.
test('without a type, as from a push: empty heading and note, and no kind in the flow request', async () => {
  await open({}, Promise.resolve(ok(task({ state: '1' }))));
  expect(screen.getByText('注：，请去电脑端完成')).toBeTruthy();
  expect(jest.mocked(applicationDetails).mock.calls).toEqual([[{ applyId: 6451 }]]);
});

test('until the task arrives the handling card is drawn empty; a failed fetch shows nothing and asks no flow', async () => {
  // The promise executor runs synchronously, so `fail` is set before `open` uses the promise; the
  // `!` tells TypeScript so.
  let fail!: (reason: unknown) => void;
  await open({ type: '4' }, new Promise<Answer>((_resolve, reject) => (fail = reject)));
  expect(screen.getByText('维护信息')).toBeTruthy();
  expect(screen.getByText('销毁合同章')).toBeTruthy();
  // The rejection carries a message, which makes the missing alert a real check: the screen had a
  // text to show and stays silent.
  await act(async () => fail({ statusCode: 500, message: '任务不存在' }));
  expect(showAlert).not.toHaveBeenCalled();
  expect(applicationDetails).not.toHaveBeenCalled();
});
