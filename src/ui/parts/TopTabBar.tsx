/*
 * Draws one equal-width tab per route and marks the focused one with its own styles and an
 * indicator. The navigator's state decides which tab is focused; a tap emits an event first and
 * then asks the navigator to jump, so the bar keeps no selection of its own.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { TabActions } from '@react-navigation/native';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { globalStyles } from '../theme';

type Props = MaterialTopTabBarProps;

/** The bar of a top-tab group: `tabBar={(props) => <TopTabBar {...props} />}`. */
export function TopTabBar({ state, navigation, descriptors }: Props) {
  const { width } = useWindowDimensions();
  // Three routes on a 390-wide window get 130 each; a rotation recomputes it.
  const tabWidth = width / state.routes.length;
  return (
    <View style={globalStyles.tabBar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { tabBarLabel, title } = descriptors[route.key].options;
        // `tabBarLabel` may also be a render function, which this bar doesn't call; the title or
        // else the route name is drawn then.
        const label = typeof tabBarLabel === 'string' ? tabBarLabel : (title ?? route.name);
        const onPress = () => {
          // Emitted for the focused tab too, so its listeners still hear a repeated tap.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (focused || event.defaultPrevented) return;
          // The target key addresses the jump to this tab group's own navigator.
          navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            style={[
              globalStyles.tabItem,
              { width: tabWidth },
              focused && globalStyles.activeTabItem,
            ]}
          >
            <Text style={[globalStyles.tabText, focused && globalStyles.activeTabText]}>
              {label}
            </Text>
            {focused && (
              <View style={globalStyles.tabIndicatorWrap}>
                <View style={globalStyles.tabIndicator} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
