/*
 * Mounts a search drawer for real inside a stack, with two top tabs as its list, and checks what a
 * search, a tab switch or a header menu press does. Presses drive the panel and the menu, the
 * search becomes params of the tab group, and the hand-over passes these to the lists. Each list
 * logs what it was given into a shared module array, which the tests then read beside the
 * navigation state. Those logs are emptied before each test, and `renderTree` sets the panel
 * before it mounts the tree.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef } from '../../navigation/navigation';
import type { AppRouteName } from '../../navigation/routes';
import { DATE_RANGES, type PanelForm, type TimeSelect } from './DateRangeChips';
import type { FilterDrawerConfig } from './FilterDrawer';
import { HeaderPopupMenu } from './HeaderPopupMenu';
import { SearchDrawerScreen } from './SearchDrawerScreen';
import { createSearchHandOver } from './searchHandOver';
import { TopTabBar } from './TopTabBar';
import { pressText } from '../../testing/helpers';

// The list route inside the drawer; the screens' own routes are not needed here.
const LIST_ROUTE = 'StampTab' as AppRouteName;

/**
 * Both parts are optional because they arrive by different ways: a panel search gives `dateType`,
 * a plain navigation gives `refresh`.
 */
type Search = { dateType?: TimeSelect; refresh?: boolean };
/**
 * Created once outside the components, since `StampTab` takes the layout and `TaskList` the hook
 * from this same object.
 */
const handOver = createSearchHandOver<Search>();

/** What each tab's list was given, one entry per hand-over (and one at mount). */
let handed: { tab: string; search: Search | undefined; searchKey: number }[] = [];
/**
 * `menuShown` is sampled while the action runs, so the entry records the order of closing and
 * acting.
 */
let menuActions: { action: string; menuShown: boolean }[] = [];

function TaskList() {
  const { name } = useRoute();
  const { search, searchKey } = handOver.useHandedSearch();
  // Runs at mount and when one of its dependencies changes, so a plain re-render adds no entry.
  // The tests that compare the log's length rely on this.
  useEffect(() => {
    handed.push({ tab: name, search, searchKey });
  }, [name, search, searchKey]);
  return <Text>{`${name} list`}</Text>;
}

const Tabs = createMaterialTopTabNavigator();

function StampTab({ route }: { route: { params?: object } }) {
  return (
    <Tabs.Navigator
      layout={handOver.layout(route.params as Search | undefined)}
      tabBar={(props) => <TopTabBar {...props} />}
    >
      <Tabs.Screen name="待盖章" component={TaskList} />
      <Tabs.Screen name="已盖章" component={TaskList} />
    </Tabs.Navigator>
  );
}

const panelOf = (
  form: PanelForm,
  initialDate: TimeSelect,
): FilterDrawerConfig<AppRouteName, object> => ({
  form,
  title: '搜索任务',
  fields: [],
  dateLabel: '创建时间',
  initialDate,
  listRoute: LIST_ROUTE,
  // The chip's code travels as `dateType`; with no fields in the panel, the date is the one choice
  // a test can make.
  buildParams: ({ date }) => ({ dateType: date }),
});

/**
 * The stack renders `StampDrawer` without props of the test's choosing, so the panel reaches it
 * through this variable.
 */
let panel = panelOf('A', '4');

function StampDrawer() {
  return (
    <SearchDrawerScreen
      listScreen={StampTab}
      panel={panel}
      headerRight={(drawer) => (
        <HeaderPopupMenu
          width={130}
          height={100}
          top={45}
          drawer={drawer}
          entries={[
            { glyph: 'search', text: '搜索', action: drawer.toggle },
            {
              glyph: 'privileged-stamp',
              text: '特权盖章',
              // `queryByText` gives null for a missing text where `getByText` would throw, so a
              // closed menu is recorded as false.
              action: () =>
                menuActions.push({
                  action: '特权盖章',
                  menuShown: screen.queryByText('特权盖章') !== null,
                }),
            },
          ]}
        />
      )}
    />
  );
}

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;

