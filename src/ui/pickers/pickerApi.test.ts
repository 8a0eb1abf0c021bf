/*
 * Calls the picker requests against the demo backend with a logged-in session and checks both what
 * was sent and what came back. The demo's state records the calls, and `lastCall` reads the newest
 * one, so it has to be asked before another request goes out.
 */
import { withLoggedInDemo } from '../../../demo/testing';
import { seals } from '../../../demo/data';
import { findBusinessTypeByPurpose, findStaff, sealFindList } from './pickerApi';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test' }),
}));

const demo = withLoggedInDemo();

const lastCall = () => demo.current.state.calls[demo.current.state.calls.length - 1];
const staffPage = (pageNum: number, keyword = '') =>
  findStaff({ pageNum, pageSize: 10, query: { departmentId: 0, keyword } });

describe('findStaff', () => {
  test('pages by ten until pages equals pageNum', async () => {
    const first = await staffPage(1);
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: '/api/staff/findCorpStaffChoiceListPage',
      body: { pageNum: 1, pageSize: 10, query: { departmentId: 0, keyword: '' } },
    });
    const { total, pages } = first.data.page;
    // At least 25 rows make at least three pages of ten, so the last page fetched below is never
    // the first one again.
    expect(total).toBeGreaterThanOrEqual(25);
    expect(first.data.list).toHaveLength(10);

    const last = await staffPage(pages);
    expect(last.data.page).toEqual({ total, pages, pageNum: pages });
    // With a total of 25 there are 3 pages, and the last holds 25 - 2 * 10 = 5 rows.
    expect(last.data.list).toHaveLength(total - (pages - 1) * 10);
  });

  test('the keyword filters the names', async () => {
    const { data } = await staffPage(1, '林');
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((s) => s.staffJointName.includes('林'))).toBe(true);
    expect(data.list[0]).toEqual(
      expect.objectContaining({
        staffJointId: expect.stringMatching(/^\d+-\d+$/),
        simpleStaffName: expect.any(String),
      }),
    );
    // No match gives 0 pages while `pageNum` stays 1, so `pages` can be smaller than `pageNum`.
    expect((await staffPage(1, '无此人')).data).toEqual({
      list: [],
      page: { total: 0, pages: 0, pageNum: 1 },
    });
  });
});

test('findBusinessTypeByPurpose and sealFindList return whole lists', async () => {
  const types = await findBusinessTypeByPurpose({ purpose: '', purposeArray: ['0', '2'] });
  expect(lastCall()).toMatchObject({
    method: 'POST',
    path: '/api/businesstype/list',
    body: { purpose: '', purposeArray: ['0', '2'] },
  });
  expect(types.data.length).toBeGreaterThan(0);
  // `toEqual` also fails on extra defined fields, so a row consists of just these two.
  expect(types.data[0]).toEqual({ id: expect.any(Number), typeName: expect.any(String) });

  const found = await sealFindList();
  expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/seal/findList' });
  expect(found.data).toEqual(seals);
});
