// Bundle sizes, and which packages make them up, read from the exports' source maps.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { bundleFiles } from './build';
import { byPackage, bytesBySource } from './sourceMapSizes';

/**
 * What the login screen must not wait for: the libraries that only screens behind the login
 * draw with, and the app's own modules that wrap such capabilities.
 */
export const NOT_ON_START_PATH: Record<string, string> = {
  '@react-navigation/drawer': 'drawer',
  'react-native-drawer-layout': 'drawer',
  '@react-navigation/material-top-tabs': 'top tabs',
  'react-native-tab-view': 'top tabs',
  'react-native-pager-view': 'top tabs',
  'react-native-reanimated': 'reanimated',
  'react-native-worklets': 'reanimated',
  'react-native-gesture-handler': 'gesture handler',
  '@egjs/hammerjs': 'gesture handler',
  'expo-camera': 'camera',
  'barcode-detector': 'camera',
  '(app) src/platform/camera': 'camera',
  'react-native-ble-manager': 'Bluetooth',
  '(app) src/platform/ble': 'Bluetooth',
  'expo-video': 'video',
  'react-native-webview': 'web view',
  '(app) src/platform/objectStorage': 'object storage',
  '(app) src/api/objectStorage': 'object storage',
  '@noble/hashes': 'hashing',
};

/** What each package that the Android bundle may carry is there for. */
export const PACKAGE_PURPOSES: Record<string, string> = {
  'react-native': 'the platform itself: views, text, lists, the bridge',
  '(bundler runtime)': "Metro's module system and the bundle's glue",
  '@ant-design/react-native': 'the control kit: buttons, toasts, dialogs, action sheets',
  'react-native-reanimated': "the slide of the search drawers (the drawer's phone views)",
  'react-native-gesture-handler': 'the swipe that opens and closes the search drawers',
  'react-native-worklets': "runs the drawers' animations on the UI thread, under reanimated",
  '@react-navigation/core': 'navigation state and the navigate/goBack behind every screen',
  '@react-navigation/elements': 'the stack headers and their back button',
  '@react-navigation/native': 'the navigation container and its links to the platform',
  '@react-navigation/native-stack': 'the main and login stacks',
  '@react-navigation/bottom-tabs': 'the four bottom tabs',
  '@react-navigation/drawer': 'the right-side search drawers',
  '@react-navigation/material-top-tabs': 'the state tabs above the task lists',
  'react-native-tab-view': 'the pages of the top tabs',
  'react-native-pager-view': 'the swipeable pages of the top tabs on the phone',
  '@react-navigation/routers': 'the stack, tab and drawer routers',
  'react-native-screens': 'native screen containers of the stacks',
  'react-native-safe-area-context': 'insets of headers, tab bar and drawers',
  'react-native-svg': "the app's glyphs",
  axios: 'the REST client',
  '@reduxjs/toolkit': 'the session store',
  immer: "the session store's updates (through the toolkit)",
  'redux-persist': 'the session kept across restarts',
  'react-redux': 'screens reading the session',
  redux: 'the store under the toolkit',
  dayjs: 'dates shown in lists and details',
  'expo-modules-core': "Expo's native-module bridge",
  expo: "the app's registration and Expo's runtime",
  'expo-camera': 'the stamping camera and its QR reading',
  'react-native-ble-manager': 'the instrument link over Bluetooth LE',
  '@noble/hashes': 'signing of object-storage uploads',
  'whatwg-url-minimum': 'judging the desktop-login QR address',
  'expo-image-picker': 'choosing or taking a photo to upload',
  'expo-image-manipulator': 'shrinking photos before upload',
  'expo-file-system': "reading a picked file's size",
  'expo-location': 'the position reported with each stamping',
  'expo-secure-store': 'the session token in the keychain',
  '@react-native-async-storage/async-storage': 'the rest of the stored session',
  'react-native-webview': 'the policy pages and other server HTML',
  'react-native-root-siblings': 'the overlays above every screen',
  'expo-splash-screen': 'holding the splash until the session is restored',
  'expo-device': 'the device name sent with every request',
  '@babel/runtime': 'helpers of the compiled libraries',
};

