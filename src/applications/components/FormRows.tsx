// The rows of the application forms: white bands one under the other, each with its label at
// the left, and grey bands that head a group of rows.

import { Button, Switch } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors, globalStyles } from '../../ui/theme';

const CHEVRON = '#a0a2a5';
const BAND_GRAY = '#F6F6F6';

type TextBandProps = {
  label: string;
  value: string;
  /** Without it the band shows the value as grey text at the right. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The label drawn smaller and grey, as under a switch. */
  minor?: boolean;
};

/** A label and a text field, or a label and a text that cannot be changed. */
export function TextBand({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  minor,
}: TextBandProps) {
  return (
    <View style={globalStyles.formItem}>
      <Text style={[globalStyles.label, minor && styles.minorLabel]}>{label}</Text>
      {onChangeText ? (
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={globalStyles.colorPlaceholder.color}
          keyboardType={keyboardType}
          style={globalStyles.input}
        />
      ) : (
        <Text accessibilityLabel={label} numberOfLines={1} style={styles.fixedText}>
          {value}
        </Text>
      )}
    </View>
  );
}

type ChoiceRowProps = {
  label: string;
  text: string | null | undefined;
  onPress: () => void;
  /** The label drawn smaller and grey, as under a switch. */
  minor?: boolean;
  /** Shown, in the placeholder's colour, while the text is empty. */
  placeholder?: string;
};

/** A label, the current choice and a chevron; tapping the choice opens what chooses it. */
export function ChoiceRow({ label, text, onPress, minor, placeholder }: ChoiceRowProps) {
  const empty = !text;
  return (
    <View style={globalStyles.formItem}>
      <Text style={[globalStyles.label, minor && styles.minorLabel]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.choice}
      >
        <Text
          numberOfLines={1}
          style={[styles.choiceText, empty && placeholder ? globalStyles.colorPlaceholder : null]}
        >
          {empty ? (placeholder ?? '') : text}
        </Text>
        <Icon name="arrow-right" size={16} color={CHEVRON} />
      </Pressable>
    </View>
  );
}

type SwitchBandProps = { label: string; checked: boolean; onChange: (checked: boolean) => void };

/** A grey band with a switch in the forms' blue. */
export function SwitchBand({ label, checked, onChange }: SwitchBandProps) {
  return (
    <View style={[globalStyles.formItem, styles.grayBand]}>
      <Text style={[globalStyles.label, globalStyles.flex1]}>{label}</Text>
      <Switch
        // The kit hands this on to its touchable, though its types leave it out.
        {...({ accessibilityLabel: label } as object)}
        color="#4d95fa"
        checked={checked}
        onChange={onChange}
      />
    </View>
  );
}

type RowBandProps = { title: string; actionText?: string; onAction?: () => void };

/** The grey band that heads one row of a repeated group, with its action at the right. */
export function RowBand({ title, actionText, onAction }: RowBandProps) {
  return (
    <View style={[globalStyles.formItem, styles.grayBand]}>
      <Text style={[globalStyles.flex1, styles.bandTitle]}>{title}</Text>
      {actionText && (
        <Button
          type="primary"
          size="small"
          onPress={onAction}
          accessibilityLabel={`${title}${actionText}`}
        >
          {actionText}
        </Button>
      )}
    </View>
  );
}

/** A white band of the form; rows go inside it. */
export function FormBlock({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

type FormButton = { text: string; primary?: boolean; onPress: () => void };

/** The form's foot: its buttons side by side, each `width` wide. */
export function FormButtons({ buttons, width }: { buttons: readonly FormButton[]; width: number }) {
  return (
    <View style={styles.buttons}>
      {/* Keyed by place: a button whose text follows the form stays the same button. */}
      {buttons.map((button, place) => (
        <Button
          key={place}
          {...(button.primary ? { type: 'primary' as const } : {})}
          style={{ width }}
          onPress={button.onPress}
        >
          {button.text}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingLeft: 15, backgroundColor: '#FFFFFF' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 20,
    paddingHorizontal: 10,
  },
  minorLabel: { fontSize: 14, color: colors.textGrayColor },
  fixedText: { flex: 1, fontSize: 16, color: colors.textGrayColor, textAlign: 'right' },
  choice: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center' },
  choiceText: { flex: 1, marginRight: 6, fontSize: 16, color: colors.textColor },
  // Grey bands run to the page's edge under the block's left padding.
  grayBand: { marginLeft: -15, paddingLeft: 15, backgroundColor: BAND_GRAY },
  bandTitle: { fontSize: 15, color: colors.standardGray },
});
