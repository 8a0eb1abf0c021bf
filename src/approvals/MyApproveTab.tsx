import {
  createMaterialTopTabNavigator,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import type { ApproveTaskTabParamList, MyApproveTabParams } from '../navigation/routes';
import { createSearchHandOver, ListCard, TopTabBar, type ListScreenProps } from '../ui/parts';
import { usePagedList } from '../ui/usePagedList';
import { findApproveList } from './approvalApi';
import { APPROVE_STATES } from './approveState';
import { initialApproveQuery, searchedApproveQuery } from './approveListQuery';
import { openTask, taskKey } from './components/taskRows';
import type { ApproveTaskRow } from './types';

type Props = ListScreenProps<'MyApproveTab'>;

const Tabs = createMaterialTopTabNavigator<ApproveTaskTabParamList>();
const approveSearch = createSearchHandOver<NonNullable<MyApproveTabParams>>();

/**
 * The drawer's screen: the user's tasks by state. A search, and an approval's return with
 * `refresh` (merged beside the last search), reach the focused tab.
 */
export function MyApproveTab({ route }: Props) {
  return (
    <Tabs.Navigator
      layout={approveSearch.layout(route.params)}
      tabBar={(props) => <TopTabBar {...props} />}
      // A list loads when its tab is first shown, not all three at once.
      screenOptions={{ lazy: true }}
    >
      <Tabs.Screen name="待审批" component={TaskList} initialParams={{ state: '0' }} />
      <Tabs.Screen name="已审批" component={TaskList} initialParams={{ state: '1' }} />
      <Tabs.Screen name="全部" component={TaskList} initialParams={{ state: '' }} />
    </Tabs.Navigator>
  );
}

function TaskList({
  route,
}: MaterialTopTabScreenProps<ApproveTaskTabParamList, keyof ApproveTaskTabParamList>) {
  const { state } = route.params;
  const { search, searchKey } = approveSearch.useHandedSearch();
  // A tab first shown after a search starts with that search instead of its initial query.
  const [keyAtMount] = useState(searchKey);
  const list = usePagedList(
    findApproveList,
    search ? searchedApproveQuery(state, search) : initialApproveQuery(state),
  );
  const runSearch = list.search;

  useEffect(() => {
    if (search && searchKey !== keyAtMount) runSearch(searchedApproveQuery(state, search));
  }, [search, searchKey, keyAtMount, runSearch, state]);

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={taskKey}
      renderItem={({ item, index }) => <TaskRow row={item} first={index === 0} />}
    />
  );
}

function TaskRow({ row, first }: { row: ApproveTaskRow; first: boolean }) {
  return (
    <ListCard
      form="task"
      first={first}
      time={row.dateStr}
      title={row.applyTitle}
      lines={[
        { label: '申请人：', value: row.applyStaffName },
        { label: '印章：', value: row.sealNames, numberOfLines: 1 },
        { label: '申请用途：', value: row.reason, numberOfLines: 1 },
      ]}
      date={row.applyTime}
      state={row.approveState}
      states={APPROVE_STATES}
      onPress={openTask(row, 'MyApproveTab')}
    />
  );
}
