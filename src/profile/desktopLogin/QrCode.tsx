/*
 * Shows the camera behind a frame with a moving line and opens the confirmation when a code is
 * read. The screen wires the parts together: the scan loop receives the permission request, the
 * animated line and the navigation as services, and decides when each is used. Focus starts the
 * loop and loss of focus stops it, while codes flow from the scanner into `loop.read`.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import { QrScanner } from '../../platform/camera';
import { getCamera } from '../../ui/permissions';
import { colors } from '../../ui/theme';
import { createScanLoop, type ScanLine } from './scanLoop';

const frame = require('../../../assets/code_bar.png');

const FRAME_SIZE = 200;
/**
 * The frame's 200 less the line's own height of 2, so a finished sweep leaves the line on the
 * bottom edge.
 */
const SWEEP = 198;
const SWEEP_MS = 2000;

function animatedLine(offset: Animated.Value): ScanLine {
  return {
    sweep(done) {
      // After a finished sweep the value stands at 198. Without this the next animation would run
      // from 198 to 198 and the line would not move.
      offset.setValue(0);
      Animated.timing(offset, {
        toValue: SWEEP,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // The browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => done(finished));
    },
    reset() {
      // Stopping a running animation calls its callback with `finished` false, which the loop
      // takes as no reason for another cycle.
      offset.stopAnimation();
      offset.setValue(0);
    },
  };
}

/** Reads the desktop edition's login code and hands it to the confirmation. */
export function QrCode() {
  const focused = useIsFocused();
  const [offset] = useState(() => new Animated.Value(0));
  // Made in a state initialiser so that one loop lasts as long as the screen. A new one at each
  // render would forget whether it is armed and which run is current.
  const [loop] = useState(() =>
    createScanLoop({
      requestPermission: getCamera,
      line: animatedLine(offset),
      openDesktopLogin: (qrCodeData) => navigate('DesktopLogin', { qrCodeData }),
    }),
  );

  useFocusEffect(
    useCallback(() => {
      // Tied to focus and not to mounting, because the screen stays mounted under the
      // confirmation. The cleanup also runs on unmount, so the back button stops the loop too.
      // `blur` works on closure variables without `this` and can be returned bare.
      loop.focus();
      return loop.blur;
    }, [loop]),
  );

  return (
    <View style={styles.page}>
      <QrScanner style={StyleSheet.absoluteFill} active={focused} onQrRead={loop.read} />
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame}>
          <Image source={frame} style={styles.frameImage} />
          <Animated.View style={[styles.line, { transform: [{ translateY: offset }] }]} />
        </View>
        <Text style={styles.caption}>我的登录二维码</Text>
      </View>
      <View style={styles.tip} pointerEvents="none">
        <Text style={styles.tipText}>支持扫码登录电脑版印控平台</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE },
  frameImage: { position: 'absolute', width: FRAME_SIZE, height: FRAME_SIZE },
  line: { width: FRAME_SIZE, height: 2, backgroundColor: colors.standardBlue },
  caption: { marginTop: 16, fontSize: 14, color: '#FFFFFF' },
  tip: {
    position: 'absolute',
    bottom: 60,
    alignSelf: 'center',
    width: 234,
    height: 31,
    borderRadius: 15.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(116, 120, 123, 0.8)',
  },
  tipText: { fontSize: 13, color: '#FFFFFF' },
});
