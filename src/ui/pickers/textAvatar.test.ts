/*
 * Checks which characters of a staff name `textAvatar` returns for each name length; 𬌗 takes two
 * UTF-16 units, so cutting by string index would split it or miscount the name.
 */
import { textAvatar } from './textAvatar';

describe('textAvatar', () => {
  test.each([
    ['one character: nothing', '王', ''],
    ['two characters: both', '李娜', '李娜'],
    ['three characters: the last two', '林小雨', '小雨'],
    ['four characters: the second and third', '司马相如', '马相'],
    ['a character outside the BMP counts as one', '罗𬌗', '罗𬌗'],
    ['and is never split', '𬌗小雨明', '小雨'],
    ['three with one outside the BMP in the middle', '陈𬌗文', '𬌗文'],
    ['empty', '', ''],
  ])('%s', (_name, name, expected) => {
    expect(textAvatar(name)).toBe(expected);
  });

  test('a missing name draws an empty box', () => {
    expect(textAvatar(undefined)).toBe('');
    expect(textAvatar(null)).toBe('');
  });
});
