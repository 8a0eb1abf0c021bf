import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { globalStyles } from '../theme';

type RowProps = {
  label: string;
  /** The last row of the form draws no line under it. */
  last?: boolean;
  children: ReactNode;
};

/** A 50-high row of a form page: the label, then the field. */
export function FormRow({ label, last, children }: RowProps) {
  return (
    <View style={last ? globalStyles.formItemWithotBorder : globalStyles.formItem}>
      <Text style={globalStyles.label}>{label}</Text>
      {children}
    </View>
  );
}

type InputProps = TextInputProps & {
  /** Names the field, as its row label does. */
  accessibilityLabel: string;
  /** Leaves room for a button beside it. */
  beside?: boolean;
};

export function FormInput({ beside, ...input }: InputProps) {
  return (
    <TextInput
      style={beside ? globalStyles.minInput : globalStyles.input}
      placeholderTextColor={globalStyles.colorPlaceholder.color}
      autoCapitalize="none"
      autoCorrect={false}
      {...input}
    />
  );
}

type CodeButtonProps = { label: string; active: boolean; onPress: () => void };

/** The SMS-code button at a row's end; the press is the caller's in either style. */
export function SmsCodeButton({ label, active, onPress }: CodeButtonProps) {
  return (
    <Text
      accessibilityRole="button"
      style={[active ? globalStyles.enableSmsCodeBtn : globalStyles.disableSmsCodeBtn, styles.keep]}
      onPress={onPress}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The field beside it gives way, not the label.
  keep: { flexShrink: 0 },
});
