import { isRecord, listOf, recordRows } from './answerShape';
import { idOf, isId, isPositiveWhole } from './ids';

// The values an unchecked answer or message may carry where a record, a list or an id is meant.
test.each([
  // value, isRecord, listOf length, isId, isPositiveWhole
  [{ id: 1 }, true, 0, false, false],
  [[{ id: 1 }, 'x'], false, 2, false, false],
  [null, false, 0, false, false],
  [undefined, false, 0, false, false],
  ['', false, 0, false, false],
  ['abc', false, 0, true, false],
  ['12', false, 0, true, true],
  ['012', false, 0, true, false],
  [0, false, 0, true, false],
  [7, false, 0, true, true],
  [1.5, false, 0, true, false],
  [Number.NaN, false, 0, false, false],
  [Number.POSITIVE_INFINITY, false, 0, false, false],
])('%p', (value, record, listLength, id, messageId) => {
  expect(isRecord(value)).toBe(record);
  expect(listOf(value)).toHaveLength(listLength);
  expect(isId(value)).toBe(id);
  expect(isPositiveWhole(value)).toBe(messageId);
  expect(idOf(value)).toBe(messageId ? Number(value) : undefined);
});

test('a list keeps its rows as they came, while recordRows drops those that are no records', () => {
  const rows = [{ id: 1 }, null, 'x'];
  expect(listOf(rows)).toBe(rows);
  expect(recordRows(rows)).toEqual([{ id: 1 }]);
});
