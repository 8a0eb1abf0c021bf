/*
 * Runs `navigate`, `goBack` and `ownNavigation` against a real navigator tree and checks the
 * resulting route state. `renderTree` attaches the shared `navigationRef`, `go` moves through it,
 * and `rootRoutes` and `mainDepth` read back the main stack, while `current` gives the focused
 * route. Most cases first open several screens, because the outcome depends on what is already
 * open and where.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef, ownNavigation } from './navigation';
import { current } from '../testing/helpers';

// A small copy of the app's navigator tree: a main stack whose first route holds the tabs,
// one tab being a stack whose route the main stack registers too.
const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Apply = createNativeStackNavigator();

function Show({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A nested stack with its own `StampApplyList`, so that name can be open in two places at once.
 */
function ApplyStack() {
  return (
    <Apply.Navigator>
      <Apply.Screen name="StampApplyList" component={Show} />
    </Apply.Navigator>
  );
}

function TabNavigator() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="MessageScreen" component={Show} />
      <Tabs.Screen name="ApplyStack" component={ApplyStack} />
      <Tabs.Screen name="ProfileScreen" component={Show} />
    </Tabs.Navigator>
  );
}

/**
 * `navigationRef` is a module-level object, so the functions under test act on whichever container
 * was rendered with it.
 */
function renderTree() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Main.Navigator>
        <Main.Screen name="TabNavigator" component={TabNavigator} />
        <Main.Screen name="StampApplyList" component={Show} />
        <Main.Screen name="UseSealDetail" component={Show} />
        <Main.Screen name="SelectStaff" component={Show} />
        <Main.Screen name="SealRNCamera" component={Show} />
        <Main.Screen name="StampApplyCreate" component={Show} />
        <Main.Screen name="StampApplyCreate2" component={Show} />
        <Main.Screen name="GetPutApplyCreate" component={Show} />
        <Main.Screen name="GetPutApplyList" component={Show} />
      </Main.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The casts let the tables below pass route names as plain strings. Tests await the result of
 * `act`, so state updates have settled before the state is read.
 */
const go = (name: string, params?: object) => act(() => navigate(name as never, params as never));
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const mainDepth = () => rootRoutes().length;

