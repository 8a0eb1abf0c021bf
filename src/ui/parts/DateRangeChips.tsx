/*
 * Draws the date-range filter as a group of chips and reports the tapped code to its caller. The
 * chips hold no state: the parent passes in the chosen code and must feed the new one back after
 * `onChange`, or the mark stays where it was. One table supplies the codes and their wording, and
 * one chip component draws each entry in the look of the given form.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../Icon';
import { globalStyles } from '../theme';

/** The date-range filter: today, last 7 days, last 30 days, last 3 months, all. */
export type TimeSelect = '0' | '1' | '2' | '3' | '4';

/** 'A' ends in "取消"/"搜索" and marks the chosen chip in blue; 'B' ends in "重置"/"搜索". */
export type PanelForm = 'A' | 'B';

/**
 * The array order is the order on screen. Codes must stay unique, since a code is both the React
 * key and the test for the chosen chip.
 */
export const DATE_RANGES: readonly { code: TimeSelect; word: string }[] = [
  { code: '0', word: '今天' },
  { code: '1', word: '近7天' },
  { code: '2', word: '近30天' },
  { code: '3', word: '近3个月' },
  { code: '4', word: '全部' },
];

type Props = {
  form: PanelForm;
  value: TimeSelect;
  onChange: (code: TimeSelect) => void;
};

/** Five chips of which exactly one is chosen; a tap on the chosen one keeps it. */
export function DateRangeChips({ form, value, onChange }: Props) {
  return (
    <View style={globalStyles.drawerDateWrap}>
      {DATE_RANGES.map(({ code, word }) => (
        <Chip
          key={code}
          form={form}
          word={word}
          chosen={code === value}
          onPress={() => onChange(code)}
        />
      ))}
    </View>
  );
}

function Chip(props: { form: PanelForm; word: string; chosen: boolean; onPress: () => void }) {
  const { form, word, chosen, onPress } = props;
  const formA = form === 'A';
  // One number sizes both the corner glyph and its box, so they stay equal: 20 in form A, 15 in
  // form B.
  const cornerSize = formA ? 20 : 15;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        globalStyles.drawerDateBtn,
        formA
          ? chosen && globalStyles.drawerDateBtnActive
          : chosen
            ? styles.chosenB
            : styles.otherB,
      ]}
    >
      <Text
        style={[globalStyles.drawerDateText, formA && chosen && globalStyles.drawerDateTextActive]}
      >
        {word}
      </Text>
      {chosen && (
        <Icon
          name="xuanzhonglan"
          size={cornerSize}
          style={[
            formA ? globalStyles.drawerDateIcon : globalStyles.dBoxSITimeImgXia,
            { width: cornerSize, height: cornerSize },
          ]}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chosenB: { borderColor: 'rgba(50, 150, 250, 1)' },
  otherB: { borderColor: 'rgba(25, 31, 36, 0.12)' },
});
