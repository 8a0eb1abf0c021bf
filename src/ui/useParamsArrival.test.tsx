/*
 * Pins down what counts as an arrival of route params, using a real navigation container and a
 * small stack. The receiving screen logs each arrival in a module-level list, and the tests leave
 * that screen and come back with params to cause the next one. The `initial` switch is read while
 * the screen renders, so a test must set it before rendering the tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { navigate, navigationRef } from '../navigation/navigation';
import { useParamsArrival } from './useParamsArrival';

/**
 * `keep` comes only from the initial params, so finding it beside returned values shows that a
 * return merges rather than replaces.
 */
type Params = { refresh?: boolean; params?: { selectedSeal: string }; keep?: number };
/**
 * `params` is the whole merged object, `fresh` only what this arrival brought.
 */
type Arrival = { params: Params; fresh: Partial<Params> };

const Main = createNativeStackNavigator();
let arrivals: Arrival[] = [];
let initial = false;

// Each arrival also re-renders the screen, which must not count as one.
function Receiver({ route }: { route: { params?: Params } }) {
  const [count, setCount] = useState(0);
  useParamsArrival(
    route.params,
    (params, fresh) => {
      arrivals.push({ params, fresh });
      setCount((c) => c + 1);
    },
    { initial },
  );
  return <Text>{`arrivals ${count}`}</Text>;
}

const Elsewhere = () => null;

function renderTree() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Main.Navigator>
        <Main.Screen name="StampApplyList" component={Receiver} initialParams={{ keep: 1 }} />
        <Main.Screen name="UseSealDetail" component={Elsewhere} />
      </Main.Navigator>
    </NavigationContainer>,
  );
}

/** Opens another screen and comes back to the receiver with `params`, merged into its own. */
async function returnWith(params: Params) {
  // Leaving first makes the second step a true return. The casts are there because this small
  // stack is driven through the app's own typed `navigate`.
  await act(async () => navigate('UseSealDetail' as never));
  await act(async () => navigate('StampApplyList' as never, params as never));
}

beforeEach(() => {
  arrivals = [];
  initial = false;
});

test('two returns with refresh: true are two arrivals; a re-render is none', async () => {
  renderTree();
  // Without `initial`, opening with `{ keep: 1 }` is no arrival.
  expect(arrivals).toHaveLength(0);
  await returnWith({ refresh: true });
  await returnWith({ refresh: true });
  // The count is state of one mounted screen, so 2 also shows that the same receiver took both
  // returns and that its own re-renders added none.
  expect(screen.getByText('arrivals 2')).toBeTruthy();
  // Both entries are equal in content, so comparing values could not tell the second return from a
  // re-render.
  expect(arrivals.map((a) => a.params)).toEqual([
    { keep: 1, refresh: true },
    { keep: 1, refresh: true },
  ]);
});

test('a result kept from an earlier return is not fresh again', async () => {
  renderTree();
  await returnWith({ params: { selectedSeal: 'first' } });
  await returnWith({ refresh: true });
  await returnWith({ params: { selectedSeal: 'first' } });
  // The middle return brought only `refresh`, so the selection still merged in is not fresh. The
  // third brings an equal selection again, and that does count: choosing the same seal twice is
  // two choices.
  expect(arrivals.map((a) => a.fresh.params)).toEqual([
    { selectedSeal: 'first' },
    undefined,
    { selectedSeal: 'first' },
  ]);
  // the second arrival still carries the old result in its params
  expect(arrivals[1].params.params).toEqual({ selectedSeal: 'first' });
});

test('with initial, the params the screen opens with are the first arrival', async () => {
  // Set before the tree renders, or the screen would open with the option off.
  initial = true;
  renderTree();
  await act(async () => undefined);
  // At opening everything is new, so `fresh` equals the full params.
  expect(arrivals).toEqual([{ params: { keep: 1 }, fresh: { keep: 1 } }]);
  await returnWith({ refresh: true });
  expect(arrivals).toHaveLength(2);
});
