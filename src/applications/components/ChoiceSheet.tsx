/*
 * Offers a list of items in a sheet that slides up from the bottom and reports the one tapped. It
 * works for any item type, since the caller supplies the functions that give an item's key and
 * label. The sheet holds no state: the caller owns `visible` and must clear it in `onClose`, which
 * the arrow, the mask, the back key and a choice all reach.
 */
import { Modal } from '@ant-design/react-native';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';

type Props<T> = {
  title: string;
  /** Drawn only while open, so that the kit hands it the back key. */
  visible: boolean;
  items: readonly T[];
  /**
   * Must be unique within `items`, as it becomes the React key; the index is there for items
   * without an id of their own.
   */
  keyOf: (item: T, index: number) => string | number;
  /**
   * A missing label is drawn as an empty row that can still be chosen.
   */
  labelOf: (item: T) => string | null | undefined;
  onChoose: (item: T) => void;
  onClose: () => void;
};

/**
 * Measured once, when the module loads. It is a maximum: on a window 900 high the list gets 300,
 * which shows six rows of 48 before it must scroll, and a shorter list takes less.
 */
const LIST_HEIGHT = Dimensions.get('window').height / 3;

/** The forms' choice pop-up: a sheet from the bottom; a choice acts and closes it. */
export function ChoiceSheet<T>({
  title,
  visible,
  items,
  keyOf,
  labelOf,
  onChoose,
  onClose,
}: Props<T>) {
  if (!visible) return null;
  // The choice is reported before closing, and closing does not wait for work that `onChoose` has
  // started.
  const choose = (item: T) => {
    onChoose(item);
    onClose();
  };
  return (
    <Modal
      popup
      visible
      animationType="slide-up"
      maskClosable
      onClose={onClose}
      onRequestClose={() => {
        onClose();
        // Returning true marks the back key as handled, so it closes the sheet without also
        // leaving the screen.
        return true;
      }}
    >
      <View testID="choice-sheet">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="收起"
            hitSlop={12}
            onPress={onClose}
          >
            <Icon name="arrow-down" size={20} />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
        </View>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {items.map((item, index) => (
            <Pressable
              key={keyOf(item, index)}
              accessibilityRole="button"
              onPress={() => choose(item)}
              style={styles.choice}
            >
              <Text numberOfLines={1} style={styles.choiceText}>
                {labelOf(item) ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  title: {
    flex: 1,
    marginRight: 20,
    fontSize: 15,
    color: colors.textGrayColor,
    textAlign: 'center',
  },
  list: { maxHeight: LIST_HEIGHT },
  choice: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  choiceText: { fontSize: 16, color: colors.textColor, textAlign: 'center' },
});
