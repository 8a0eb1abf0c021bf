/*
 * Checks the date wheels of the reservation form: month lengths, the nested year, month and day
 * columns, and the values they start at.
 */
import dayjs from 'dayjs';

import { daysInMonth, reserveDateColumns, wheelsStart } from './reserveDate';

// 2024 and 2028 divide by 4 and get 29 days; 2099 leaves 3 and gets 28.
test.each([
  [2024, 2, 29],
  [2028, 2, 29],
  [2025, 2, 28],
  [2099, 2, 28],
  [2025, 4, 30],
  [2025, 1, 31],
  [2025, 12, 31],
])('%i-%i has %i days', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

test('the wheels: years 2021 to 2099, months 01 to 12, two-digit days of each month, built once', () => {
  const years = reserveDateColumns();
  // 2099 - 2021 + 1 gives the 79 years.
  expect(years.map((y) => y.value)).toEqual(Array.from({ length: 79 }, (_, i) => String(2021 + i)));
  const y2024 = years.find((y) => y.value === '2024')!;
  expect(y2024.children!.map((m) => m.value)).toEqual([
    '01',
    '02',
    '03',
    '04',
    '05',
    '06',
    '07',
    '08',
    '09',
    '10',
    '11',
    '12',
  ]);
  const february = y2024.children![1].children!.map((d) => d.value);
  expect([february[0], february[8], february[9], february.at(-1)]).toEqual([
    '01',
    '09',
    '10',
    '29',
  ]);
  // toBe compares identity: a second call must return the same array, not an equal copy.
  expect(reserveDateColumns()).toBe(years);
});

test('the wheels start at the chosen value, else at today', () => {
  expect(wheelsStart('2024-02-29')).toEqual(['2024', '02', '29']);
  // The day is passed in, so the result does not depend on the clock.
  expect(wheelsStart('', dayjs('2026-03-07T10:00:00'))).toEqual(['2026', '03', '07']);
});
