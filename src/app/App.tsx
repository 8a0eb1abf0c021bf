import { Provider as KitProvider } from '@ant-design/react-native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { pushService } from '../platform/push';
import { appStore, persistor } from '../store';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { AppNavigator } from './AppNavigator';
import { onPushOpened } from './pushRouting';

export default function App() {
  useEffect(() => {
    pushService.onNotificationOpened(onPushOpened);
  }, []);
  useEffect(() => {
    // Loaded apart, so that the upload and hashing code stays off the way to the first screen.
    let stop: (() => void) | undefined;
    let left = false;
    void import('../device/owedReports').then(({ sendOwedReportsAsSessionsBegin }) => {
      if (!left) stop = sendOwedReportsAsSessionsBegin();
    });
    return () => {
      left = true;
      stop?.();
    };
  }, []);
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
