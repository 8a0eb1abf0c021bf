import type { PushMessage, PushOpenedHandler } from './pushTypes';

/**
 * Hands tapped messages to the registered handlers. A message that arrives before any handler
 * (a tap that launched the app) is kept and handed over at the first registration.
 */
export function createOpenedChannel() {
  const handlers = new Set<PushOpenedHandler>();
  let kept: PushMessage[] = [];
  return {
    deliver(message: PushMessage) {
      if (handlers.size === 0) {
        kept.push(message);
        return;
      }
      handlers.forEach((handler) => handler(message));
    },
    register(handler: PushOpenedHandler) {
      if (handlers.has(handler)) return;
      handlers.add(handler);
      const waiting = kept;
      kept = [];
      waiting.forEach((message) => handler(message));
    },
  };
}
