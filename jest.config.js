const preset = require('jest-expo/jest-preset');

// Packages that ship untranspiled ESM and must pass through Babel.
const transpile = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@ant-design',
  '@bang88',
  'immer',
  '@reduxjs',
  'redux',
  'react-redux',
  'redux-persist',
  'dayjs',
  'whatwg-url-minimum',
  '@noble',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transpile.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Tests speak real HTTP: the phone's XHR is absent under Node, so axios uses its Node transport.
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  // A first render pulls in much of React Native, the navigators and the kit through lazy
  // requires, so on a cold transform cache (a fresh clone, CI) their Babel work falls inside the
  // first rendering test of each file: seconds, more with every worker transforming at once.
  testTimeout: 30_000,
  // Each worker draws whole screens and holds a demo server: half the cores, and a worker that
  // has grown past 1 GB is replaced, so that two runs side by side stay within the memory of the
  // smallest machine instead of swapping.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
