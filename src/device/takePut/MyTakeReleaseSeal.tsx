/*
 * Shows the user's take and put tasks in three state tabs inside a search drawer. The panel's
 * choices arrive as params of the drawer's list route, while a reload arrives as params of the
 * stack route. Two module-level hand-over objects carry them from the tab navigator's layout to
 * the hooks in the lists. Each tab runs the same list component with its own state and paging, and
 * a pressed row opens its task with a handle that refreshes the list it came from.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { useCallbackHandle } from '../../navigation/callbackHandle';
import { navigate } from '../../navigation/navigation';
import type {
  MainStackParamList,
  MyTakeReleaseSealParams,
  MyTakeReleaseSealTabParams,
} from '../../navigation/routes';
import {
  createReloadHandOver,
  createSearchHandOver,
  ListCard,
  SearchDrawerScreen,
  TopTabBar,
  useStackRouteParams,
  drawerSearchButton,
  type FilterDrawerConfig,
  type ListScreenProps,
  type StateTable,
} from '../../ui/parts';
import { hasId, usePagedList } from '../../ui/usePagedList';
import { TaskTypeField, type TaskTypeChoice } from './components/TaskTypeField';
import { findSealPickPlaceTaskListPage } from './takePutTaskApi';
import { initialPickPlaceQuery, searchedPickPlaceQuery } from './takePutQuery';
import type { PickPlaceTaskQuery, PickPlaceTaskState, SealPickPlaceTaskRow } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'MyTakeReleaseSeal'>;

/** "我的取放章": the user's take/put tasks by state, with the search panel in a drawer. */
export function MyTakeReleaseSeal({ navigation }: Props) {
  // A layout effect runs before paint, so the header does not first appear without its title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '我的取放章' });
  }, [navigation]);
  return (
    <SearchDrawerScreen
      listScreen={MyTakeReleaseSealTab}
      panel={panel}
      headerRight={searchButton}
    />
  );
}

/**
 * The panel's choice beyond the date; '' stands for both kinds of task.
 */
type PanelCustom = { taskType: TaskTypeChoice };

// Kept outside the screen so that the panel and the header are not rebuilt at each render.
const panel: FilterDrawerConfig<'MyTakeReleaseSealTab', PanelCustom> = {
  form: 'B',
  title: '搜索取放章',
  dateLabel: '创建时间',
  initialDate: '4',
  initialCustom: { taskType: '' },
  listRoute: 'MyTakeReleaseSealTab',
  fields: [
    {
      kind: 'custom',
      label: '任务类型',
      render: (custom, update) => (
        <TaskTypeField value={custom.taskType} onChange={(taskType) => update({ taskType })} />
      ),
    },
  ],
  // The date leaves under the name dateType and becomes timeSelect in the query: "放章" with "近7天"
  // ends as taskType '1' and timeSelect '1'.
  buildParams: ({ custom, date }) => ({ taskType: custom.taskType, dateType: date }),
};

const searchButton = drawerSearchButton('搜索');

// The tabs' own routes stay out of the app's route table, where the stamp tab has a "全部" too.
type TaskTabParamList = {
  /**
   * The route names double as the labels on the tab bar, so renaming one changes what the user
   * reads.
   */
  待处理: { state: PickPlaceTaskState | '' };
  已完成: { state: PickPlaceTaskState | '' };
  全部: { state: PickPlaceTaskState | '' };
};

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the tabs, losing their lists.
 */
const Tabs = createMaterialTopTabNavigator<TaskTabParamList>();
/**
 * The layout in MyTakeReleaseSealTab and the hooks in TaskList must use these same two objects, as
 * they are the only link between the params and the lists.
 */
const takePutSearch = createSearchHandOver<NonNullable<MyTakeReleaseSealTabParams>>();
const takePutReload = createReloadHandOver();

