/*
 * Checks the Bluetooth central against a mocked native library: starting, choosing the
 * characteristic, connecting, writing, scanning and passing events on. The mock keeps the
 * listeners that the central registers, and emitNative plays native events to them. Most checks
 * read the calls that reached the library; for a lost link they expect the next write to reject.
 * Platform.OS is switched per test, as writing differs between android and ios.
 */
import { Platform } from 'react-native';
import BleManager, { type Characteristic } from 'react-native-ble-manager';

import { chooseCharacteristic, createBleCentral } from './ble';

jest.mock('react-native-ble-manager', () => {
  // Callbacks by event name. A central subscribes through the on… functions below, which give back
  // an object with remove, as the library's own do.
  const handlers: Record<string, Set<(event: unknown) => void>> = {};
  const on = (name: string) => (callback: (event: unknown) => void) => {
    (handlers[name] ??= new Set()).add(callback);
    return { remove: () => handlers[name].delete(callback) };
  };
  // Goes over a copy of the set, so a callback that subscribes or unsubscribes during the event
  // does not change who hears it.
  const emit = (name: string, event: unknown) =>
    [...(handlers[name] ?? [])].forEach((callback) => callback(event));
  return {
    __esModule: true,
    BleScanMode: { LowLatency: 2 },
    emit,
    default: {
      start: jest.fn(async () => undefined),
      checkState: jest.fn(async () => {
        // The state comes both as an event and as the result. The start test expects one report
        // per start, so the central must not pass on both.
        emit('state', { state: 'on' });
        return 'on';
      }),
      scan: jest.fn(async () => undefined),
      stopScan: jest.fn(async () => undefined),
      connect: jest.fn(async () => undefined),
      retrieveServices: jest.fn(),
      requestMTU: jest.fn(async () => 185),
      getMaximumWriteValueLengthForWithResponse: jest.fn(async () => 512),
      getMaximumWriteValueLengthForWithoutResponse: jest.fn(async () => 182),
      startNotification: jest.fn(async () => undefined),
      write: jest.fn(async () => undefined),
      writeWithoutResponse: jest.fn(async () => undefined),
      disconnect: jest.fn(async () => undefined),
      enableBluetooth: jest.fn(async () => undefined),
      getDiscoveredPeripherals: jest.fn(async () => []),
      onDidUpdateState: on('state'),
      onDiscoverPeripheral: on('discover'),
      onStopScan: on('stopScan'),
      onDisconnectPeripheral: on('disconnect'),
      onDidUpdateValueForCharacteristic: on('value'),
    },
  };
});

const native = jest.mocked(BleManager);
const { emit: emitNative } = jest.requireMock<{ emit: (name: string, event: unknown) => void }>(
  'react-native-ble-manager',
);

/**
 * Each property is stored under its own name: 'Write' becomes { Write: 'Write' }.
 */
const ch = (
  service: string,
  characteristic: string,
  ...props: (keyof Characteristic['properties'])[]
): Characteristic => ({
  service,
  characteristic,
  properties: Object.fromEntries(props.map((p) => [p, p])) as Characteristic['properties'],
});

/**
 * The order carries the tests. The first four entries offer nothing usable: three belong to
 * standard services, in short and in 128-bit form, and fff2 cannot notify. So slice(0, 4) is an
 * instrument without a match, while in the full list fff1 must win over fff3 by coming first.
 */
const INSTRUMENT_SERVICES = [
  // Device Name can be written and notify on some instruments: frames must not land there.
  ch('1800', '2a00', 'Read', 'Write', 'Notify'),
  ch('00001801-0000-1000-8000-00805F9B34FB', '2a05', 'Write', 'Indicate'),
  ch('0000180a', '2a29', 'Write', 'Notify'),
  ch('fff0', 'fff2', 'Write'),
  ch('fff0', 'fff1', 'Write', 'Notify'),
  ch('fff0', 'fff3', 'Write', 'Notify'),
];

function setOS(os: typeof Platform.OS) {
  // restoreAllMocks in afterEach puts the real value back.
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setOS('android');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start', () => {
  test('runs the native start once and reports the adapter at every start', async () => {
    const central = createBleCentral();
    const states: string[] = [];
    central.addListener('adapterState', (state) => states.push(state));
    await central.start();
    await central.start();
    expect(native.start).toHaveBeenCalledTimes(1);
    expect(native.checkState).toHaveBeenCalledTimes(2);
    expect(states).toEqual(['on', 'on']);
  });

  test('a failed native start is tried again at the next start', async () => {
    const central = createBleCentral();
    // Only the first call rejects. The second start must reach the native start again, so a
    // failure may not be remembered as done.
    native.start.mockRejectedValueOnce('no plist');
    await expect(central.start()).rejects.toBe('no plist');
    await central.start();
    expect(native.start).toHaveBeenCalledTimes(2);
  });
});