/** The JavaScript bundles' bytes, whole. */
export function webBytes(dir: string): number {
  // Counts every script of the export, including chunks that a page may load later, so this is the
  // size of the whole and not of a cold start. Source maps lie outside the sum, since bundleFiles
  // takes only names ending in .js or .hbc. An export without scripts gives 0, but a missing
  // folder throws.
  return bundleFiles(dir, 'web').reduce((sum, f) => sum + f.bytes, 0);
}

/**
 * The figure depends on which export `dir` is: bytecode for the plain Android export, JavaScript
 * text for the one made with `--no-bytecode`. The two are not comparable.
 */
export function androidBytes(dir: string): number {
  return bundleFiles(dir, 'android').reduce((sum, f) => sum + f.bytes, 0);
}

/** Bytes by source file over some bundle files of an export, each read with its source map. */
export function sourcesOf(paths: string[]): Map<string, number> {
  // Keyed by the source's name as the map gives it, so one source that occurs in several bundles
  // gets a single entry with its bytes added up: 300 in one and 200 in another make 500.
  const total = new Map<string, number>();
  for (const path of paths) {
    // A bundle without a map beside it adds nothing and raises no error, so the total can be
    // smaller than the files themselves. Exports made without `--source-maps` give an empty result
    // here, which must not be read as a bundle free of unwanted packages.
    if (!existsSync(`${path}.map`)) continue;
    for (const [source, bytes] of bytesBySource(path, `${path}.map`)) {
      total.set(source, (total.get(source) ?? 0) + bytes);
    }
  }
  return total;
}

export const packagesOf = (paths: string[]) => byPackage(sourcesOf(paths));

/**
 * Gives the app's files the same form as the `(app)` keys of NOT_ON_START_PATH:
 * `../src/platform/ble.ts` becomes `(app) src/platform/ble.ts`. Anything under node_modules yields
 * undefined, as it is judged by package name instead.
 */
const ownPath = (source: string) =>
  source.includes('node_modules/') ? undefined : `(app) ${source.replace(/^[./]+/, '')}`;

/** The start path's libraries and own modules that the login screen does not draw with. */
export function unwantedOnStartPath(sources: Map<string, number>) {
  // Collected by key of NOT_ON_START_PATH and not by its label, so the two keys labelled 'drawer'
  // are reported as separate rows.
  const found = new Map<string, { what: string; bytes: number }>();
  const take = (name: string, bytes: number) => {
    // A matching beginning is enough, so `(app) src/platform/camera` takes in both `camera.ts` and
    // files in a `camera` folder. The first matching key in the table's order wins, which matters
    // if a key is added that begins with another one.
    const key = Object.keys(NOT_ON_START_PATH).find((k) => name === k || name.startsWith(k));
    if (!key) return;
    const entry = found.get(key) ?? { what: NOT_ON_START_PATH[key], bytes: 0 };
    // Several files can fall under one key; their bytes add up in the same entry.
    entry.bytes += bytes;
    found.set(key, entry);
  };
  // Two passes, because libraries are listed by package while the app's own modules are listed by
  // path, which needs the single sources.
  for (const [name, bytes] of byPackage(sources)) take(name, bytes);
  for (const [source, bytes] of sources) {
    const own = ownPath(source);
    if (own) take(own, bytes);
  }
  // Rounded only once the sums are complete, so that fractions do not pile up as error: two shares
  // of 10.4 bytes give 21, where rounding each first would give 20. The rows keep the order in
  // which the keys were first met, not that of their size.
  return [...found].map(([name, { what, bytes }]) => ({ name, what, bytes: Math.round(bytes) }));
}

/** Paths of the web export's scripts, given the paths that a page loaded. */
export const scriptPaths = (webRoot: string, scripts: string[]) =>
  [...new Set(scripts)].map((s) => join(webRoot, s));

/**
 * Gives paths in the form sourcesOf takes. Pass the export made with `--no-bytecode
 * --source-maps`, since sourcesOf skips files that have no map.
 */
export const androidJsBundles = (dir: string) => bundleFiles(dir, 'android').map((f) => f.path);
