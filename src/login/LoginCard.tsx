/*
 * Supplies the shared look of the login forms: a page with a card, labels, underlined fields, the
 * main button and a row of links. The parts hold no state; values, busy flags and handlers come in
 * as props, so a screen composes them as children of the card and keeps the logic itself.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Icon, type IconGlyph } from '../ui/Icon';
import { colors } from '../ui/colors';

/**
 * Metro resolves `require` for images while bundling, so the path has to stay a literal string.
 */
const background = require('../../assets/login-bg.jpg');

/** The login screens' page: the background picture and the card that holds the form. */
export function LoginCard({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <StatusBar barStyle="light-content" />
      <View style={styles.card}>{children}</View>
    </ImageBackground>
  );
}

/**
 * A caption above a field. It is not linked to the input, which is why the field needs an
 * `accessibilityLabel` of its own.
 */
export function LoginLabel({ glyph, text }: { glyph: IconGlyph; text: string }) {
  return (
    <View style={styles.labelRow}>
      <Icon name={glyph} size={16} color="#999999" />
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

type FieldProps = TextInputProps & {
  /** Drawn at the right end of the field's underlined row. */
  accessory?: ReactNode;
};

/** A field of the card on its underlined row; it names itself by `accessibilityLabel`. */
export function LoginField({ accessory, ...input }: FieldProps) {
  // The spread comes after the defaults, so a caller can override `autoCapitalize` or the
  // placeholder colour. A `style` passed in would replace `styles.input` entirely. `accessory` is
  // taken out first and does not reach the TextInput.
  return (
    <View style={styles.fieldRow}>
      <TextInput
        style={styles.input}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor="#C0C2C4"
        {...input}
      />
      {accessory}
    </View>
  );
}

/** "登 录": blue, grey while a login runs. */
export function LoginButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // `busy` changes only the colour. Presses still reach `onPress`, so the screen has to ignore
  // repeats itself.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: busy ? '#999999' : colors.standardBlue }]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>登 录</Text>
    </Pressable>
  );
}

/**
 * The text doubles as the React key, so the texts within one list must differ.
 */
export function LoginLinks({ links }: { links: { text: string; onPress: () => void }[] }) {
  return (
    <View style={styles.links}>
      {links.map(({ text, onPress }) => (
        <Text key={text} style={styles.link} onPress={onPress}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The card has a fixed height: 304 less 22 of top padding leaves 282. Two field rows take 60 each
 * with margins and the button 50, so 112 remain for two labels and the links.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  card: {
    position: 'absolute',
    top: 225,
    width: 338,
    height: 304,
    paddingHorizontal: 24,
    paddingTop: 22,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6, fontSize: 14, color: colors.textColor },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginTop: 6,
    marginBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  input: { flex: 1, height: 40, fontSize: 16, color: colors.textColor },
  button: {
    height: 44,
    marginTop: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { color: colors.standardBlue, fontSize: 14 },
});
