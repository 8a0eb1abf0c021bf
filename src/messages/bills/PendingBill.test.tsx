/*
 * Exercises the list of pending bills: the wording of its rows, the route and params of a tap, and
 * the three ways back to it, of which two reload. Requests are counted through `pages()`, so a
 * reload shows up as one more 1 in the array. `openBills` relies on the answer that `beforeEach`
 * installs and mounts the take/put steps as `ShowRoute`, so the tests can walk through them
 * without their real screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { callHandle, type CallbackHandle } from '../../navigation/callbackHandle';
import { goBack, navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { findApplyTodoListPage } from './billApi';
import { PendingBill } from './PendingBill';
import type { ApplyTodo } from './types';
import { current } from '../../testing/helpers';

jest.mock('./billApi', () => ({ findApplyTodoListPage: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const bill = (appTitle: string, over: ApplyTodo): ApplyTodo => ({
  businessType: '1',
  businessId: 6401,
  state: '0',
  applyTime: '12-26 09:30',
  appTitle,
  staffName: '张伟',
  departmentName: '法务部',
  sealName: '公章',
  createdTime: '2026-12-26 09:30:00',
  ...over,
});

/**
 * One row for each opened route: kind '7' goes to the maintenance screen, '6' to take/put and '1'
 * to the lifecycle details. The null `sealName` of the first row means its "行政部" line can only
 * come from `instrumentName`, and the single state '1' gives one "已处理" beside two "去处理".
 */
const ROWS = [
  bill('行政部印控仪维护申请', {
    businessType: '7',
    businessId: 6501,
    sealName: null,
    instrumentName: '行政部',
  }),
  bill('法人章放入行政部', { businessType: '6', businessId: 9101, sealName: '法人章' }),
  bill('人事专用章刻制申请', { state: '1', sealName: '人事专用章' }),
];

/**
 * Page numbers in request order: [1, 1] is the first load followed by one reload.
 */
const pages = () => jest.mocked(findApplyTodoListPage).mock.calls.map(([q]) => q.pageNum);
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

async function openBills() {
  renderInStack({
    TabNavigator: ShowRoute,
    PendingBill,
    PendingBillDetails: ShowRoute,
    PrintingController: ShowRoute,
    TakeReleaseSealOperation: ShowRoute,
    TakeReleaseSealDetails: ShowRoute,
    TakeReleaseSealHardware: ShowRoute,
  });
  await act(async () => navigate('PendingBill'));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(findApplyTodoListPage)
    .mockImplementation(
      async ({ pageNum }) =>
        ({ statusCode: 200, data: { list: ROWS, page: { total: 3, pages: 1, pageNum } } }) as never,
    );
});

test('rows name the instrument of a maintenance bill and the seal of the others', async () => {
  await openBills();
  expect(jest.mocked(findApplyTodoListPage).mock.calls).toEqual([
    [{ pageNum: 1, pageSize: 10, query: {} }],
  ]);
  for (const line of ['印控仪：行政部', '印章：法人章', '印章：人事专用章']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.getAllByText('申请日期：2026-12-26 09:30:00')).toHaveLength(3);
  expect(screen.getAllByText('去处理')).toHaveLength(2);
  expect(screen.getByText('已处理')).toBeTruthy();
  expect(screen.getAllByText('申请人：张伟（法务部）')).toHaveLength(3);
});

test('a tap hands its screen the header, kind, id, the return name and the list reload', async () => {
  await openBills();
  await tap('行政部印控仪维护申请');
  const { params } = current() as { params: { refresh: CallbackHandle } };
  expect(current()).toMatchObject({
    name: 'PrintingController',
    params: { headerName: '印控仪维护详情', type: '7', id: 6501, businessType: 'PendingBill' },
  });
  // The handle is called while the opened screen covers the list, so the reload does not wait for
  // the list to be shown again.
  await act(async () => callHandle(params.refresh));
  expect(pages()).toEqual([1, 1]);

  await act(async () => goBack());
  await tap('法人章放入行政部');
  expect(current()).toMatchObject({
    name: 'TakeReleaseSealOperation',
    params: { headerName: '取放章详情', type: '6', id: 9101, businessType: 'PendingBill' },
  });
  await act(async () => goBack());
  await tap('人事专用章刻制申请');
  expect(current()).toMatchObject({
    name: 'PendingBillDetails',
    params: { headerName: '刻章申请详情', type: '1', id: 6401 },
  });
  // Back by the back key: nothing reloads.
  await act(async () => goBack());
  expect(pages()).toEqual([1, 1]);
});

test('two take/put bills finished in a row reload page 1 twice', async () => {
  await openBills();
  for (const round of [1, 2]) {
    await tap('法人章放入行政部');
    await act(async () =>
      navigate('TakeReleaseSealHardware', { id: 9101, businessType: 'PendingBill' }),
    );
    // Both rounds pass equal params, so the list has to react to their arrival and not to a
    // changed value; after round 1 there are 2 requests, after round 2 there are 3.
    await act(async () => navigate('PendingBill', { reload: true }));
    expect(current()?.name).toBe('PendingBill');
    expect(pages()).toHaveLength(1 + round);
  }
});