describe('navigate', () => {
  // Without `renderTree` no container is attached to `navigationRef`, so both calls have nothing
  // to act on.
  test('does nothing before the container mounts', () => {
    expect(() => navigate('UseSealDetail', { id: 1 } as never)).not.toThrow();
    expect(() => goBack()).not.toThrow();
  });

  test('returns to an open screen, closing those above, and merges the params', async () => {
    renderTree();
    await go('UseSealDetail', { id: 1, filter: 'a' });
    await go('SelectStaff', { title: 't' });
    await go('SealRNCamera', { id: 1 });
    expect(mainDepth()).toBe(4);
    await go('UseSealDetail', { refresh: true });
    expect(current()?.name).toBe('UseSealDetail');
    expect(current()?.params).toEqual({ id: 1, filter: 'a', refresh: true });
    // Down from four routes to two: `SelectStaff` and `SealRNCamera` are closed and no second
    // `UseSealDetail` is pushed.
    expect(mainDepth()).toBe(2);
    // The rendered text shows that the merged params reached the component, not only the
    // navigation state.
    expect(screen.getByText('UseSealDetail {"id":1,"filter":"a","refresh":true}')).toBeTruthy();
  });

  test('pushes a route that is not open, and goBack closes it', async () => {
    renderTree();
    await go('UseSealDetail', { id: 7 });
    expect(current()).toMatchObject({ name: 'UseSealDetail', params: { id: 7 } });
    await act(() => goBack());
    expect(current()?.name).toBe('MessageScreen');
  });

  test('reaches a tab from a main-stack screen, closing the stacked screens', async () => {
    renderTree();
    await go('UseSealDetail', { id: 1 });
    await go('SealRNCamera', { id: 1 });
    await go('ProfileScreen');
    expect(current()?.name).toBe('ProfileScreen');
    expect(mainDepth()).toBe(1);
    await go('MessageScreen');
    expect(current()?.name).toBe('MessageScreen');
  });

  describe('StampApplyList lives in the application tab and in the main stack', () => {
    // Bottom tabs mount lazily: `ApplyStack` has not been visited, so there is no list inside it
    // to return to.
    test('the tab is not mounted yet: a new screen is pushed on the main stack', async () => {
      renderTree();
      await go('UseSealDetail');
      await go('StampApplyList', { reload: true });
      expect(rootRoutes()).toEqual(['TabNavigator', 'UseSealDetail', 'StampApplyList']);
      expect(current()?.params).toEqual({ reload: true });
    });

    test('the tab holds one: return to it through the tab, params merged', async () => {
      renderTree();
      await go('ApplyStack');
      await go('StampApplyList', { keep: 1 });
      expect(current()?.name).toBe('StampApplyList');
      await go('UseSealDetail', { id: 3 });
      await go('StampApplyList', { refresh: true });
      // Depth 1 shows that the tab's own list was reached; a push onto the main stack would have
      // left three routes.
      expect(mainDepth()).toBe(1);
      const route = current();
      expect(route?.name).toBe('StampApplyList');
      expect(route?.params).toEqual({ keep: 1, refresh: true });
    });

    test('the main stack holds one below the current screen: return to that one first', async () => {
      renderTree();
      await go('ApplyStack');
      await go('UseSealDetail');
      // opened from a screen of the main stack while the tab was not shown
      await act(() =>
        navigationRef.dispatch({
          type: 'NAVIGATE',
          payload: { name: 'StampApplyList', params: { inMain: true } },
        }),
      );
      // Both the tab and the main stack now hold a list, and `SelectStaff` covers the latter. The
      // raw dispatch above was needed for this, since `go` would have returned to the tab's list,
      // as in the previous test.
      await go('SelectStaff');
      await go('StampApplyList', { params: 'picked' });
      expect(rootRoutes()).toEqual(['TabNavigator', 'UseSealDetail', 'StampApplyList']);
      // Here `params` is itself the name of a route param, so it merges beside `inMain`. The
      // presence of `inMain` proves that the main stack's list was chosen.
      expect(current()?.params).toEqual({ inMain: true, params: 'picked' });
    });
  });

  // A list opened anew from the forms that hand over to it takes their place: back from it never
  // returns to a form already sent. Screens other than those forms stay beneath it.
  test.each([
    {
      road: 'seal-use step 2 to its list',
      open: ['UseSealDetail', 'StampApplyCreate', 'StampApplyCreate2'],
      list: 'StampApplyList',
      stays: ['TabNavigator', 'UseSealDetail', 'StampApplyList'],
    },
    {
      road: 'quick seal-use form to its list',
      open: ['StampApplyCreate'],
      list: 'StampApplyList',
      stays: ['TabNavigator', 'StampApplyList'],
    },
    {
      road: 'take/put form to its list',
      open: ['UseSealDetail', 'GetPutApplyCreate'],
      list: 'GetPutApplyList',
      stays: ['TabNavigator', 'UseSealDetail', 'GetPutApplyList'],
    },
  ])('$road: the forms do not stay beneath the list', async ({ open, list, stays }) => {
    renderTree();
    for (const name of open) await go(name);
    await go(list, { refresh: true });
    // In the first row a plain push would leave five routes; dropping the two forms leaves three.
    expect(rootRoutes()).toEqual(stays);
    expect(current()).toMatchObject({ name: list, params: { refresh: true } });
    await act(() => goBack());
    // With three routes, back shows the middle one, `UseSealDetail`. With two, only the tabs
    // remain beneath, and their focused route is `MessageScreen`.
    expect(current()?.name).toBe(stays.length > 2 ? stays[stays.length - 2] : 'MessageScreen');
  });
});

describe("a screen's own navigation", () => {
  // Keys are generated when a route is opened, so this must be read after the screen has been
  // pushed.
  const keyOf = (name: string) =>
    navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';

  test.each([
    {
      left: 'closed',
      // A function, so that it runs once the tree and the detail screen are up, not while the
      // table is built.
      leave: () => goBack(),
      stays: ['TabNavigator'],
    },
    {
      left: 'covered by another screen',
      leave: () => navigate('SealRNCamera', { id: 2 } as never),
      stays: ['TabNavigator', 'UseSealDetail', 'SealRNCamera'],
    },
  ])('a screen $left moves nobody', async ({ leave, stays }) => {
    renderTree();
    await go('UseSealDetail', { id: 1 });
    const own = ownNavigation(keyOf('UseSealDetail'));
    await act(() => leave());
    // `own` is still tied to the detail's key. If it acted regardless, `goBack` would close the
    // covering `SealRNCamera`, and `navigate` would add `SelectStaff` in either case.
    await act(() => own.goBack());
    await act(() => own.navigate('SelectStaff' as never));
    expect(rootRoutes()).toEqual(stays);
  });

  test('the shown screen moves as the app-wide functions do', async () => {
    renderTree();
    await go('UseSealDetail', { id: 1 });
    const own = ownNavigation(keyOf('UseSealDetail'));
    await act(() => own.navigate('SelectStaff' as never));
    expect(current()?.name).toBe('SelectStaff');
    // The app-wide `goBack` uncovers the detail, after which the same `own` works again: being
    // covered does not disable it for good.
    await act(() => goBack());
    await act(() => own.goBack());
    expect(rootRoutes()).toEqual(['TabNavigator']);
  });
});
