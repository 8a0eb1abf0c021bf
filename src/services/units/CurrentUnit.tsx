/*
 * Shows the counterparty units page by page, with a search by name and an add button in the
 * header. The text in the search field and the query of the list are separate, so they can differ
 * until the next search. Opening the details or the form hands over a refresh handle, and the two
 * handles reload with different queries. The receiving screen runs its handle through callHandle
 * once its request has succeeded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useCallbackHandle } from '../../navigation/callbackHandle';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { hasId, usePagedList } from '../../ui/usePagedList';
import { TwoLineRow } from '../components/TwoLineRow';
import { addButton, useHeaderButton } from '../../ui/parts/HeaderButton';
import { getList, type UnitQuery } from '../contactCorpApi';
import type { ContactCorp } from '../../domain/records';

type Props = NativeStackScreenProps<MainStackParamList, 'CurrentUnit'>;

/**
 * Used for the first load and again after an add, so both ask for the same rows. Being declared
 * outside the component, it is the same object on every render.
 */
const ALL_UNITS: UnitQuery = { keyword: '' };

export function CurrentUnit({ navigation }: Props) {
  // Typing only keeps the text; the glyph searches it.
  const [typed, setTyped] = useState('');
  // hasId is the test for a usable row: the list key and the press that opens the details both
  // depend on row.id.
  const list = usePagedList<ContactCorp, UnitQuery>(getList, ALL_UNITS, { isRow: hasId });
  // After a delete: page 1 again with the keyword of the list's query.
  const refreshQuery = useCallbackHandle(list.refresh);
  // After an add: page 1 of all units; the search field keeps its text.
  const refreshAll = useCallbackHandle(() => list.search(ALL_UNITS));

  // The form gets refreshAll rather than refreshQuery because a new unit need not match the
  // current keyword, and would then be absent from the reloaded list.
  useHeaderButton(
    addButton(() =>
      navigate('CurrentUnitOperation', {
        type: 'add',
        headerName: '新增往来单位',
        refresh: refreshAll,
      }),
    ),
  );

  // After an add the field can still read '律师' while the list was loaded with an empty keyword;
  // pressing the glyph sends '律师' again. A row passes on its id and the refresh for a delete, and
  // the details load the full record themselves.
  return (
    <View style={styles.page}>
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder="请输入单位名称"
            placeholderTextColor={colors.textGrayColor}
            style={styles.searchInput}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索"
            hitSlop={10}
            onPress={() => list.search({ keyword: typed })}
          >
            <Icon name="search" size={22} color={colors.standardGray} />
          </Pressable>
        </View>
      </View>
      <FlatList
        {...list.listProps}
        style={styles.list}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <TwoLineRow
            title={item.corpName}
            chevron={15}
            left={item.contactCellphone}
            right={item.contactName}
            layout="thirds"
            onPress={() => navigate('CurrentUnitDatails', { id: item.id, refresh: refreshQuery })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  searchBar: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  searchBox: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.grayBorderColor,
    borderRadius: 4,
  },
  searchInput: { flex: 1, paddingVertical: 0, fontSize: 16, color: colors.textColor },
  list: { flex: 1 },
});
