/*
 * Renders kit elements that draw glyphs, gathers the font families of their texts and waits until
 * expo-font reports each one as loaded. Importing the startup module is what sets the loading off,
 * so that import must stay although no name is taken from it.
 */
import { Icon as KitIcon, List } from '@ant-design/react-native';
import ToastContainer from '@ant-design/react-native/lib/toast/ToastContainer';
import { render, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

// The app's load-time steps, as index.ts runs them before anything draws.
import '../app/startup';

// Steps beside the font's that need a native module or leave a timer running.
jest.mock('../app/nativeScreens', () => ({ enableNativeScreens: () => undefined }));
jest.mock('./splash', () => ({ keepSplash: () => undefined }));

/** Font families of the text that a rendering draws. */
function familiesDrawnBy(element: ReactElement): string[] {
  const view = render(element);
  const families = view
    .UNSAFE_queryAllByType(Text)
    .map((node) => StyleSheet.flatten(node.props.style)?.fontFamily)
    .filter((family): family is string => typeof family === 'string');
  view.unmount();
  return [...new Set(families)];
}

describe("the kit's glyph font", () => {
  it.each<[string, ReactElement]>([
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
  ])('is registered for %s once the load-time steps have run', async (_, element) => {
    const families = familiesDrawnBy(element);
    // Without this check, an element that names no font would pass the loop below untested.
    expect(families).not.toHaveLength(0);
    await waitFor(() => {
      // Comparing pairs puts the name of the missing family into the failure message; `waitFor`
      // repeats the check because loading is asynchronous.
      for (const family of families) expect([family, isLoaded(family)]).toEqual([family, true]);
    });
  });
});
