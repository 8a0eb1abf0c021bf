/*
 * Drives the approval search screen through a real navigation stack and checks which queries reach
 * the mocked `findApproveList`. Its tests open the drawer screen, act as a user would by pressing
 * tabs, chips and buttons, and then read the recorded requests back in call order. The pickers and
 * the detail are stubs that print their route name, so a picker's answer and a return from the
 * detail are imitated by navigating with params. Fake timers and a fresh mock are set up before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { PageQuery } from '../api/types';
import { navigate, navigationRef } from '../app/navigation';
import { renderInStack } from '../app/testing/renderInStack';
import { selectionFrom } from '../ui/pickers/selectionMap';
import type { BusinessType, StaffChoice } from '../ui/pickers/types';
import { findApproveList } from './approvalApi';
import { MyApproveSearchDrawer } from './MyApproveSearchDrawer';
import type { ApproveListQuery, ApproveTaskRow } from './types';

jest.mock('./approvalApi', () => ({ findApproveList: jest.fn() }));

function Opened({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

async function openMine() {
  renderInStack({
    TabNavigator: Opened,
    MyApproveSearchDrawer,
    ApproveDetail: Opened,
    SelectStaff: Opened,
    SelectBusinessType: Opened,
  });
  await act(async () => navigate('MyApproveSearchDrawer'));
}

/**
 * The numbers follow from `id`: `row(1, '0')` has `applyId` 7001 and the title 框架协议1, which the
 * tests press and look up.
 */
const row = (id: number, state: string): ApproveTaskRow => ({
  approveTaskStaffId: id,
  applyId: 7000 + id,
  approveType: '0',
  approveState: state,
  dateStr: '12-26 09:30',
  applyTitle: `框架协议${id}`,
  applyTime: '2026-12-26 09:30:00',
  applyStaffName: '张伟',
  sealNames: '公章、合同专用章',
  reason: '签订合作协议',
});

/**
 * Keeps only the `query` of each request, oldest first, so a further page of the same list counts
 * as one more entry.
 */
const sent = () =>
  jest
    .mocked(findApproveList)
    .mock.calls.map(([pageQuery]) => (pageQuery as PageQuery<ApproveListQuery>).query);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
const tab = (name: string) => screen.getByRole('tab', { name });
const search = () => press(screen.getByRole('button', { name: '搜索' }));
const current = () => navigationRef.getCurrentRoute();
/**
 * Plays the picker's part: the picker routes are stubs, so the chosen map is handed to the drawer
 * screen as route params.
 */
const choose = (params: object) => act(async () => navigate('MyApproveSearchDrawer', { params }));

const person: StaffChoice = {
  staffJointId: '1003-10',
  staffId: 1003,
  staffJointName: '张伟（行政部）',
  simpleStaffName: '张伟',
};
/**
 * Ids are deliberately out of numeric order, so that sorting them would turn the expected '3,1'
 * into '1,3'.
 */
const types: BusinessType[] = [
  { id: 3, typeName: '对外函件' },
  { id: 1, typeName: '合同签署' },
];

// The tab bar and the lists settle on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; after the switch to real
  // timers they would never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the default answer is set again
  // here; otherwise one test's own paging answer would carry over into the next.
  jest.mocked(findApproveList).mockImplementation(async ({ pageNum, query }) => {
    const list = pageNum === 1 ? [row(1, query?.state || '1')] : [];
    return { statusCode: 200, data: { list, page: { total: list.length, pages: 1, pageNum } } };
  });
});

test('"我的审批" lists the waiting tasks first; a row shows its task and opens the detail', async () => {
  await openMine();
  // Comparing the whole array also proves that the two tabs not yet shown have requested nothing.
  expect(sent()).toStrictEqual([
    { applyStaffIdStr: '', businessTypeId: '', timeSelect: '', state: '0' },
  ]);
  for (const text of ['12-26 09:30', '框架协议1', '张伟', '公章、合同专用章', '签订合作协议']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('申请用途：')).toBeTruthy();
  // the tab's label, and the row's state
  expect(screen.getAllByText('待审批')).toHaveLength(2);
  expect(screen.getByTestId('icon-unapprove')).toBeTruthy();
  await press(screen.getByText('框架协议1'));
  expect(current()).toMatchObject({
    name: 'ApproveDetail',
    params: {
      applyId: 7001,
      approveType: '0',
      approveState: '0',
      approveTaskStaffId: 1,
      prevRouteName: 'MyApproveTab',
    },
  });
});

