/*
 * Offers staff for choosing from a paged list that a keyword narrows. The paged-list hook owns the
 * query, the rows and the loading; this screen feeds it keystrokes and draws its query back into
 * the search box. The choice itself lives in the shared picker screen, apart from the rows, so
 * people already chosen stay chosen when a new keyword replaces the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { Icon } from '../Icon';
import { colors, globalStyles } from '../theme';
import { usePagedList } from '../usePagedList';
import { PickerScreen, type PickerKind } from './components/PickerScreen';
import { findStaff, type StaffQuery } from './pickerApi';
import type { StaffChoice } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'SelectStaff'>;

export function SelectStaff({ route }: Props) {
  // The box shows the hook's own query, so typed text appears at once even while its request still
  // waits for a running load.
  const staff = usePagedList(findStaff, firstQuery);

  // Each keystroke is a new query from page 1; one typed during a load waits for it to end.
  const onChangeText = (text: string) => staff.search({ departmentId: 0, keyword: text });

  return (
    <PickerScreen
      kind={staffKind}
      params={route.params}
      initial={route.params.initStaffMap}
      list={staff.listProps}
      header={
        <View style={styles.header}>
          <View style={globalStyles.searchBar}>
            <Icon name="search" size={18} color={colors.standardGray} />
            <TextInput
              style={globalStyles.searchBarInput}
              value={staff.query.keyword}
              onChangeText={onChangeText}
              placeholder="请输入内容"
              placeholderTextColor={colors.textGrayColor}
              autoCorrect={false}
            />
          </View>
          <Text style={styles.tip}>你可能想找</Text>
        </View>
      }
    />
  );
}

const firstQuery: StaffQuery = { departmentId: 0, keyword: '' };

const staffKind: PickerKind<StaffChoice> = {
  // The choice is keyed by this id and not by staffId: two rows with the same staffId but
  // different joint ids count as two choices.
  keyOf: (person) => person.staffJointId,
  nameOf: (person) => person.staffJointName,
  // The avatar fields are kept too, because the chosen items are drawn from these records and not
  // from the list's rows.
  recordOf: ({ staffJointId, staffId, staffJointName, simpleStaffName, avatarPath }) => ({
    staffJointId,
    staffId,
    staffJointName,
    simpleStaffName,
    avatarPath,
  }),
  countText: (count) => `已选择：${count}人`,
  result: (selectedStaff) => ({ selectedStaff }),
  avatarOf: ({ avatarPath, simpleStaffName }) => ({ avatarPath, simpleStaffName }),
};

const styles = StyleSheet.create({
  header: { paddingTop: 10, backgroundColor: '#FFFFFF' },
  tip: {
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
    fontSize: 14,
    color: colors.textGrayColor,
  },
});
