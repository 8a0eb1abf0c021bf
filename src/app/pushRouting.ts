import type { OpenedPushMessage } from '../platform/push';

/** Tapped push messages are not routed yet. */
export function onPushOpened(_message: OpenedPushMessage) {}
