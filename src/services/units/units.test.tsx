/*
 * Tests the unit list, details and form together in one navigation stack against a small in-memory
 * server. The mocked list and detail requests read a shared array, which a test replaces to stand
 * for a change made on the server. The mocked add, update and delete only answer and change
 * nothing themselves. Which reloads took place is read from the keywords sent to the list and from
 * the number of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { PageQuery } from '../../api/types';
import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { deferred } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import { titleFromHeaderName } from '../../navigation/screenOptions';
import {
  addCurrentUnit,
  delCurrentUnit,
  detailCurrentUnit,
  getList,
  updateCurrentUnit,
  type UnitQuery,
} from '../contactCorpApi';
import type { ContactCorp } from '../../domain/records';
import { CurrentUnit } from './CurrentUnit';
import { CurrentUnitDatails } from './CurrentUnitDatails';
import { CurrentUnitOperation } from './CurrentUnitOperation';
import { current, ok } from '../../testing/helpers';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Only the request functions are replaced, so the screens, their refresh handles and the
// navigation between them run as they are.
jest.mock('../contactCorpApi', () => ({
  getList: jest.fn(),
  detailCurrentUnit: jest.fn(),
  addCurrentUnit: jest.fn(),
  updateCurrentUnit: jest.fn(),
  delCurrentUnit: jest.fn(),
}));

type Envelope<T> = { statusCode: number; message: string; data: T };

/**
 * The id is written into the other values: id 3 gives phone 13900000003, remark 备注3 and dates
 * 2024-01-03 and 2024-02-03. Ids must be single digits for the phone and dates to keep their
 * length.
 */
const unit = (id: number, corpName: string, contactName: string): ContactCorp => ({
  id,
  corpName,
  contactName,
  contactCellphone: `1390000000${id}`,
  remark: `备注${id}`,
  createdUsername: '林晓',
  createdTime: '2024-01-0' + id + ' 10:00:00',
  modifiedTime: '2024-02-0' + id + ' 10:00:00',
});

// A small server: the list filters by keyword, the details read the same units.
let units: ContactCorp[] = [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Drains the queued timers while they are still fake; act covers any state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Built anew for each test, because several tests replace the array.
  units = [
    unit(1, '北京东岳律师事务所', '周律师'),
    unit(2, '上海云栖供应链有限公司', '陈经理'),
    unit(3, '成都锦城律师事务所', '冯律师'),
  ];
  // The array is read when a request is made, not when the mock is set up, so replacing units
  // inside a test changes the later answers.
  jest.mocked(getList).mockImplementation(({ query }) => {
    // Every name includes the empty text, so an empty or missing keyword returns all units.
    const list = units.filter((u) => u.corpName.includes(query?.keyword ?? ''));
    return ok({ list, page: { total: list.length, pages: 1, pageNum: 1 } });
  });
  jest
    .mocked(detailCurrentUnit)
    .mockImplementation((id) => ok(units.find((u) => u.id === id) ?? null));
  jest.mocked(addCurrentUnit).mockImplementation(() => ok(null));
  jest.mocked(updateCurrentUnit).mockImplementation(() => ok(null));
  jest.mocked(delCurrentUnit).mockImplementation(() => ok(null));
});

const flush = () =>
  act(async () => {
    // Several turns are needed because an answer passes through a chain of promises before it
    // reaches the screen.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await flush();
};

/**
 * The keywords of all list requests in the order sent. The first is '' from opening the list, so a
 * test can tell a reload that kept the keyword from one that dropped it.
 */
const keywordsSent = () =>
  jest.mocked(getList).mock.calls.map(([q]) => (q as PageQuery<UnitQuery>).query?.keyword);
const searchFor = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入单位名称'), text);
  await press(screen.getByLabelText('搜索'));
};

async function openList() {
  renderInStack({ TabNavigator: ShowRoute, CurrentUnit, CurrentUnitDatails, CurrentUnitOperation });
  await act(async () => navigate('CurrentUnit'));
  await flush();
}

