/*
 * Mounts the take/put list in a test stack with its query function mocked, then checks the queries
 * that tabs, search panel and reloads send and the screens that rows open. Each test calls
 * openList first and then acts through presses or navigation. The mock answers from rowsOf, which
 * a test may replace, and sent and queries read the calls it has recorded. Several tests note the
 * number of calls before an action and compare only what came after it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { callHandle, type CallbackHandle } from '../../navigation/callbackHandle';
import { navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import type { PageQuery } from '../../api/types';
import { MyTakeReleaseSeal } from './MyTakeReleaseSeal';
import { findSealPickPlaceTaskListPage } from './takePutTaskApi';
import type { PickPlaceTaskQuery, SealPickPlaceTaskRow } from './types';
import { current, press } from '../../testing/helpers';

// Jest hoists this call above the imports, so the list gets the mock function when it loads. The
// factory supplies this one export alone.
jest.mock('./takePutTaskApi', () => ({ findSealPickPlaceTaskListPage: jest.fn() }));

// Stand-ins for the screens a row opens; they show what they were opened with.
function Opened({ route }: { route: { name: string; params?: object } }) {
  // A null stands in for absent params, so the text says so plainly.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function openList() {
  renderInStack({
    TabNavigator: ShowRoute,
    MyTakeReleaseSeal,
    TakeReleaseSealOperation: Opened,
    TakeReleaseSealDetails: Opened,
  });
  await act(async () => navigate('MyTakeReleaseSeal'));
}

/**
 * The defaults describe a put task: taskType '1' reads "放入印章" on the card. The two times differ in
 * form because the card shows them in separate places.
 */
const row = (id: number, state: string, over: Partial<SealPickPlaceTaskRow> = {}) => ({
  id,
  taskType: '1',
  state,
  applyTitle: `取放章任务${id}`,
  appApplyTime: '12-26 09:00',
  applyTime: '2026-12-26 09:00:00',
  sealName: '法人章',
  reason: '入仪',
  ...over,
});

/**
 * The mock calls this at each request, not once at setup. A test that wants other rows must assign
 * it before openList, since the first query goes out as the list mounts.
 */
let rowsOf: (query: PickPlaceTaskQuery) => SealPickPlaceTaskRow[] = () => [];
/**
 * Read anew at each call, so a length taken earlier marks a point in the history that slice can
 * start from.
 */
const sent = () =>
  jest
    .mocked(findSealPickPlaceTaskListPage)
    .mock.calls.map(([pageQuery]) => pageQuery as PageQuery<PickPlaceTaskQuery>);
const queries = () => sent().map((q) => q.query);

const tab = (name: string) => screen.getByRole('tab', { name });
const panel = () => screen.getByText('搜索取放章');
const typeSheet = () => within(screen.getByTestId('task-type-sheet'));

async function openTypeSheet() {
  // The box's arrow: the one arrow-down glyph while the pop-up is closed.
  await press(screen.getByTestId('icon-arrow-down'));
}

// The tab bar and the list settle on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
// The leftover timers must run while the fake clock is still installed; after useRealTimers they
// could no longer be driven from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// clearAllMocks empties the recorded calls, so counts start at zero in each test. rowsOf is put
// back as well, because a test may have replaced it.
beforeEach(() => {
  jest.clearAllMocks();
  // The row takes the state asked for, so the pending tab gets a '0' row. "全部" asks with '' and
  // falls back to '1'.
  rowsOf = (query) => [row(7, query.state || '1')];
  jest.mocked(findSealPickPlaceTaskListPage).mockImplementation(async ({ pageNum, query }) => {
    // Rows come on page 1 only; a later page would be empty.
    const list = pageNum === 1 && query ? rowsOf(query) : [];
    return {
      statusCode: 200,
      message: 'success',
      data: { list, page: { total: list.length, pages: 1, pageNum } },
    };
  });
});

