import type {
  BleCentral,
  BleEvent,
  BleEventMap,
  DiscoveredPeripheral,
} from '../../platform/bleTypes';

export type FakeBleCentral = {
  [K in keyof BleCentral]: jest.MockedFunction<BleCentral[K]>;
} & {
  /** The state that each start reports. */
  adapter: string;
  emit<E extends BleEvent>(event: E, ...args: Parameters<BleEventMap[E]>): void;
  /** Reports a peripheral as the scan under way sees it. */
  discover(p: DiscoveredPeripheral): void;
  listenerCount(): number;
};

/**
 * A scripted central: operations succeed at once unless a test overrides them, every start
 * reports `adapter`, and the discovered list holds what the last scan reported.
 */
export function createFakeBleCentral(): FakeBleCentral {
  const listeners = new Map<BleEvent, Set<(...args: unknown[]) => void>>();
  let seen: DiscoveredPeripheral[] = [];

  const fake: FakeBleCentral = {
    adapter: 'on',
    start: jest.fn(async () => {
      queueMicrotask(() => fake.emit('adapterState', fake.adapter));
    }),
    scan: jest.fn(async () => {
      seen = [];
    }),
    stopScan: jest.fn(async () => undefined),
    connect: jest.fn<Promise<void>, [string]>(async () => undefined),
    startNotification: jest.fn<Promise<void>, [number]>(async () => undefined),
    write: jest.fn<Promise<void>, [number[], number]>(async () => undefined),
    disconnect: jest.fn(async () => undefined),
    enableBluetooth: jest.fn(async () => undefined),
    discoveredPeripherals: jest.fn(async () => [...seen]),
    reset: jest.fn(),
    addListener: jest.fn((event, handler) => {
      const set = listeners.get(event) ?? new Set();
      set.add(handler as (...args: unknown[]) => void);
      listeners.set(event, set);
      return { remove: () => set.delete(handler as (...args: unknown[]) => void) };
    }) as FakeBleCentral['addListener'],
    emit(event, ...args) {
      for (const handler of [...(listeners.get(event) ?? [])]) handler(...args);
    },
    discover(p) {
      seen.push(p);
      fake.emit('discover', p);
    },
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return fake;
}

export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
