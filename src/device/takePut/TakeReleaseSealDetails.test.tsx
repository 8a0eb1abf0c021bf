/*
 * Checks the read-only task screen before and after its record arrives, with both API calls
 * mocked. open() shows the screen while the record is still pending, and arrive() settles it, so a
 * test can look at the screen in between. The approval flow is mocked to answer at once, yet its
 * request needs the applyId that comes with the record.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { applicationDetails } from '../../flow/flowApi';
import { deferred, settle } from '../testing/fakeBleCentral';
import { findPickPlaceTaskDetail } from './takePutTaskApi';
import { TakeReleaseSealDetails } from './TakeReleaseSealDetails';
import type { SealPickPlaceTaskRecord } from './types';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./takePutTaskApi', () => ({ findPickPlaceTaskDetail: jest.fn() }));
jest.mock('../../flow/flowApi', () => ({ applicationDetails: jest.fn() }));

const DONE: SealPickPlaceTaskRecord = {
  id: 33,
  taskType: '1',
  state: '1',
  applyId: 8005,
  businessCode: 'QF20261226005',
  applyTitle: '公章维护',
  sealName: '公章',
  operatorName: '林晓',
  operateTime: '2026-12-26 10:20:00',
};

/**
 * Made new in beforeEach, so a record resolved in one test cannot reach the next.
 */
let answer: ReturnType<typeof deferred<unknown>>;

async function open() {
  renderInStack({ TabNavigator: ShowRoute, TakeReleaseSealDetails });
  await act(async () =>
    navigate('TakeReleaseSealDetails', { id: 33, type: '6', businessType: 'MyTakeReleaseSeal' }),
  );
}

/**
 * Resolves the pending record, then settles once more in an act of its own, so that the flow
 * request that follows from the record has also been answered and drawn.
 */
async function arrive(task: SealPickPlaceTaskRecord) {
  await act(async () => answer.resolve({ statusCode: 200, message: 'success', data: task }));
  await act(settle);
}

beforeEach(() => {
  jest.clearAllMocks();
  answer = deferred();
  jest.mocked(findPickPlaceTaskDetail).mockImplementation(() => answer.promise as never);
  jest.mocked(applicationDetails).mockResolvedValue({
    statusCode: 200,
    message: 'success',
    data: { taskDetailVOS: [{ nodeName: '印章管理员审批', approveStaffName: '徐强' }] },
  });
});

test('no stamp before the task arrives; then its stamp, its maintenance and its flow', async () => {
  await open();
  expect(screen.getByText('取合同章')).toBeTruthy();
  expect(screen.getByText('注：取放章操作，请去电脑端完成')).toBeTruthy();
  // Neither stamp may show here, because a missing task must not be read as a cancelled one.
  expect(screen.queryByTestId('icon-yitongguo')).toBeNull();
  expect(screen.queryByTestId('icon-yiquxiao')).toBeNull();

  await arrive(DONE);
  expect(findPickPlaceTaskDetail).toHaveBeenCalledWith(33);
  expect(applicationDetails).toHaveBeenCalledWith({ applyId: 8005, approveType: '6' });
  expect(screen.getByText('放合同章')).toBeTruthy();
  expect(screen.getByTestId('icon-yitongguo')).toBeTruthy();
  for (const text of ['维护信息', '维护人', '林晓', '维护时间', '2026-12-26 10:20:00', '徐强']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

// The screen compares the state with '1' alone, so an unlisted code such as '7' gets the same
// stamp as '2'.
test.each([
  ['2', 'icon-yiquxiao'],
  ['7', 'icon-yiquxiao'],
])('a task in state %s shows %s', async (state, stamp) => {
  await open();
  await arrive({ ...DONE, state, taskType: '0' });
  expect(screen.getByText('取合同章')).toBeTruthy();
  expect(screen.getByTestId(stamp)).toBeTruthy();
  expect(screen.queryByTestId('icon-yitongguo')).toBeNull();
});
