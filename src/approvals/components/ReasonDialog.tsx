import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { showInputDialog } from '../../ui/overlays';
import { colors, globalStyles } from '../../ui/theme';
import type { ReasonTitle } from '../approvalController';

export const REASON_MAX_LENGTH = 200;

/**
 * The reason dialog, each opening with a text of its own, so that a later dialog never sends
 * through an earlier one. `answer` gets the text as typed on "确定", undefined on "取消".
 * False when a dialog is on screen already.
 */
export function openReasonDialog(
  title: ReasonTitle,
  answer: (reason: string | undefined) => void,
): boolean {
  // This opening's text; only this opening's answer reads it.
  const holder = { text: '' };
  const shown = showInputDialog({
    title,
    content: (
      <ReasonInput
        onText={(text) => {
          holder.text = text;
        }}
      />
    ),
    cb: (confirmed) => answer(confirmed ? holder.text : undefined),
  });
  return shown !== undefined;
}

/** Closes the reason dialog on screen without an answer: the task it was opened for has gone. */
export function closeReasonDialog() {
  showInputDialog.close();
}

function ReasonInput({ onText }: { onText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.box}>
      <View style={styles.label}>
        <Text style={globalStyles.colorDanger}>*</Text>
        <Text style={styles.labelText}>请输入原因</Text>
      </View>
      <TextInput
        accessibilityLabel="原因"
        multiline
        maxLength={REASON_MAX_LENGTH}
        value={text}
        onChangeText={(typed) => {
          onText(typed);
          setText(typed);
        }}
        style={styles.input}
        textAlignVertical="top"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingBottom: 15 },
  label: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  labelText: { fontSize: 15, color: colors.textColor },
  input: {
    height: 75,
    padding: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.standardGray,
    borderRadius: 4,
    fontSize: 15,
    color: colors.textColor,
  },
});
