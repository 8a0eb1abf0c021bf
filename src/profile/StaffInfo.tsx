/*
 * Draws the stored user's details in two groups of rows and starts an avatar change from the
 * picture on top. The values come from the store through a selector, so the outcome of a change is
 * not handed back here: once the stored user differs, the page redraws. Coded fields pass through
 * text helpers first, and rows that lead on name their target route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../navigation/routes';
import { selectUser, useAppSelector } from '../store';
import { MenuRow } from '../ui/parts';
import { globalStyles } from '../ui/theme';
import { changeAvatar } from './avatarChange';
import { UserAvatar } from './UserAvatar';
import { flagText, sexText, stateText } from './userTexts';

const background = require('../../assets/profile-bg.png');

type Props = NativeStackScreenProps<MainStackParamList, 'StaffInfo'>;

/** The stored user's details; fetches nothing and follows the store. */
export function StaffInfo({ navigation }: Props) {
  const user = useAppSelector(selectUser);
  // A ref and not state: it is set within the tap itself, so a second tap sees it even before a
  // redraw.
  const changing = useRef(false);

  // A layout effect runs before the browser or device paints, so the page does not first appear
  // under another title.
  useLayoutEffect(() => navigation.setOptions({ title: '个人中心' }), [navigation]);

  const onAvatar = () => {
    if (changing.current) return;
    changing.current = true;
    // `finally` frees the avatar after a success, a failure or a cancelled choice alike; without
    // it the first change would be the last one possible on this mount.
    changeAvatar().finally(() => {
      changing.current = false;
    });
  };

  // The two "手机号" rows differ: the upper shows `cellphone` and leads to its change, the lower
  // shows `staffCellphone` and is for reading only. Missing codes still give a text: without `sex`
  // the row reads "男", without `state` "停用", and without a flag "否". `last` belongs on the end row
  // of each group and has to move when a row is added below it.
  return (
    <ScrollView style={styles.page}>
      <ImageBackground source={background} style={styles.top} resizeMode="cover">
        <UserAvatar user={user} onPress={onAvatar} accessibilityLabel="更换头像" />
      </ImageBackground>
      <View style={[globalStyles.listView, styles.group]}>
        <MenuRow form="info" label="姓名" value={user.staffName} />
        <MenuRow form="info" label="性别" value={sexText(user.sex)} />
        <MenuRow form="valueEntry" label="用户名" value={user.username} target="ModifyUsername" />
        <MenuRow
          form="valueEntry"
          label="手机号"
          value={user.cellphone}
          target="ModifyCellphone"
          last
        />
      </View>
      <View style={[globalStyles.listView, styles.group]}>
        <MenuRow form="valueEntry" label="单位" value={user.corpName} oneLine target="SwitchCorp" />
        <MenuRow form="info" label="手机号" value={user.staffCellphone} />
        <MenuRow form="info" label="部门" value={user.departName} />
        <MenuRow form="info" label="职务" value={user.post} />
        <MenuRow form="info" label="座机" value={user.telephone} />
        <MenuRow form="info" label="邮箱" value={user.email} />
        <MenuRow form="info" label="地址" value={user.address} />
        <MenuRow form="info" label="角色" value={user.roleName} />
        <MenuRow form="info" label="状态" value={stateText(user.state)} />
        <MenuRow form="info" label="监印人" value={flagText(user.beSealImprinting)} />
        <MenuRow form="info" label="钥匙监管人" value={flagText(user.beKeyUser)} last />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  top: { height: 150, alignItems: 'center', justifyContent: 'center' },
  group: { marginBottom: 10 },
});
