// Ids come unchecked in answers and messages: these say which values stand for one.

/** Whether a server's value can stand for an id: a text that is not empty, or a finite number. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * Whether a push message's value is an id: a positive whole number, or a text of its digits.
 * Stricter than `isId`: a message's ids are handed on as numbers (`idOf`).
 */
export const isPositiveWhole = (value: unknown): boolean =>
  typeof value === 'number'
    ? Number.isSafeInteger(value) && value > 0
    : typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value);

/** The number of a message's id, or nothing when the value is not one. */
export const idOf = (value: unknown): number | undefined =>
  isPositiveWhole(value) ? Number(value) : undefined;
