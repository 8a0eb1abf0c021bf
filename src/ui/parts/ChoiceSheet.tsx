import { Modal } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../Icon';
import { colors } from '../theme';

type Props<T> = {
  title: string;
  /** Drawn only while open, so that the kit hands it the back key. */
  visible: boolean;
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  labelOf: (item: T) => string | null | undefined;
  onChoose: (item: T) => void;
  onClose: () => void;
};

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
  const choose = (item: T) => {
    onChoose(item);
    onClose();
  };
  return (
    <SheetFrame title={title} onArrow={onClose} onMask={onClose} testID="choice-sheet">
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
    </SheetFrame>
  );
}

type FrameProps = {
  title: string;
  /** The head's arrow. */
  onArrow: () => void;
  /** A tap on the dimmed area, and the back key. */
  onMask: () => void;
  testID?: string;
  /** Rounded top corners, as the approval sheets have them. */
  rounded?: boolean;
  children: ReactNode;
};

/**
 * The pop-up frame of the sheets: a panel that slides up, with the arrow and the title in its
 * head. Mount it only while open, so that the kit hands it the back key.
 */
export function SheetFrame({ title, onArrow, onMask, testID, rounded, children }: FrameProps) {
  return (
    <Modal
      popup
      visible
      style={rounded ? styles.rounded : undefined}
      animationType="slide-up"
      maskClosable
      onClose={onMask}
      onRequestClose={() => {
        onMask();
        return true;
      }}
    >
      <View testID={testID}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="收起"
            hitSlop={12}
            onPress={onArrow}
          >
            <Icon name="arrow-down" size={20} />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
        </View>
        {children}
      </View>
    </Modal>
  );
}

/** A list inside the frame takes at most a third of the window. */
export const SHEET_LIST_HEIGHT = Dimensions.get('window').height / 3;

const styles = StyleSheet.create({
  rounded: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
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
  list: { maxHeight: SHEET_LIST_HEIGHT },
  choice: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  choiceText: { fontSize: 16, color: colors.textColor, textAlign: 'center' },
});
