/** A peripheral as a scan reports it. */
export type DiscoveredPeripheral = {
  id: string;
  name: string | null;
  localName: string | null;
};

export type BleEventMap = {
  adapterState: (state: string) => void;
  discover: (peripheral: DiscoveredPeripheral) => void;
  stopScan: () => void;
  disconnect: (peripheralId: string) => void;
  valueChanged: (bytes: number[]) => void;
};

export type BleEvent = keyof BleEventMap;

export type BleSubscription = { remove(): void };

/** The Bluetooth Low Energy central that drives the instrument. */
export interface BleCentral {
  /** An adapter-state event follows each call. */
  start(): Promise<void>;
  /** Ends by itself after a while, with a stop-scan event. */
  scan(): Promise<void>;
  stopScan(): Promise<void>;
  connect(peripheralId: string): Promise<void>;
  startNotification(index: number): Promise<void>;
  write(bytes: number[], index: number): Promise<void>;
  disconnect(): Promise<void>;
  enableBluetooth(): Promise<void>;
  discoveredPeripherals(): Promise<DiscoveredPeripheral[]>;
  /** Called when the link screen is left; a live link stays writable. */
  reset(): void;
  addListener<E extends BleEvent>(event: E, handler: BleEventMap[E]): BleSubscription;
}
