// Answers come unchecked: these read their shape before their fields are used.

/** An object of an answer, as opposed to a list, a text or null; `T` names the record it stands for. */
export const isRecord = <T extends object = Record<string, unknown>>(value: unknown): value is T =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rows of an answer's list: anything but a list gives none, and a row that is not a record
 * is dropped, since rows are read by their fields.
 */
export const recordRows = <T>(data: unknown): T[] =>
  Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];

/** A list an answer's field holds, or none when it holds anything else. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf<T>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
