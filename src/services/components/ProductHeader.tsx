/*
 * Draws a fixed banner with the logo above the product name, taking no props and keeping no state;
 * the name is exported so that other code can show the same text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';

export const PRODUCT_NAME = '澜岫书契';

/** The logo and product name at the top of the help center and About Us. */
export function ProductHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.band} />
      <View style={styles.body}>
        <View style={styles.logo}>
          <Icon name="logolanse" size={70} />
        </View>
        <Text style={styles.name}>{PRODUCT_NAME}</Text>
      </View>
    </View>
  );
}

/**
 * The body fills what the 10-high band leaves of 166, about 156 less the hairline border, and
 * centres logo and name in it.
 */
const styles = StyleSheet.create({
  header: {
    height: 166,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  band: { height: 10, backgroundColor: '#F6F6F6' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 70.5, height: 70.5, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 16.5, fontSize: 17, color: colors.textColor },
});