/** The drawer's screen: the task lists by state; a search and a reload reach the focused one. */
function MyTakeReleaseSealTab({ route }: ListScreenProps<'MyTakeReleaseSealTab'>) {
  // navigate('MyTakeReleaseSeal', { reload: true }) puts its params on the stack route, not on
  // this drawer route, so they are fetched separately from the search in route.params.
  const stackParams = useStackRouteParams<NonNullable<MyTakeReleaseSealParams>>();
  // Both layouts wrap the same navigator: the reload one takes the navigator's own props, and its
  // result becomes the children of the search one.
  const searchLayout = takePutSearch.layout(route.params);
  const reloadLayout = takePutReload.layout(stackParams);
  return (
    <Tabs.Navigator
      layout={(props) => searchLayout({ state: props.state, children: reloadLayout(props) })}
      tabBar={(props) => <TopTabBar {...props} />}
      // A list loads when its tab is first shown, not all three at once.
      screenOptions={{ lazy: true }}
    >
      <Tabs.Screen name="待处理" component={TaskList} initialParams={{ state: '0' }} />
      <Tabs.Screen name="已完成" component={TaskList} initialParams={{ state: '1' }} />
      <Tabs.Screen name="全部" component={TaskList} initialParams={{ state: '' }} />
    </Tabs.Navigator>
  );
}

/**
 * A state without an entry, such as '5', is still listed, but its card has neither glyph nor word.
 */
const TASK_STATES: StateTable<PickPlaceTaskState> = {
  '0': { glyph: 'unapprove', word: '去处理', colorKey: 'listItemStateStrPrimary' },
  '1': { glyph: 'success', word: '已完成', colorKey: 'listItemStateStrSuccess' },
  '2': { glyph: 'cancel', word: '已取消', colorKey: 'listItemStateCancel' },
};

/**
 * Serves all three tabs; the state comes from the tab's initialParams, and '' asks for tasks of
 * every state.
 */
function TaskList({ route }: MaterialTopTabScreenProps<TaskTabParamList, keyof TaskTabParamList>) {
  const { state } = route.params;
  const { search, searchKey } = takePutSearch.useHandedSearch();
  // A tab first shown after a search starts with that search instead of loading all dates first.
  const [keyAtMount] = useState(searchKey);
  // With a search already made, the first request carries it: "全部" first opened after "放章" over
  // "近7天" asks for state '', taskType '1', timeSelect '1'.
  const list = usePagedList<SealPickPlaceTaskRow, PickPlaceTaskQuery>(
    findSealPickPlaceTaskListPage,
    search ? searchedPickPlaceQuery(state, search) : initialPickPlaceQuery(state),
    // rows are keyed and opened by id
    { isRow: hasId },
  );
  // Taken out of the list object so that the effect below depends on this function alone.
  const runSearch = list.search;
  // Route params carry this handle instead of the function itself; the opened screen reloads this
  // list through callHandle.
  const refresh = useCallbackHandle(list.refresh);

  // Runs only for a search that came after mount. The one present at mount is already in the first
  // query, and without the key check it would be requested twice.
  useEffect(() => {
    if (search && searchKey !== keyAtMount) runSearch(searchedPickPlaceQuery(state, search));
  }, [search, searchKey, keyAtMount, runSearch, state]);

  // A reload repeats the list's current query; it does not go back to the initial one.
  takePutReload.useHandedReload(list.refresh);

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item, index }) => (
        <TaskRow
          row={item}
          first={index === 0}
          onPress={() => {
            const params = {
              id: item.id,
              businessType: 'MyTakeReleaseSeal',
              refresh,
              type: '6',
            } as const;
            // String() lets a numeric 0 count as pending too. Every other state, unknown ones
            // included, opens the details.
            if (String(item.state) === '0') navigate('TakeReleaseSealOperation', params);
            else navigate('TakeReleaseSealDetails', params);
          }}
        />
      )}
    />
  );
}

/**
 * Any taskType other than '0' reads as a put task. The short appApplyTime is the card's time,
 * while the full applyTime supplies its date: '2026-12-26 09:00:00' appears as 2026-12-26.
 */
function TaskRow(props: { row: SealPickPlaceTaskRow; first: boolean; onPress: () => void }) {
  const { row, first, onPress } = props;
  return (
    <ListCard
      form="task"
      first={first}
      time={row.appApplyTime}
      title={row.applyTitle}
      lines={[
        { label: '任务类型：', value: String(row.taskType) === '0' ? '取出印章' : '放入印章' },
        { label: '印章：', value: row.sealName, numberOfLines: 1 },
        { label: '申请事由：', value: row.reason, numberOfLines: 1 },
      ]}
      date={row.applyTime}
      state={row.state}
      states={TASK_STATES}
      onPress={onPress}
    />
  );
}
