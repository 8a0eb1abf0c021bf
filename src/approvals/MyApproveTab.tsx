import {
  createMaterialTopTabNavigator,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import { createContext, useContext, useEffect, useRef, type MutableRefObject } from 'react';
import { FlatList } from 'react-native';

import type { ApproveTaskTabParamList, MyApproveTabParams } from '../app/routes';
import { createSearchHandOver, ListCard, TopTabBar, type ListScreenProps } from '../ui/parts';
import { usePagedList, type PagedList } from '../ui/usePagedList';
import { findApproveList } from './approvalApi';
import { APPROVE_STATES } from './approveState';
import { initialApproveQuery, searchedApproveQuery } from './approveListQuery';
import { openTask, taskKey } from './components/taskRows';
import type { ApproveListQuery, ApproveTaskRow } from './types';

type Props = ListScreenProps<'MyApproveTab'>;

/**
 * Created once for the module. A navigator made during render would be a new component type each
 * time, and its tabs would lose their lists.
 */
const Tabs = createMaterialTopTabNavigator<ApproveTaskTabParamList>();
/**
 * One shared hand-over links the layout in `MyApproveTab` with the hook in `TaskList`; two
 * separate ones would not meet.
 */
const approveSearch = createSearchHandOver<NonNullable<MyApproveTabParams>>();

type TabState = ApproveTaskTabParamList[keyof ApproveTaskTabParamList]['state'];

/** A tab's list, and the hand-over key of the search it last started with. */
type TabList = {
  list: PagedList<ApproveTaskRow, ApproveListQuery>;
  appliedKeyRef: MutableRefObject<number | undefined>;
};

const ListsContext = createContext<Record<TabState, TabList> | undefined>(undefined);

function useTabList(state: TabState): TabList {
  const lists = useContext(ListsContext);
  if (!lists) throw new Error('a task tab outside MyApproveTab');
  return lists[state];
}

function useHeldList(state: TabState): TabList {
  // Started by its tab when first shown, not all three at once.
  const list = usePagedList(findApproveList, initialApproveQuery(state), { lazy: true });
  const appliedKeyRef = useRef<number | undefined>(undefined);
  return { list, appliedKeyRef };
}

/**
 * The drawer's screen: the user's tasks by state. A search, and an approval's return with
 * `refresh` (merged beside the last search), reach the focused tab. The lists are held here,
 * not in the tabs, since the tab view drops a tab out of view whenever this screen is hidden
 * (as it is under a detail in the browser), and coming back must not load them again.
 */
export function MyApproveTab({ route }: Props) {
  const pending = useHeldList('0');
  const done = useHeldList('1');
  const all = useHeldList('');
  return (
    <ListsContext.Provider value={{ '0': pending, '1': done, '': all }}>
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
    </ListsContext.Provider>
  );
}

function TaskList({
  route,
}: MaterialTopTabScreenProps<ApproveTaskTabParamList, keyof ApproveTaskTabParamList>) {
  const { state } = route.params;
  const { search, searchKey } = approveSearch.useHandedSearch();
  const { list, appliedKeyRef } = useTabList(state);
  const { open, search: runSearch } = list;

  useEffect(() => {
    const first = appliedKeyRef.current === undefined;
    if (!first && (!search || searchKey === appliedKeyRef.current)) return;
    appliedKeyRef.current = searchKey;
    // A tab first shown after a search starts with that search instead of its initial query.
    if (search) runSearch(searchedApproveQuery(state, search));
    else open();
  }, [search, searchKey, appliedKeyRef, open, runSearch, state]);

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={taskKey}
      renderItem={({ item, index }) => <TaskRow row={item} first={index === 0} />}
    />
  );
}

/**
 * The title is read from `applyTitle`, and the applicant is shown without a department. The route
 * name given to `openTask` reaches the detail as `prevRouteName`, so it must stay the name of this
 * list's route.
 */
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
