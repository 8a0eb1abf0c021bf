import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../ui/colors';

/** Header conventions shared by both stacks. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerBackTitle: '返回',
  headerTitleAlign: 'center',
  headerTintColor: colors.textColor,
  headerTitleStyle: { fontSize: 18, fontWeight: 'bold', color: colors.textColor },
  headerShadowVisible: false,
};

/** The three routes whose title comes from their `headerName` param. */
export const titleFromHeaderName = ({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions => ({
  title: (route.params as { headerName?: string } | undefined)?.headerName ?? '',
});