function renderTree(form: PanelForm = 'A', initialDate: TimeSelect = '4') {
  panel = panelOf(form, initialDate);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="StampDrawer" component={StampDrawer} />
        <Stack.Screen name="UseSealDetail" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type TabsState = { index?: number; routes: { name: string }[] };
type DrawerState = { history?: { type: string }[]; routes: { state?: TabsState }[] };
/**
 * The drawer's route is the first in the stack, so index 0 still finds it while another screen
 * lies on top.
 */
const drawerState = () => navigationRef.getRootState()?.routes[0]?.state as unknown as DrawerState;
/**
 * The drawer router keeps a `drawer` entry in its history while a drawer that is closed by default
 * stands open; a missing history counts as closed.
 */
const drawerOpen = () => drawerState().history?.some((entry) => entry.type === 'drawer') ?? false;
const focusedTab = () => {
  const tabs = drawerState().routes[0].state as TabsState;
  return tabs.routes[tabs.index ?? 0].name;
};

/**
 * Needs a closed drawer: the menu's entry toggles, so a call with the drawer open would not open
 * it. The check at the end stops a test whose drawer failed to open.
 */
const openDrawer = async () => {
  await act(async () => fireEvent.press(screen.getByLabelText('菜单')));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: '搜索' })));
  expect(drawerOpen()).toBe(true);
};
const chip = (word: string) => screen.getByRole('button', { name: word });
/**
 * The newest entry of one tab, or undefined when that tab's list has logged nothing.
 */
const lastHanded = (tab: string) => handed.filter((h) => h.tab === tab).at(-1);

beforeEach(() => {
  handed = [];
  menuActions = [];
});

describe('a search from the panel', () => {
  test.each(DATE_RANGES)(
    'the chip "$word" reaches the focused list as $code',
    async ({ word, code }) => {
      // Starts from a chip other than the one pressed: code 4 starts from 0, the other codes from
      // 4. Otherwise the test could pass without the press having any effect.
      renderTree('A', code === '4' ? '0' : '4');
      await openDrawer();
      await act(async () => fireEvent.press(chip(word)));
      await pressText('搜索');
      expect(lastHanded('待盖章')).toEqual({
        tab: '待盖章',
        search: { dateType: code },
        searchKey: 1,
      });
      expect(drawerOpen()).toBe(false);
    },
  );

  test('form A: "取消" applies nothing and the chip stays chosen for the next opening', async () => {
    renderTree('A', '4');
    await openDrawer();
    await act(async () => fireEvent.press(chip('今天')));
    await pressText('取消');
    expect(drawerOpen()).toBe(false);
    // The key is 0 at mount and grows with a hand-over, so zeros throughout mean that nothing was
    // applied.
    expect(handed.every((h) => h.searchKey === 0)).toBe(true);

    await openDrawer();
    expect(chip('今天')).toBeSelected();
    expect(chip('全部')).not.toBeSelected();
  });

  test('form B: "重置" restores "全部" without closing or applying; "搜索" then sends it', async () => {
    renderTree('B', '4');
    await openDrawer();
    await act(async () => fireEvent.press(chip('近7天')));
    await pressText('重置');
    expect(drawerOpen()).toBe(true);
    expect(handed.every((h) => h.searchKey === 0)).toBe(true);
    expect(chip('全部')).toBeSelected();
    // Exactly one selected button also shows that the chip pressed earlier was released.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);

    await pressText('搜索');
    expect(lastHanded('待盖章')?.search).toEqual({ dateType: '4' });
  });
});

