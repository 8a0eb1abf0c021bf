import { instrument } from './instrumentGlobals';
import type { BleCentral } from '../../platform/bleTypes';
import { Str2Bytes } from './hex';

/** Writes one hex frame on characteristic 0; a text that is not whole bytes is never sent. */
export function writeFrame(
  frame: string,
  central: BleCentral = instrument().$BluetoothManager,
): Promise<void> {
  const bytes = Str2Bytes(frame);
  if (!bytes) return Promise.reject(new Error(`not a whole-byte frame: ${frame}`));
  return central.write(bytes, 0);
}
