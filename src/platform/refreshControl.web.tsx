import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';

import { colors } from '../ui/colors';

/**
 * A list's `refreshControl` in the browser, which cannot pull a list: a bar over the list that
 * turns while a request of the list runs and otherwise offers "刷新". The scroll view hands it
 * its own style, and itself as the child.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: RefreshControlProps) {
  return (
    <View style={style}>
      <View style={styles.bar}>
        {refreshing ? (
          <View accessibilityRole="progressbar" accessibilityLabel="加载中" style={styles.line}>
            <ActivityIndicator size="small" color={colors.textGrayColor} />
            <Text style={styles.text}>加载中...</Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={onRefresh}
            hitSlop={8}
            style={({ pressed }) => [styles.line, pressed && styles.pressed]}
          >
            <Text style={[styles.text, styles.action]}>刷新</Text>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 28, alignItems: 'center', justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 22,
    paddingHorizontal: 10,
    borderRadius: 11,
  },
  pressed: { backgroundColor: 'rgba(50, 150, 250, 0.08)' },
  text: { marginLeft: 6, fontSize: 12, color: colors.textGrayColor },
  action: { marginLeft: 0, color: colors.standardBlue },
});
