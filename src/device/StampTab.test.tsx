/*
 * Drives the stamp task lists through the app's main tabs, with the list request mocked, and
 * checks the rows, paging, search and menu by what is shown, sent and navigated to. The container
 * is bound to navigationRef, so the navigate and goBack of the app act on the tree under test. A
 * test sets rowsOf to choose the answer, which is worked out at each request, and then reads the
 * queries back from the mock's calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainTabs } from '../app/MainTabs';
import { goBack, navigate, navigationRef } from '../navigation/navigation';
import type { PageQuery } from '../api/types';
import { selectionFrom } from '../ui/pickers/selectionMap';
import type { Seal, StaffChoice } from '../ui/pickers/types';
import { findTaskList } from './sealTaskApi';
import { initialTaskQuery } from './stampTaskQuery';
import type { SealTaskRow } from './types';
import { current, press } from '../testing/helpers';
import type { SealTaskQuery } from '../domain/records';

// The message tab, shown first, loads its summaries: they never answer here.
jest.mock('../messages/messageApi', () => ({ home: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('./sealTaskApi', () => ({ findTaskList: jest.fn() }));

// Counts the drawings of each card by its title, drawing it as the app does.
const mockCardDrawings = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory name an outer variable only if the
// name starts with "mock". The map is touched only when a card is drawn, by which time it exists.
jest.mock('../ui/parts/ListCard', () => {
  const actual = jest.requireActual('../ui/parts/ListCard');
  return {
    ...actual,
    ListCard: (props: { title: string }) => {
      mockCardDrawings.set(props.title, (mockCardDrawings.get(props.title) ?? 0) + 1);
      // Called as a plain function, not as an element, so that no further component stands between
      // the counter and the real card.
      return actual.ListCard(props);
    },
  };
});

const Main = createNativeStackNavigator();

// Stand-ins for the screens the stamp tab opens; they show what they were opened with.
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function openStampTab() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Main.Navigator>
        <Main.Screen name="TabNavigator" component={MainTabs} options={{ headerShown: false }} />
        {['UseSealDetail', 'PrivilegeSeal', 'SelectStaff', 'SelectSeal'].map((name) => (
          <Main.Screen key={name} name={name} component={Opened} />
        ))}
      </Main.Navigator>
    </NavigationContainer>,
  );
  await press(screen.getByText('盖章'));
}

/**
 * The id ends the title, so row(7, '1') is found on the screen as "采购合同7".
 */
const row = (id: number, state: string): SealTaskRow => ({
  id,
  applyTitle: `采购合同${id}`,
  staffName: '张伟',
  instrumentName: '一号印控仪',
  sealName: '合同专用章',
  applyTime: '2026-12-20 09:15:00',
  createdTimeStr: '12-20 09:15',
  state,
});

let rowsOf: (query: SealTaskQuery) => SealTaskRow[] = () => [];
const sent = () =>
  jest.mocked(findTaskList).mock.calls.map(([pageQuery]) => pageQuery as PageQuery<SealTaskQuery>);
const sentBy = (state: string) => sent().filter((q) => q.query?.stateType === state);
/**
 * The whole query expected for a first page. Compared with toStrictEqual, it also fails on an
 * extra key that is present but undefined.
 */
const page1 = (query: SealTaskQuery) => ({ pageNum: 1, pageSize: 10, query });

const tab = (name: string) => screen.getByRole('tab', { name });
const openPanel = async () => {
  await press(screen.getByLabelText('菜单'));
  await press(screen.getByRole('menuitem', { name: '搜索' }));
};
/**
 * The role tells the panel's button from the menu item, which is named "搜索" too.
 */
const searchButton = () => screen.getByRole('button', { name: '搜索' });

const staff: StaffChoice = {
  staffJointId: 'joint-31',
  staffId: 31,
  staffJointName: '李娜',
  simpleStaffName: '李娜',
};
const seal: Seal = {
  id: 52,
  sealName: '财务专用章',
  instrumentName: '二号印控仪',
  instrumentCode: 'QV3-0002',
};
/**
 * Stands in for a picker's return: the screens opened here cannot choose, so the test hands the
 * result to the drawer's route under params.
 */
