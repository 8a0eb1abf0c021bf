/**
 * Builds the lint configuration as an ordered list, where a later block that sets a rule again
 * replaces the earlier options. The wide block over src bans device libraries and axios together;
 * the narrower blocks for src/platform and src/api then restate that rule with only the other
 * side's names, which opens each folder to its own libraries. The last blocks relax require for
 * navigator files and add the local navigation rule outside src/app.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Device libraries live behind src/platform; HTTP behind src/api.
const deviceLibraries = [
  'react-native-ble-manager',
  'expo-camera',
  'expo-location',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-device',
  'expo-splash-screen',
  'expo-secure-store',
  'expo-video',
  'expo-file-system',
  'expo-font',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
];

const restricted = (paths) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: paths.map((name) => ({ name, message: 'Use the wrapper in src/platform or src/api.' })),
      patterns: paths.map((name) => ({
        group: [`${name}/*`],
        message: 'Use the wrapper in src/platform or src/api.',
      })),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restricted([...deviceLibraries, 'axios']),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restricted(['axios']),
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: restricted(deviceLibraries),
  },
  {
    // Navigators register screens on demand: `getComponent={() => require('../feature/X').X}`.
    files: ['src/**/*Stack.tsx', 'src/**/*Tabs.tsx', 'src/**/*Navigator.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens navigate through the app's navigate/goBack, which keep the return-and-merge rule.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**'],
    plugins: { app: { rules: { 'no-raw-navigate': require('./lint/noRawNavigate') } } },
    rules: { 'app/no-raw-navigate': 'error' },
  },
]);
