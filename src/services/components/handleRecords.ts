import { recordRows } from '../../api/answerShape';
import type { HandleRecord } from '../types';

/** The handling entries of an answer, in the order sent; anything but a list gives none. */
export function handleRecords(list: unknown): HandleRecord[] {
  return recordRows<HandleRecord>(list);
}
