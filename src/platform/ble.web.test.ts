/*
 * Drives the simulated instrument through its two halves: `central`, as the app would use it, and
 * `control`, as a browser test would. Fake timers stand in for the real delays, so a promise that
 * waits on one settles only after the clock is advanced. `simulate` builds a separate instrument
 * for each test and logs its events in one array, which lets the tests check order as well as
 * content.
 */
import { BLE_CHECK_HOME_PAGE, QR_CODE, buildQrCheckFrame } from '../device/link/frames';
import { Str2Bytes } from '../device/link/hex';
import { createSimulatedInstrument } from './ble.web';

const bytes = (frame: string) => Str2Bytes(frame) ?? [];

function simulate() {
  const { central, control } = createSimulatedInstrument();
  const events: unknown[][] = [];
  central.addListener('adapterState', (state) => events.push(['adapterState', state]));
  central.addListener('discover', (p) => events.push(['discover', p.id, p.name, p.localName]));
  central.addListener('stopScan', () => events.push(['stopScan']));
  central.addListener('disconnect', (id) => events.push(['disconnect', id]));
  return { central, control, events };
}

/**
 * The connect promise is awaited only after the clock has moved its 300 ms; awaiting it first
 * would hang, since nothing else advances the fake timers.
 */
async function linked(sim: ReturnType<typeof simulate>) {
  const connect = sim.central.connect('sim-QV3-0001');
  await jest.advanceTimersByTimeAsync(300);
  await connect;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a start reports "on"; a scan sees the demo instruments and ends by itself', async () => {
  const sim = simulate();
  await sim.central.start();
  await sim.central.scan();
  await jest.advanceTimersByTimeAsync(1499);
  expect(sim.events).toEqual([
    ['adapterState', 'on'],
    ['discover', 'sim-QV3-0001', 'QV3-0001', 'QV3-0001'],
    ['discover', 'sim-QV3-0002', 'QV3-0002', 'QV3-0002'],
  ]);
  // The sightings came at 150 and 300 ms; this last millisecond reaches 1500, when the scan's own
  // end timer fires.
  await jest.advanceTimersByTimeAsync(1);
  expect(sim.events.at(-1)).toEqual(['stopScan']);
  expect((await sim.central.discoveredPeripherals()).map((p) => p.id)).toEqual([
    'sim-QV3-0001',
    'sim-QV3-0002',
  ]);
});

test('an unseen instrument is neither discovered nor listed', async () => {
  const sim = simulate();
  sim.control.setHidden(true);
  await sim.central.scan();
  await jest.advanceTimersByTimeAsync(1500);
  // No adapter event appears because this test never calls `start`.
  expect(sim.events).toEqual([['stopScan']]);
  expect(await sim.central.discoveredPeripherals()).toEqual([]);
});

test('connects after a short delay, records frames and shows the QR text of the index', async () => {
  const sim = simulate();
  const connect = sim.central.connect('sim-QV3-0001');
  const done = jest.fn();
  void connect.then(done);
  await jest.advanceTimersByTimeAsync(299);
  expect(done).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toHaveBeenCalled();

  await sim.central.write(bytes(buildQrCheckFrame(42)), 0);
  expect(sim.control.displayedQrText()).toBe(QR_CODE[42]);
  await sim.central.write(bytes(BLE_CHECK_HOME_PAGE), 0);
  expect(sim.control.displayedQrText()).toBeNull();
  // In the first frame the fifth byte, 2a, is the index 42 in hex.
  expect(sim.control.frames()).toEqual(['aa00040d2aff', 'aa00040800ff']);
});

test('can refuse the connect, fail writes and drop the link', async () => {
  const sim = simulate();
  sim.control.refuseConnect(true);
  // The rejection is expected before the clock moves, so a handler is already attached when the
  // promise rejects.
  const refused = expect(sim.central.connect('sim-QV3-0001')).rejects.toThrow();
  await jest.advanceTimersByTimeAsync(300);
  await refused;

  sim.control.refuseConnect(false);
  await linked(sim);
  sim.control.failNextWrites(1);
  await expect(sim.central.write([0xaa], 0)).rejects.toThrow();
  await sim.central.write([0xbb], 0);
  // The failed aa write leaves no record.
  expect(sim.control.frames()).toEqual(['bb']);

  sim.control.dropLink();
  expect(sim.events.at(-1)).toEqual(['disconnect', 'sim-QV3-0001']);
  await expect(sim.central.write([0xcc], 0)).rejects.toThrow();
});

test('advertises what it is told, and connects only to what it advertises', async () => {
  const sim = simulate();
  sim.control.advertise(['QV3-0009']);
  await sim.central.scan();
  await jest.advanceTimersByTimeAsync(1500);
  expect(sim.events[0]).toEqual(['discover', 'sim-QV3-0009', 'QV3-0009', 'QV3-0009']);
  // `advertise` replaced the default list, so the id that connected in the other tests is now
  // unknown.
  const gone = expect(sim.central.connect('sim-QV3-0001')).rejects.toThrow();
  await jest.advanceTimersByTimeAsync(300);
  await gone;
});
