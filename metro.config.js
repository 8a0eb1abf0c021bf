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
// The cache knows babel.config.js but not the plugin it names: a change of the plugin must
// transform the files again.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'babel', 'kitImports.js')))
  .digest('hex');

module.exports = config;
