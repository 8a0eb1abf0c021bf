/*
 * Runs both application lists inside real navigation, with the API calls mocked, and checks what
 * they ask for, show and open. Each test starts at the tab bar, opens the 申请 tab and lets the
 * timers run, then works through presses and reads either the recorded queries or the current
 * route. The seal-use list is registered in the main stack as well as in its tab, which the picker
 * tests rely on. Fake timers and the default answers are set up before every test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageQuery } from '../api/types';
import { MainTabs } from '../app/MainTabs';
import { goBack, navigate, navigationRef } from '../navigation/navigation';
import { selectionFrom } from '../ui/pickers/selectionMap';
import type { BusinessType, StaffChoice } from '../ui/pickers/types';
import {
  findAppListPage,
  findSealPickPlaceApplyListPage,
  findSealUseApplyListPage,
} from './applicationApi';
import { GetPutApplyList, StampApplyList } from './ApplyListScreen';
import type { CcApplyRow, SealPickPlaceApplyRow, SealUseApplyRow } from './types';
import { current, press } from '../testing/helpers';

// The message tab, shown first, loads its summaries: they never answer here.
jest.mock('../messages/messageApi', () => ({ home: jest.fn(() => new Promise(() => undefined)) }));
// The mocks have no behaviour of their own; the beforeEach below gives them their answers.
jest.mock('./applicationApi', () => ({
  findSealUseApplyListPage: jest.fn(),
  findAppListPage: jest.fn(),
  findSealPickPlaceApplyListPage: jest.fn(),
}));

const Main = createNativeStackNavigator();

// Stand-ins for the screens the lists open; they show what they were opened with.
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Needs fake timers, since settle runs the pending ones. When it returns, the first page of both
 * tabs of the seal-use list has been asked for.
 */
async function openApplyTab() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Main.Navigator>
        <Main.Screen name="TabNavigator" component={MainTabs} options={{ headerShown: false }} />
        <Main.Screen name="StampApplyList" component={StampApplyList} />
        <Main.Screen name="GetPutApplyList" component={GetPutApplyList} />
        {['StampApplyDetail', 'GetPutApplyDetail', 'StampApplyCreate', 'SelectStaff'].map(
          (name) => (
            <Main.Screen key={name} name={name} component={Opened} />
          ),
        )}
        <Main.Screen name="SelectBusinessType" component={Opened} />
      </Main.Navigator>
    </NavigationContainer>,
  );
  await press(screen.getByText('申请'));
  await settle();
}

// The tab view draws the tab out of view after a zero timer.
const settle = () => act(async () => jest.runOnlyPendingTimers());

/**
 * State '1' is under approval, the state in which a row shows its approveContent.
 */
const sealUseRow: SealUseApplyRow = {
  id: 71,
  applyTitle: '采购框架合同',
  applyStaffName: '林晓',
  businessTypeName: '合同签署',
  sealNames: '公章、合同专用章',
  applyTime: '2026-12-20 09:15:00',
  appApplyTime: '12-20 09:15',
  applyState: '1',
  approveContent: '部门负责人审批中',
};

/**
 * The id and the title depend on the ccType asked for: '6' gives 81 and 抄送来的申请6, '0' gives 72 and
 * 抄送来的申请0. A test can thus tell which list made the request.
 */
const ccRow = (ccType: string): CcApplyRow => ({
  applyId: ccType === '6' ? 81 : 72,
  applyTitle: `抄送来的申请${ccType}`,
  applyStaffName: '张伟',
  typeName: '对外函件',
  sealNames: '公章',
  createdTime: '2026-12-19 10:00:00',
  appApplyTime: '12-19 10:00',
  state: '2',
  approveContent: '',
});

const pickPlaceRow: SealPickPlaceApplyRow = {
  id: 91,
  applyTitle: '公章取出维护',
  staffName: '林晓',
  sealNames: '公章',
  applyTime: '2026-12-18 08:00:00',
  appApplyTime: '12-18 08:00',
  applyState: '0',
  approveContent: '',
};

/**
 * Only page 1 has rows, and pages is 1, so a list that asked for more would get an empty page and
 * not the same rows again.
 */
