import { useIsFocused, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { instrument } from '../app/instrumentGlobals';
import { useOwnNavigation } from '../app/navigation';
import type { MainStackParamList } from '../app/routes';
import { showAlert } from '../platform/alert';
import { StampCamera, type StampCameraHandle } from '../platform/camera';
import { cameraNotReady } from '../platform/cameraTypes';
import { getPosition } from '../platform/location';
import { getCamera, getLocation, getReadAndWrite } from '../ui/permissions';
import { colors } from '../ui/theme';
import { useParamsArrival } from '../ui/useParamsArrival';
import { owedReports } from './owedReports';
import { findTaskInfo } from './sealTaskApi';
import {
  createStampingController,
  type StampingController,
  type StampingView,
} from './stampingController';
import { writeFrame } from './writeFrame';

type Props = {
  route: RouteProp<MainStackParamList, 'SealRNCamera'>;
};

/**
 * Asked one after the other; a refusal that rejects skips the rest and reaches the caller.
 */
const askPermissions = async () => {
  await getCamera();
  await getLocation();
  await getReadAndWrite();
};

export function SealRNCamera({ route }: Props) {
  const own = useOwnNavigation();
  const focused = useIsFocused();
  const camera = useRef<StampCameraHandle>(null);
  const firstId = useRef(route.params.id);
  const controller = useRef<StampingController | null>(null);
  const [view, setView] = useState<StampingView>();

  useEffect(() => {
    const stamping = createStampingController({
      askPermissions,
      findTaskInfo,
      writeFrame,
      takePhoto: () => camera.current?.takePhoto() ?? Promise.reject(cameraNotReady()),
      getPosition,
      reports: owedReports,
      globals: instrument(),
      alert: (message) => showAlert(message),
      onView: setView,
      onStamped: (id) => own.navigate('SealTransferState', { id }),
    });
    controller.current = stamping;
    stamping.open(firstId.current);
    return () => stamping.dispose();
    // A screen's own navigation stays the same while it lives.
  }, [own]);

  // "继续盖章" returns here with a new params object: the screen opens anew for the next stamping.
  useParamsArrival(route.params, ({ id }) => controller.current?.open(id));

  const press = useCallback(() => controller.current?.press(), []);
  const qrRead = useCallback((text: string) => controller.current?.qrRead(text), []);

  if (!view) return <View style={styles.page} />;
  const { task, status, button } = view;
  return (
    <View style={styles.page}>
      <StampCamera
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={view.facing}
        active={focused}
        onQrRead={view.scanning ? qrRead : undefined}
      />
      {status !== undefined && <Text style={styles.status}>{status}</Text>}
      <View style={styles.bottom}>
        <Text style={styles.count}>{task ? `${task.useCount} / ${task.totalCount}次` : ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: button.disabled }}
          disabled={button.disabled}
          onPress={press}
          style={[styles.button, button.disabled && styles.buttonDisabled]}
        >
          <Text style={styles.buttonText}>{button.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  status: {
    position: 'absolute',
    top: 40,
    left: 15,
    right: 15,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 24,
    color: '#FFFFFF',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { position: 'absolute', left: 20, fontSize: 16, color: '#FFFFFF' },
  button: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.standardBlue,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { fontSize: 18, color: '#FFFFFF' },
});
