// Expo's defaults, with inline requires: a module runs when its first import is used, not when
// the file that imports it loads, so a cold start runs only what the first screen draws with.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// On the web, immer's export conditions hand ES-module importers (the store's toolkit) one build
// and CommonJS ones (the navigator) another: both would load at start. One build serves both.
const immerModule = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist',
  'immer.mjs',
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer' && platform === 'web') {
    return { type: 'sourceFile', filePath: immerModule };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// The cache knows babel.config.js but neither the plugins it names nor the index files that one
// of them reads: a change of any must transform the files again.
const cacheInputs = [
  path.join(__dirname, 'babel', 'kitImports.js'),
  path.join(__dirname, 'babel', 'barrelImports.js'),
  ...require('./babel/barrelImports').barrelFiles,
];
const hash = createHash('sha256');
for (const file of cacheInputs) hash.update(readFileSync(file));
// EXPO_PUBLIC_* values are inlined when a module is transformed, and Metro's cache key does not
// see them: fold them into the key, so that an export made with other values (another API
// address) transforms anew instead of reusing the modules of an earlier one.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
for (const entry of publicEnv) hash.update(`\n${entry}`);
config.cacheVersion = hash.digest('hex');

module.exports = config;
