import { Provider as KitProvider } from '@ant-design/react-native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { sendOwedReportsAsSessionsBegin } from '../device/owedReports';
import { pushService } from '../platform/push';
import { appStore, persistor } from '../store';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { AppNavigator } from './AppNavigator';
import { onPushOpened } from './pushRouting';

export default function App() {
  useEffect(() => {
    pushService.onNotificationOpened(onPushOpened);
  }, []);
  useEffect(() => sendOwedReportsAsSessionsBegin(), []);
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
