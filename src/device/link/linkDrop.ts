import { instrument, type InstrumentGlobals } from './instrumentGlobals';

/**
 * Ends the flow's link: the seal-use task detail calls it on focus, the take/put steps and
 * privileged stamping when they close. Only a live link (1) is dropped.
 */
export function dropLink(globals: InstrumentGlobals = instrument()): void {
  if (globals.isConnecting !== 1) return;
  globals.$BluetoothManager
    .disconnect()
    .catch((error: unknown) => console.warn('instrument disconnect failed', error));
  globals.isConnecting = 3;
  globals.firstConnecting = true;
}
