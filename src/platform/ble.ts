import type { BleCentral } from './bleTypes';

export type { BleCentral, DiscoveredPeripheral } from './bleTypes';

const notReady = () => Promise.reject(new Error('Bluetooth is not available'));

/** The instrument link is not wired yet. */
export function createBleCentral(): BleCentral {
  return {
    start: notReady,
    scan: notReady,
    stopScan: notReady,
    connect: notReady,
    startNotification: notReady,
    write: notReady,
    disconnect: notReady,
    enableBluetooth: notReady,
    discoveredPeripherals: () => Promise.resolve([]),
    reset: () => undefined,
    addListener: () => ({ remove: () => undefined }),
  };
}
