// The columns of the form's date and date-time wheel. Every month has 31 days and an end may lie
// before its start: the server judges the dates.

export type WheelKind = 'date' | 'dateTime';

export type WheelColumn = { label: string; value: string }[];

const FIRST_YEAR = 1981;
const LAST_FIXED_YEAR = 2030;
// From 2031 on the range grows with the clock, so that the wheel can still start at today.
const YEARS_AHEAD = 4;

const pad = (n: number) => String(n).padStart(2, '0');

const column = (from: number, to: number, text: (n: number) => string = pad): WheelColumn =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const shown = text(from + i);
    return { label: shown, value: shown };
  });

export function wheelColumns(kind: WheelKind, now: Date): WheelColumn[] {
  const lastYear = Math.max(LAST_FIXED_YEAR, now.getFullYear() + YEARS_AHEAD);
  const date = [column(FIRST_YEAR, lastYear, String), column(1, 12), column(1, 31)];
  return kind === 'date' ? date : [...date, column(0, 23), column(0, 59), column(0, 59)];
}

/** Where the wheel starts: the clock's date, and its time for a date-time. */
export function wheelStart(kind: WheelKind, now: Date): string[] {
  const date = [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())];
  if (kind === 'date') return date;
  return [...date, pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())];
}

/** "2021-03-05", or "2021-03-05 09:30:00". */
export function wheelText(kind: WheelKind, values: readonly (string | number)[]): string {
  const parts = values.map(String);
  const date = parts.slice(0, 3).join('-');
  return kind === 'date' ? date : `${date} ${parts.slice(3, 6).join(':')}`;
}
