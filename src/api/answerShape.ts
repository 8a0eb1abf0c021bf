// Answers come unchecked: these read their shape before their fields are used.

/** An object of an answer, as opposed to a list, a text or null. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rows of an answer's list: anything but a list gives none, and a row that is not a record
 * is dropped, since rows are read by their fields.
 */
export const recordRows = <T>(data: unknown): T[] =>
  Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