const choose = async (result: object) => {
  await act(async () => navigate('StampDrawer', { params: result }));
};

// The tab bar and the list settle on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run while the fake clock is still installed; once the real one is back
// they can no longer be run from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the message tab's request still
  // never answers.
  jest.clearAllMocks();
  // The tab "全部" asks with an empty stateType, which falls back to a row in state '1'.
  rowsOf = (query) => [row(7, query.stateType || '1')];
  jest.mocked(findTaskList).mockImplementation(async ({ pageNum, query }) => {
    // Only page 1 has rows, and pages is 1, so the list has nothing further to load unless a test
    // installs its own answer.
    const list = pageNum === 1 && query ? rowsOf(query) : [];
    return { statusCode: 200, data: { list, page: { total: list.length, pages: 1, pageNum } } };
  });
});

describe('the task rows', () => {
  test('a row shows its task', async () => {
    await openStampTab();
    for (const text of [
      '12-20 09:15',
      '采购合同7',
      '用印人：',
      '张伟',
      '印控仪：',
      '一号印控仪',
      '印章：',
      '合同专用章',
      '2026-12-20',
      '未用印',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['1', '未用印', 'icon-unapprove'],
    ['2', '已完成', 'icon-success'],
    ['3', undefined, undefined],
    ['4', undefined, undefined],
  ])('state %p shows %p', async (state, word, glyph) => {
    rowsOf = () => [row(7, state)];
    await openStampTab();
    await screen.findByText('采购合同7');
    for (const known of ['未用印', '已完成']) {
      // Checks both ways: for state '1' "未用印" must be there and "已完成" must not. For '3' and '4'
      // word is undefined, so neither may show.
      expect(screen.queryByText(known) !== null).toBe(known === word);
    }
    for (const known of ['icon-unapprove', 'icon-success']) {
      expect(screen.queryByTestId(known) !== null).toBe(known === glyph);
    }
  });

  test('null rows and rows without an id are skipped; an applyTime that is a number shows as text', async () => {
    rowsOf = () =>
      [
        null,
        { ...row(7, '1'), applyTime: 1766193300000 },
        { ...row(8, '1'), id: undefined },
        row(9, '2'),
      ] as unknown as SealTaskRow[];
    await openStampTab();
    expect(screen.getByText('采购合同7')).toBeTruthy();
    // Ten characters are left of either form: "2026-12-20 09:15:00" shows as 2026-12-20, and
    // 1766193300000 as 1766193300.
    expect(screen.getByText('1766193300')).toBeTruthy();
    expect(screen.queryByText('采购合同8')).toBeNull();
    expect(screen.getByText('采购合同9')).toBeTruthy();
  });

  test('a tap opens the task; coming back does not reload, a pull does', async () => {
    await openStampTab();
    await press(screen.getByText('采购合同7'));
    expect(current()).toMatchObject({ name: 'UseSealDetail', params: { id: 7 } });

    await act(async () => goBack());
    expect(sent()).toHaveLength(1);
    // The event climbs from the text to the nearest ancestor that handles a refresh, which is the
    // list.
    await act(async () => fireEvent(screen.getByText('采购合同7'), 'refresh'));
    expect(sent()).toStrictEqual([page1(initialTaskQuery('1')), page1(initialTaskQuery('1'))]);
  });
});

test('an appended page draws its own rows; the rows shown are not drawn again', async () => {
  jest.mocked(findTaskList).mockImplementation(async ({ pageNum }) => {
    // Page 1 holds ids 100 to 109 and page 2 holds 200 to 209, so a title tells which page its row
    // came from.
    const list = Array.from({ length: 10 }, (_, i) => row(pageNum * 100 + i, '1'));
    return { statusCode: 200, data: { list, page: { total: 20, pages: 2, pageNum } } };
  });
  await openStampTab();
  await screen.findByText('采购合同109');
  // Emptied once page 1 is on the screen, so that only drawings caused by the appended page are
  // counted.
  mockCardDrawings.clear();

  await act(async () => fireEvent(screen.getByText('采购合同100'), 'endReached'));
  act(() => jest.runOnlyPendingTimers());
  expect(sent().map((q) => q.pageNum)).toEqual([1, 2]);
  // The titles compare as text: "采购合同100" to "采购合同109" sort before "采购合同200", so the filter keeps
  // just the rows of page 1.
  expect([...mockCardDrawings.keys()].filter((title) => title < '采购合同200')).toEqual([]);
});

describe('the search', () => {
  test('each tab first lists all dates in its own state, loading when first shown', async () => {
    await openStampTab();
    expect(sent()).toStrictEqual([page1(initialTaskQuery('1'))]);
    await press(tab('全部'));
    await press(tab('已盖章'));
    expect(sent()).toStrictEqual(
      [initialTaskQuery('1'), initialTaskQuery(''), initialTaskQuery('2')].map(page1),
    );
  });

  test('"搜索" untouched narrows the focused tab to today; the other shown tab is left alone', async () => {
    await openStampTab();
    await press(tab('已盖章'));
    await press(tab('待盖章'));
    // With no rows to answer, the old row's disappearance and the empty notice show that the
    // search's answer replaced the list.
    rowsOf = () => [];
    // Both visited tabs have loaded by now, so whatever is sent from here on comes from the
    // search.
    const before = sent().length;

    await openPanel();
    await press(searchButton());
    expect(sent().slice(before)).toStrictEqual([page1({ dateType: 0, stateType: '1' })]);
    expect(screen.queryByText('采购合同7')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('the chosen person and seal are sent by their ids', async () => {
    await openStampTab();
    await openPanel();
    await press(screen.getByText('请选择用印人'));
    expect(current()).toMatchObject({
      name: 'SelectStaff',
      params: { selectType: 'radio', title: '选择申请人', routeName: 'StampDrawer' },
    });
    // The map is keyed by staffJointId, 'joint-31', while the query below must carry staffId, 31:
    // the panel takes the field named by its idField.
    await choose({ selectedStaff: selectionFrom([staff], (s) => s.staffJointId) });
    const sealMap = selectionFrom([seal], (s) => s.id);
    await choose({ selectedSeal: sealMap });
    expect(screen.getByText('李娜')).toBeTruthy();

    // The seal picker opened again shows the seal chosen before.
    await press(screen.getByText('财务专用章'));
    expect(current()).toMatchObject({
      name: 'SelectSeal',
      params: { selectType: 'radio', title: '选择印章', routeName: 'StampDrawer' },
    });
    // The map handed over earlier must come back to the picker as its starting choice.
    expect(current()?.params).toMatchObject({ initSealMap: sealMap });
    await choose({ selectedSeal: sealMap });

    await press(screen.getByRole('button', { name: '近30天' }));
    await press(searchButton());
    expect(sent().at(-1)).toStrictEqual(
      page1({ dateType: 2, sealUseStaffId: 31, sealId: 52, stateType: '1' }),
    );
  });

  test('a tab focused later is given the same search', async () => {
    await openStampTab();
    await press(tab('已盖章'));
    await press(tab('待盖章'));
    await openPanel();
    await choose({ selectedSeal: selectionFrom([seal], (s) => s.id) });
    await press(searchButton());
    const searched = (stateType: SealTaskQuery['stateType']) =>
      page1({ dateType: 0, sealId: 52, stateType });

    // Shown before the search: it reloads with it.
    await press(tab('已盖章'));
    expect(sentBy('2')).toStrictEqual([page1(initialTaskQuery('2')), searched('2')]);
    // Never shown before: it starts with the search.
    await press(tab('全部'));
    // This list mounts with the search's key already current, so its effect does not search again
    // and a single request is sent.
    expect(sentBy('')).toStrictEqual([searched('')]);
  });
});

test('the menu\'s "特权盖章" opens privileged stamping without params', async () => {
  await openStampTab();
  await press(screen.getByLabelText('菜单'));
  await press(screen.getByRole('menuitem', { name: '特权盖章' }));
  expect(current()).toMatchObject({ name: 'PrivilegeSeal', params: undefined });
});
