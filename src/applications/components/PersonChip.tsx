import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

/**
 * The short text of a person chosen in a form: the last two characters of the name, or the
 * whole name when shorter. Counted in code points, so a character outside the BMP stays whole.
 * (Persons of a node and the final approver carry their own short text, `noAvatarPath`.)
 */
export function chosenShortText(simpleStaffName: string | null | undefined): string {
  return Array.from(simpleStaffName ?? '')
    .slice(-2)
    .join('');
}

type Props = {
  /** An empty address counts as no picture: answers send '' for a person without one. */
  avatarPath: string | null | undefined;
  /** Drawn in the box when there is no picture. */
  shortText: string | null | undefined;
  /** Shown under the picture; left out when not given. */
  name?: string | null;
};

const SIZE = 50;

/** A person: the picture, or the blue box with a short text, and the name below. */
export function PersonChip({ avatarPath, shortText, name }: Props) {
  return (
    <View testID="person-chip" style={styles.chip}>
      {avatarPath ? (
        <Image testID="avatar-image" source={{ uri: avatarPath }} style={styles.picture} />
      ) : (
        <View testID="avatar-box" style={styles.box}>
          <Text numberOfLines={1} style={styles.shortText}>
            {shortText}
          </Text>
        </View>
      )}
      {name !== undefined && (
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { minWidth: SIZE, maxWidth: 64, alignItems: 'center' },
  picture: { width: SIZE, height: SIZE, borderRadius: 10 },
  // The application screens' own blue, not the theme's.
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 10,
    backgroundColor: '#409eff',
    justifyContent: 'center',
    alignItems: 'center',
  },
  shortText: { fontSize: 16, color: '#FFFFFF' },
  name: { marginTop: 4, fontSize: 14, color: colors.textGrayColor, textAlign: 'center' },
});
