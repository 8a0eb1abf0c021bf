/*
 * Drives one Bluetooth LE peripheral through react-native-ble-manager and presents it as a
 * `BleCentral`. A connect picks the characteristic, the kind of write and the write size and keeps
 * them in `link`; notifications and writes take their target from there, so they reject until a
 * connect has finished. The first successful start installs the native watchers that clear `link`
 * and `scanning`, so it has to come before scans and connects. Listeners get the native events
 * reshaped into the plain values of `BleEventMap`.
 */
import { Platform, type EventSubscription } from 'react-native';
import BleManager, {
  BleScanMode,
  type Characteristic,
  type Peripheral,
} from 'react-native-ble-manager';

import type { BleCentral, BleEvent, BleEventMap, DiscoveredPeripheral } from './bleTypes';
import { withTimeout } from './timeout';

export type { BleCentral, DiscoveredPeripheral } from './bleTypes';

const SCAN_SECONDS = 10;
// iOS never gives up on a connect by itself.
const CONNECT_TIMEOUT_MS = 10_000;
const REQUESTED_MTU = 247;
const ATT_HEADER_BYTES = 3;
const DEFAULT_WRITE_SIZE = 20;

// Generic Access, Generic Attribute, Device Information: writing frames there would, for one,
// rename the instrument through its Device Name.
const STANDARD_SERVICES = new Set(['1800', '1801', '180a']);
const BASE_UUID_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** The 16-bit form of a UUID built on the Bluetooth base UUID, else the UUID in lower case. */
export function shortUuid(uuid: string): string {
  // Lower case first, because the suffix and the set of standard services are compared in lower
  // case: "0000180A-0000-1000-8000-00805F9B34FB" becomes "180a".
  const lower = uuid.toLowerCase();
  if (lower.length === 36 && lower.startsWith('0000') && lower.endsWith(BASE_UUID_SUFFIX)) {
    return lower.slice(4, 8);
  }
  // The 32-bit form shortens only when its upper half is zero: "0000180a" gives "180a", while
  // "0001180a" stays whole.
  if (lower.length === 8 && lower.startsWith('0000')) return lower.slice(4);
  return lower;
}

/** The first characteristic outside the standard services that can be written and notify. */
export function chooseCharacteristic(list: readonly Characteristic[]): Characteristic | undefined {
  // List order decides between several candidates. With none the result is undefined, which
  // `connect` turns into an error.
  return list.find(({ service, properties: p }) => {
    if (STANDARD_SERVICES.has(shortUuid(service))) return false;
    const writable = Boolean(p.Write || p.WriteWithoutResponse);
    const notifies = Boolean(p.Notify || p.Indicate);
    return writable && notifies;
  });
}

/**
 * What a write needs to know, settled once per connect. It is replaced or cleared as a whole, so
 * its fields belong to the same connection.
 */
type Link = {
  id: string;
  service: string;
  characteristic: string;
  withResponse: boolean;
  maxByteSize: number;
};

/**
 * Absent names become null, and the advertised name stays apart from the peripheral's own so that
 * callers can compare both.
 */
const toDiscovered = (p: Peripheral): DiscoveredPeripheral => ({
  id: p.id,
  name: p.name ?? null,
  localName: p.advertising?.localName ?? null,
});

const ignore = () => undefined;

/**
 * Finds how many bytes fit in one write. A failed query does not fail the connect: it is logged
 * and the 20-byte default is used.
 */
async function writeSize(id: string, withResponse: boolean): Promise<number> {
  try {
    if (Platform.OS === 'android') {
      const mtu = await BleManager.requestMTU(id, REQUESTED_MTU);
      // The MTU includes the 3-byte ATT header: a granted 247 leaves 244 bytes, and the minimum of
      // 23 leaves 20. The maximum keeps smaller answers at 20.
      return Math.max(DEFAULT_WRITE_SIZE, mtu - ATT_HEADER_BYTES);
    }
    if (Platform.OS === 'ios') {
      // The `await` keeps a rejection inside this `try`; a bare return would pass it on to
      // `connect`.
      return await (withResponse
        ? BleManager.getMaximumWriteValueLengthForWithResponse(id)
        : BleManager.getMaximumWriteValueLengthForWithoutResponse(id));
    }
  } catch (error) {
    console.warn('write size unknown, writing in 20-byte parts', error);
  }
  return DEFAULT_WRITE_SIZE;
}

