/*
 * Swaps console.warn for a recorder, installs the filter over it, then warns with ignored and
 * ordinary arguments to see which calls still arrive.
 */
import { LogBox } from 'react-native';

import { IGNORED_WARNING_PREFIXES, installWarningFilter } from './warningFilter';

test('the platform notices are silenced in the console and the warning box, nothing else', () => {
  const printed = jest.fn();
  const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => undefined);
  // Has to precede the install, which binds whatever console.warn is at that moment and forwards
  // to it.
  console.warn = printed;
  installWarningFilter();
  expect(ignoreLogs).toHaveBeenCalledWith(IGNORED_WARNING_PREFIXES);

  for (const prefix of IGNORED_WARNING_PREFIXES) console.warn(`${prefix} and the rest of it`);
  expect(printed).not.toHaveBeenCalled();

  console.warn('A real warning', 1);
  console.warn({ not: 'text' });
  console.warn(`Text that mentions ${IGNORED_WARNING_PREFIXES[2]} later on`);
  expect(printed.mock.calls).toEqual([
    ['A real warning', 1],
    [{ not: 'text' }],
    [`Text that mentions ${IGNORED_WARNING_PREFIXES[2]} later on`],
  ]);
});
