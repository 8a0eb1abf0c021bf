import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconGlyph } from '../Icon';
import { globalStyles } from '../theme';
import type { DrawerControl } from './SearchDrawerScreen';

/** A header text button, in the disabled style while `active` is false (it still presses). */
type TextButton = { text: string; active?: boolean; onPress: () => void };

/** A header glyph button; `inset` keeps it clear of the screen's edge where it stands last. */
type GlyphButton = {
  icon: IconGlyph;
  label: string;
  size: number;
  inset?: boolean;
  onPress: () => void;
};

export type HeaderButtonSpec = TextButton | GlyphButton;

/** The header's right button, as text or as a glyph. */
export function HeaderButton(button: HeaderButtonSpec) {
  if ('text' in button) {
    const active = button.active ?? true;
    return (
      <Text
        accessibilityRole="button"
        style={active ? globalStyles.headerRightButton : globalStyles.headerRightButtonDisable}
        onPress={button.onPress}
      >
        {button.text}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      hitSlop={8}
      style={[globalStyles.headerRightBtn, button.inset && styles.inset]}
      onPress={button.onPress}
    >
      <Icon name={button.icon} size={button.size} />
    </Pressable>
  );
}

/** The list screens' "添加" glyph. */
export function addButton(onPress: () => void): HeaderButtonSpec {
  return { icon: 'tianjia', label: '添加', size: 22, inset: true, onPress };
}

/** The glyph that opens and closes a list's search drawer, named for the list it searches. */
export function drawerSearchButton(label: string) {
  return function SearchButton(drawer: DrawerControl): ReactNode {
    return <HeaderButton icon="search" label={label} size={18} onPress={drawer.toggle} />;
  };
}

/**
 * Sets the screen's header right button (none while `button` is undefined) and, when given, its
 * title. The press reaches the latest `onPress`, so it sees the screen as it stands at the tap.
 */
export function useHeaderButton(button: HeaderButtonSpec | undefined, title?: string) {
  const navigation = useNavigation();
  const latest = useRef(button?.onPress);
  useEffect(() => {
    latest.current = button?.onPress;
  });
  // Only what is drawn redraws the header; a new press alone does not.
  const text = button && 'text' in button ? button.text : undefined;
  const active = button && 'text' in button ? (button.active ?? true) : undefined;
  const glyph = button && 'icon' in button ? button : undefined;
  const icon = glyph?.icon;
  const label = glyph?.label;
  const size = glyph?.size;
  const inset = glyph?.inset;
  useLayoutEffect(() => {
    const onPress = () => latest.current?.();
    const shown: HeaderButtonSpec | undefined =
      text !== undefined
        ? { text, active, onPress }
        : icon !== undefined && label !== undefined && size !== undefined
          ? { icon, label, size, inset, onPress }
          : undefined;
    navigation.setOptions({
      ...(title === undefined ? {} : { title }),
      headerRight: shown ? () => <HeaderButton {...shown} /> : undefined,
    });
  }, [navigation, title, text, active, icon, label, size, inset]);
}

const styles = StyleSheet.create({
  inset: { marginRight: 6 },
});