/** The instrument's central over react-native-ble-manager. */
export function createBleCentral(): BleCentral {
  let started: Promise<void> | undefined;
  let link: Link | null = null;
  let scanning = false;

  // Gives a rejected promise, so the methods that are not async still fail through their promise
  // and not by a synchronous throw.
  const notLinked = () => Promise.reject(new Error('no instrument is connected'));

  // Kept for the wrapper's life: the link and scan records follow the native events.
  function watchLink() {
    BleManager.onDisconnectPeripheral(({ peripheral }) => {
      // A disconnect event for some other peripheral must not clear the current link.
      if (link?.id === peripheral) link = null;
    });
    // A scan also ends natively when its seconds are over, without a call to `stopScan`; this
    // keeps `reset` from stopping it again.
    BleManager.onStopScan(() => {
      scanning = false;
    });
  }

  // The switch narrows `event` but not `handler`, hence the cast in each case.
  function subscribe<E extends BleEvent>(event: E, handler: BleEventMap[E]): EventSubscription {
    switch (event) {
      case 'adapterState': {
        const h = handler as BleEventMap['adapterState'];
        return BleManager.onDidUpdateState(({ state }) => h(state));
      }
      case 'discover': {
        const h = handler as BleEventMap['discover'];
        return BleManager.onDiscoverPeripheral((p) => h(toDiscovered(p)));
      }
      case 'stopScan': {
        const h = handler as BleEventMap['stopScan'];
        return BleManager.onStopScan(() => h());
      }
      case 'disconnect': {
        const h = handler as BleEventMap['disconnect'];
        return BleManager.onDisconnectPeripheral(({ peripheral }) => h(peripheral));
      }
      // Stands for `valueChanged`, the one event left. A new name in `BleEventMap` needs a case of
      // its own, or it would be subscribed here.
      default: {
        const h = handler as BleEventMap['valueChanged'];
        return BleManager.onDidUpdateValueForCharacteristic(({ value }) => h(value));
      }
    }
  }

  return {
    async start() {
      // The native start may run only once; the state check makes every start report the adapter.
      if (!started) {
        // The promise is kept rather than a flag, so overlapping starts wait for the same native
        // start. A failure clears it and is thrown on, which lets the next call try again.
        started = BleManager.start({ showAlert: false }).then(watchLink, (error: unknown) => {
          started = undefined;
          throw error;
        });
      }
      await started;
      await BleManager.checkState();
    },

    async scan() {
      await BleManager.scan({
        seconds: SCAN_SECONDS,
        allowDuplicates: false,
        scanMode: BleScanMode.LowLatency,
      });
      scanning = true;
    },

    async stopScan() {
      await BleManager.stopScan();
      scanning = false;
    },

    async connect(id) {
      // On a timeout the pending native connect is given up with a disconnect, whose own failure
      // is ignored, and the caller gets the rejection.
      await withTimeout(BleManager.connect(id), CONNECT_TIMEOUT_MS, () => {
        BleManager.disconnect(id).catch(ignore);
        return Promise.reject(new Error('connect timed out'));
      });
      try {
        // The library needs the services retrieved before it can notify or write on a
        // characteristic.
        const info = await BleManager.retrieveServices(id);
        const chosen = chooseCharacteristic(info.characteristics ?? []);
        if (!chosen) throw new Error('the instrument offers no writable notifying characteristic');
        // Where the characteristic allows both kinds of write, the acknowledged one wins.
        const withResponse = Boolean(chosen.properties.Write);
        // The write size is awaited while the object is being built, so `link` is set only once it
        // is complete.
        link = {
          id,
          service: chosen.service,
          characteristic: chosen.characteristic,
          withResponse,
          maxByteSize: await writeSize(id, withResponse),
        };
      } catch (error) {
        // The peripheral is connected but unusable here, so it is released without waiting, and
        // the caller gets the first error.
        BleManager.disconnect(id).catch(ignore);
        throw error;
      }
    },

    startNotification(index) {
      // One characteristic is held per link, so 0 is the only valid index.
      if (!link || index !== 0) return notLinked();
      return BleManager.startNotification(link.id, link.service, link.characteristic);
    },

    write(bytes, index) {
      if (!link || index !== 0) return notLinked();
      const { id, service, characteristic, withResponse, maxByteSize } = link;
      // The library splits longer data by `maxByteSize`: 50 bytes at a size of 20 go out as 20, 20
      // and 10.
      return withResponse
        ? BleManager.write(id, service, characteristic, bytes, maxByteSize)
        : BleManager.writeWithoutResponse(id, service, characteristic, bytes, maxByteSize);
    },

    async disconnect() {
      if (!link) return;
      const { id } = link;
      // Cleared before the native call, so writes are refused from here on even if the disconnect
      // is slow or fails.
      link = null;
      await BleManager.disconnect(id);
    },

    enableBluetooth() {
      return BleManager.enableBluetooth();
    },

    async discoveredPeripherals() {
      const list = await BleManager.getDiscoveredPeripherals();
      return list.map(toDiscovered);
    },

    reset() {
      // Only a scan still running is stopped; the link stays for the screens that follow.
      if (!scanning) return;
      // Cleared at once, so a second `reset` does not send another stop.
      scanning = false;
      BleManager.stopScan().catch(ignore);
    },

    addListener(event, handler) {
      const subscription = subscribe(event, handler);
      return { remove: () => subscription.remove() };
    },
  };
}

/** Only the browser build simulates an instrument whose screen can be read. */
export function displayedQrText(): string | null {
  return null;
}
