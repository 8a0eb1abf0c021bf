import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

import { preloadHttp, SERVICE_DOWN_TEXT } from '../api/client';
import { showAlert } from '../platform/alert';
import { OK_BUTTON_TEXT } from '../platform/alertTypes';
import { loadKitIconFont } from '../platform/fonts';
import { hideSplash } from '../platform/splash';
import { selectToken, useAppSelector } from '../store';
import { LoginStack } from './LoginStack';
import { navigationRef } from './navigation';
import { mainStackGate } from './pushRouting';

// The main stack's code, and the libraries of its screens, load when a session first needs them:
// a start to the login screen never waits for them (the web build keeps them in a chunk of its own).
let mainStack: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

function loadMainStack(): Promise<ComponentType> {
  loading ??= import('./MainStack').then(
    (m) => (mainStack = m.MainStack),
    (error: unknown) => {
      // The next attempt loads anew.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Shows the main stack while a token is stored; storing or clearing it swaps the stacks. */
export function AppNavigator() {
  const token = useAppSelector(selectToken);
  // Held in state rather than behind Suspense, whose fallback would hold the stack back longer.
  const [MainStack, setMainStack] = useState(() => mainStack);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    hideSplash();
    // Once the first screen is drawn, and alongside the main stack's code when a session is
    // restored: a login press or the first tab's requests then find the library loaded.
    let fontTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      preloadHttp();
      // The kit's glyph font, after that frame's paint: the login screen draws none of the kit's
      // glyphs, and a toast that does comes after a press, by when the font is there.
      fontTimer = setTimeout(loadKitIconFont);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fontTimer);
    };
  }, []);
  useEffect(() => {
    if (!token || MainStack) return;
    loadMainStack().then(
      (loaded) => setMainStack(() => loaded),
      (error: unknown) => {
        console.warn('The main stack could not be loaded', error);
        // Nothing is drawn meanwhile: the user tries again once the service is back.
        showAlert(SERVICE_DOWN_TEXT, undefined, [
          { text: OK_BUTTON_TEXT, onPress: () => setAttempt((n) => n + 1) },
        ]);
      },
    );
  }, [token, MainStack, attempt]);
  const showsMain = Boolean(token && MainStack);
  // A tapped message waits while the main stack is not drawn; its container's onReady lets it go.
  useLayoutEffect(() => {
    if (!showsMain) mainStackGate.gone();
  }, [showsMain]);
  if (token && !MainStack) return null;
  // A new container per stack: a route registered in both (the policy page) must not carry over.
  return (
    <NavigationContainer
      key={token ? 'main' : 'login'}
      ref={navigationRef}
      onReady={showsMain ? mainStackGate.ready : undefined}
    >
      {token && MainStack ? <MainStack /> : <LoginStack />}
    </NavigationContainer>
  );
}
