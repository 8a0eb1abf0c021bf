import { NativeModules, Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';

/** A tapped push message as the vendor SDK hands it over. */
export type OpenedPushMessage = {
  title?: string;
  summary?: string;
  extraMap?: Record<string, unknown> | string;
  [field: string]: unknown;
};

type VendorPush = {
  getDeviceId(): Promise<string>;
  bindAccount(account: string): Promise<unknown>;
  unbindAccount?(): Promise<unknown>;
  addListener?(event: string): void;
};

// The vendor's bridge, present only in a build that carries its SDK.
const vendor = (): VendorPush | undefined => NativeModules.AliyunPush as VendorPush | undefined;

const openedHandlers = new Set<(message: OpenedPushMessage) => void>();

/** Delivers a tapped message to the handlers; the vendor bridge calls it. */
export function deliverOpenedMessage(message: OpenedPushMessage) {
  openedHandlers.forEach((handler) => handler(message));
}

/** The vendor's mobile push as the app uses it. */
export type PushService = {
  getDeviceId(): Promise<string>;
  bindAccount(account: string): Promise<void>;
  /** Stops this phone receiving the logged-out user's messages. */
  unbindAccount(): Promise<void>;
  onNotificationOpened(handler: (message: OpenedPushMessage) => void): void;
};

export const pushService: PushService = {
  getDeviceId(): Promise<string> {
    const sdk = vendor();
    return sdk ? sdk.getDeviceId() : Promise.reject(new Error('push service unavailable'));
  },
  bindAccount(account: string): Promise<void> {
    const sdk = vendor();
    return sdk ? sdk.bindAccount(account).then(() => undefined) : Promise.resolve();
  },
  unbindAccount(): Promise<void> {
    const sdk = vendor();
    return sdk?.unbindAccount ? sdk.unbindAccount().then(() => undefined) : Promise.resolve();
  },
  /** Registers a handler of tapped messages; it is never removed. */
  onNotificationOpened(handler: (message: OpenedPushMessage) => void) {
    openedHandlers.add(handler);
  },
};

type InitAliPushModule = { init(): void };

/** The app's own Android module; its init does nothing until the vendor SDK is added. */
export const InitAliPush = {
  init() {
    if (Platform.OS !== 'android') return;
    requireOptionalNativeModule<InitAliPushModule>('InitAliPush')?.init();
  },
};
