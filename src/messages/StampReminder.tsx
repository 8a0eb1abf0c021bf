/*
 * Shows a paged list of stamp applications as cards, with a state glyph and word on the cards
 * whose state is known. `usePagedList` loads the rows and supplies the list props; this screen
 * adds the title, the row keys, the card layout and its own empty text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { FlatList, Text } from 'react-native';

import type { MainStackParamList } from '../navigation/routes';
import { ListCard, type StateTable } from '../ui/parts';
import { globalStyles } from '../ui/theme';
import { usePagedList } from '../ui/usePagedList';
import { stampReminderList } from './messageApi';
import type { BusinessState, StampReminderRow } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'StampReminder'>;

/**
 * Keyed by the state as text. A state without an entry, such as "5", gets no glyph.
 */
const REMINDER_STATES: StateTable<BusinessState> = {
  '1': { glyph: 'unapprove', word: '去盖章', colorKey: 'colorPrimary' },
  '2': { glyph: 'success', word: '已完成', colorKey: 'colorSuccess' },
  '3': { glyph: 'cancel', word: '已取消', colorKey: 'colorInfo' },
};

/** "盖章提醒": the applications waiting to be stamped; a row opens nothing. */
export function StampReminder({ navigation }: Props) {
  const list = usePagedList(stampReminderList, {});

  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '盖章提醒' });
  }, [navigation]);

  // The hook's props are spread first, so the ones written here win. A row without an id is keyed
  // by its position, such as "#3"; an id of 0 still counts and gives "0".
  return (
    <FlatList
      {...list.listProps}
      ListEmptyComponent={NothingToStamp}
      keyExtractor={(row, index) =>
        row.id === null || row.id === undefined ? `#${index}` : String(row.id)
      }
      renderItem={({ item, index }) => <ReminderRow row={item} first={index === 0} />}
    />
  );
}

function NothingToStamp() {
  return <Text style={globalStyles.listEmptyTip}>暂无需要盖章的文件</Text>;
}

function ReminderRow({ row, first }: { row: StampReminderRow; first: boolean }) {
  return (
    <ListCard
      form="task"
      first={first}
      time={row.dateStr}
      title={row.applyTitle}
      lines={[
        { label: '申请人：', value: [row.applyStaffName, '（', row.applyDepartmentName, '）'] },
        { label: '印章：', value: row.sealName, numberOfLines: 1 },
        { label: '申请用途：', value: row.reason, numberOfLines: 1 },
      ]}
      date={row.applyTime}
      state={row.businessState}
      states={REMINDER_STATES}
    />
  );
}
