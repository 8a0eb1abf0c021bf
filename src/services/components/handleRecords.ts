import type { HandleRecord } from '../types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The handling entries of an answer, in the order sent; anything but a list gives none. */
export function handleRecords(list: unknown): HandleRecord[] {
  return Array.isArray(list) ? (list.filter(isRecord) as HandleRecord[]) : [];
}
