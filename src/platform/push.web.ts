import { createOpenedChannel } from './pushChannel';
import type { PushExtras, PushMessage, PushService } from './pushTypes';

export type { PushExtras, PushMessage, PushService } from './pushTypes';

/** What browser tests may tell the push stand-in, on `window.__push`. */
export type PushControl = {
  /** Delivers the message as a tapped one ("opened" unless it says otherwise). */
  open(message: { actionIdentifier?: string; extras?: PushExtras }): void;
};

const opened = createOpenedChannel();

const control: PushControl = {
  open({ actionIdentifier = 'opened', extras = {} }) {
    const message: PushMessage = { actionIdentifier, extras };
    opened.deliver(message);
  },
};

declare global {
  interface Window {
    __push?: PushControl;
  }
}

if (typeof window !== 'undefined') window.__push = control;

// The browser has no push service: no device id, and nothing to bind.
export const pushService: PushService = {
  getDeviceId: () => Promise.reject(new Error('push service unavailable')),
  bindAccount: () => Promise.resolve(),
  unbindAccount: () => Promise.resolve(),
  onNotificationOpened: opened.register,
};

export const InitAliPush = {
  init() {},
};