test('the rows show name, phone and contact; typing alone sends nothing, the glyph searches', async () => {
  await openList();
  expect(getList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, query: { keyword: '' } });
  for (const text of ['北京东岳律师事务所', '13900000001', '周律师']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.changeText(screen.getByPlaceholderText('请输入单位名称'), '律师');
  await flush();
  // The one call is from opening the list; the typed text has not been sent.
  expect(getList).toHaveBeenCalledTimes(1);

  await press(screen.getByLabelText('搜索'));
  expect(keywordsSent()).toEqual(['', '律师']);
  // This name does not contain 律师, so its absence shows that the filtered answer replaced the
  // rows.
  expect(screen.queryByText('上海云栖供应链有限公司')).toBeNull();
});

test('a search without hits shows "暂无数据"', async () => {
  await openList();
  await searchFor('不存在');
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('pull-to-refresh keeps the searched keyword', async () => {
  await openList();
  await searchFor('律师');
  // Calls the list's own refresh handler directly in place of a pull gesture.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
  await flush();
  // The third entry is the refresh; had it gone back to the initial query, it would be ''.
  expect(keywordsSent()).toEqual(['', '律师', '律师']);
});

test('the details show the unit; "删除" deletes at once and the list reloads with its keyword', async () => {
  await openList();
  await searchFor('律师');
  await press(screen.getByText('成都锦城律师事务所'));
  expect(detailCurrentUnit).toHaveBeenCalledWith(3);
  for (const text of ['单位名称', '联系方式', '13900000003', '添加人', '林晓', '所属部门']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const text of ['2024-01-03 10:00:00', '2024-02-03 10:00:00', '备注3']) {
    expect(screen.getByText(text)).toBeTruthy();
  }

  // The mocked delete leaves the data alone, so the unit is removed here beforehand for the reload
  // to come back without it.
  units = units.filter((u) => u.id !== 3);
  await press(screen.getByText('删除'));
  expect(delCurrentUnit).toHaveBeenCalledWith(3);
  // No confirmation and no error is shown: a single press on the button is the whole delete.
  expect(showAlert).not.toHaveBeenCalled();
  expect(current()?.name).toBe('CurrentUnit');
  // The last 律师 comes from the refresh handle given to the details, which repeats the list's
  // current query.
  expect(keywordsSent()).toEqual(['', '律师', '律师']);
  expect(screen.queryByText('成都锦城律师事务所')).toBeNull();
  expect(screen.getByText('北京东岳律师事务所')).toBeTruthy();
});

test('a refused delete alerts its message and the details stay', async () => {
  jest
    .mocked(delCurrentUnit)
    .mockImplementation(() => Promise.reject({ statusCode: 500, message: '该单位已被引用' }));
  await openList();
  await press(screen.getByText('北京东岳律师事务所'));
  await press(screen.getByText('删除'));
  expect(showAlert).toHaveBeenCalledWith('该单位已被引用');
  expect(current()?.name).toBe('CurrentUnitDatails');
});

test('"修改" and "删除" do nothing until the record has arrived', async () => {
  const answer = deferred<Envelope<ContactCorp>>();
  // Only the first detail request waits for this answer; later ones fall back to the default mock.
  jest.mocked(detailCurrentUnit).mockReturnValueOnce(answer.promise);
  await openList();
  await press(screen.getByText('北京东岳律师事务所'));
  await press(screen.getByText('修改'));
  await press(screen.getByText('删除'));
  // The route is unchanged and no delete was sent, so neither press had an effect while the record
  // was missing.
  expect(current()?.name).toBe('CurrentUnitDatails');
  expect(delCurrentUnit).not.toHaveBeenCalled();

  await act(async () => answer.resolve({ statusCode: 200, message: 'success', data: units[0] }));
  await flush();
  // The same button now works, which shows that only the missing record held it back.
  await press(screen.getByText('修改'));
  expect(current()?.name).toBe('CurrentUnitOperation');
});

test('an add sends exactly the four fields and reloads all units; the search text stays', async () => {
  await openList();
  await searchFor('律师');
  await press(screen.getByLabelText('添加'));
  expect(current()?.params).toMatchObject({ type: 'add', headerName: '新增往来单位' });
  // The header title comes from the headerName parameter, checked here through the function that
  // reads it.
  expect(titleFromHeaderName({ route: current()! }).title).toBe('新增往来单位');
  fireEvent.changeText(screen.getByPlaceholderText('请输入单位名称'), '南京石城印务有限公司');
  fireEvent.changeText(screen.getByPlaceholderText('请输入联系人'), '褚先生');
  fireEvent.changeText(screen.getByPlaceholderText('请输入联系方式'), '13900000007');
  // The new unit is put in the data before the submit, so the reload that follows can return it.
  units = [unit(7, '南京石城印务有限公司', '褚先生'), ...units];

  await press(screen.getByText('提交'));
  // The remark was never typed and still goes out as an empty text.
  expect(addCurrentUnit).toHaveBeenCalledWith({
    corpName: '南京石城印务有限公司',
    contactName: '褚先生',
    contactCellphone: '13900000007',
    remark: '',
  });
  expect(current()?.name).toBe('CurrentUnit');
  // The keyword goes back to '' after the add, unlike after a delete.
  expect(keywordsSent()).toEqual(['', '律师', '']);
  // This unit was hidden by the 律师 search, so seeing it again shows that all units were loaded.
  expect(screen.getByText('上海云栖供应链有限公司')).toBeTruthy();
  expect(screen.getByDisplayValue('律师')).toBeTruthy();

  // The next search searches the text still shown.
  await press(screen.getByLabelText('搜索'));
  expect(keywordsSent().at(-1)).toBe('律师');
});

test('a modify sends the fields with the id; the details show the new values, the list the old', async () => {
  await openList();
  await press(screen.getByText('上海云栖供应链有限公司'));
  await press(screen.getByText('修改'));
  expect(current()?.params).toMatchObject({ type: 'update', headerName: '修改往来单位' });
  expect(screen.getByDisplayValue('上海云栖供应链有限公司')).toBeTruthy();
  expect(screen.getByDisplayValue('备注2')).toBeTruthy();
  fireEvent.changeText(screen.getByDisplayValue('陈经理'), '陈总');
  // Changes the data as the server would, so the second detail request returns the new contact.
  units = units.map((u) => (u.id === 2 ? { ...u, contactName: '陈总' } : u));

  await press(screen.getByText('提交'));
  // Only the contact was edited; the other three texts go out as they were loaded, along with the
  // id from the record.
  expect(updateCurrentUnit).toHaveBeenCalledWith({
    corpName: '上海云栖供应链有限公司',
    contactName: '陈总',
    contactCellphone: '13900000002',
    remark: '备注2',
    id: 2,
  });
  expect(current()?.name).toBe('CurrentUnitDatails');
  // Once on opening the details and once through the handle run after the update.
  expect(detailCurrentUnit).toHaveBeenCalledTimes(2);
  expect(screen.getByText('陈总')).toBeTruthy();

  await act(async () => navigationRef.goBack());
  await flush();
  // Still just the opening request: an update reloads the details but not the list, so its row
  // keeps 陈经理 although the data now says 陈总.
  expect(getList).toHaveBeenCalledTimes(1);
  expect(screen.getByText('陈经理')).toBeTruthy();
});

test('a refused submit alerts its message and keeps what was typed', async () => {
  jest
    .mocked(addCurrentUnit)
    .mockImplementation(() => Promise.reject({ statusCode: 500, message: '请输入单位名称' }));
  await openList();
  await press(screen.getByLabelText('添加'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入联系人'), '褚先生');
  await press(screen.getByText('提交'));
  expect(showAlert).toHaveBeenCalledWith('请输入单位名称');
  // The form is still open and holds the typed contact, so the user can complete it and submit
  // again.
  expect(current()?.name).toBe('CurrentUnitOperation');
  expect(screen.getByDisplayValue('褚先生')).toBeTruthy();
});

test('a form of any other type submits nothing', async () => {
  await openList();
  // Opened by a direct navigate, since the list and details use only 'add' and 'update'. 'copy'
  // matches neither branch of the submit, so no request is made and the form stays open.
  await act(async () => navigate('CurrentUnitOperation', { type: 'copy', headerName: '复制' }));
  await flush();
  await press(screen.getByText('提交'));
  expect(addCurrentUnit).not.toHaveBeenCalled();
  expect(updateCurrentUnit).not.toHaveBeenCalled();
  expect(current()?.name).toBe('CurrentUnitOperation');
});
