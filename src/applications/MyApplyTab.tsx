/*
 * Shows two paged lists side by side in top tabs: applications the user made and applications
 * copied to them. The kind of application comes from a context set around this screen and selects
 * the fetcher, the query, the card and the detail route. MyApplyTab owns both lists and hands them
 * to the tab components through a second context, since the tab navigator gives its screens no
 * props of that sort. Each row type is mapped to one common shape, which RowCard draws.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext } from 'react';
import { Dimensions, FlatList } from 'react-native';

import { navigate } from '../navigation/navigation';
import type { PageQuery } from '../api/types';
import type { MyApplyTabParamList } from '../navigation/routes';
import { ListCard, type InfoLine, type ListScreenProps } from '../ui/parts';
import { TopTabBar } from '../ui/parts/TopTabBar';
import { usePagedList, type FetchPage, type PagedList } from '../ui/usePagedList';
import { useParamsArrival } from '../ui/useParamsArrival';
import {
  findAppListPage,
  findSealPickPlaceApplyListPage,
  findSealUseApplyListPage,
} from './applicationApi';
import { applyListQuery, type ApplyListKind, type ApplyListQuery } from './applyListQuery';
import { listStates } from './applyState';
import type { ApplicationId } from '../domain/records';
import type {
  CcApplyListQuery,
  CcApplyRow,
  SealPickPlaceApplyListQuery,
  SealPickPlaceApplyRow,
  SealUseApplyListQuery,
  SealUseApplyRow,
} from './types';

type Props = ListScreenProps<'MyApplyTab'>;

/** The list screen around the drawer says which kind of application its lists hold. */
export const ApplyListKindContext = createContext<ApplyListKind>('sealUse');

/**
 * A union, because one list holds either kind; the rows do not say which, so kind must be checked
 * before a row is read as one or the other.
 */
type MineRow = SealUseApplyRow | SealPickPlaceApplyRow;

type Lists = {
  /**
   * Travels with the lists so that a tab picks its card by the same kind that the fetch used.
   */
  kind: ApplyListKind;
  mine: PagedList<MineRow, ApplyListQuery>;
  copied: PagedList<CcApplyRow, CcApplyListQuery>;
};

/**
 * Undefined by default, so that a tab drawn without the provider is detected instead of showing an
 * empty list.
 */
const ListsContext = createContext<Lists | undefined>(undefined);

const useLists = () => {
  const lists = useContext(ListsContext);
  // Throwing here also narrows the type, so callers need no check of their own.
  if (!lists) throw new Error('an application tab outside MyApplyTab');
  return lists;
};

/**
 * The casts are not checked at run time. They hold because MyApplyTab uses the same kind to pick
 * the fetcher and to build the query; a query of the other kind would reach the wrong endpoint
 * unnoticed.
 */
const fetchMine: Record<ApplyListKind, FetchPage<MineRow, ApplyListQuery>> = {
  sealUse: (page) => findSealUseApplyListPage(page as PageQuery<SealUseApplyListQuery>),
  pickPlace: (page) =>
    findSealPickPlaceApplyListPage(page as PageQuery<SealPickPlaceApplyListQuery>),
};

const Tabs = createMaterialTopTabNavigator<MyApplyTabParamList>();

/**
 * The drawer's screen: "我申请的" and "抄送我的". Both lists live here rather than in their
 * tabs, since the tab view drops a tab out of view whenever its screen is hidden (as it is
 * under a detail in the browser), and coming back must not load them again. Each search starts
 * both again from page 1.
 */
export function MyApplyTab({ route }: Props) {
  const kind = useContext(ApplyListKindContext);
  // The opening params go into the first query here; params that arrive later come through the
  // search calls below.
  const mine = usePagedList(fetchMine[kind], applyListQuery(kind, 'mine', route.params));
  const copied = usePagedList(findAppListPage, applyListQuery(kind, 'copied', route.params));

  useParamsArrival(route.params, (params) => {
    // Both lists are searched, not just the visible one, so switching tabs after a search does not
    // show results of the old filter.
    mine.search(applyListQuery(kind, 'mine', params));
    copied.search(applyListQuery(kind, 'copied', params));
  });

  return (
    <ListsContext.Provider value={{ kind, mine, copied }}>
      {/* With the width known from the start both tabs are drawn at once. */}
      <Tabs.Navigator
        initialLayout={{ width: Dimensions.get('window').width }}
        tabBar={(props) => <TopTabBar {...props} />}
      >
        <Tabs.Screen name="我申请的" component={MineTab} />
        <Tabs.Screen name="抄送我的" component={CopiedTab} />
      </Tabs.Navigator>
    </ListsContext.Provider>
  );
}

/**
 * Declared at module level, as a component created inside MyApplyTab would be a new type on each
 * render and its list would be remounted. Rows without an id fall back to their index as key.
 */
function MineTab() {
  const { kind, mine } = useLists();
  return (
    <FlatList
      {...mine.listProps}
      keyExtractor={(row, index) => String(row.id ?? index)}
      renderItem={({ item, index }) =>
        kind === 'sealUse' ? (
          <SealUseRowCard row={item as SealUseApplyRow} first={index === 0} />
        ) : (
          <PickPlaceRowCard row={item as SealPickPlaceApplyRow} first={index === 0} />
        )
      }
    />
  );
}

/**
 * A copied row is identified by applyId, the application it points to, which also serves as the id
 * for its detail.
 */
function CopiedTab() {
  const { kind, copied } = useLists();
  return (
    <FlatList
      {...copied.listProps}
      keyExtractor={(row, index) => String(row.applyId ?? index)}
      renderItem={({ item, index }) => <CopiedRowCard row={item} kind={kind} first={index === 0} />}
    />
  );
}

/**
 * Shown as the business type of take/put applications, in place of a name read from the row.
 */
const PICK_PLACE_TYPE = '取放章';

/**
 * The common shape of a card. Its texts may be null or undefined because row fields are passed on
 * without defaults.
 */
type Shown = {
  time: string | null | undefined;
  title: string | null | undefined;
  applicant: string | null | undefined;
  business: string | null | undefined;
  seals: string | null | undefined;
  date: string | null | undefined;
  state: string | null | undefined;
  /**
   * Goes through listStates to become the card's list of states, apart from the single current
   * state above.
   */
  progress: string | null | undefined;
  /**
   * Undefined when the row has no id to open.
   */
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

/**
 * Builds the press handler of a card, or returns none when there is no application to open.
 */
const opener = (
  kind: ApplyListKind,
  id: ApplicationId | null | undefined,
  copiedToMe?: true,
): (() => void) | undefined => {
  // Compared one by one, not by truthiness: an id of 0 still opens a detail, while null, undefined
  // and '' do not.
  if (id === null || id === undefined || id === '') return undefined;
  const route = kind === 'sealUse' ? 'StampApplyDetail' : 'GetPutApplyDetail';
  // The flag is added only for copied rows: id 5 gives { id: 5, copiedToMe: true } from that tab
  // and plain { id: 5 } from the other.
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

/**
 * Differs from the seal-use card in two places: the applicant is read from staffName, and the
 * business type is the fixed text.
 */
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

/**
 * One card serves both kinds here, so kind decides the business text and the detail route. The
 * date is createdTime, not the applyTime used by the other tab.
 */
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
