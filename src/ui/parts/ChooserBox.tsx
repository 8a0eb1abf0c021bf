import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../Icon';
import { colors, globalStyles } from '../theme';

type Props = {
  /** What is chosen; empty shows the placeholder. */
  text: string;
  placeholder?: string;
  onPress: () => void;
};

/** The grey read-only box of a search-panel field that opens a chooser. */
export function ChooserBox({ text, placeholder = '请选择', onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={globalStyles.drawerVal}>
      <Text numberOfLines={1} style={[styles.value, !text && globalStyles.colorPlaceholder]}>
        {text || placeholder}
      </Text>
      <Icon name="arrow-down" size={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, fontSize: 14, color: colors.textColor },
});