const answer = <T,>(list: T[], pageNum: number) => ({
  statusCode: 200,
  data: { list: pageNum === 1 ? list : [], page: { total: list.length, pages: 1, pageNum } },
});

/**
 * Keeps only the query of each call, so a comparison ignores the page number but still fails on an
 * extra request.
 */
const queries = (fn: jest.Mock | ((...args: never[]) => unknown)) =>
  jest.mocked(fn as jest.Mock).mock.calls.map(([q]) => (q as PageQuery).query);

const openPanel = async () => {
  await press(screen.getByLabelText('菜单'));
  await press(screen.getByRole('menuitem', { name: '搜索' }));
};

const staff: StaffChoice = {
  staffJointId: '1003-30',
  staffId: 1003,
  staffJointName: '张伟（法务部）',
  simpleStaffName: '张伟',
};
const busType: BusinessType = { id: 4, typeName: '财务报销' };

// Registered ahead of the other beforeEach, so the fake timers are in place before the answers are
// set and a screen is rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending are run inside act while the fake clock is in force, so that none is left
  // over when the real one returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the answers are set again
  // each time: the last test replaces one of them.
  jest.clearAllMocks();
  jest
    .mocked(findSealUseApplyListPage)
    .mockImplementation(async ({ pageNum }) => answer([sealUseRow], pageNum));
  jest
    .mocked(findAppListPage)
    .mockImplementation(async ({ pageNum, query }) => answer([ccRow(query!.ccType)], pageNum));
  jest
    .mocked(findSealPickPlaceApplyListPage)
    .mockImplementation(async ({ pageNum }) => answer([pickPlaceRow], pageNum));
});

