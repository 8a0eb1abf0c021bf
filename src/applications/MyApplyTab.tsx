import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext, useEffect, useState } from 'react';
import { Dimensions, FlatList } from 'react-native';

import { navigate } from '../app/navigation';
import type { MyApplyTabParamList, MyApplyTabParams } from '../app/routes';
import { ListCard, type InfoLine, type ListScreenProps } from '../ui/parts';
import { TopTabBar } from '../ui/parts/TopTabBar';
import { usePagedList, type FetchPage } from '../ui/usePagedList';
import { useParamsArrival } from '../ui/useParamsArrival';
import {
  findAppListPage,
  findSealPickPlaceApplyListPage,
  findSealUseApplyListPage,
} from './applicationApi';
import { applyListQuery, type ApplyListKind } from './applyListQuery';
import { listStates } from './applyState';
import type { ApplicationId, CcApplyRow, SealPickPlaceApplyRow, SealUseApplyRow } from './types';

type Props = ListScreenProps<'MyApplyTab'>;

/** The list screen around the drawer says which kind of application its lists hold. */
export const ApplyListKindContext = createContext<ApplyListKind>('sealUse');

type Search = { params: MyApplyTabParams; searchKey: number };

const SearchContext = createContext<Search>({ params: undefined, searchKey: 0 });

const Tabs = createMaterialTopTabNavigator<MyApplyTabParamList>();

/** The drawer's screen: "我申请的" and "抄送我的"; each search starts both again. */
export function MyApplyTab({ route }: Props) {
  const [search, setSearch] = useState<Search>({ params: route.params, searchKey: 0 });

  useParamsArrival(route.params, (params) =>
    setSearch((held) => ({ params, searchKey: held.searchKey + 1 })),
  );

  return (
    <SearchContext.Provider value={search}>
      {/* With the width known from the start both tabs are drawn, and load, at once. */}
      <Tabs.Navigator
        initialLayout={{ width: Dimensions.get('window').width }}
        tabBar={(props) => <TopTabBar {...props} />}
      >
        <Tabs.Screen name="我申请的" component={MineTab} />
        <Tabs.Screen name="抄送我的" component={CopiedTab} />
      </Tabs.Navigator>
    </SearchContext.Provider>
  );
}

/**
 * A paged list that starts again, from page 1, at each search. A tab first drawn after a
 * search starts with it instead of loading twice.
 */
function useSearchedList<T, Q>(fetchPage: FetchPage<T, Q>, build: (params: MyApplyTabParams) => Q) {
  const { params, searchKey } = useContext(SearchContext);
  const [keyAtMount] = useState(searchKey);
  const list = usePagedList(fetchPage, build(params));
  const runSearch = list.search;

  // The params change only together with the key, at each search.
  useEffect(() => {
    if (searchKey !== keyAtMount) runSearch(build(params));
  }, [searchKey, keyAtMount, runSearch, build, params]);

  return list;
}

const sealUseMine = (params: MyApplyTabParams) => applyListQuery('sealUse', 'mine', params);
const pickPlaceMine = (params: MyApplyTabParams) => applyListQuery('pickPlace', 'mine', params);
const copiedQuery = {
  sealUse: (params: MyApplyTabParams) => applyListQuery('sealUse', 'copied', params),
  pickPlace: (params: MyApplyTabParams) => applyListQuery('pickPlace', 'copied', params),
};

function MineTab() {
  return useContext(ApplyListKindContext) === 'sealUse' ? <SealUseMine /> : <PickPlaceMine />;
}

function SealUseMine() {
  const list = useSearchedList(findSealUseApplyListPage, sealUseMine);
  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(row, index) => String(row.id ?? index)}
      renderItem={({ item, index }) => <SealUseRowCard row={item} first={index === 0} />}
    />
  );
}

function PickPlaceMine() {
  const list = useSearchedList(findSealPickPlaceApplyListPage, pickPlaceMine);
  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(row, index) => String(row.id ?? index)}
      renderItem={({ item, index }) => <PickPlaceRowCard row={item} first={index === 0} />}
    />
  );
}

function CopiedTab() {
  const kind = useContext(ApplyListKindContext);
  const list = useSearchedList(findAppListPage, copiedQuery[kind]);
  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(row, index) => String(row.applyId ?? index)}
      renderItem={({ item, index }) => <CopiedRowCard row={item} kind={kind} first={index === 0} />}
    />
  );
}

const PICK_PLACE_TYPE = '取放章';

type Shown = {
  time: string | null | undefined;
  title: string | null | undefined;
  applicant: string | null | undefined;
  business: string | null | undefined;
  seals: string | null | undefined;
  date: string | null | undefined;
  state: string | null | undefined;
  progress: string | null | undefined;
  onPress?: () => void;
};

function RowCard({ first, shown }: { first: boolean; shown: Shown }) {
  const lines: InfoLine[] = [
    { label: '申请人：', value: shown.applicant },
    { label: '业务类型：', value: shown.business, numberOfLines: 1 },
    { label: '印章：', value: shown.seals, numberOfLines: 1 },
  ];
  return (
    <ListCard
      form="task"
      first={first}
      time={shown.time}
      title={shown.title}
      lines={lines}
      date={shown.date}
      state={shown.state}
      states={listStates(shown.progress)}
      onPress={shown.onPress}
    />
  );
}

const opener = (
  kind: ApplyListKind,
  id: ApplicationId | null | undefined,
  copiedToMe?: true,
): (() => void) | undefined => {
  if (id === null || id === undefined || id === '') return undefined;
  const route = kind === 'sealUse' ? 'StampApplyDetail' : 'GetPutApplyDetail';
  return () => navigate(route, copiedToMe ? { id, copiedToMe } : { id });
};

function SealUseRowCard({ row, first }: { row: SealUseApplyRow; first: boolean }) {
  return (
    <RowCard
      first={first}
      shown={{
        time: row.appApplyTime,
        title: row.applyTitle,
        applicant: row.applyStaffName,
        business: row.businessTypeName,
        seals: row.sealNames,
        date: row.applyTime,
        state: row.applyState,
        progress: row.approveContent,
        onPress: opener('sealUse', row.id),
      }}
    />
  );
}

function PickPlaceRowCard({ row, first }: { row: SealPickPlaceApplyRow; first: boolean }) {
  return (
    <RowCard
      first={first}
      shown={{
        time: row.appApplyTime,
        title: row.applyTitle,
        applicant: row.staffName,
        business: PICK_PLACE_TYPE,
        seals: row.sealNames,
        date: row.applyTime,
        state: row.applyState,
        progress: row.approveContent,
        onPress: opener('pickPlace', row.id),
      }}
    />
  );
}

function CopiedRowCard(props: { row: CcApplyRow; kind: ApplyListKind; first: boolean }) {
  const { row, kind, first } = props;
  return (
    <RowCard
      first={first}
      shown={{
        time: row.appApplyTime,
        title: row.applyTitle,
        applicant: row.applyStaffName,
        business: kind === 'pickPlace' ? PICK_PLACE_TYPE : row.typeName,
        seals: row.sealNames,
        date: row.createdTime,
        state: row.state,
        progress: row.approveContent,
        onPress: opener(kind, row.applyId, true),
      }}
    />
  );
}
