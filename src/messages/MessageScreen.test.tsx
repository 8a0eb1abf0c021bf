import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl, StatusBar } from 'react-native';

import type { ResponseEnvelope } from '../api/client';
import { goBack, navigate } from '../navigation/navigation';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { deferred } from '../device/testing/fakeBleCentral';
import { showAlert } from '../platform/alert';
import { home } from './messageApi';
import { badgeText, MESSAGE_KINDS, MessageScreen } from './MessageScreen';
import type { MessageSummary } from './types';
import { current, press } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./messageApi', () => ({ home: jest.fn() }));

/**
 * Names and texts are built from the code, so a test can find a row by it: code '7' gives 类别7.
 * `over` is spread last and wins over the defaults.
 */
const summary = (messageType: string, num = 0, over: MessageSummary = {}): MessageSummary => ({
  messageType,
  typeName: `类别${messageType}`,
  dateStr: '12-26 09:30',
  messageDesc: `最新消息${messageType}`,
  num,
  ...over,
});

// Answers come unchecked: any `data` may arrive.
const answer = (data: unknown) =>
  Promise.resolve({ statusCode: 200, message: 'success', data: data as MessageSummary[] });

/**
 * Taken from the table itself, so a newly added kind gets its screen in the test stack without an
 * edit here.
 */
const routes = Object.values(MESSAGE_KINDS).map((kind) => kind.route);

/**
 * The empty `act` lets the first load's promise settle, so rows are drawn on return unless the
 * test holds the answer back.
 */
async function openMessages() {
  renderInStack({
    TabNavigator: MessageScreen,
    QrCode: ShowRoute,
    StampApplyCreate: ShowRoute,
    ...Object.fromEntries(routes.map((route) => [route, ShowRoute])),
  });
  await act(async () => {});
}

/**
 * Calls the refresh handler directly, because no real pull gesture exists in the test renderer.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// The list settles on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed; after the switch to real timers
// they could no longer be flushed.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Sets the default answer again for each test, since `clearAllMocks` leaves the implementation of
// an earlier test in place.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(home).mockImplementation(() => answer([summary('1', 3)]));
});

test.each([
  [0, undefined],
  [-2, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99'],
  [250, '99'],
  [null, undefined],
])('a count of %p shows %p', (num, shown) => {
  expect(badgeText(num)).toBe(shown);
});

test("a row: the kind's glyph, its name, time, newest text and count", async () => {
  // Two rows, one badge: 250 is capped to '99', and the count of 0 draws none, hence the single
  // entry expected below.
  jest.mocked(home).mockImplementation(() => answer([summary('1', 250), summary('7', 0)]));
  await openMessages();
  expect(home).toHaveBeenCalledTimes(1);
  for (const text of ['类别1', '12-26 09:30', '最新消息1', '类别7', '最新消息7']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByTestId('icon-shenpitixing')).toBeTruthy();
  expect(screen.getByTestId('icon-xitong')).toBeTruthy();
  const badges = screen.getAllByTestId('message-badge');
  expect(badges.map((badge) => within(badge).getByText(/\d+/).props.children)).toEqual(['99']);
});

// Walks the whole table, so each kind's glyph and route are checked against what the row really
// draws and opens. The list route receives no params.
test.each(Object.entries(MESSAGE_KINDS))('kind %s opens %j', async (code, { route, glyph }) => {
  jest.mocked(home).mockImplementation(() => answer([summary(code)]));
  await openMessages();
  expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  await press(screen.getByText(`类别${code}`));
  expect(current()?.name).toBe(route);
  expect(current()?.params).toBeUndefined();
});

test('a kind outside the table has no glyph and opens nothing; rows that are no records are skipped', async () => {
  jest.mocked(home).mockImplementation(() => answer([summary('9', 4), null, 'x']));
  await openMessages();
  // The header's "+" is an icon too, so the pattern leaves out `icon-tianjia` and looks for any
  // other.
  expect(screen.queryByTestId(/^icon-(?!tianjia)/)).toBeNull();
  await press(screen.getByText('类别9'));
  expect(current()?.name).toBe('TabNavigator');
});

test.each([
  ['not a list', { list: [summary('1')] }],
  ['null', null],
])('a `data` that is %s shows no rows', async (_name, data) => {
  jest.mocked(home).mockImplementation(() => answer(data));
  await openMessages();
  expect(screen.queryByText('类别1')).toBeNull();
});

test('a pull loads again; a failed one shows its message and keeps the rows', async () => {
  await openMessages();
  // Replaces the answer after the first load has succeeded, so there are rows on screen that the
  // failure could wrongly wipe.
  jest
    .mocked(home)
    .mockImplementation(() => Promise.reject({ statusCode: 500, message: '服务异常' }));
  await pull();
  expect(home).toHaveBeenCalledTimes(2);
  expect(showAlert).toHaveBeenCalledWith('服务异常');
  expect(screen.getByText('类别1')).toBeTruthy();
});

test('one load at a time; coming back to the tab loads nothing', async () => {
  const slow = deferred<ResponseEnvelope<MessageSummary[] | null>>();
  jest.mocked(home).mockImplementationOnce(() => slow.promise);
  await openMessages();
  // The first load is still waiting on `slow`, so this pull must not start another.
  await pull();
  expect(home).toHaveBeenCalledTimes(1);
  await act(async () => slow.resolve({ statusCode: 200, data: [summary('1', 2)] }));
  await press(screen.getByText('类别1'));
  await act(async () => goBack());
  // Going to the row's screen and back leaves the tab mounted, so its load effect doesn't run
  // again.
  expect(home).toHaveBeenCalledTimes(1);
});

test('the "+" menu: the glyph toggles it, "用印申请" leaves it open, "扫一扫" closes it', async () => {
  await openMessages();
  const plus = () => screen.getByTestId('icon-tianjia');
  await press(plus());
  expect(screen.getByTestId('plus-menu')).toBeTruthy();
  await press(plus());
  expect(screen.queryByTestId('plus-menu')).toBeNull();

  await press(plus());
  // A tap on the title stands for any tap outside the menu; it doesn't close it.
  await press(screen.getByText('消息'));
  expect(screen.getByTestId('plus-menu')).toBeTruthy();
  await press(screen.getByText('用印申请'));
  expect(current()).toMatchObject({ name: 'StampApplyCreate', params: undefined });
  // The tab stays mounted under the pushed screen, so the open menu is still there on return.
  await act(async () => goBack());
  expect(screen.getByTestId('plus-menu')).toBeTruthy();

  await press(screen.getByText('扫一扫'));
  expect(current()?.name).toBe('QrCode');
  await act(async () => goBack());
  expect(screen.queryByTestId('plus-menu')).toBeNull();
});

test('the dark status-bar text is drawn only while the tab is focused', async () => {
  await openMessages();
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  // Pushing a screen blurs the tab without unmounting it, which is why the status bar has to be
  // removed by the focus check.
  await act(async () => navigate('QrCode'));
  expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
});
