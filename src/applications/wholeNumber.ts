/** Past this many digits a number is no longer kept exactly (2^53 has 16). */
export const MAX_WHOLE_DIGITS = 15;

const leadingNumber = (text: string) => /^\s*([+-]?)0*(\d*)/.exec(text);

/**
 * The whole number at the start of a typed text, after leading blanks and an optional sign; a
 * decimal point or any other character ends it. A text that does not begin with a number, or
 * whose number is too long to keep exactly, gives null, which the forms send as such.
 */
export function parseWholeNumber(text: string): number | null {
  const found = /^\s*([+-]?\d+)/.exec(text);
  if (!found || !fitsWholeNumber(text)) return null;
  const value = Number(found[1]);
  // "-0" is 0, not a negative zero.
  return value === 0 ? 0 : value;
}

/**
 * Whether a typed text's number has at most `MAX_WHOLE_DIGITS` digits after its leading zeros:
 * a field takes no key that would make it longer.
 */
export function fitsWholeNumber(text: string): boolean {
  const found = leadingNumber(text);
  return !found || found[2].length <= MAX_WHOLE_DIGITS;
}

/**
 * A number of a saved record as a whole-number field holds it: a number is cut to its whole part
 * (written out in full, never as "1e+23"), a text is parsed; anything else, or a number too long
 * to keep exactly, gives null.
 */
export function loadedWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? parseWholeNumber(BigInt(Math.trunc(value)).toString()) : null;
  }
  return typeof value === 'string' ? parseWholeNumber(value) : null;
}

/** What a field that parses at every change shows: the number, or nothing (its placeholder). */
export const shownNumber = (value: number | null) => (value === null ? '' : String(value));
