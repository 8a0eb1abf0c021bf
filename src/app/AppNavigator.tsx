import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { hideSplash } from '../platform/splash';
import { selectToken, useAppSelector } from '../store';
import { LoginStack } from './LoginStack';
import { MainStack } from './MainStack';
import { navigationRef } from './navigation';

/** Shows the main stack while a token is stored; storing or clearing it swaps the stacks. */
export function AppNavigator() {
  const token = useAppSelector(selectToken);
  useEffect(() => {
    hideSplash();
  }, []);
  // A new container per stack: a route registered in both (the policy page) must not carry over.
  return (
    <NavigationContainer key={token ? 'main' : 'login'} ref={navigationRef}>
      {token ? <MainStack /> : <LoginStack />}
    </NavigationContainer>
  );
}
