/*
 * Shows the user's logins as a paged list, one group of three rows for each login. The paging hook
 * is given the request and an empty filter, and what it returns is spread into the FlatList; the
 * page itself adds only the title, the keys and the drawing of an entry.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { appLoginLog, type LoginLogRow } from '../../api/account';
import type { MainStackParamList } from '../../navigation/routes';
import { MenuRow } from '../../ui/parts/MenuRow';
import { globalStyles } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';

type Props = NativeStackScreenProps<MainStackParamList, 'LoginLog'>;

/**
 * Kept outside the component so that each render passes the same object; a literal in the call
 * would be a new one every time.
 */
const NO_FILTER = {};

/** The user's logins, newest first as the server sends them. */
export function LoginLog({ navigation }: Props) {
  const list = usePagedList(appLoginLog, NO_FILTER);

  useLayoutEffect(() => navigation.setOptions({ title: '登录日志' }), [navigation]);

  // The prefixes keep ids and positions apart: a row with id 1 gets id-1, while a row without an
  // id at index 1 gets row-1. An id of 0 still counts as an id.
  return (
    <FlatList
      style={styles.page}
      {...list.listProps}
      keyExtractor={(row, index) => (row.id == null ? `row-${index}` : `id-${row.id}`)}
      renderItem={({ item }) => <LogEntry row={item} />}
    />
  );
}

function LogEntry({ row }: { row: LoginLogRow }) {
  return (
    <View style={[globalStyles.listView, styles.entry]}>
      <MenuRow form="info" label="最近登录" value={row.loginTime} />
      <MenuRow form="info" label="设备类型" value={row.loginDevice} />
      <MenuRow form="info" label="登录状态" value={row.loginDesc} last />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  entry: { marginTop: 10 },
});
