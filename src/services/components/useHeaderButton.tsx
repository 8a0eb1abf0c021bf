import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../ui/Icon';
import { globalStyles } from '../../ui/theme';

type Navigation = { setOptions(options: { headerRight?: () => ReactNode }): void };

/**
 * The header's right button of the support screens: the `tianjia` glyph of a list ("添加") or
 * the text button "提交" of a form. The press always runs the latest `onPress`.
 */
export function useHeaderButton(
  navigation: Navigation,
  kind: 'add' | 'submit',
  onPress: () => void,
) {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });

  useLayoutEffect(() => {
    const press = () => latest.current();
    navigation.setOptions({
      headerRight: () =>
        kind === 'add' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加"
            hitSlop={8}
            style={[globalStyles.headerRightBtn, styles.addButton]}
            onPress={press}
          >
            <Icon name="tianjia" size={22} />
          </Pressable>
        ) : (
          <Text accessibilityRole="button" style={globalStyles.headerRightButton} onPress={press}>
            提交
          </Text>
        ),
    });
  }, [navigation, kind]);
}

const styles = StyleSheet.create({
  // The glyph keeps clear of the screen's edge, as the text buttons do with their padding.
  addButton: { marginRight: 6 },
});
