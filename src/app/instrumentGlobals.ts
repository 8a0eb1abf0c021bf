import { createBleCentral, type BleCentral } from '../platform/ble';

/** The link state: 0 not yet connected, 1 connected, 2 failed, 3 disconnected. */
export type LinkState = 0 | 1 | 2 | 3;

export type InstrumentGlobals = {
  $BluetoothManager: BleCentral;
  isConnecting: LinkState;
  firstConnecting: boolean;
  equipmentSealName: string;
};

let globals: InstrumentGlobals | undefined;

/** Created once at load, before any screen exists. */
export function createInstrumentGlobals(
  central: BleCentral = createBleCentral(),
): InstrumentGlobals {
  globals = {
    $BluetoothManager: central,
    isConnecting: 0,
    firstConnecting: true,
    equipmentSealName: '',
  };
  return globals;
}

/** The instrument globals shared by the device screens. */
export function instrument(): InstrumentGlobals {
  if (!globals) throw new Error('instrument globals are created at load');
  return globals;
}
