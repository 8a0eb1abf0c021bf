import { LogBox } from 'react-native';

// Platform notices that say nothing about this app's code.
export const IGNORED_WARNING_PREFIXES = [
  'RCTRootView cancelTouches',
  'Animated: `useNativeDriver`',
  'Require cycle:',
  'expo-updates',
];

let installed = false;

/** Stops both the in-app box and the console for the four prefixes. */
export function installWarningFilter() {
  if (installed) return;
  installed = true;
  LogBox.ignoreLogs(IGNORED_WARNING_PREFIXES);
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && IGNORED_WARNING_PREFIXES.some((p) => first.startsWith(p))) {
      return;
    }
    warn(...args);
  };
}
