import type { BleCentral } from '../../platform/bleTypes';

/** The link state: 0 not yet connected, 1 connected, 2 failed, 3 disconnected. */
export type LinkState = 0 | 1 | 2 | 3;

export type InstrumentGlobals = {
  $BluetoothManager: BleCentral;
  isConnecting: LinkState;
  firstConnecting: boolean;
  equipmentSealName: string;
};

let globals: InstrumentGlobals | undefined;

/**
 * Created once at load, before any screen exists. The manager itself is made when it is first
 * used, so that the Bluetooth library stays off the way to the first screen.
 */
export function createInstrumentGlobals(central?: BleCentral): InstrumentGlobals {
  let manager = central;
  globals = {
    get $BluetoothManager(): BleCentral {
      if (!manager) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use
        const ble = require('../../platform/ble') as typeof import('../../platform/ble');
        manager = ble.createBleCentral();
      }
      return manager;
    },
    set $BluetoothManager(next: BleCentral) {
      manager = next;
    },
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
