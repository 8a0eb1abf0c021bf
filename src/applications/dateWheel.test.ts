/*
 * Pins the wheel's columns, its starting position and the text made from the chosen values. The
 * clock is passed in as a fixed Date, so the results do not depend on the day the tests run.
 */
import { wheelColumns, wheelStart, wheelText } from './dateWheel';

const values = (col: { value: string }[]) => col.map((item) => item.value);

describe('the columns', () => {
  test('a date has years 1981 to 2030, twelve months and 31 days', () => {
    // Month 5 is June in a JavaScript Date, a month of 30 days, yet the day column must still run
    // to 31.
    const [years, months, days, ...rest] = wheelColumns('date', new Date(2024, 5, 1));
    expect(rest).toEqual([]);
    expect(years).toHaveLength(50);
    expect(values(years).slice(0, 1)).toEqual(['1981']);
    expect(values(years).slice(-1)).toEqual(['2030']);
    expect(values(months)).toEqual([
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
    expect(values(days)).toHaveLength(31);
    expect(values(days).slice(-3)).toEqual(['29', '30', '31']);
  });

  test('a date-time adds hours, minutes and seconds', () => {
    const [, , , hours, minutes, seconds] = wheelColumns('dateTime', new Date(2024, 5, 1));
    expect([values(hours)[0], values(hours).slice(-1)[0], hours.length]).toEqual(['00', '23', 24]);
    expect([values(minutes)[0], values(minutes).slice(-1)[0], minutes.length]).toEqual([
      '00',
      '59',
      60,
    ]);
    expect(values(seconds)).toEqual(values(minutes));
  });

  // The last year is the larger of 2030 and the clock's year plus 4: 2026 + 4 just reaches 2030,
  // and 2027 is the first year that moves the end.
  test.each([
    [2026, '2030'],
    [2027, '2031'],
    [2031, '2035'],
  ])('in %p the years run to %p', (year, last) => {
    const [years] = wheelColumns('date', new Date(year, 0, 1));
    expect(values(years)[0]).toBe('1981');
    expect(values(years).slice(-1)[0]).toBe(last);
  });
});

test('the wheel starts at the clock, and its start lies on the wheel', () => {
  const now = new Date(2031, 1, 3, 7, 8, 9);
  const start = wheelStart('dateTime', now);
  expect(start).toEqual(['2031', '02', '03', '07', '08', '09']);
  // Columns and start are built separately, so each start string must match a column value
  // exactly, zero padding included.
  wheelColumns('dateTime', now).forEach((col, i) => expect(values(col)).toContain(start[i]));
  expect(wheelStart('date', now)).toEqual(['2031', '02', '03']);
});

// 31 February passes through unchanged, because the text is only joined from its parts and no
// calendar is consulted.
test.each([
  ['date', ['2021', '02', '31'], '2021-02-31'],
  ['dateTime', ['2021', '03', '05', '09', '30', '00'], '2021-03-05 09:30:00'],
] as const)('a %s is written as %p', (kind, chosen, text) => {
  expect(wheelText(kind, chosen)).toBe(text);
});
