// Platform and library notices that say nothing about this app's code.
export const IGNORED_WARNING_PREFIXES = [
  'RCTRootView cancelTouches',
  'Animated: `useNativeDriver`',
  'Require cycle:',
  'expo-updates',
  // The drawer navigator still calls it; nothing of the app does.
  'InteractionManager has been deprecated',
];

export const isIgnoredWarning = (first: unknown) =>
  typeof first === 'string' && IGNORED_WARNING_PREFIXES.some((p) => first.startsWith(p));
