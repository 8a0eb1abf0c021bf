/*
 * Mounts a small screen in a navigation stack and checks the right button that `useHeaderButton`
 * puts in its header. Each case makes one form of button, and its `press` tells how to find it: by
 * text, or by accessibility label for a glyph. A case without `press` expects no button at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/navigation';
import { renderInStack } from '../../navigation/testing/renderInStack';
import { addButton, useHeaderButton, type HeaderButtonSpec } from './HeaderButton';

type Make = (onPress: () => void) => HeaderButtonSpec | undefined;

const cases: { name: string; make: Make; press?: { text: string } | { label: string } }[] = [
  {
    name: 'a text button',
    make: (onPress) => ({ text: '提交', onPress }),
    press: { text: '提交' },
  },
  {
    name: 'a text button drawn disabled, which still presses',
    make: (onPress) => ({ text: '确认', active: false, onPress }),
    press: { text: '确认' },
  },
  { name: 'the add glyph', make: (onPress) => addButton(onPress), press: { label: '添加' } },
  {
    name: 'a search glyph',
    make: (onPress) => ({ icon: 'search', label: '搜索', size: 18, onPress }),
    press: { label: '搜索' },
  },
  { name: 'no button', make: () => undefined },
];

describe('the header button', () => {
  it.each(cases)('$name; a press sees the screen as it stands at the tap', ({ make, press }) => {
    const pressedAt: number[] = [];
    function Host() {
      const [count, setCount] = useState(0);
      // Each render makes a new `onPress` that closes over that render's `count`, while what is
      // drawn stays the same, so the header is not set again.
      useHeaderButton(
        make(() => pressedAt.push(count)),
        '标题',
      );
      return <Text onPress={() => setCount((n) => n + 1)}>more</Text>;
    }
    renderInStack({ StampApplyCreate: Host });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '标题' });
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('more'));
    if (!press) {
      // "more" has no button role and so is not counted here.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      return;
    }
    fireEvent.press(
      'text' in press ? screen.getByText(press.text) : screen.getByLabelText(press.label),
    );
    // A header still holding the first render's handler would push 0; after two presses on "more"
    // the latest one pushes 2.
    expect(pressedAt).toEqual([2]);
  });
});
