import * as SplashScreen from 'expo-splash-screen';

// The longest the splash may stay up, whatever happens to restoring.
const SPLASH_LIMIT_MS = 8000;

/** Keeps the splash up from load until the navigator root shows, and never for ever. */
export function keepSplash() {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setTimeout(hideSplash, SPLASH_LIMIT_MS);
}

export function hideSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}
