/**
 * The whole number at the start of a typed text, after leading blanks and an optional sign; a
 * decimal point or any other character ends it. A text that does not begin with a number gives
 * null, which the forms send as such.
 */
export function parseWholeNumber(text: string): number | null {
  const found = /^\s*([+-]?\d+)/.exec(text);
  if (!found) return null;
  const value = Number(found[1]);
  // "-0" is 0, not a negative zero.
  return value === 0 ? 0 : value;
}

/** What a field that parses at every change shows: the number, or nothing (its placeholder). */
export const shownNumber = (value: number | null) => (value === null ? '' : String(value));
