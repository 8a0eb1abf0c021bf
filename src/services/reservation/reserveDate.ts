import type { PickerColumnItem } from '@ant-design/react-native';
import dayjs from 'dayjs';

export const FIRST_YEAR = 2021;
export const LAST_YEAR = 2099;

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

const pad = (n: number) => String(n).padStart(2, '0');

/** Within 2021 to 2099 the years divisible by 4 are exactly the leap years. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return LONG_MONTHS.has(month) ? 31 : 30;
}

let built: PickerColumnItem[] | undefined;

/**
 * The cascading wheels of "预约时间": years "2021" to "2099", months "01" to "12", the days of
 * each month. Built on first use and kept; the kit falls back to a column's first entry for a
 * value the column lacks, so no impossible date can be confirmed.
 */
export function reserveDateColumns(): PickerColumnItem[] {
  if (!built) {
    built = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, y) => {
      const year = FIRST_YEAR + y;
      return {
        label: String(year),
        value: String(year),
        children: Array.from({ length: 12 }, (_m, m) => ({
          label: pad(m + 1),
          value: pad(m + 1),
          children: Array.from({ length: daysInMonth(year, m + 1) }, (_d, d) => ({
            label: pad(d + 1),
            value: pad(d + 1),
          })),
        })),
      };
    });
  }
  return built;
}

/** Where the wheels start: the field's value split at "-", or today. */
export function wheelsStart(field: string, today = dayjs()): string[] {
  return field ? field.split('-') : [today.format('YYYY'), today.format('MM'), today.format('DD')];
}
