/*
 * Draws a full-screen dialog with a multiline remark field and two buttons, sliding up as it
 * mounts. It keeps no text and never closes itself: edits, cancelling and confirming go out
 * through callbacks, and the owner closes it by unmounting it. The hardware back key takes the
 * same way out as "取消".
 */
import { Portal } from '@ant-design/react-native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors, globalStyles } from '../../ui/theme';

type Props = {
  /** The remark, kept by the screen so that it outlives the dialog. */
  text: string;
  /**
   * Must feed back into `text`, since the input is controlled.
   */
  onText: (text: string) => void;
  /**
   * Called by "取消" and by the back key.
   */
  onCancel: () => void;
  /**
   * Called on each press of "确定", with no check for an empty remark or a repeated press; the owner
   * has to hold back a second request.
   */
  onConfirm: () => void;
};

/**
 * The handling dialog, mounted while it is open. It is drawn in the kit's portal, where the web
 * build's alerts draw too, so that a failure's alert opens above it; the back key closes it.
 */
export function HandleDialog({ text, onText, onCancel, onConfirm }: Props) {
  // Starts one window height down, just out of view; with a height of 800 the box travels from 800
  // to 0. The lazy initializer keeps the same animated value across renders.
  const [slide] = useState(() => new Animated.Value(Dimensions.get('window').height));
  // Holds the latest `onCancel`, so the back key listener can stay subscribed while the owner
  // passes a new function on each render.
  const cancel = useRef(onCancel);

  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    cancel.current = onCancel;
  });

  // The native driver is left out on the web, which has no native animation module.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [slide]);

  // Subscribes once per mount. Listeners are asked newest first, so this one comes before those
  // registered earlier by the screens beneath.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel.current();
      // True marks the press as handled; otherwise it would go on to older listeners and could
      // leave the screen as well.
      return true;
    });
    // Without this, a closed dialog would go on swallowing back presses.
    return () => subscription.remove();
  }, []);

  return (
    <Portal>
      <View style={styles.dim}>
        <Animated.View
          testID="handle-dialog"
          style={[styles.box, { transform: [{ translateY: slide }] }]}
        >
          <Text style={styles.title}>处理</Text>
          <View style={styles.label}>
            <Text style={globalStyles.colorDanger}>*</Text>
            <Text style={styles.labelText}>处理意见</Text>
          </View>
          <TextInput
            accessibilityLabel="处理意见"
            multiline
            value={text}
            onChangeText={onText}
            textAlignVertical="top"
            style={styles.input}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.buttonRight]}
              onPress={onConfirm}
            >
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The box fills the screen but for the margin, its buttons along its foot.
  dim: {
    ...StyleSheet.absoluteFill,
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  box: {
    flex: 1,
    paddingTop: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  title: {
    marginBottom: 15,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.textColor,
  },
  label: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingHorizontal: 15 },
  labelText: { marginLeft: 2, fontSize: 15, color: colors.standardGray },
  input: {
    height: 100,
    marginHorizontal: 15,
    marginBottom: 20,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grayBorderColor,
    borderRadius: 4,
    fontSize: 15,
    color: colors.textColor,
  },
  buttons: {
    marginTop: 'auto',
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorderColor,
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonRight: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.grayBorderColor,
  },
  cancel: { fontSize: 16, color: colors.standardGray },
  confirm: { fontSize: 16, color: colors.standardBlue },
});
