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
      paths: paths.map((name) => ({
        name,
        message: 'Use the wrapper in src/platform or src/api.',
      })),
      patterns: paths.map((name) => ({
        group: [`${name}/*`],
        message: 'Use the wrapper in src/platform or src/api.',
      })),
    },
  ],
});

// Layers, lowest first: platform, store, api and domain; ui and navigation; the shared flow; the
// features; and the app, which puts them together. A layer imports only from the ones below it.
const features = [
  'applications',
  'approvals',
  'device',
  'login',
  'messages',
  'profile',
  'services',
];
const shared = ['api', 'store', 'platform', 'domain', 'ui', 'navigation', 'flow', 'testing'];
const tests = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

// What a feature offers the others; everything else in it is its own.
const offered = {
  applications: ['types.ts', 'applicationApi.ts', 'useApplicationDetail.ts'],
  device: ['types.ts'],
};

const zones = (list) => ({ 'import/no-restricted-paths': ['error', { zones: list }] });

// Nothing below the app imports it.
const appZone = (except = []) => ({
  target: './src',
  from: './src/app',
  except,
  message: 'src/app puts the app together; import the shared piece from its own folder.',
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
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
    ignores: ['src/app/**', 'src/navigation/**'],
    plugins: { app: { rules: { 'no-raw-navigate': require('./lint/noRawNavigate') } } },
    rules: { 'app/no-raw-navigate': 'error' },
  },
  {
    files: shared.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: tests,
    rules: zones([
      appZone(),
      ...features.map((feature) => ({
        target: './src',
        from: `./src/${feature}`,
        // The browser's simulated instrument speaks the instrument's frames.
        ...(feature === 'device' ? { except: ['./link/frames.ts', './link/hex.ts'] } : {}),
        message: 'Shared folders import no feature: move the piece down to a shared folder.',
      })),
      {
        target: './src/domain',
        from: './src',
        except: ['./domain'],
        message: 'src/domain holds plain records and rules, and imports only its own.',
      },
    ]),
  },
  ...features.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: zones([
      appZone(),
      ...features
        .filter((other) => other !== feature)
        .map((other) => ({
          target: './src',
          from: `./src/${other}`,
          except: (offered[other] ?? []).map((file) => `./${file}`),
          message: `Import from ${other} only what it offers others, or move the piece to a shared folder.`,
        })),
    ]),
  })),
  {
    // A screen's test may drive it inside the app's own tabs or login stack.
    files: tests,
    ignores: ['src/app/**'],
    rules: zones([appZone(['./MainTabs.tsx', './LoginStack.tsx'])]),
  },
  {
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.ts', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
