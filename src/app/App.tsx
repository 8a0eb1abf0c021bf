import { Provider as KitProvider } from '@ant-design/react-native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { announceRestoredSession } from '../api/loginEvents';
import { pushService } from '../platform/push';
import { appStore, persistor, selectToken } from '../store';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { AppNavigator } from './AppNavigator';
import { onPushOpened } from './pushRouting';

/** Calls back once, when the persistor has restored the stored state. */
function whenRestored(done: () => void): () => void {
  let waiting = true;
  const check = () => {
    if (!waiting || !persistor.getState().bootstrapped) return;
    waiting = false;
    unsubscribe();
    done();
  };
  const unsubscribe = persistor.subscribe(check);
  check();
  return () => {
    waiting = false;
    unsubscribe();
  };
}

export default function App() {
  useEffect(() => {
    pushService.onNotificationOpened(onPushOpened);
  }, []);
  useEffect(
    () =>
      // Settled here, as restoring ends: a session that begins later is a login, maybe another
      // user's, and the main stack that acts on it may load long after.
      whenRestored(() => {
        if (selectToken(appStore.getState())) announceRestoredSession();
      }),
    [],
  );
  return (
    <Provider store={appStore}>
      <KitProvider>
        <StatusBar translucent backgroundColor="transparent" />
        <PersistGate persistor={persistor} loading={null}>
          <OverlayHost>
            <AppNavigator />
          </OverlayHost>
        </PersistGate>
      </KitProvider>
    </Provider>
  );
}
