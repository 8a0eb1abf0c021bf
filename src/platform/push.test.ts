/*
 * Covers the two halves of push delivery: turning the vendor bridge's loosely typed event into a
 * `PushMessage`, and the channel that carries messages to handlers. Each channel test creates its
 * own channel, so no kept message or handler leaks between them.
 */
import { fromVendorEvent } from './push';
import { createOpenedChannel } from './pushChannel';
import type { PushMessage } from './pushTypes';

describe("the vendor bridge's event", () => {
  // `extraMap` is read only when `extras` is null or undefined. The text "[1,2]" parses, but an
  // array is not a record, so it ends as empty extras.
  test.each<[string, unknown, PushMessage | undefined]>([
    [
      'extras as a map',
      {
        type: 'notification',
        actionIdentifier: 'opened',
        extras: { corpId: '102', businessId: '7' },
      },
      { actionIdentifier: 'opened', extras: { corpId: '102', businessId: '7' } },
    ],
    [
      'extras as JSON text',
      { actionIdentifier: 'opened', extraMap: '{"businessType":"un_sys_notice_task"}' },
      { actionIdentifier: 'opened', extras: { businessType: 'un_sys_notice_task' } },
    ],
    [
      'extras that are not an object',
      { actionIdentifier: 'removed', extras: '[1,2]' },
      { actionIdentifier: 'removed', extras: {} },
    ],
    ['no action', { extras: {} }, { actionIdentifier: '', extras: {} }],
    ['not an event', null, undefined],
  ])('%s', (_name, event, expected) => {
    expect(fromVendorEvent(event)).toEqual(expected);
  });
});

describe('the channel of tapped messages', () => {
  const message = (id: number): PushMessage => ({
    actionIdentifier: 'opened',
    extras: { businessId: id },
  });

  test('a message before any handler is kept and handed over at registration', () => {
    const channel = createOpenedChannel();
    channel.deliver(message(1));
    channel.deliver(message(2));
    const handler = jest.fn();
    channel.register(handler);
    expect(handler.mock.calls).toEqual([[message(1)], [message(2)]]);

    channel.deliver(message(3));
    const later = jest.fn();
    channel.register(later);
    // The first registration emptied the kept list, so a later handler gets only what is delivered
    // from then on. The first handler's three calls are two kept messages and one live.
    expect(later).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(3);
  });

  test('registering the same handler twice delivers once', () => {
    const channel = createOpenedChannel();
    const handler = jest.fn();
    channel.register(handler);
    channel.register(handler);
    channel.deliver(message(1));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