test('the header and the first query: pending tasks of both kinds over all dates', async () => {
  await openList();
  // The stack gives no title; the screen sets it.
  expect(screen.UNSAFE_getByProps({ title: '我的取放章' })).toBeTruthy();
  // Compares the whole history, not just the last call: a single entry also proves that the two
  // unopened tabs have loaded nothing.
  expect(sent()).toStrictEqual([
    { pageNum: 1, pageSize: 10, query: { state: '0', taskType: '', timeSelect: '4' } },
  ]);
  for (const text of [
    '12-26 09:00',
    '取放章任务7',
    '放入印章',
    '法人章',
    '入仪',
    '2026-12-26',
    '去处理',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('a search on "已完成", then "全部" with the same search; "重置" reloads nothing', async () => {
  await openList();
  await press(tab('已完成'));
  // No search has been made yet, so the new tab starts with the initial query: both kinds, over
  // all dates.
  expect(queries().at(-1)).toEqual({ state: '1', taskType: '', timeSelect: '4' });

  expect(panel()).toBeTruthy();
  await openTypeSheet();
  expect(typeSheet().getByText('选择任务类型')).toBeTruthy();
  await press(typeSheet().getByText('放章'));
  // A row is chosen and the pop-up stays until "确定".
  expect(screen.getByTestId('task-type-sheet')).toBeTruthy();
  expect(typeSheet().getByRole('radio', { name: /放章/ }).props.accessibilityState).toEqual({
    checked: true,
  });
  await press(typeSheet().getByText('确定'));
  expect(screen.queryByTestId('task-type-sheet')).toBeNull();
  await press(screen.getByRole('button', { name: '近7天' }));
  await press(screen.getByText('搜索'));
  expect(queries().at(-1)).toEqual({ state: '1', taskType: '1', timeSelect: '1' });

  // "全部" is first shown here, after the search, and has to start with the panel's choices while
  // using its own state ''.
  await press(tab('全部'));
  expect(queries().at(-1)).toEqual({ state: '', taskType: '1', timeSelect: '1' });

  // Counted before "重置", so that the unchanged length shows the panel was cleared without a
  // request. The cleared choices reach the server with the next "搜索".
  const before = sent().length;
  await press(screen.getByText('重置'));
  expect(screen.getAllByText('全部')).toHaveLength(3);
  expect(sent()).toHaveLength(before);
  await press(screen.getByText('搜索'));
  expect(queries().at(-1)).toEqual({ state: '', taskType: '', timeSelect: '4' });
});

test('the pop-up closes by its arrow and leaves the choice made', async () => {
  await openList();
  await openTypeSheet();
  await press(typeSheet().getByText('取章'));
  await press(typeSheet().getByLabelText('收起'));
  expect(screen.queryByTestId('task-type-sheet')).toBeNull();
  expect(screen.getByText('取章')).toBeTruthy();
});

test('each reload arrival reloads the focused tab with its query', async () => {
  await openList();
  await press(tab('已完成'));
  await press(tab('待处理'));
  // Both tabs have been opened by now, so a reload that reached the unfocused one would add a
  // query with state '1'.
  const before = sent().length;
  await act(async () => navigate('MyTakeReleaseSeal', { reload: true }));
  await act(async () => navigate('MyTakeReleaseSeal', { reload: true }));
  expect(queries().slice(before)).toEqual([
    { state: '0', taskType: '', timeSelect: '4' },
    { state: '0', taskType: '', timeSelect: '4' },
  ]);
  // A tab that gains focus afterwards is handed no reload: it loads once, as any tab shown
  // again without a width does (the tab view drops unfocused tabs then).
  await press(tab('已完成'));
  expect(queries().slice(before + 2)).toEqual([{ state: '1', taskType: '', timeSelect: '4' }]);
});

describe('rows', () => {
  // State '5' is missing from the list's state table: the row must still render and open the
  // details, with neither word nor glyph.
  test.each([
    ['0', 'TakeReleaseSealOperation', '去处理', 'icon-unapprove'],
    ['1', 'TakeReleaseSealDetails', '已完成', 'icon-success'],
    ['2', 'TakeReleaseSealDetails', '已取消', 'icon-cancel'],
    ['5', 'TakeReleaseSealDetails', undefined, undefined],
  ])('state %s opens %s', async (state, route, word, glyph) => {
    // Ignores the query, so the pending tab shows a row of whatever state the case needs. taskType
    // '0' covers the "取出印章" wording that the default row does not reach.
    rowsOf = () => [row(7, state, { taskType: '0' })];
    await openList();
    expect(screen.getByText('取出印章')).toBeTruthy();
    // "已完成" is left out because a tab carries the same text, so finding it would say nothing about
    // the row. Its glyph is checked below instead.
    for (const known of ['去处理', '已取消']) {
      expect(screen.queryByText(known) !== null).toBe(known === word);
    }
    for (const known of ['icon-unapprove', 'icon-success', 'icon-cancel']) {
      expect(screen.queryByTestId(known) !== null).toBe(known === glyph);
    }
    await press(screen.getByText('取放章任务7'));
    // A partial match, as the params also carry the refresh handle.
    expect(current()).toMatchObject({
      name: route,
      params: { id: 7, businessType: 'MyTakeReleaseSeal', type: '6' },
    });
  });

  test("a row's refresh handle reloads its own list", async () => {
    await openList();
    await press(tab('全部'));
    // The lists name their row alike, so the last match is taken: "全部" is the last tab.
    await press(screen.getAllByText('取放章任务7').at(-1)!);
    const { refresh } = current()?.params as { refresh: CallbackHandle };
    // Taken after the details have opened, so that only the handle's own reload is counted.
    const before = sent().length;
    await act(async () => callHandle(refresh));
    expect(queries().slice(before)).toEqual([{ state: '', taskType: '', timeSelect: '4' }]);
  });
});
