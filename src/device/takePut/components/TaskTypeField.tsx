import { Button, Modal } from '@ant-design/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { ChooserBox } from '../../../ui/parts';
import { colors } from '../../../ui/theme';
import type { PickPlaceTaskType } from '../../../domain/records';

export type TaskTypeChoice = PickPlaceTaskType | '';

export const TASK_TYPE_CHOICES: readonly { value: TaskTypeChoice; label: string }[] = [
  { value: '', label: '全部' },
  { value: '0', label: '取章' },
  { value: '1', label: '放章' },
];

const LIST_HEIGHT = Dimensions.get('window').height / 3;

type Props = { value: TaskTypeChoice; onChange: (value: TaskTypeChoice) => void };

/**
 * The search panel's "任务类型": a box with the chosen type that opens a bottom pop-up. A tap on
 * a row chooses it and leaves the pop-up open; "确定", the arrow or a tap outside closes it.
 */
export function TaskTypeField({ value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const chosen = TASK_TYPE_CHOICES.find((choice) => choice.value === value);
  const close = () => setOpen(false);
  return (
    <>
      <ChooserBox text={chosen?.label ?? ''} onPress={() => setOpen(true)} />
      {/* Drawn only while open, so that the kit hands it the back key. */}
      {open && (
        <Modal
          popup
          visible
          animationType="slide-up"
          maskClosable
          onClose={close}
          onRequestClose={() => {
            close();
            return true;
          }}
        >
          <View testID="task-type-sheet">
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="收起"
                hitSlop={12}
                onPress={close}
              >
                <Icon name="arrow-down" size={20} />
              </Pressable>
              <Text style={styles.title}>选择任务类型</Text>
            </View>
            <ScrollView style={styles.list}>
              {TASK_TYPE_CHOICES.map((choice) => {
                const selected = choice.value === value;
                return (
                  <Pressable
                    key={choice.label}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    onPress={() => onChange(choice.value)}
                    style={styles.row}
                  >
                    <Icon name={selected ? 'yixuanze' : 'weixuanze'} size={20} />
                    <Text style={styles.rowText}>{choice.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.footer}>
              <Button type="primary" size="small" onPress={close}>
                确定
              </Button>
            </View>
          </View>
        </Modal>
      )}
    </>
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
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  rowText: { marginLeft: 10, fontSize: 16, color: colors.textColor },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
});