describe('the hand-over to the top tabs', () => {
  test('before a search both lists run their initial queries, and switching tabs gives nothing', async () => {
    renderTree();
    await pressText('已盖章');
    expect(focusedTab()).toBe('已盖章');
    // One entry from each list's mount; the switch itself added none.
    expect(handed.map((h) => h.searchKey)).toEqual([0, 0]);
  });

  test('a search reaches the focused tab only; a tab gaining focus is given it', async () => {
    renderTree();
    // Both lists exist before the search.
    await pressText('已盖章');
    await pressText('待盖章');
    await openDrawer();
    await act(async () => fireEvent.press(chip('近30天')));
    await pressText('搜索');
    expect(lastHanded('待盖章')).toMatchObject({ search: { dateType: '2' }, searchKey: 1 });
    expect(lastHanded('已盖章')?.searchKey).toBe(0);

    await pressText('已盖章');
    // The key counts hand-overs to one tab, not searches. After a single search this tab goes from
    // 0 to 1 on gaining focus, and the first tab goes from 1 to 2 on the return.
    expect(lastHanded('已盖章')).toMatchObject({ search: { dateType: '2' }, searchKey: 1 });
    // The tab that lost focus was given nothing new.
    expect(lastHanded('待盖章')?.searchKey).toBe(1);

    // Coming back, it is given the last search again.
    await pressText('待盖章');
    expect(lastHanded('待盖章')).toMatchObject({ search: { dateType: '2' }, searchKey: 2 });
  });

  test('a press on the focused tab changes nothing', async () => {
    renderTree();
    await openDrawer();
    await pressText('搜索');
    // Taken after the search has been logged, so that a later entry can come only from the second
    // press.
    const before = handed.length;
    await pressText('待盖章');
    expect(focusedTab()).toBe('待盖章');
    expect(handed).toHaveLength(before);
  });

  test('a screen opened over the list and closed again hands nothing over', async () => {
    renderTree();
    await openDrawer();
    await pressText('搜索');
    const before = handed.length;
    await act(async () => navigate('UseSealDetail'));
    await act(async () => goBack());
    expect(handed).toHaveLength(before);
  });

  test('new params of the group, such as a refresh, reach the focused tab', async () => {
    renderTree();
    await pressText('已盖章');
    await pressText('待盖章');
    await openDrawer();
    await pressText('搜索');
    await act(async () => navigate(LIST_ROUTE, { refresh: true }));
    // The search gave key 1 and the refresh gives key 2. The earlier `dateType` must still be
    // there beside the new flag.
    expect(lastHanded('待盖章')).toMatchObject({
      search: { dateType: '4', refresh: true },
      searchKey: 2,
    });
    expect(lastHanded('已盖章')?.searchKey).toBe(0);
  });
});

describe('HeaderPopupMenu', () => {
  const menuButton = () => screen.getByLabelText('菜单');
  // Judged by the second entry, because the word of the first is also on the panel's search
  // button.
  const menuShown = () => screen.queryByText('特权盖章') !== null;

  test('the button opens the menu and a second press closes it', async () => {
    renderTree();
    expect(menuShown()).toBe(false);
    await act(async () => fireEvent.press(menuButton()));
    expect(menuShown()).toBe(true);
    await act(async () => fireEvent.press(menuButton()));
    expect(menuShown()).toBe(false);
  });

  test('a press while the drawer is open closes the drawer and opens the menu', async () => {
    renderTree();
    await openDrawer();
    // Choosing the search entry has closed the menu, so the next press starts with the drawer open
    // and the menu shut.
    expect(menuShown()).toBe(false);
    await act(async () => fireEvent.press(menuButton()));
    expect(drawerOpen()).toBe(false);
    expect(menuShown()).toBe(true);
  });

  test('an entry closes the menu before its action runs', async () => {
    renderTree();
    await act(async () => fireEvent.press(menuButton()));
    await pressText('特权盖章');
    // Comparing the whole array also proves that the action ran just once.
    expect(menuActions).toEqual([{ action: '特权盖章', menuShown: false }]);
    expect(menuShown()).toBe(false);
  });
});
