import {
  createMaterialTopTabNavigator,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import { memo, useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { navigate } from '../navigation/navigation';
import type { StampTabParams, StampTaskTabParamList } from '../navigation/routes';
import {
  createSearchHandOver,
  ListCard,
  taskRowLayout,
  TopTabBar,
  type ListScreenProps,
  type StateTable,
} from '../ui/parts';
import { hasId, usePagedList } from '../ui/usePagedList';
import { findTaskList } from './sealTaskApi';
import { initialTaskQuery, searchedTaskQuery } from './stampTaskQuery';
import type { SealTaskRow } from './types';

type Props = ListScreenProps<'StampTab'>;

const Tabs = createMaterialTopTabNavigator<StampTaskTabParamList>();
const stampSearch = createSearchHandOver<NonNullable<StampTabParams>>();

/** The drawer's screen: the task lists by state; a search reaches the focused one. */
export function StampTab({ route }: Props) {
  return (
    <Tabs.Navigator
      layout={stampSearch.layout(route.params)}
      tabBar={(props) => <TopTabBar {...props} />}
      // A list loads when its tab is first shown, not all three at once.
      screenOptions={{ lazy: true }}
    >
      <Tabs.Screen name="待盖章" component={TaskList} initialParams={{ state: '1' }} />
      <Tabs.Screen name="已盖章" component={TaskList} initialParams={{ state: '2' }} />
      <Tabs.Screen name="全部" component={TaskList} initialParams={{ state: '' }} />
    </Tabs.Navigator>
  );
}

const TASK_STATES: StateTable<'1' | '2'> = {
  '1': { glyph: 'unapprove', word: '未用印', colorKey: 'colorPrimary' },
  '2': { glyph: 'success', word: '已完成', colorKey: 'colorSuccess' },
};

function TaskList({
  route,
}: MaterialTopTabScreenProps<StampTaskTabParamList, keyof StampTaskTabParamList>) {
  const { state } = route.params;
  const { search, searchKey } = stampSearch.useHandedSearch();
  // A tab first shown after a search starts with that search instead of loading all dates first.
  const [keyAtMount] = useState(searchKey);
  const list = usePagedList(
    findTaskList,
    search ? searchedTaskQuery(state, search) : initialTaskQuery(state),
    // rows are keyed and opened by id
    { isRow: hasId },
  );
  const runSearch = list.search;

  useEffect(() => {
    if (search && searchKey !== keyAtMount) runSearch(searchedTaskQuery(state, search));
  }, [search, searchKey, keyAtMount, runSearch, state]);

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(row) => String(row.id)}
      getItemLayout={taskRowLayout}
      renderItem={({ item, index }) => <TaskRow row={item} first={index === 0} />}
    />
  );
}

// A row draws again only when its own task changes, not when a page is appended.
const TaskRow = memo(function TaskRow({ row, first }: { row: SealTaskRow; first: boolean }) {
  return (
    <ListCard
      form="task"
      first={first}
      time={row.createdTimeStr}
      title={row.applyTitle}
      lines={[
        { label: '用印人：', value: row.staffName },
        { label: '印控仪：', value: row.instrumentName, numberOfLines: 1 },
        { label: '印章：', value: row.sealName, numberOfLines: 1 },
      ]}
      date={row.applyTime}
      state={row.state}
      states={TASK_STATES}
      onPress={() => navigate('UseSealDetail', { id: row.id })}
    />
  );
});
