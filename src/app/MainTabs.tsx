/*
 * Builds the bottom tab bar and its four tabs. `mainTabs` pairs each tab with a `load` function, a
 * label and an icon made by `tabIcon`, and `screensOf` turns the table into the navigator's
 * children.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Icon, type IconGlyph } from '../ui/Icon';
import { colors } from '../ui/theme';
import type { MainTabParamList } from '../navigation/routes';
import { screensOf, type TabScreens } from '../navigation/screenTable';

const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * Returns a component for one glyph. The navigator passes in `color`, which is the active or
 * inactive tint, so the icon follows the selection. It is called while the table is built, once
 * per tab, which keeps the component's identity stable; calling it during render would remount the
 * icon each time.
 */
function tabIcon(name: IconGlyph) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

export const mainTabs: TabScreens<MainTabParamList> = {
  MessageScreen: {
    load: () =>
      (require('../messages/MessageScreen') as typeof import('../messages/MessageScreen'))
        .MessageScreen,
    options: { tabBarLabel: '消息', tabBarIcon: tabIcon('messages') },
  },
  ApplyStack: {
    load: () =>
      (require('../applications/ApplyStack') as typeof import('../applications/ApplyStack'))
        .ApplyStack,
    options: { tabBarLabel: '申请', tabBarIcon: tabIcon('application') },
  },
  StampListStcak: {
    // The key is the route name used for navigation and differs from the export it loads.
    load: () =>
      (require('../device/StampListStack') as typeof import('../device/StampListStack'))
        .StampListStack,
    options: { tabBarLabel: '盖章', tabBarIcon: tabIcon('stamp') },
  },
  ProfileScreen: {
    load: () =>
      (require('../profile/ProfileScreen') as typeof import('../profile/ProfileScreen'))
        .ProfileScreen,
    options: { tabBarLabel: '我的', tabBarIcon: tabIcon('profile') },
  },
};

export function MainTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.standardBlue,
        tabBarInactiveTintColor: colors.standardGray,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: { height: 60 },
        tabBarItemStyle: { height: 58 },
        tabBarLabelStyle: { fontSize: 11, lineHeight: 14 },
      }}
    >
      {screensOf(Tabs, mainTabs)}
    </Tabs.Navigator>
  );
}
