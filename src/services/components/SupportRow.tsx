import { Pressable, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors, globalStyles } from '../../ui/theme';

type Props = {
  label: string;
  /** Shown in grey before the chevron. */
  value?: string;
  last?: boolean;
  onPress: () => void;
};

/** A 55-high row of the help center and About Us: label, optional grey value, chevron. */
export function SupportRow({ label, value, last, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[globalStyles.listItem, last && globalStyles.borderBottomNone]}
      onPress={onPress}
    >
      <Text style={globalStyles.listItemText}>{label}</Text>
      <View style={globalStyles.listItemRightWrap}>
        {value !== undefined && <Text style={globalStyles.listItemRightText}>{value}</Text>}
        <Icon name="arrow-right" size={20} color={colors.standardGray} />
      </View>
    </Pressable>
  );
}
