import { Button } from '@ant-design/react-native';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import { instrument, type LinkState } from '../app/instrumentGlobals';
import { useOwnNavigation } from '../app/navigation';
import type { MainStackParamList } from '../app/routes';
import { showAlert } from '../platform/alert';
import { getBluetooth, getLocation } from '../ui/permissions';
import { colors } from '../ui/theme';
import { Icon, type IconGlyph } from '../ui/Icon';
import { createLinkController, type LinkController } from './linkController';

type Props = {
  route: RouteProp<MainStackParamList, 'LinkToBluetooth'>;
};

/**
 * Keyed by the whole `LinkState` type, so a new state without a view fails to compile. States 0
 * and 1 share a glyph and differ only in the text; 2 and 3 offer the retry.
 */
const VIEWS: Record<LinkState, { glyph: IconGlyph; text: string; offersRetry: boolean }> = {
  0: { glyph: 'lanyalianjie', text: '设备连接中，请稍后...', offersRetry: false },
  1: { glyph: 'lanyalianjie', text: '设备已连接成功', offersRetry: false },
  2: { glyph: 'lianjieshibai', text: '设备连接不成功', offersRetry: true },
  3: { glyph: 'lianjieduankai', text: '设备连接已断开', offersRetry: true },
};

// Android 12 and later also want the Bluetooth permissions before a scan or a connect.
const requestPermissions = () => getLocation().then(getBluetooth);

export function LinkToBluetooth({ route }: Props) {
  const own = useOwnNavigation();
  const [view, setView] = useState<LinkState>(0);
  const params = useRef(route.params);
  const controller = useRef<LinkController | null>(null);

  useEffect(() => {
    params.current = route.params;
  }, [route.params]);

  useEffect(() => {
    const globals = instrument();
    const link = createLinkController({
      central: globals.$BluetoothManager,
      globals,
      navigate: own.navigate,
      showAlert,
      requestPermissions,
      isAndroid: Platform.OS === 'android',
      params: () => params.current,
      onView: setView,
    });
    controller.current = link;
    link.open();
    return () => link.leave();
    // A screen's own navigation stays the same while it lives.
  }, [own.navigate]);

  const { glyph, text, offersRetry } = VIEWS[view];
  return (
    <View style={styles.page}>
      <View style={styles.state}>
        <Icon name={glyph} size={110} />
        <Text style={styles.stateText}>{text}</Text>
      </View>
      {offersRetry && (
        <>
          <Tips />
          <View style={styles.bottom}>
            <Button type="primary" style={styles.retry} onPress={() => controller.current?.retry()}>
              重新连接
            </Button>
          </View>
        </>
      )}
    </View>
  );
}

function Tips() {
  return (
    <View style={styles.tips}>
      <Text style={styles.tipText}>1.请确保印控仪在附近，并处于开机状态</Text>
      <Text style={styles.tipText}>2.若仍无法连接，请重启印控仪或重新打开手机蓝牙</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    height: Dimensions.get('window').height - 55,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  state: { alignItems: 'center', marginTop: 80 },
  stateText: { marginTop: 20, fontSize: 16, color: colors.textColor },
  tips: {
    width: 345,
    marginTop: 40,
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderRadius: 4,
    backgroundColor: '#F6F6F6',
  },
  tipText: { fontSize: 13, lineHeight: 22, color: colors.standardGray },
  bottom: { position: 'absolute', bottom: 30, alignItems: 'center' },
  retry: { width: 345, height: 45 },
});
