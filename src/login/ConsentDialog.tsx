/*
 * Draws a modal that lets the user agree only after ticking a checkbox. The tick is the one piece
 * of state held here. Visibility and the outcome of a press belong to the parent, which gets a
 * separate callback for each way out. Nothing in this component closes the dialog, so it stays on
 * screen until the parent turns `visible` false.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors } from '../ui/colors';

/**
 * Only `onAgree` waits for the tick; the other callbacks run whether or not the box is ticked.
 */
type Props = {
  visible: boolean;
  onAgree: () => void;
  onRefuse: () => void;
  onOpenAgreement: () => void;
  onOpenPolicy: () => void;
  /**
   * Reached through the Modal's `onRequestClose`, which Android calls for the back button. The
   * Modal does not hide itself then, so the parent has to change `visible`.
   */
  onBackKey: () => void;
};

/**
 * Two em spaces indent the first line of the body text. The escapes keep them distinguishable from
 * ordinary blanks in the source.
 */
const INDENT = '\u2003\u2003';

/** Asks once per phone for the user agreement and privacy policy. */
export function ConsentDialog({
  visible,
  onAgree,
  onRefuse,
  onOpenAgreement,
  onOpenPolicy,
  onBackKey,
}: Props) {
  // Held outside the Modal, so the tick survives hiding and showing the dialog for as long as the
  // parent keeps this component mounted.
  const [ticked, setTicked] = useState(false);
  // The agree button looks the same with and without the tick: its handler evaluates `ticked &&
  // onAgree()`, so an early press simply does nothing.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onBackKey}>
      <View style={styles.veil}>
        <View style={styles.dialog}>
          <Text style={styles.title} accessibilityRole="header">
            用户协议和隐私政策
          </Text>
          <Text style={styles.body}>
            {`${INDENT}在使用我们的软件之前，我们需要您认真阅读并理解用户协议以及隐私政策。`}
          </Text>
          <Pressable
            style={styles.row}
            onPress={() => setTicked((t) => !t)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
          >
            <Icon name={ticked ? 'yixuanze' : 'weixuanze'} size={16} />
            <Text style={styles.tick}>我已认真阅读并理解</Text>
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.link} onPress={onOpenAgreement}>
              用户协议
            </Text>
            <Text style={styles.plain}>和</Text>
            <Text style={styles.link} onPress={onOpenPolicy}>
              隐私政策
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onRefuse} accessibilityRole="button">
              <Text style={[styles.buttonText, { color: colors.standardGray }]}>拒绝</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => ticked && onAgree()}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, { color: colors.standardBlue }]}>同意</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `row` serves both the checkbox line and the line of links. `flex: 1` on `button` gives the two
 * answers equal halves of the dialog's width.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  dialog: { width: '90%', borderRadius: 8, backgroundColor: '#fff', paddingTop: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.textColor },
  body: {
    marginTop: 14,
    marginHorizontal: 20,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 20 },
  tick: { marginLeft: 6, fontSize: 14, color: colors.textColor },
  link: { fontSize: 14, color: colors.standardBlue },
  plain: { fontSize: 14, color: colors.textColor },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorderColor,
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17 },
});
