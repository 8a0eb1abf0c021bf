/*
 * Lets the user narrow a take/put task search by kind. The caller owns the choice: it passes
 * `value` in and gets each tap back through `onChange`, while the only state held here is whether
 * the pop-up is open. The box and the rows read the same list, so the box's label and the checked
 * row change together once the caller passes the new value back.
 */
import { Button } from '@ant-design/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetFrame, SHEET_LIST_HEIGHT } from '../../../ui/parts/ChoiceSheet';
import { Icon } from '../../../ui/Icon';
import { ChooserBox } from '../../../ui/parts';
import { colors } from '../../../ui/theme';
import type { PickPlaceTaskType } from '../../../domain/records';

export type TaskTypeChoice = PickPlaceTaskType | '';

/**
 * The empty value is the choice of both kinds, the same meaning it has in `PickPlaceTaskQuery`.
 */
export const TASK_TYPE_CHOICES: readonly { value: TaskTypeChoice; label: string }[] = [
  { value: '', label: '全部' },
  { value: '0', label: '取章' },
  { value: '1', label: '放章' },
];

type Props = { value: TaskTypeChoice; onChange: (value: TaskTypeChoice) => void };

/**
 * The search panel's "任务类型": a box with the chosen type that opens a bottom pop-up. A tap on
 * a row chooses it and leaves the pop-up open; "确定", the arrow or a tap outside closes it.
 */
export function TaskTypeField({ value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  // A value that is not in the list finds nothing, and the box then shows an empty text.
  const chosen = TASK_TYPE_CHOICES.find((choice) => choice.value === value);
  // Closing undoes nothing: a tapped row has already gone to `onChange`, so a tap outside keeps
  // the choice just as "确定" does.
  const close = () => setOpen(false);
  return (
    <>
      <ChooserBox text={chosen?.label ?? ''} onPress={() => setOpen(true)} />
      {open && (
        <SheetFrame title="选择任务类型" onArrow={close} onMask={close} testID="task-type-sheet">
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
        </SheetFrame>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: SHEET_LIST_HEIGHT },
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
