/*
 * Shows a user's picture, or a short text made from the name when there is no picture. The content
 * is built once and then put into one of two equal boxes: a plain View, or a Pressable when the
 * caller passes a handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserDetails } from '../store';
import { textAvatar } from '../ui/pickers/textAvatar';
import { colors } from '../ui/theme';

type Props = {
  user: UserDetails;
  /** Makes the avatar a button. */
  onPress?: () => void;
  /**
   * Used only together with onPress; the plain box ignores it.
   */
  accessibilityLabel?: string;
};

/** The user's picture in a rounded white-bordered box, or the text avatar of the name. */
export function UserAvatar({ user, onPress, accessibilityLabel }: Props) {
  // An empty path counts as no picture, just like a missing one.
  const content = user.avatarPath ? (
    <Image source={{ uri: user.avatarPath }} style={styles.fill} testID="avatar-picture" />
  ) : (
    <View style={[styles.fill, styles.textBox]} testID="avatar-text">
      <Text style={styles.text}>{textAvatar(user.staffName)}</Text>
    </View>
  );
  // Without a handler no button role is given, so screen readers do not announce an action.
  if (!onPress) return <View style={styles.box}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.box}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

/**
 * The border lies inside the 65 units, so the content gets 65 - 2 * 2 = 61 each way. overflow
 * 'hidden' cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 65,
    height: 65,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  textBox: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.standardBlue,
  },
  text: { fontSize: 18, color: '#FFFFFF' },
});
