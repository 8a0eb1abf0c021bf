/*
 * Simulates a Bluetooth central and the instrument behind it, with timers in place of the radio.
 * One closure holds the link, the scan, the screen text and the written frames; the app acts on it
 * through `central`, while browser tests steer and read the same state through `control`. Writes
 * need the link that a successful connect sets and `drop` clears, and events go out through
 * `emit`. The module keeps one shared pair, made on first use, so the text read for the camera is
 * the one that the app's writes put on the screen.
 */
import { Bytes2Str } from '../device/link/hex';
import { BLE_CHECK_HOME_PAGE, BLE_CHECK_QR_CODE, QR_CODE } from '../device/link/frames';
import type { BleCentral, BleEvent, BleEventMap, DiscoveredPeripheral } from './bleTypes';

export type { BleCentral, DiscoveredPeripheral } from './bleTypes';

// The kind-3 instruments of the demo services.
const DEFAULT_CODES = ['QV3-0001', 'QV3-0002'];
const SCAN_MS = 1500;
/**
 * Code number n is reported at n times 150 ms, so an eleventh, due at 1650, would be cancelled by
 * the scan's end at 1500.
 */
const DISCOVERY_STEP_MS = 150;
const CONNECT_MS = 300;

const QR_CHECK_PREFIX = BLE_CHECK_QR_CODE.toLowerCase();
const HOME_PAGE_FRAME = BLE_CHECK_HOME_PAGE.toLowerCase();

/** What browser tests may tell the simulated instrument, on `window.__instrument`. */
export type InstrumentControl = {
  /** The instrument codes that scans see from now on. */
  advertise(codes: string[]): void;
  /** Keeps every instrument unseen by scans while true. */
  setHidden(hidden: boolean): void;
  /** Makes connects fail while true. */
  refuseConnect(refuse: boolean): void;
  /** Fails the next `count` writes. */
  failNextWrites(count: number): void;
  /** The instrument drops the link, with a disconnect event. */
  dropLink(): void;
  /** Every frame written, as lower-case hex, in order. */
  frames(): string[];
  /** The QR code text on the instrument's screen, if one is shown. */
  displayedQrText(): string | null;
};

type Listeners = { [E in BleEvent]: Set<BleEventMap[E]> };

/**
 * `connect` matches ids through this same mapping: QV3-0001 is reachable as sim-QV3-0001.
 */
const peripheralOf = (code: string): DiscoveredPeripheral => ({
  id: `sim-${code}`,
  name: code,
  localName: code,
});