describe('the seal-use list', () => {
  test('both tabs list the last three months; a row shows its application', async () => {
    await openApplyTab();
    // toEqual on the whole array also proves that each tab asked exactly once, though only one of
    // them is in view.
    expect(queries(findSealUseApplyListPage)).toEqual([{ flag: '0', timeSelect: '3' }]);
    expect(queries(findAppListPage)).toEqual([{ ccType: '0', timeSelect: '3' }]);
    for (const text of [
      '12-20 09:15',
      '申请人：',
      '林晓',
      '业务类型：',
      '合同签署',
      '印章：',
      '公章、合同专用章',
      '2026-12-20',
      '部门负责人审批中',
    ]) {
      // getByText throws on a second match as well as on none, so each text has to stand exactly
      // once.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('a row opens its detail by id, a copied one by its applyId with the flag', async () => {
    await openApplyTab();
    await press(screen.getByText('采购框架合同'));
    expect(current()).toMatchObject({ name: 'StampApplyDetail', params: { id: 71 } });
    // The detail offers its actions when the flag is absent, so an applicant's own row must not
    // carry it.
    expect(current()?.params).not.toHaveProperty('copiedToMe');

    await act(async () => goBack());
    await press(screen.getByRole('tab', { name: '抄送我的' }));
    await press(screen.getByText('抄送来的申请0'));
    expect(current()).toMatchObject({
      name: 'StampApplyDetail',
      params: { id: 72, copiedToMe: true },
    });
    // Coming back does not reload.
    await act(async () => goBack());
    expect(findSealUseApplyListPage).toHaveBeenCalledTimes(1);
    expect(findAppListPage).toHaveBeenCalledTimes(1);
  });

  test('a choice made in a picker comes back to the panel of the tab', async () => {
    await openApplyTab();
    await openPanel();
    // The first 请选择 is the applicant field. Once it is filled it no longer matches, so the same
    // query further down finds the business type.
    await press(screen.getAllByText('请选择')[0]);
    expect(current()).toMatchObject({
      name: 'SelectStaff',
      params: { selectType: 'radio', title: '选择申请人', routeName: 'StampApplyList' },
    });
    // Navigates as a picker does on its return: to the routeName it was given, with the selection
    // under `params`, keyed by the joint id.
    await act(async () =>
      navigate('StampApplyList', {
        params: { selectedStaff: selectionFrom([staff], (s) => s.staffJointId) },
      }),
    );
    // The tab's own list took the choice: nothing was opened in the main stack.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['TabNavigator']);
    expect(screen.getByText('张伟（法务部）')).toBeTruthy();

    await press(screen.getAllByText('请选择')[0]);
    expect(current()).toMatchObject({
      name: 'SelectBusinessType',
      params: { selectType: 'radio', title: '选择业务类型', routeName: 'StampApplyList' },
    });
  });

  test('a search starts both tabs again and keeps the tab in view', async () => {
    await openApplyTab();
    await press(screen.getByRole('tab', { name: '抄送我的' }));
    await openPanel();
    await act(async () =>
      navigate('StampApplyList', {
        params: { selectedBusType: selectionFrom([busType], (b) => b.id) },
      }),
    );
    await press(screen.getByRole('button', { name: '近7天' }));
    await press(screen.getByRole('button', { name: '搜索' }));

    // The business type goes into the applicant's own query only; the copied one takes over just
    // the period.
    expect(queries(findSealUseApplyListPage)).toEqual([
      { flag: '0', timeSelect: '3' },
      { flag: '0', businessTypeId: 4, timeSelect: '1' },
    ]);
    expect(queries(findAppListPage)).toEqual([
      { ccType: '0', timeSelect: '3' },
      { ccType: '0', timeSelect: '1' },
    ]);
    expect(screen.getByRole('tab', { name: '抄送我的' })).toBeSelected();

    // Searching again, untouched, asks again.
    await openPanel();
    await press(screen.getByRole('button', { name: '搜索' }));
    // Three each: the opening, the first search and the repeated one.
    expect(findSealUseApplyListPage).toHaveBeenCalledTimes(3);
    expect(findAppListPage).toHaveBeenCalledTimes(3);
  });

  test('the menu opens a new seal-use application without params', async () => {
    await openApplyTab();
    await press(screen.getByLabelText('菜单'));
    await press(screen.getByRole('menuitem', { name: '新增用印申请' }));
    expect(current()).toMatchObject({ name: 'StampApplyCreate', params: undefined });
  });
});

describe('the take/put list', () => {
  test('is reached from the title; its rows are "取放章" whatever the server says', async () => {
    await openApplyTab();
    await press(screen.getByText('取放章'));
    await settle();
    // The list holds two tabs of its own, and the current route is the focused one of those, not
    // GetPutApplyList.
    expect(current()?.name).toBe('我申请的');
    const list = await screen.findByText('公章取出维护');
    expect(list).toBeTruthy();
    expect(queries(findSealPickPlaceApplyListPage)).toEqual([{ timeSelect: '3' }]);
    // The seal-use list opened earlier has used the same call with ccType '0', so the test looks
    // for one entry and does not compare the whole array.
    expect(queries(findAppListPage)).toContainEqual({ ccType: '6', timeSelect: '3' });
    // One match is the title in the header, so a row has shown the word only if there are more.
    // The copied row's own typeName, 对外函件, must not appear.
    expect(screen.getAllByText('取放章').length).toBeGreaterThan(1);
    expect(screen.queryByText('对外函件')).toBeNull();

    await press(screen.getByText('公章取出维护'));
    expect(current()).toMatchObject({ name: 'GetPutApplyDetail', params: { id: 91 } });
    await act(async () => goBack());
    // The tab's list stays mounted under this one and has a 抄送我的 tab too; the last match belongs
    // to the screen on top.
    await press(screen.getAllByRole('tab', { name: '抄送我的' }).at(-1)!);
    await press(screen.getByText('抄送来的申请6'));
    expect(current()).toMatchObject({
      name: 'GetPutApplyDetail',
      params: { id: 81, copiedToMe: true },
    });
  });
});

test('a state outside the table shows no word, and "1" the row’s own progress', async () => {
  jest
    .mocked(findSealUseApplyListPage)
    .mockImplementation(async ({ pageNum }) =>
      answer(
        [sealUseRow, { ...sealUseRow, id: 72, applyTitle: '未知状态', applyState: '9' }],
        pageNum,
      ),
    );
  await openApplyTab();
  expect(screen.getByText('未知状态')).toBeTruthy();
  // Of the two rows in view only the one under approval has a state glyph.
  expect(screen.getAllByTestId(/^icon-(unapprove|success|recall|transferred)$/)).toHaveLength(1);
  // Both rows carry the same approveContent, so a single match shows that the row in state '9'
  // leaves it out.
  expect(screen.getAllByText('部门负责人审批中')).toHaveLength(1);
});
