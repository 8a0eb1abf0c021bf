/*
 * Drives the reservation list, form and details through a navigation stack, with the API functions
 * and the alert replaced by mocks. Each test opens the list first, goes on by pressing what is on
 * screen, and judges the outcome by the mock calls, the current route and the visible texts. The
 * default answers are set again before each test, so an override made inside one test does not
 * reach the next. Timers are fake, so answers and animations land only when a test flushes them.
 */
import { Picker } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { deferred } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import { reserveAdd, reserveDetail, reserveList } from '../reserveApi';
import { chooseOnWheels } from '../testing/wheels';
import type { ReserveRecord } from '../types';
import { ReservationService } from './ReservationService';
import { ReservationServiceAdd } from './ReservationServiceAdd';
import { ReservationServiceDatails } from './ReservationServiceDatails';
import { ok } from '../../testing/helpers';

// Jest's Babel transform lifts these mock calls above the imports, so the screens under test
// receive the mocks as well.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../reserveApi', () => ({
  reserveList: jest.fn(),
  reserveAdd: jest.fn(),
  reserveDetail: jest.fn(),
}));

/**
 * One row for each state word: '0' shows 未处理, '2' shows 处理中 and '1' shows 已处理. Rows 3 and 1 share
 * a company, which is why the list test expects that name twice.
 */
const rows: ReserveRecord[] = [
  { id: 3, reserveContent: '年度保养', corpName: '澜岫科技', handleState: '0' },
  { id: 2, reserveContent: '入库安装', corpName: '澜岫咨询', handleState: '2' },
  { id: 1, reserveContent: '无法开机', corpName: '澜岫科技', handleState: '1' },
];

/**
 * Keyed by reservation id. Record 1 has two handling entries and record 3 a null list; id 2 has no
 * entry, so the default mock answers null for it.
 */
const details: Record<number, ReserveRecord> = {
  1: {
    ...rows[2],
    reserveTime: '2024-02-29',
    reserveAddress: '中关村大街1号',
    contactName: '林晓',
    contactPhone: '13800000000',
    list: [
      { handleTime: '2024-02-28 09:00', platformUserName: '小何', remark: '已受理' },
      { handleTime: '2024-02-29 15:00', platformUserName: '老赵', remark: '已修好' },
    ],
  },
  3: { ...rows[0], reserveTime: '2024-03-01', list: null },
};

// The kit's pop-ups animate on timers; they run inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still queued are run before the real ones come back, and inside act because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the defaults below must be
  // set anew to undo what an earlier test put in their place.
  jest.clearAllMocks();
  jest
    .mocked(reserveList)
    .mockImplementation(() => ok({ list: rows, page: { total: 3, pages: 1, pageNum: 1 } }));
  jest.mocked(reserveDetail).mockImplementation((id) => ok(details[Number(id)] ?? null));
  jest.mocked(reserveAdd).mockImplementation(() => ok(null));
});

const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, so an answer, its then and its finally
    // are through before the timers are run.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    // Runs only the timers queued at this moment, so an animation that schedules its next frame
    // cannot loop here without end.
    jest.runOnlyPendingTimers();
  });

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await flush();
};

/**
 * All three screens are registered together because the list reaches the other two by route name.
 * The flush lets page 1 arrive before a test looks for rows.
 */
async function openList() {
  renderInStack({
    TabNavigator: ShowRoute,
    ReservationService,
    ReservationServiceAdd,
    ReservationServiceDatails,
  });
  await act(async () => navigate('ReservationService'));
  await flush();
}

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Finds the picker by component rather than by text, so its props can be read while it is still
 * closed.
 */
const datePicker = () => screen.UNSAFE_getByType(Picker);
const fill = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