/** A central and an instrument in one, for the browser build. */
export function createSimulatedInstrument(): { central: BleCentral; control: InstrumentControl } {
  const listeners: Listeners = {
    adapterState: new Set(),
    discover: new Set(),
    stopScan: new Set(),
    disconnect: new Set(),
    valueChanged: new Set(),
  };
  let advertised = [...DEFAULT_CODES];
  let hidden = false;
  let refusing = false;
  let failingWrites = 0;
  let linkedId: string | null = null;
  let seen: DiscoveredPeripheral[] = [];
  let scanTimers: ReturnType<typeof setTimeout>[] = [];
  let scanning = false;
  let qrText: string | null = null;
  const written: string[] = [];

  function emit<E extends BleEvent>(event: E, ...args: Parameters<BleEventMap[E]>) {
    // Loops over a copy, so handlers may subscribe or unsubscribe during the event without
    // changing who receives it.
    for (const handler of [...listeners[event]]) {
      (handler as (...a: Parameters<BleEventMap[E]>) => void)(...args);
    }
  }

  function endScan() {
    if (!scanning) return;
    // Cleared before the event goes out, so a handler that calls `stopScan` does not set off a
    // second one.
    scanning = false;
    scanTimers.forEach(clearTimeout);
    scanTimers = [];
    emit('stopScan');
  }

  function drop() {
    if (!linkedId) return;
    // The id is kept for the event, because the link is already gone when handlers run and a write
    // from them is refused.
    const id = linkedId;
    linkedId = null;
    qrText = null;
    emit('disconnect', id);
  }

  function reportAdapterOn() {
    // The timer lets the caller's promise resolve before the event arrives.
    setTimeout(() => emit('adapterState', 'on'), 0);
  }

  const central: BleCentral = {
    async start() {
      reportAdapterOn();
    },
    async scan() {
      // A running scan is ended first, with its stop event, so its timers cannot report into the
      // new list.
      endScan();
      scanning = true;
      seen = [];
      const visible = hidden ? [] : advertised.map(peripheralOf);
      scanTimers = visible.map((p, i) =>
        setTimeout(
          () => {
            // A code advertised twice is reported twice but listed once.
            if (!seen.some((s) => s.id === p.id)) seen.push(p);
            emit('discover', p);
          },
          DISCOVERY_STEP_MS * (i + 1),
        ),
      );
      scanTimers.push(setTimeout(endScan, SCAN_MS));
    },
    async stopScan() {
      endScan();
    },
    connect(id) {
      return new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          // Checked when the delay is over, so a change made through `control` during those 300 ms
          // still counts. `hidden` plays no part: an unseen instrument can be connected to.
          const known = advertised.some((code) => peripheralOf(code).id === id);
          if (refusing || !known) {
            reject(new Error('the instrument refused the connection'));
            return;
          }
          linkedId = id;
          resolve();
        }, CONNECT_MS);
      });
    },
    async startNotification(index) {
      if (!linkedId || index !== 0) throw new Error('no instrument is connected');
    },
    async write(bytes, index) {
      if (!linkedId || index !== 0) throw new Error('no instrument is connected');
      // Comes after the link check, so a write without a link does not use up a planned failure.
      if (failingWrites > 0) {
        failingWrites -= 1;
        throw new Error('the write failed');
      }
      const frame = Bytes2Str(bytes);
      written.push(frame);
      if (frame.startsWith(QR_CHECK_PREFIX) && bytes.length === 6) {
        // Byte 4 is the index: aa00040d2aff carries 2a, so entry 42 is shown. An index without an
        // entry blanks the screen.
        qrText = QR_CODE[bytes[4]] ?? null;
      } else if (frame === HOME_PAGE_FRAME) {
        qrText = null;
      }
    },
    async disconnect() {
      // Leaving by request sends the same disconnect event as a dropped link.
      drop();
    },
    async enableBluetooth() {
      reportAdapterOn();
    },
    async discoveredPeripherals() {
      return [...seen];
    },
    reset() {
      endScan();
    },
    addListener(event, handler) {
      listeners[event].add(handler);
      return { remove: () => listeners[event].delete(handler) };
    },
  };

  const control: InstrumentControl = {
    advertise(codes) {
      advertised = [...codes];
    },
    setHidden(value) {
      hidden = value;
    },
    refuseConnect(refuse) {
      refusing = refuse;
    },
    failNextWrites(count) {
      // Sets the count anew rather than adding to what is left.
      failingWrites = count;
    },
    dropLink: drop,
    frames: () => [...written],
    displayedQrText: () => qrText,
  };

  return { central, control };
}

declare global {
  interface Window {
    __instrument?: InstrumentControl;
  }
}

let shared: ReturnType<typeof createSimulatedInstrument> | undefined;

function sharedInstrument() {
  if (!shared) {
    shared = createSimulatedInstrument();
    // The handle appears with the first use of the shared instrument, not on import.
    if (typeof window !== 'undefined') window.__instrument = shared.control;
  }
  return shared;
}

/** The browser build's one central: the simulated instrument. */
export function createBleCentral(): BleCentral {
  return sharedInstrument().central;
}

/** What the simulated instrument's screen shows; the browser's camera stand-in reads it. */
export function displayedQrText(): string | null {
  return sharedInstrument().control.displayedQrText();
}
