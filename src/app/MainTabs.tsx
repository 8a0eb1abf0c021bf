/*
 * Draws the bottom tab bar that MainStack shows as its first route, with the message tab opening
 * first. Three of the four tabs load their module when first shown, while the stamping tab's stack
 * is imported at the top and so is loaded together with the bar. Headers are switched off here, as
 * they are for the enclosing route.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { StampListStack } from '../device/StampListStack';
import { Icon, type IconGlyph } from '../ui/Icon';
import { colors } from '../ui/theme';
import type { MainTabParamList } from './routes';

const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * Returns a component with the glyph fixed in its closure, since the bar passes in only what it
 * decides itself: the colour, blue or grey by focus, and the size.
 */
function tabIcon(name: IconGlyph) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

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
      <Tabs.Screen
        name="MessageScreen"
        getComponent={() => require('../messages/MessageScreen').MessageScreen}
        options={{ tabBarLabel: '消息', tabBarIcon: tabIcon('messages') }}
      />
      <Tabs.Screen
        name="ApplyStack"
        getComponent={() => require('../applications/ApplyStack').ApplyStack}
        options={{ tabBarLabel: '申请', tabBarIcon: tabIcon('application') }}
      />
      <Tabs.Screen
        name="StampListStcak"
        component={StampListStack}
        options={{ tabBarLabel: '盖章', tabBarIcon: tabIcon('stamp') }}
      />
      <Tabs.Screen
        name="ProfileScreen"
        getComponent={() => require('../profile/ProfileScreen').ProfileScreen}
        options={{ tabBarLabel: '我的', tabBarIcon: tabIcon('profile') }}
      />
    </Tabs.Navigator>
  );
}
