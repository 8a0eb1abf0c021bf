import { act, fireEvent, screen } from '@testing-library/react-native';

import { callHandle, type CallbackHandle } from '../../navigation/callbackHandle';
import { navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { settle } from '../testing/fakeBleCentral';
import { archiveList } from './archiveApi';
import { ToBeFiledDrawer } from './ToBeFiledDrawer';
import type { ArchiveTask } from './types';
import { current } from '../../testing/helpers';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./archiveApi', () => ({ archiveList: jest.fn() }));

/**
 * businessId differs from id on purpose of the checks: row 1 has 3001, so a screen opened with the
 * wrong one of the two would fail the tap test.
 */
const row = (id: number, businessState: string, applyTitle: string): ArchiveTask => ({
  id,
  businessId: 3000 + id,
  businessState,
  createdTimeStr: '2027-01-02 09:00',
  appTitle: '用印文件归档',
  applyStaffName: '林晓',
  sealName: '公章',
  applyTitle,
  applyTime: '2027-01-02 08:00:00',
});

const ROWS = [row(1, '1', '已归档的文件'), row(2, '0', '待归档的文件'), row(3, '2', '别的状态')];

/**
 * The body of each archiveList call in call order, so queries()[0] is the load made on opening.
 */
const queries = () => jest.mocked(archiveList).mock.calls.map(([body]) => body);

/**
 * Navigation and settling are separate steps: the first mounts the list and starts its request,
 * the second lets the mocked answer arrive and render.
 */
async function openList() {
  renderInStack({
    TabNavigator: ShowRoute,
    ToBeFiledDrawer,
    ToBeFiledDetail: ShowRoute,
    ToBeFiledOperation: ShowRoute,
  });
  await act(async () => navigate('ToBeFiledDrawer'));
  await act(settle);
}

beforeEach(() => {
  // This clears the recorded calls but leaves implementations in place, which is why the answer is
  // set again below.
  jest.clearAllMocks();
  jest.mocked(archiveList).mockImplementation(() =>
    Promise.resolve({
      statusCode: 200,
      message: 'success',
      data: { list: ROWS, page: { total: 3, pages: 1, pageNum: 1 } },
    }),
  );
});

test('loads page 1 with every filter null and shows the state of each row', async () => {
  await openList();
  // The panel is configured with initialDate '4', yet dateType is null here: its choice does not
  // count until a search is made.
  expect(queries()).toEqual([
    { pageNum: 1, pageSize: 10, query: { dateType: null, sealApplyStaffIds: null, sealIds: null } },
  ]);
  expect(screen.getByText('文件名称：已归档的文件')).toBeTruthy();
  expect(screen.getAllByText('申请人：林晓')).toHaveLength(3);
  // A string matches the whole text, so the title line with '已归档的文件' is not counted.
  expect(screen.getAllByText('已归档')).toHaveLength(1);
  expect(screen.getAllByText('待归档')).toHaveLength(2);
});

test.each([
  ['已归档的文件', 'ToBeFiledDetail', 3001],
  ['待归档的文件', 'ToBeFiledOperation', 3002],
])('a tap on "%s" opens %s with its archive id', async (title, route, archiveId) => {
  await openList();
  await act(async () => fireEvent.press(screen.getByText(`文件名称：${title}`)));
  expect(current()).toMatchObject({
    name: route,
    params: { archiveId, reload: { callbackId: expect.any(String) } },
  });
});

test('a row in another state opens nothing', async () => {
  await openList();
  await act(async () => fireEvent.press(screen.getByText('文件名称：别的状态')));
  expect(current()?.name).toBe('ToBeFiled');
});

// Three queries are expected: opening, search and reload. The reload handle is taken from the
// params of the opened screen and called as that screen would call it.
test('a search from the panel starts again at page 1, and a reload keeps its filters', async () => {
  await openList();
  await act(async () => fireEvent.press(screen.getByText('近7天')));
  await act(async () => fireEvent.press(screen.getByText('搜索')));
  await act(settle);
  const searched = { dateType: '1', sealApplyStaffIds: null, sealIds: null };
  expect(queries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, query: searched });

  await act(async () => fireEvent.press(screen.getByText('文件名称：待归档的文件')));
  const { reload } = current()?.params as { reload: CallbackHandle };
  await act(async () => callHandle(reload));
  await act(settle);
  expect(queries()).toHaveLength(3);
  expect(queries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, query: searched });
});

test('"重置" clears the panel without searching', async () => {
  await openList();
  await act(async () => fireEvent.press(screen.getByText('近7天')));
  await act(async () => fireEvent.press(screen.getByText('重置')));
  await act(async () => fireEvent.press(screen.getByText('搜索')));
  await act(settle);
  // Opening and "搜索" make the two queries; a third would mean that "重置" had searched as well.
  expect(queries()).toHaveLength(2);
  expect(queries()[1].query).toEqual({ dateType: null, sealApplyStaffIds: null, sealIds: null });
});