describe('characteristic 0', () => {
  test('is the first writable, notifying one outside the standard services', () => {
    expect(chooseCharacteristic(INSTRUMENT_SERVICES)?.characteristic).toBe('fff1');
    expect(chooseCharacteristic(INSTRUMENT_SERVICES.slice(0, 4))).toBeUndefined();
  });

  // The last column is the part size handed to the write. On ios it is the mocked maximum for that
  // kind of write, 512 or 182. On android 182 fits the mocked MTU of 185 less the 3 header bytes
  // of an ATT write.
  test.each([
    ['android', 'Write', 'write', 182],
    ['ios', 'Write', 'write', 512],
    ['ios', 'WriteWithoutResponse', 'writeWithoutResponse', 182],
  ] as const)(
    'on %s, a %s characteristic is written by %s in parts of %p',
    async (os, prop, op, size) => {
      setOS(os);
      native.retrieveServices.mockResolvedValueOnce({
        id: 'p1',
        rssi: -50,
        advertising: {},
        characteristics: [
          ch('1800', '2a00', 'Write', 'Notify'),
          ch('fff0', 'fff1', prop, 'Notify'),
        ],
      });
      const central = createBleCentral();
      await central.connect('p1');
      await central.startNotification(0);
      await central.write([0xaa, 0xff], 0);
      // Notification and write both use the characteristic found during connect; neither looks the
      // services up again.
      expect(native.retrieveServices).toHaveBeenCalledTimes(1);
      expect(native.startNotification).toHaveBeenCalledWith('p1', 'fff0', 'fff1');
      expect(native[op]).toHaveBeenCalledWith('p1', 'fff0', 'fff1', [0xaa, 0xff], size);
      // The MTU is requested on android alone.
      expect(native.requestMTU).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    },
  );

  test('an instrument without one fails the connect and is let go', async () => {
    native.retrieveServices.mockResolvedValueOnce({
      id: 'p1',
      rssi: -50,
      advertising: {},
      characteristics: INSTRUMENT_SERVICES.slice(0, 4),
    });
    const central = createBleCentral();
    await expect(central.connect('p1')).rejects.toThrow();
    // The link was already up when the choice failed, so it has to be closed, and the write after
    // it must find no peripheral.
    expect(native.disconnect).toHaveBeenCalledWith('p1');
    await expect(central.write([0xaa], 0)).rejects.toThrow();
  });
});

describe('the link', () => {
  const connected = async () => {
    // Answers every lookup, not just one, because a test below connects a second time.
    native.retrieveServices.mockResolvedValue({
      id: 'p1',
      rssi: -50,
      advertising: {},
      characteristics: INSTRUMENT_SERVICES,
    });
    const central = createBleCentral();
    await central.start();
    await central.connect('p1');
    return central;
  };

  test('a connect that never completes fails after 10 s', async () => {
    jest.useFakeTimers();
    native.connect.mockReturnValueOnce(new Promise(() => undefined));
    const central = createBleCentral();
    const attempt = central.connect('p1');
    const settled = jest.fn();
    // Attached before the clock moves, so the rejection is handled when it comes and the exact
    // moment can be seen: still pending at 9,999 ms, failed at 10,000.
    attempt.catch(settled);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
    // The native attempt is still pending at this point and has to be given up explicitly.
    expect(native.disconnect).toHaveBeenCalledWith('p1');
  });

  test('disconnect, or the instrument dropping, forgets the peripheral', async () => {
    const central = await connected();
    await central.disconnect();
    expect(native.disconnect).toHaveBeenCalledWith('p1');
    await expect(central.write([0xaa], 0)).rejects.toThrow();

    // Connects afresh, so that the write below can fail only because of the drop event and not
    // because of the earlier disconnect.
    await central.connect('p1');
    emitNative('disconnect', { peripheral: 'p1' });
    await expect(central.write([0xaa], 0)).rejects.toThrow();
  });

  test('reset stops a running scan and leaves the link writable', async () => {
    const central = await connected();
    await central.scan();
    // Not awaited: stopScan must have been called by the time reset returns.
    central.reset();
    expect(native.stopScan).toHaveBeenCalledTimes(1);
    // A scan that ended by itself is not stopped again.
    await central.scan();
    // The event tells the central that the scan is over, so the count stays at the 1 from the
    // first reset.
    emitNative('stopScan', { status: 10 });
    central.reset();
    expect(native.stopScan).toHaveBeenCalledTimes(1);
    await central.write([0xaa], 0);
    expect(native.write).toHaveBeenCalledTimes(1);
    expect(native.disconnect).not.toHaveBeenCalled();
  });
});

describe('events and lists', () => {
  test('peripherals come with their name and advertised local name', async () => {
    const central = createBleCentral();
    const seen = jest.fn();
    const subscription = central.addListener('discover', seen);
    emitNative('discover', { id: 'p1', rssi: -40, advertising: { localName: 'QV3-0001' } });
    subscription.remove();
    // Sent after remove, so p2 must not appear. The event for p1 had no name, which comes out as
    // null, and its rssi is left out.
    emitNative('discover', { id: 'p2', rssi: -40, advertising: {} });
    expect(seen.mock.calls).toEqual([[{ id: 'p1', name: null, localName: 'QV3-0001' }]]);

    // The list goes through the same shaping as the events; here the advertised name is the
    // missing one and becomes null.
    native.getDiscoveredPeripherals.mockResolvedValueOnce([
      { id: 'p3', rssi: -40, name: 'QV3-0002', advertising: {} },
    ]);
    expect(await central.discoveredPeripherals()).toEqual([
      { id: 'p3', name: 'QV3-0002', localName: null },
    ]);
  });
});
