/*
 * Checks the parsing, the length limit, the loading and the display of whole numbers against
 * tables of inputs and results. A typed text goes through both `parseWholeNumber` and
 * `fitsWholeNumber`, as null has two causes: 'abc' holds no number yet is taken, while sixteen
 * digits are refused.
 */
import { fitsWholeNumber, loadedWholeNumber, parseWholeNumber, shownNumber } from './wholeNumber';

// text, the number it gives, whether a field takes it
test.each([
  ['12.5', 12, true],
  ['12abc', 12, true],
  ['  -3', -3, true],
  ['+4', 4, true],
  ['abc', null, true],
  ['', null, true],
  ['-', null, true],
  ['.5', null, true],
  ['-0', 0, true],
  ['007', 7, true],
  ['999999999999999', 999999999999999, true],
  ['-999999999999999', -999999999999999, true],
  ['000999999999999999', 999999999999999, true],
  ['999999999999999.99999', 999999999999999, true],
  ['9999999999999999', null, false],
  ['9007199254740993', null, false],
  ['99999999999999999999999', null, false],
  ['-1234567890123456', null, false],
])('%p gives %p, taken: %p', (text, value, taken) => {
  // `toBe` tells 0 from -0, so the '-0' row fails if the sign survives the parsing.
  expect(parseWholeNumber(text)).toBe(value);
  expect(fitsWholeNumber(text)).toBe(taken);
});

// a saved record's value, the number a field holds of it
test.each([
  [1200, 1200],
  [12.9, 12],
  [-3.5, -3],
  [999999999999999, 999999999999999],
  [1e23, null],
  [9007199254740993, null],
  [Number.NaN, null],
  [Infinity, null],
  ['12', 12],
  [null, null],
  [undefined, null],
  [true, null],
])('saved %p is held as %p', (value, held) => {
  expect(loadedWholeNumber(value)).toBe(held);
});

test('no number shows as an empty field', () => {
  expect(shownNumber(null)).toBe('');
  expect(shownNumber(0)).toBe('0');
});
