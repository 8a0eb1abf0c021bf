/*
 * Checks that a chosen person's name is cut to its last two code points, and that the rendered
 * chip shows the picture or the coloured box with the short text, plus the name when one is
 * passed.
 */
import { render, screen, within } from '@testing-library/react-native';

import { chosenShortText, PersonChip } from './PersonChip';

// 欧阳𬌗 is three code points but four UTF-16 units, so cutting the last two units instead would
// leave 𬌗 alone.
test.each([
  ['王', '王'],
  ['张伟', '张伟'],
  ['司马相如', '相如'],
  // U+2C317 lies outside the BMP: one character, two UTF-16 units
  ['罗𬌗', '罗𬌗'],
  ['欧阳𬌗', '阳𬌗'],
  ['', ''],
  [null, ''],
])('a chosen person named %p shows %p', (name, short) => {
  expect(chosenShortText(name)).toBe(short);
});

describe('PersonChip', () => {
  test.each([null, ''])('without a picture (%p) draws the blue box with the short text', (path) => {
    render(<PersonChip avatarPath={path} shortText="相如" name="司马相如" />);
    const box = screen.getByTestId('avatar-box');
    expect(within(box).getByText('相如')).toBeTruthy();
    expect(box).toHaveStyle({ backgroundColor: '#409eff', borderRadius: 10, width: 50 });
    expect(screen.getByText('司马相如')).toBeTruthy();
  });

  test('with a picture draws it, and no name when none is given', () => {
    render(<PersonChip avatarPath="https://files.example.com/a.png" shortText="相如" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({
      uri: 'https://files.example.com/a.png',
    });
    expect(screen.queryByText('相如')).toBeNull();
  });
});
