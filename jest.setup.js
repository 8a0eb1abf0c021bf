/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// Native-only libraries: the platform layer wraps them, tests replace the wrappers.
jest.mock('react-native-ble-manager', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Screen tests talk to the demo services over loopback on machines that may be busy: their
// requests get a longer time-out than the app's 5000 ms, which the client's own test keeps.
jest.mock('./src/api/config', () => {
  const actual = jest.requireActual('./src/api/config');
  let raised;
  return {
    ...actual,
    apiConfig: () => {
      const config = actual.apiConfig();
      if (config !== raised) {
        config.timeoutMs = 20000;
        raised = config;
      }
      return config;
    },
  };
});
// The library notices that the app filters stay out of the test output too.
{
  const { isIgnoredWarning } = jest.requireActual('./src/app/ignoredWarnings');
  const warn = console.warn.bind(console);
  console.warn = (...args) => {
    if (!isIgnoredWarning(args[0])) warn(...args);
  };
}
