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
    // Started once the first screen is drawn, so that its work waits for it; nobody can log in
    // before then, and a restored session is still there.
    let stop: (() => void) | undefined;
    let left = false;
    const load = () =>
      void import('../device/owedReports').then(({ sendOwedReportsAsSessionsBegin }) => {
        if (!left) stop = sendOwedReportsAsSessionsBegin();
      });
    const afterFirstDraw = () => requestAnimationFrame(() => requestAnimationFrame(load));
    let waiting = true;
    const check = () => {
      if (!waiting || !persistor.getState().bootstrapped) return;
      waiting = false;
      unsubscribe();
      afterFirstDraw();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return () => {
      left = true;
      waiting = false;
      unsubscribe();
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
