/*
 * Checks with a mocked `Linking` that `dial` opens the link directly, even for an empty number,
 * and that a failure is logged rather than thrown.
 */
import { Linking } from 'react-native';

import { dial } from './dialer';

test('hands "tel:" and the number to the dialer without asking canOpenURL first', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  dial('400-800-1234');
  dial('');
  expect(open.mock.calls).toEqual([['tel:400-800-1234'], ['tel:']]);
  expect(canOpen).not.toHaveBeenCalled();
});

test('a refusal goes to the console', async () => {
  const refusal = new Error('no dialer');
  jest.spyOn(Linking, 'openURL').mockRejectedValue(refusal);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  dial('400-800-1234');
  // `dial` returns no promise to wait for; `setImmediate` runs after the pending promise
  // callbacks, so the warning has been logged by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(warn).toHaveBeenCalledWith('The dialer could not be opened', refusal);
});
