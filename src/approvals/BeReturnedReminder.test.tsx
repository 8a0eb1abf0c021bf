/*
 * Runs the list of returned applications in a test navigation stack, with the API mocked to answer
 * by the requested kind. The tests follow the path from the header's kind switch to the query sent
 * and the rows shown, and from a row press to the detail's params. The last one holds back the
 * first answer to check a switch made while a load is running.
 */
import { act, screen } from '@testing-library/react-native';

import type { ResponseEnvelope } from '../api/client';
import type { PageResult } from '../api/types';
import { navigate } from '../navigation/navigation';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { deferred } from '../device/testing/fakeBleCentral';
import { beReturnedReminder } from './approvalApi';
import { BeReturnedReminder } from './BeReturnedReminder';
import type { ApproveTaskRow } from './types';
import { current, press } from '../testing/helpers';

jest.mock('./approvalApi', () => ({ beReturnedReminder: jest.fn() }));

/**
 * The application id is derived from the row id, so row 1 opens application 7001 and row 3 opens
 * 7003; mixing up the two ids would show in the params.
 */
const row = (id: number, applyState: string, title = `退回的申请${id}`): ApproveTaskRow => ({
  approveTaskStaffId: id,
  applyId: 7000 + id,
  approveType: '0',
  applyState,
  dateStr: '12-26 09:30',
  applyTitle: title,
  applyTime: '2026-12-26 09:30:00',
  applyStaffName: '林晓',
  applyDepartmentName: '行政部',
  businessType: '合同签署',
  sealNames: '公章',
});

type Page = ResponseEnvelope<PageResult<ApproveTaskRow>>;
const page = (list: ApproveTaskRow[]): Page => ({
  statusCode: 200,
  data: { list, page: { total: list.length, pages: 1, pageNum: 1 } },
});

/**
 * Reduces each call to its query, so the length counts the loads and the order shows which kind
 * was asked for when.
 */
const kinds = () => jest.mocked(beReturnedReminder).mock.calls.map(([q]) => q.query);
/**
 * The button is labelled with the current kind, so the pattern accepts both words. Asking for the
 * role 'button' keeps the menu's own entries, which have the role 'menuitem', out of the match.
 */
const titleSwitch = () => screen.getByRole('button', { name: /^(用印申请|取放章申请)/ });

async function openReturned() {
  renderInStack({ TabNavigator: ShowRoute, BeReturnedReminder, ApproveDetail: ShowRoute });
  await act(async () => navigate('BeReturnedReminder'));
}

// The list settles on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
// Timers are flushed before the real clock returns, so none left by one test is lost or fires in
// the next.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Type '6' gets one row in state '1'; any other query gets two rows, in states '3' and '4'.
  jest
    .mocked(beReturnedReminder)
    .mockImplementation(async ({ query }) =>
      page(query?.approveType === '6' ? [row(2, '1', '取放章退回')] : [row(1, '3'), row(3, '4')]),
    );
});

test("seal-use applications first; a row shows its application in the list's own words", async () => {
  await openReturned();
  expect(kinds()).toEqual([{ approveType: '0' }]);
  // Both rows share the applicant, business type and seal, so these texts occur more than once and
  // `getByText` would throw.
  for (const text of ['退回的申请1', '林晓（行政部）', '合同签署', '公章', '审核不通过']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  // state 4 is outside the table: one badge for two rows
  expect(screen.getAllByTestId('icon-refused')).toHaveLength(1);
});

test.each([
  [
    'a known state sends its word and colour',
    '退回的申请1',
    { stateStr: '审核不通过', color: 'colorDanger' },
  ],
  ['state 4 sends neither', '退回的申请3', {}],
])('%s to the detail, without a task state', async (_name, title, shown) => {
  await openReturned();
  await press(screen.getByText(title));
  const route = current();
  expect(route?.name).toBe('ApproveDetail');
  // `toStrictEqual` also fails on extra keys that hold undefined. State '4' must therefore leave
  // `stateStr` and `color` out altogether, and neither row may send an `approveState` or a staff
  // task id.
  expect(route?.params).toStrictEqual({
    applyId: title === '退回的申请1' ? 7001 : 7003,
    approveType: '0',
    ...shown,
  });
});

test("the header's kind switch: the current kind or the dimmed layer only close the menu", async () => {
  await openReturned();
  expect(screen.getByTestId('icon-arrow-down')).toBeTruthy();
  await press(titleSwitch());
  expect(screen.getByTestId('icon-arrow-up')).toBeTruthy();
  await press(screen.getByRole('menuitem', { name: '用印申请' }));
  expect(screen.queryByTestId('kind-menu')).toBeNull();
  await press(titleSwitch());
  await press(screen.getByTestId('kind-menu'));
  expect(screen.queryByTestId('kind-menu')).toBeNull();
  // Still the opening load alone: choosing the current kind and closing by the dimmed layer ask
  // for nothing.
  expect(kinds()).toHaveLength(1);

  await press(titleSwitch());
  await press(screen.getByRole('menuitem', { name: '取放章申请' }));
  expect(kinds()).toEqual([{ approveType: '0' }, { approveType: '6' }]);
  expect(screen.getByText('取放章退回')).toBeTruthy();
  // State '1' reads '审核中' here, from the returned list's own table.
  expect(screen.getByText('审核中')).toBeTruthy();
  expect(titleSwitch()).toHaveTextContent('取放章申请');
});

test("a kind switch during a slow load ends with the new kind's rows only", async () => {
  // The first call hangs until the test resolves it; later calls fall back to the mock set up
  // before each test.
  const first = deferred<Page>();
  jest.mocked(beReturnedReminder).mockImplementationOnce(() => first.promise);
  await openReturned();
  await press(titleSwitch());
  await press(screen.getByRole('menuitem', { name: '取放章申请' }));
  // the switch waits for the running load
  expect(kinds()).toEqual([{ approveType: '0' }]);
  // Releasing the old answer lets the waiting search start. The old row must be gone afterwards
  // although its answer arrived after the switch.
  await act(async () => first.resolve(page([row(1, '3')])));
  expect(kinds()).toEqual([{ approveType: '0' }, { approveType: '6' }]);
  expect(screen.queryByText('退回的申请1')).toBeNull();
  expect(screen.getByText('取放章退回')).toBeTruthy();
});
