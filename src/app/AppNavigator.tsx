import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense, useEffect } from 'react';

import { hideSplash } from '../platform/splash';
import { selectToken, useAppSelector } from '../store';
import { LoginStack } from './LoginStack';
import { navigationRef } from './navigation';

// The main stack's code, and the libraries of its screens, load when a session first needs them:
// a start to the login screen never waits for them (the web build keeps them in a chunk of its own).
const MainStack = lazy(() => import('./MainStack').then((m) => ({ default: m.MainStack })));

/** Shows the main stack while a token is stored; storing or clearing it swaps the stacks. */
export function AppNavigator() {
  const token = useAppSelector(selectToken);
  useEffect(() => {
    hideSplash();
  }, []);
  // A new container per stack: a route registered in both (the policy page) must not carry over.
  return (
    <NavigationContainer key={token ? 'main' : 'login'} ref={navigationRef}>
      {token ? (
        <Suspense fallback={null}>
          <MainStack />
        </Suspense>
      ) : (
        <LoginStack />
      )}
    </NavigationContainer>
  );
}
