/*
 * Drives the browser's push service through `window.__push`, which importing the module sets up.
 * The handler is registered after the first message, so one test covers both the kept and the
 * direct path.
 */
import { pushService } from './push.web';

test('the browser stand-in delivers a message as tapped, also one given before the handler', async () => {
  window.__push!.open({
    extras: { corpId: 102, businessType: 'un_use_seal_task', businessId: 5014 },
  });
  const handler = jest.fn();
  pushService.onNotificationOpened(handler);
  window.__push!.open({ actionIdentifier: 'removed', extras: {} });
  // With both fields absent, the defaults "opened" and empty extras apply.
  window.__push!.open({});

  expect(handler.mock.calls).toEqual([
    [
      {
        actionIdentifier: 'opened',
        extras: { corpId: 102, businessType: 'un_use_seal_task', businessId: 5014 },
      },
    ],
    [{ actionIdentifier: 'removed', extras: {} }],
    [{ actionIdentifier: 'opened', extras: {} }],
  ]);
  await expect(pushService.getDeviceId()).rejects.toThrow();
  await expect(pushService.bindAccount('9001')).resolves.toBeUndefined();
});
