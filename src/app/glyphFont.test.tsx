/*
 * Checks that the fonts behind the kit's glyphs are registered with expo-font once the app's first
 * screen has appeared. The setup mounts the whole navigator without a session and waits for the
 * login button. Each case then renders one kit element, gathers the font families of its text and
 * waits until isLoaded holds for them. Font registration outlives a rendering, so the cases depend
 * on that setup having run first.
 */
import { Icon as KitIcon, List } from '@ant-design/react-native';
import ToastContainer from '@ant-design/react-native/lib/toast/ToastContainer';
import { render, screen, waitFor } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- what the library itself holds as registered
import { isLoaded } from 'expo-font';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { actions, appStore } from '../store';
import { AppNavigator } from './AppNavigator';

jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
jest.mock('../platform/push', () => ({
  pushService: { getDeviceId: jest.fn(() => Promise.reject(new Error('none'))) },
  InitAliPush: { init: jest.fn() },
}));

/** Font families of the text that a rendering draws. */
function familiesDrawnBy(element: ReactElement): string[] {
  const view = render(element);
  const families = view
    .UNSAFE_queryAllByType(Text)
    .map((node) => StyleSheet.flatten(node.props.style)?.fontFamily)
    .filter((family): family is string => typeof family === 'string');
  // Unmounted before returning, so that repeated calls leave no kit element behind.
  view.unmount();
  return [...new Set(families)];
}

const kitGlyphs: [string, ReactElement][] = [
  ['a success toast', <ToastContainer key="s" content="已同意" type="success" duration={0} />],
  ['a failure toast', <ToastContainer key="f" content="已拒绝" type="fail" duration={0} />],
  ['an offline toast', <ToastContainer key="o" content="网络" type="offline" duration={0} />],
  [
    'a list row arrow',
    <List.Item key="l" arrow="horizontal">
      行
    </List.Item>,
  ],
  ['a plain kit icon', <KitIcon key="i" name="check" />],
];

describe("the kit's glyph font", () => {
  beforeAll(async () => {
    appStore.dispatch(actions.SET_AGREEMENT(true));
    appStore.dispatch(actions.LOGOUT());
    // The app's first screen, as a start draws it.
    render(
      <Provider store={appStore}>
        <AppNavigator />
      </Provider>,
    );
    expect(await screen.findByText('登 录')).toBeTruthy();
  });

  it.each(kitGlyphs)('is registered for %s once the first screen is up', async (_, element) => {
    const families = familiesDrawnBy(element);
    // With no family found, the loop below would pass without checking anything.
    expect(families).not.toHaveLength(0);
    await waitFor(() => {
      // The family name is compared along with the flag, so a failure tells which font is not
      // loaded.
      for (const family of families) expect([family, isLoaded(family)]).toEqual([family, true]);
    });
  });
});
