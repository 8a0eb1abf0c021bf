/*
 * Draws the pieces of a picker: a selectable row, the bottom bar with the count and the confirm
 * button, and the list of chosen items. None of them holds state; PickerScreen owns the choice and
 * the unfolded flag, passes them in and reacts to the callbacks. Rows and chosen items share one
 * avatar component.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../Icon';
import { colors } from '../../theme';
import { textAvatar } from '../textAvatar';

/** What a row of a person shows in place of, or as, the avatar. */
export type AvatarSource = { avatarPath?: string | null; simpleStaffName?: string | null };

/**
 * `key` is the item's key as a string, so a numeric id 7 comes back through `onRemove` as '7'.
 * `avatar` is undefined for kinds without `avatarOf`, and the name then stands alone.
 */
export type ChosenItem = { key: string; name: string; avatar?: AvatarSource };

export function ChoiceAvatar({ avatarPath, simpleStaffName }: AvatarSource) {
  // A null, undefined or empty path falls through to the text avatar.
  if (avatarPath) {
    return <Image source={{ uri: avatarPath }} style={styles.avatar} testID="avatar-image" />;
  }
  return (
    <View style={[styles.avatar, styles.textAvatar]}>
      <Text style={styles.textAvatarText}>{textAvatar(simpleStaffName)}</Text>
    </View>
  );
}

type RowProps = {
  name: string;
  chosen: boolean;
  avatar?: AvatarSource;
  /**
   * PickerScreen turns this off for the last row of a whole list: with 8 rows, the one at index 7
   * has no border.
   */
  bordered: boolean;
  onPress: () => void;
};

/**
 * The whole row takes the press and only reports it. The icon and the accessibility state both
 * come from `chosen`, so they cannot disagree.
 */
export function PickerRow({ name, chosen, avatar, bordered, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.row, bordered && styles.rowBorder]}
    >
      <Icon name={chosen ? 'yixuanze' : 'weixuanze'} size={20} />
      {avatar ? <ChoiceAvatar {...avatar} /> : null}
      <Text style={styles.rowText} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

type BarProps = {
  chosen: ChosenItem[];
  /**
   * Arrives as a finished sentence, built by the picker's kind from the number of chosen items.
   */
  countText: string;
  unfolded: boolean;
  onToggle: () => void;
  onConfirm: () => void;
};

/**
 * With nothing chosen, an empty view takes the place of the count and names so that the confirm
 * button keeps its position. That button stays pressable, so an empty choice can be confirmed too.
 */
export function ChoiceBar({ chosen, countText, unfolded, onToggle, onConfirm }: BarProps) {
  return (
    <View style={styles.bar}>
      {chosen.length ? (
        <Pressable accessibilityRole="button" style={styles.barLeft} onPress={onToggle}>
          <View style={styles.countLine}>
            <Text style={styles.countText}>{countText}</Text>
            <Icon
              name={unfolded ? 'arrow-down' : 'arrow-up'}
              size={22}
              color={colors.standardGray}
            />
          </View>
          <Text style={styles.names} numberOfLines={1}>
            {chosen.map((item) => item.name).join('、')}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.barLeft} />
      )}
      <Pressable accessibilityRole="button" style={styles.confirm} onPress={onConfirm}>
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * PickerScreen draws this only while the bar is unfolded and something is chosen. Removing the
 * last item therefore hides it, but the unfolded flag stays set, and the next item chosen brings
 * it back.
 */
export function ChosenList({
  chosen,
  onRemove,
}: {
  chosen: ChosenItem[];
  onRemove: (key: string) => void;
}) {
  return (
    <ScrollView style={styles.chosenList} testID="chosen-list">
      {chosen.map((item) => (
        <View key={item.key} style={[styles.chosenRow, styles.rowBorder]}>
          {item.avatar ? <ChoiceAvatar {...item.avatar} /> : null}
          <Text style={styles.rowText} numberOfLines={1}>
            {item.name}
          </Text>
          <Text accessibilityRole="button" style={styles.remove} onPress={() => onRemove(item.key)}>
            移除
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The chosen list stops growing at 250 with rows of 75: three rows take 225 and fit, a fourth
 * makes 300 and the list scrolls.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  rowBorder: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  rowText: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.textColor },
  avatar: { width: 50, height: 50, marginLeft: 12, borderRadius: 4 },
  textAvatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.standardBlue,
  },
  textAvatarText: { fontSize: 15, color: '#FFFFFF' },
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorderColor,
  },
  barLeft: { flex: 1, marginRight: 15, justifyContent: 'center' },
  countLine: { flexDirection: 'row', alignItems: 'center' },
  countText: { fontSize: 16, color: colors.textColor },
  names: { marginTop: 6, fontSize: 14, color: colors.standardGray },
  confirm: {
    width: 90,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.standardBlue,
  },
  confirmText: { fontSize: 16, color: '#FFFFFF' },
  chosenList: { maxHeight: 250, backgroundColor: '#FFFFFF' },
  chosenRow: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  remove: { paddingHorizontal: 10, fontSize: 15, color: colors.standardBlue },
});
