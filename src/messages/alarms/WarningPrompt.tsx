import { FlatList } from 'react-native';

import { isId } from '../../api/ids';
import { navigate } from '../../navigation/navigation';
import { ListCard } from '../../ui/parts';
import { usePagedList } from '../../ui/usePagedList';
import type { EmptyQuery } from '../types';
import { alarmRouteOf, alarmStateOf } from './alarmScreens';
import { findAlertList } from './alertApi';
import type { AlertMessage } from './types';

const EMPTY_QUERY: EmptyQuery = {};

/** The row's screen, or nothing for a code outside the four or a row without an id. */
function openerOf({ alertMessageId, alertMessageCode, businessState }: AlertMessage) {
  const screen = alarmRouteOf(alertMessageCode);
  if (!screen || !isId(alertMessageId) || typeof alertMessageCode !== 'string') return undefined;
  return () =>
    navigate(screen, {
      alertMessageCode,
      alertMessageId,
      businessState:
        typeof businessState === 'string' || typeof businessState === 'number'
          ? businessState
          : undefined,
    });
}

/**
 * "告警提示": the alarms in the server's order. A detail's return reloads nothing, so a handled
 * alarm shows "未处理" until the list is pulled.
 */
export function WarningPrompt() {
  const list = usePagedList(findAlertList, EMPTY_QUERY);
  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => (
        <ListCard
          form="message"
          time={item.createdTimeStr}
          title={item.appTitle}
          bottom={{ date: item.createdTime, state: alarmStateOf(item.businessState) }}
          onPress={openerOf(item)}
        />
      )}
    />
  );
}