test('a fresh "搜索" sends empty filters and today; then chosen ones in the order of choosing', async () => {
  await openMine();
  await press(screen.getByLabelText('打开搜索'));
  expect(screen.getByText('搜索审批单')).toBeTruthy();
  await search();
  // `timeSelect` is now '0', the panel's `initialDate`, whereas the first load sent an empty
  // string.
  expect(sent().at(-1)).toStrictEqual({
    applyStaffIdStr: '',
    businessTypeId: '',
    timeSelect: '0',
    state: '0',
  });

  await press(screen.getByText('请选择业务类型'));
  expect(current()).toMatchObject({
    name: 'SelectBusinessType',
    params: { selectType: 'checkbox', title: '选择业务类型', routeName: 'MyApproveSearchDrawer' },
  });
  await choose({ selectedBusType: selectionFrom(types, (t) => t.id) });
  await press(screen.getByText('请选择申请人'));
  expect(current()).toMatchObject({
    name: 'SelectStaff',
    params: { selectType: 'radio', title: '选择申请人', routeName: 'MyApproveSearchDrawer' },
  });
  await choose({ selectedStaff: selectionFrom([person], (s) => s.staffJointId) });
  expect(screen.getByText('对外函件,合同签署')).toBeTruthy();
  await press(screen.getByRole('button', { name: '近7天' }));
  await search();
  // The applicant is sent by `staffJointId` ('1003-10'), not by the numeric `staffId` 1003, and
  // the types keep their order of choosing.
  expect(sent().at(-1)).toStrictEqual({
    applyStaffIdStr: '1003-10',
    businessTypeId: '3,1',
    timeSelect: '1',
    state: '0',
  });

  // an empty choice clears its field
  await choose({ selectedBusType: selectionFrom<BusinessType>([], (t) => t.id) });
  await search();
  expect(sent().at(-1)).toMatchObject({ applyStaffIdStr: '1003-10', businessTypeId: '' });
});

test('a return from the detail reloads the focused tab with the last filters', async () => {
  await openMine();
  await press(tab('已审批'));
  await press(screen.getByRole('button', { name: '近30天' }));
  await search();
  const before = sent().length;
  await press(screen.getByText('框架协议1'));
  await act(async () => navigate('MyApproveTab', { refresh: true }));
  expect(current()?.name).toBe('已审批');
  // Exactly one request follows the return: 待审批 was loaded earlier too, but it is not focused and
  // so does not reload.
  expect(sent().slice(before)).toStrictEqual([
    { applyStaffIdStr: '', businessTypeId: '', timeSelect: '2', state: '1' },
  ]);
  // a tab shown later starts with the same search
  await press(tab('全部'));
  expect(sent().at(-1)).toStrictEqual({
    applyStaffIdStr: '',
    businessTypeId: '',
    timeSelect: '2',
    state: '',
  });
});

test('a return before any search reloads without the three filters', async () => {
  await openMine();
  await press(screen.getByText('框架协议1'));
  await act(async () => navigate('MyApproveTab', { refresh: true }));
  // The second query must lack the filter keys altogether; `toStrictEqual` would reject them even
  // with the value undefined.
  expect(sent()).toStrictEqual([
    { applyStaffIdStr: '', businessTypeId: '', timeSelect: '', state: '0' },
    { state: '0' },
  ]);
});

test('tabs keep their rows and paging when the screen was hidden and is shown again', async () => {
  jest.mocked(findApproveList).mockImplementation(async ({ pageNum, query }) => {
    const state = query?.state ?? '';
    // Row ids encode page and state, so each title tells where it came from: page 2 of state '1'
    // gives 2 * 10 + 1 = 21, and the empty state counts as 5.
    const list = [row(pageNum * 10 + Number(state || 5), state || '1')];
    return { statusCode: 200, data: { list, page: { total: 30, pages: 3, pageNum } } };
  });
  await openMine();
  await press(tab('已审批'));
  const lists = () => screen.UNSAFE_getAllByType(FlatList);
  // The last list belongs to 已审批, the tab just opened; calling its handler directly loads page 2
  // without a scroll.
  await act(async () => lists().at(-1)!.props.onEndReached());
  expect(screen.getByText('框架协议21')).toBeTruthy();
  const before = sent().length;

  // Hidden (as under a detail in the browser) the tab view has no width, then gets it back.
  const layoutOwners = () =>
    screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function');
  for (const width of [0, 390]) {
    // Owners are looked up again for each width, since the tree can change once the width has been
    // 0.
    for (const owner of layoutOwners()) {
      await act(async () =>
        owner.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } }),
      );
    }
    await act(async () => jest.runOnlyPendingTimers());
  }
  await press(tab('待审批'));
  await press(tab('已审批'));
  // An unchanged count shows that neither tab loaded again, and rows 11 and 21 together show that
  // both pages were kept.
  expect(sent().length).toBe(before);
  expect(screen.getByText('框架协议11')).toBeTruthy();
  expect(screen.getByText('框架协议21')).toBeTruthy();
});