test('the list shows each reservation with its company and state, and opens its details', async () => {
  await openList();
  expect(reserveList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, query: {} });
  for (const text of ['年度保养', '入库安装', '无法开机', '未处理', '处理中', '已处理']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getAllByText('澜岫科技')).toHaveLength(2);

  // This row has id 1, and that id must travel through the route to the detail request.
  await press(screen.getByText('无法开机'));
  expect(reserveDetail).toHaveBeenCalledWith(1);
  for (const text of [
    '预约信息',
    '中关村大街1号',
    '林晓',
    '13800000000',
    '2024-02-29',
    '联系电话',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // One feedback card for each of the two entries in record 1's list.
  expect(screen.getAllByText('反馈信息')).toHaveLength(2);
  for (const text of ['小何', '已受理', '2024-02-29 15:00', '老赵', '已修好']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The details show no state.
  expect(screen.queryByText('已处理')).toBeNull();
});

test('a reservation without handling records shows only its own card', async () => {
  await openList();
  await press(screen.getByText('年度保养'));
  expect(screen.getByText('预约信息')).toBeTruthy();
  expect(screen.queryByText('反馈信息')).toBeNull();
});

test('a failed detail alerts its message and shows nothing', async () => {
  jest
    .mocked(reserveDetail)
    .mockImplementation(() => Promise.reject({ statusCode: 500, message: '预约不存在' }));
  await openList();
  await press(screen.getByText('入库安装'));
  // The alert carries the message of the rejected answer itself. With no record loaded, the card
  // title must be missing too.
  expect(showAlert).toHaveBeenCalledWith('预约不存在');
  expect(screen.queryByText('预约信息')).toBeNull();
});

describe('the form', () => {
  async function openForm() {
    await openList();
    await press(screen.getByLabelText('添加'));
    expect(current()).toBe('ReservationServiceAdd');
  }

  test('the empty form sends six empty texts, reloads page 1 of the list and goes back', async () => {
    await openForm();
    // Forgets the call made on opening the list, so the expectation after the submit can be met
    // only by the reload.
    jest.mocked(reserveList).mockClear();
    await press(screen.getByText('提交'));
    expect(reserveAdd).toHaveBeenCalledWith({
      reserveContent: '',
      reserveTime: '',
      reserveAddress: '',
      corpName: '',
      contactName: '',
      contactPhone: '',
    });
    expect(reserveList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, query: {} });
    expect(current()).toBe('ReservationService');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('sends what was typed and the chosen date; a second press while it runs sends nothing', async () => {
    await openForm();
    fill('请输入预约内容', '上门保养');
    fill('请输入预约地址', '中关村大街1号');
    fill('请输入公司名称', '澜岫科技');
    fill('请输入联系人', '林晓');
    fill('请输入联系方式', '13800000000');
    await press(screen.getByText('请选择预约时间'));
    // The three wheel values are joined with dashes, so the form should send '2024-02-29'.
    await chooseOnWheels(['2024', '02', '29']);
    // An answer resolved by hand keeps the first submit running while the second press happens.
    const answer = deferred<{ statusCode: number; message: string; data: null }>();
    jest.mocked(reserveAdd).mockReturnValue(answer.promise);

    await press(screen.getByText('提交'));
    // This press meets the flag set by the first one and returns before reaching reserveAdd, so
    // the count stays at 1.
    await press(screen.getByText('提交'));
    expect(reserveAdd).toHaveBeenCalledTimes(1);
    expect(reserveAdd).toHaveBeenCalledWith({
      reserveContent: '上门保养',
      reserveTime: '2024-02-29',
      reserveAddress: '中关村大街1号',
      corpName: '澜岫科技',
      contactName: '林晓',
      contactPhone: '13800000000',
    });
    // The form leaves only once the answer has arrived, so the route is checked after this point.
    await act(async () => answer.resolve({ statusCode: 200, message: 'success', data: null }));
    await flush();
    expect(current()).toBe('ReservationService');
  });

  test('the picker starts at today, and when opened again at the value chosen before', async () => {
    await openForm();
    const today = dayjs();
    // The wheels take texts, with month and day padded to two digits: 5 March would give '03' and
    // '05'.
    expect(datePicker().props).toMatchObject({
      value: [today.format('YYYY'), today.format('MM'), today.format('DD')],
      title: '时间',
      okText: '确定',
      dismissText: '取消',
    });
    await press(screen.getByText('请选择预约时间'));
    expect(datePicker().props.visible).toBe(true);
    // 2028 is divisible by 4, so its February column does have a 29.
    await chooseOnWheels(['2028', '02', '29']);
    await flush();
    expect(datePicker().props.visible).toBe(false);

    // Once a date is chosen the row shows the date in place of the prompt, so that text is now
    // what to press.
    await press(screen.getByText('2028-02-29'));
    expect(datePicker().props).toMatchObject({ visible: true, value: ['2028', '02', '29'] });
  });

  test('a refused submit alerts the message and keeps what was typed', async () => {
    jest
      .mocked(reserveAdd)
      .mockImplementation(() => Promise.reject({ statusCode: 500, message: '请输入预约内容' }));
    await openForm();
    fill('请输入公司名称', '澜岫科技');
    await press(screen.getByText('提交'));
    expect(showAlert).toHaveBeenCalledWith('请输入预约内容');
    expect(current()).toBe('ReservationServiceAdd');
    expect(screen.getByDisplayValue('澜岫科技')).toBeTruthy();
    // The single call is the one made on opening the list; a refused submit must not reload it.
    expect(reserveList).toHaveBeenCalledTimes(1);
  });
});
