/*
 * Pins how typed text becomes a whole number or null, and how that value is shown again; `toBe`
 * also distinguishes 0 from -0.
 */
import { parseWholeNumber, shownNumber } from './wholeNumber';

test.each([
  ['12.5', 12],
  ['12abc', 12],
  ['  -3', -3],
  ['+4', 4],
  ['abc', null],
  ['', null],
  ['-', null],
  ['.5', null],
  ['-0', 0],
  ['007', 7],
])('%p gives %p', (text, value) => {
  expect(parseWholeNumber(text)).toBe(value);
});

test('no number shows as an empty field', () => {
  expect(shownNumber(null)).toBe('');
  expect(shownNumber(0)).toBe('0');
});
