import { LogBox } from 'react-native';

import { IGNORED_WARNING_PREFIXES, isIgnoredWarning } from './ignoredWarnings';

export { IGNORED_WARNING_PREFIXES };

let installed = false;

/** Stops both the in-app box and the console for the ignored prefixes. */
export function installWarningFilter() {
  if (installed) return;
  installed = true;
  LogBox.ignoreLogs(IGNORED_WARNING_PREFIXES);
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (isIgnoredWarning(args[0])) return;
    warn(...args);
  };
}
