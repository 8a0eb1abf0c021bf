import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { shownText, type CardText } from '../../ui/parts/cardText';
import { colors } from '../../ui/theme';

type Props = {
  title: CardText;
  /** The chevron's size beside the title. */
  chevron: 15 | 20;
  left: CardText;
  right: CardText;
  /**
   * `state`: the right text in a column 100 wide (a state word); `thirds`: the left text in the
   * first third, the right one in the other two.
   */
  layout: 'state' | 'thirds';
  onPress: () => void;
};

/** A row of the support lists: a white block 75 high below a 10-high gap, on two lines. */
export function TwoLineRow({ title, chevron, left, right, layout, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.title}>
          {shownText(title)}
        </Text>
        <Icon name="arrow-right" size={chevron} color={colors.standardGray} />
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.second, styles.grow]}>
          {shownText(left)}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.second, layout === 'state' ? styles.stateColumn : styles.twoThirds]}
        >
          {shownText(right)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 75,
    marginTop: 10,
    paddingHorizontal: 15,
    justifyContent: 'space-evenly',
    backgroundColor: '#fff',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 10, fontSize: 16, color: colors.textColor },
  second: { fontSize: 14, color: colors.standardGray },
  grow: { flex: 1 },
  stateColumn: { width: 100, textAlign: 'right' },
  twoThirds: { flex: 2 },
});
