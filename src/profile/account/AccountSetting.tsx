import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logout } from '../../api/account';
import { showFailure } from '../../api/client';
import type { MainStackParamList } from '../../navigation/routes';
import { pushService } from '../../platform/push';
import { actions, appStore, selectToken, selectUser, useAppSelector } from '../../store';
import { MenuRow } from '../../ui/parts/MenuRow';
import { colors, globalStyles } from '../../ui/theme';

type Props = NativeStackScreenProps<MainStackParamList, 'AccountSetting'>;

/** The account menu, ending with the app's one way to log out. */
export function AccountSetting({ navigation }: Props) {
  const user = useAppSelector(selectUser);
  const busy = useRef(false);

  useLayoutEffect(() => navigation.setOptions({ title: '账号与安全' }), [navigation]);

  // One logout at a time: a second one would fail after the first one's LOGOUT.
  const onLogout = async () => {
    if (busy.current) return;
    busy.current = true;
    let failure: { reason: unknown } | undefined;
    try {
      await logout();
    } catch (reason) {
      failure = { reason };
    }
    // Ended by this logout, or already elsewhere when it was answered with 101: a phone its user
    // has left must not go on showing that user's messages. A refusal leaves the user logged in.
    if (!failure || !selectToken(appStore.getState())) {
      pushService
        .unbindAccount()
        .catch((error: unknown) => console.log('push account not unbound', error));
    }
    if (failure) showFailure(failure.reason);
    else appStore.dispatch(actions.LOGOUT());
    busy.current = false;
  };

  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={[globalStyles.listView, styles.group]}>
          <MenuRow form="valueEntry" label="用户名" value={user.username} target="ModifyUsername" />
          <MenuRow
            form="valueEntry"
            label="手机号"
            value={user.cellphone}
            target="ModifyCellphone"
          />
          <MenuRow form="plainEntry" label="修改密码" target="ModifyPassword" />
          <MenuRow form="plainEntry" label="登录日志" target="LoginLog" last />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onLogout}>
          <Text style={styles.buttonText}>退出当前账户</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  group: { marginTop: 10 },
  bar: {
    height: 78,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: colors.standardBlue,
  },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
