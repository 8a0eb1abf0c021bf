/*
 * Opens list screens through the app's own `navigate` and judges them by the calls the demo server
 * records and the text they draw. One server and one login serve the whole run, so recorded calls
 * pile up from test to test and each check counts from a number taken just before it. The table
 * gives the screen, its route and the request path to count. A row with reload params gets a
 * second test, which leaves the list and comes back to it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure, DEMO_FAILURE_MESSAGE } from '../../demo/failures';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { login } from '../api/account';
import { ApproveReminder } from '../approvals/ApproveReminder';
import { BeReturnedReminder } from '../approvals/BeReturnedReminder';
import { createFakeBleCentral } from '../device/testing/fakeBleCentral';
import { ToBeFiled } from '../device/archive/ToBeFiled';
import { PendingBill } from '../messages/bills/PendingBill';
import { RealTimeStampReminder } from '../messages/remote/RealTimeStampReminder';
import { StampReminder } from '../messages/StampReminder';
import { SystemPrompt } from '../messages/SystemPrompt';
import { WarningPrompt } from '../messages/alarms/WarningPrompt';
import { showAlert } from '../platform/alert';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { LoginLog } from '../profile/account/LoginLog';
import { Feedback } from '../services/feedback/Feedback';
import { ReservationService } from '../services/reservation/ReservationService';
import { CurrentUnit } from '../services/units/CurrentUnit';
import { actions, appStore } from '../store';
import { createInstrumentGlobals } from '../device/link/instrumentGlobals';
import { navigate } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { settle } from '../testing/helpers';

// Every list opened against the demo services: a refused first load tells the server's words and
// leaves the list empty, and a list that a return with params reloads asks for page 1 again at
// each such return, twice for two.

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

withLoopbackFetch();

type Row = {
  list: string;
  route: AppRouteName;
  component: ComponentType<any>;
  /**
   * Compared whole with the recorded call's path, so it carries the `/api` prefix that the base
   * address adds.
   */
  path: string;
  /** The params a return hands the list to have it loaded again. */
  reload?: object;
  /** What the list says when it holds no rows, where it has its own words. */
  empty?: string;
};

const ROWS: Row[] = [
  {
    list: 'approval reminders',
    route: 'ApproveReminder',
    component: ApproveReminder,
    path: '/api/approve/todo/list',
    reload: { refresh: true },
  },
  {
    list: 'returned applications',
    route: 'BeReturnedReminder',
    component: BeReturnedReminder,
    path: '/api/approve/back/list',
  },
  {
    list: 'remote stamping requests',
    route: 'RealTimeStampReminder',
    component: RealTimeStampReminder,
    path: '/api/app/message/realTimeUseList',
    reload: { refresh: true },
  },
  {
    list: 'stamping reminders',
    route: 'StampReminder',
    component: StampReminder,
    path: '/api/home/useseal',
    empty: '暂无需要盖章的文件',
  },
  {
    list: 'pending bills',
    route: 'PendingBill',
    component: PendingBill,
    path: '/api/todoList/findApplyTodoListPage',
    reload: { reload: true },
  },
  {
    list: 'system notices',
    route: 'SystemPrompt',
    component: SystemPrompt,
    path: '/api/app/system/page',
  },
  {
    list: 'alarms',
    route: 'WarningPrompt',
    component: WarningPrompt,
    path: '/api/app/message/findAlertList',
  },
  {
    list: 'files to archive',
    route: 'ToBeFiled',
    component: ToBeFiled,
    path: '/api/app/message/archiveList',
  },
  {
    list: 'login log',
    route: 'LoginLog',
    component: LoginLog,
    path: '/api/app/list',
  },
  {
    list: 'feedback',
    route: 'Feedback',
    component: Feedback,
    path: '/api/app/feedback/list',
  },
  {
    list: 'reservations',
    route: 'ReservationService',
    component: ReservationService,
    path: '/api/app/reserve/list',
  },
  {
    list: 'counterparty units',
    route: 'CurrentUnit',
    component: CurrentUnit,
    path: '/api/contactcorp/list',
  },
];

let demo: DemoServer;

// The server's address is known only once it has started, so both variables are set after that and
// before the login, which already needs them.
beforeAll(async () => {
  createInstrumentGlobals(createFakeBleCentral());
  demo = await startDemoServer();
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
  process.env.EXPO_PUBLIC_MANAGER_API_URL = `${demo.url}/manager`;
  appStore.dispatch(actions.SET_AGREEMENT(true));
  await login(DEMO_ACCOUNT);
});

afterAll(async () => {
  appStore.dispatch(actions.LOGOUT());
  await demo.close();
});

// Forgets earlier alerts; otherwise `refusalShown` would find the refusal of a previous row and
// pass at once.
beforeEach(() => jest.clearAllMocks());

/** The bodies of the list's calls, in order. */
const asked = (path: string) =>
  demo.state.calls.filter((call) => call.path === path).map((call) => call.body);

const refusalShown = () =>
  jest.mocked(showAlert).mock.calls.some(([title]) => title === DEMO_FAILURE_MESSAGE) ||
  screen.queryByText(DEMO_FAILURE_MESSAGE) !== null;

async function open(row: Row) {
  // `ApproveDetail` is registered for every row, to give the reload test a screen to go to above
  // the list.
  renderInStack({ TabNavigator: ShowRoute, [row.route]: row.component, ApproveDetail: ShowRoute });
  await act(async () => navigate(row.route as never));
  await settle(100);
}

describe.each(ROWS)('$list', (row) => {
  test('a refused first load tells the refusal and shows no rows', async () => {
    // Armed before the screen opens, because the list sends its first request on opening.
    armFailure(demo.state, { path: row.path });
    const before = asked(row.path).length;
    await open(row);
    await waitFor(() => expect(refusalShown()).toBe(true));
    // Exactly one more: with 3 calls recorded before, 4 are expected, and a list that asks again
    // by itself after the refusal fails here.
    expect(asked(row.path)).toHaveLength(before + 1);
    expect(screen.getByText(row.empty ?? '暂无数据')).toBeTruthy();
  });

  // Returning here ends the describe callback, so a row without reload params registers only the
  // test above.
  const reload = row.reload;
  if (!reload) return;
  test('each return with its params loads page 1 again, two returns twice', async () => {
    await open(row);
    // Taken after the list has opened, which leaves its first load out of the count.
    const before = asked(row.path).length;
    for (const round of [1, 2]) {
      await act(async () => navigate('ApproveDetail' as never));
      // The list is still open below, so this returns to it and merges the params; the copy gives
      // each return an object of its own.
      await act(async () => navigate(row.route as never, { ...reload } as never));
      // Waiting inside the loop keeps the second return from starting before the first has sent
      // its request.
      await waitFor(() => expect(asked(row.path)).toHaveLength(before + round));
    }
    // Leaves time for a surplus request to arrive; a third body would make the comparison with
    // `[1, 1]` fail.
    await settle(100);
    const again = asked(row.path).slice(before) as { pageNum?: number }[];
    expect(again.map((body) => body.pageNum)).toEqual([1, 1]);
  });
});
