import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import { requireOptionalNativeModule } from 'expo';

import { isRecord } from '../api/answerShape';
import { createOpenedChannel } from './pushChannel';
import type { PushExtras, PushMessage, PushService } from './pushTypes';

export type { PushExtras, PushMessage, PushService } from './pushTypes';

/** What the vendor's bridge sends with its event: a notification, a message, a tap. */
type VendorEvent = {
  type?: unknown;
  actionIdentifier?: unknown;
  extras?: unknown;
  extraMap?: unknown;
};

type VendorPush = NativeModule & {
  getDeviceId(): Promise<string>;
  bindAccount(account: string): Promise<unknown>;
  getInitialMessage?(): Promise<VendorEvent | null | undefined>;
  unbindAccount?(): Promise<unknown>;
};

const VENDOR_EVENT = 'aliyunPushReceived';

// The vendor's bridge, present only in a build that carries its SDK.
const vendor = (): VendorPush | undefined => NativeModules.AliyunPush as VendorPush | undefined;

function extrasOf(raw: unknown): PushExtras {
  if (isRecord(raw)) return { ...raw };
  if (typeof raw === 'string' && raw) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (isRecord(parsed)) return { ...parsed };
    } catch {
      // not JSON: a message without extras
    }
  }
  return {};
}

/** The bridge's event as a `PushMessage`; its extras come as a map or as JSON text. */
export function fromVendorEvent(event: unknown): PushMessage | undefined {
  if (!isRecord(event)) return undefined;
  const { actionIdentifier, extras, extraMap } = event as VendorEvent;
  return {
    actionIdentifier: typeof actionIdentifier === 'string' ? actionIdentifier : '',
    extras: extrasOf(extras ?? extraMap),
  };
}

const opened = createOpenedChannel();

function listenToVendor() {
  const sdk = vendor();
  if (!sdk) return;
  const deliver = (event: unknown) => {
    const message = fromVendorEvent(event);
    if (message) opened.deliver(message);
  };
  new NativeEventEmitter(sdk).addListener(VENDOR_EVENT, deliver);
  // The tap that launched the app came before anyone listened.
  sdk.getInitialMessage?.().then(
    (event) => event && deliver(event),
    () => undefined,
  );
}

listenToVendor();

export const pushService: PushService = {
  getDeviceId(): Promise<string> {
    const sdk = vendor();
    return sdk ? sdk.getDeviceId() : Promise.reject(new Error('push service unavailable'));
  },
  bindAccount(account: string): Promise<void> {
    const sdk = vendor();
    return sdk ? sdk.bindAccount(account).then(() => undefined) : Promise.resolve();
  },
  onNotificationOpened: opened.register,
  unbindAccount(): Promise<void> {
    const sdk = vendor();
    return sdk?.unbindAccount ? sdk.unbindAccount().then(() => undefined) : Promise.resolve();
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
