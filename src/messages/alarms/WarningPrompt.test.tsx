/*
 * Mounts the alarm list in a navigation stack over a mocked `findAlertList` and checks a row's
 * state word and colour, the route a tap opens, and that returning to the list sends no second
 * request. `openList` installs the answer before it navigates, because the screen asks for page 1
 * as soon as it mounts. The alarm detail routes are all `ShowRoute`, so a tap is judged by the
 * name and params that `current()` reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack, navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { findAlertList } from './alertApi';
import type { AlertMessage } from './types';
import { WarningPrompt } from './WarningPrompt';
import { current } from '../../testing/helpers';

jest.mock('./alertApi', () => ({ findAlertList: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * `over` is spread last, so a key given as undefined also replaces the default: that is how the
 * "missing one" case loses its '0'.
 */
const alarm = (appTitle: string, over: AlertMessage): AlertMessage => ({
  alertMessageId: 6301,
  alertMessageCode: 'SUM',
  businessState: '0',
  createdTimeStr: '12-26 10:00',
  appTitle,
  createdTime: '2026-12-26 10:00:00',
  ...over,
});

async function openList(rows: AlertMessage[]) {
  jest.mocked(findAlertList).mockImplementation(
    async ({ pageNum }) =>
      ({
        statusCode: 200,
        data: { list: rows, page: { total: rows.length, pages: 1, pageNum } },
      }) as never,
  );
  renderInStack({
    TabNavigator: ShowRoute,
    WarningPrompt,
    WarningPortable: ShowRoute,
    WarningSealTimeout: ShowRoute,
    WarningNoApprovalSeal: ShowRoute,
    WarningSealAbnormal: ShowRoute,
  });
  await act(async () => navigate('WarningPrompt'));
}

// Clears recorded calls between tests, which the count of exactly one request in the last test
// depends on.
beforeEach(() => jest.clearAllMocks());

// The state is compared as text, so '0' and 0 both read "未处理", while '7' and undefined fall
// through to closed.
test.each<[string, unknown, string, string]>([
  ['0', '0', '未处理', 'rgba(50, 150, 250, 1)'],
  ['a number 0', 0, '未处理', 'rgba(50, 150, 250, 1)'],
  ['1', '1', '已关闭', 'rgba(25, 31, 36, 0.56)'],
  ['another value', '7', '已关闭', 'rgba(25, 31, 36, 0.56)'],
  ['a missing one', undefined, '已关闭', 'rgba(25, 31, 36, 0.56)'],
])('state %s says its word', async (_name, businessState, word, color) => {
  await openList([alarm('公章移动告警', { businessState: businessState as string })]);
  expect(screen.getByText(word)).toHaveStyle({ color });
  expect(screen.getByText('2026-12-26 10:00:00')).toBeTruthy();
});

test.each<[string, string]>([
  ['SUM', 'WarningPortable'],
  ['SOE', 'WarningSealTimeout'],
  ['AEN', 'WarningNoApprovalSeal'],
  ['SUE', 'WarningSealAbnormal'],
])('a %s row opens %s with its three fields', async (code, route) => {
  await openList([
    alarm('一条告警', { alertMessageCode: code, alertMessageId: 42, businessState: '1' }),
  ]);
  await act(async () => fireEvent.press(screen.getByText('一条告警')));
  expect(current()).toMatchObject({
    name: route,
    params: { alertMessageCode: code, alertMessageId: 42, businessState: '1' },
  });
});

test('a row of another code opens nothing; a return reloads nothing', async () => {
  // Keyed by position: two rows of one alarm both show.
  await openList([
    alarm('电量低', { alertMessageCode: 'SLE' }),
    alarm('公章移动告警', {}),
    alarm('公章移动告警', {}),
  ]);
  expect(screen.getAllByText('公章移动告警')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByText('电量低')));
  expect(current()?.name).toBe('WarningPrompt');
  // Both rows match this title, so `getByText` would throw; the first match is pressed.
  await act(async () => fireEvent.press(screen.getAllByText('公章移动告警')[0]));
  expect(current()?.name).toBe('WarningPortable');
  await act(async () => goBack());
  expect(findAlertList).toHaveBeenCalledTimes(1);
  expect(jest.mocked(findAlertList).mock.calls[0][0]).toEqual({
    pageNum: 1,
    pageSize: 10,
    query: {},
  });
});
