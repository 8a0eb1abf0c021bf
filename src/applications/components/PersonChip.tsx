import { StyleSheet, Text, View } from 'react-native';

import { FlowAvatar, PERSON_AVATAR } from '../../flow/FlowParts';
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

/** A person: the picture, or the blue box with a short text, and the name below. */
export function PersonChip({ avatarPath, shortText, name }: Props) {
  return (
    <View testID="person-chip" style={styles.chip}>
      <FlowAvatar uri={avatarPath} shortText={shortText} look={PERSON_AVATAR} />
      {name !== undefined && (
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { width: 50, alignItems: 'center' },
  name: { width: 50, marginTop: 4, fontSize: 14, color: colors.textGrayColor, textAlign: 'center' },
});
