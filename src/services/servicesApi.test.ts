/*
 * Checks what the service API modules put on the wire, by sending real HTTP requests to a loopback
 * server. One server serves the whole table and records what it receives; its record is emptied
 * before each row. A row makes one call, and the method, URL and body received are then compared
 * with the expected ones.
 */
import { startLoopbackServer, type LoopbackServer } from '../api/testing/loopbackServer';
import * as units from './contactCorpApi';
import * as feedback from './feedbackApi';
import * as help from './helpApi';
import * as msg from './msgApi';
import * as reserve from './reserveApi';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Fixed device facts keep the requests independent of the machine the tests run on.
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test phone' }),
}));

let server: LoopbackServer;

beforeAll(async () => {
  // The same successful answer with null data suits all rows, since only the request is under test
  // and not what the call returns.
  server = await startLoopbackServer(() => ({
    body: { statusCode: 200, message: 'ok', data: null },
  }));
  // The API modules are imported before this line runs, so the address has to be read when a
  // request is made. Its "/api" ending is why the expected URLs start with "/api" while reserveApi
  // passes only "/app/reserve/list".
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, so the server goes on filling the one the tests read.
  server.received.length = 0;
});

/**
 * Page 2 rather than 1, so a call that ignored its argument and asked for the first page would
 * fail.
 */
const page = { pageNum: 2, pageSize: 10, query: {} };
const unit = { corpName: '甲', contactName: '乙', contactCellphone: '1', remark: '' };
const reservation = {
  reserveContent: '',
  reserveTime: '2024-02-29',
  reserveAddress: '',
  corpName: '',
  contactName: '',
  contactPhone: '',
};

// The calls are wrapped in functions because the table is built while tests are being collected,
// before the server has started. The ids "a/b" and "x y" show that path values are encoded, and
// the extra field in msgUpdate shows that fields beyond the known ones are sent on unchanged.
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['msgConfig', () => msg.msgConfig(), 'GET', '/api/msg/config', undefined],
  [
    'msgUpdate',
    () => msg.msgUpdate({ beMsgOpen: false, extra: 1 }),
    'POST',
    '/api/msg/update',
    { beMsgOpen: false, extra: 1 },
  ],
  ['reserveList', () => reserve.reserveList(page), 'POST', '/api/app/reserve/list', page],
  [
    'reserveAdd',
    () => reserve.reserveAdd(reservation),
    'POST',
    '/api/app/reserve/add',
    reservation,
  ],
  [
    'reserveDetail',
    () => reserve.reserveDetail('a/b'),
    'GET',
    '/api/app/reserve/detail/a%2Fb',
    undefined,
  ],
  ['feedbackList', () => feedback.feedbackList(page), 'POST', '/api/app/feedback/list', page],
  [
    'feedbackAdd',
    () =>
      feedback.feedbackAdd({
        contactName: '林',
        contactPhone: '1',
        feedbackContent: '好',
        ossFileIdList: [7, 9],
      }),
    'POST',
    '/api/app/feedback/add',
    { contactName: '林', contactPhone: '1', feedbackContent: '好', ossFileIdList: [7, 9] },
  ],
  [
    'feedbackDetails',
    () => feedback.feedbackDetails(12),
    'GET',
    '/api/app/feedback/detail/12',
    undefined,
  ],
  [
    'getList',
    () => units.getList({ pageNum: 1, pageSize: 10, query: { keyword: '律师' } }),
    'POST',
    '/api/contactcorp/list',
    { pageNum: 1, pageSize: 10, query: { keyword: '律师' } },
  ],
  [
    'detailCurrentUnit',
    () => units.detailCurrentUnit(3),
    'GET',
    '/api/contactcorp/detail/3',
    undefined,
  ],
  ['addCurrentUnit', () => units.addCurrentUnit(unit), 'POST', '/api/contactcorp/add', unit],
  [
    'updateCurrentUnit',
    () => units.updateCurrentUnit({ ...unit, id: 3 }),
    'PUT',
    '/api/contactcorp/update',
    { ...unit, id: 3 },
  ],
  [
    'delCurrentUnit',
    () => units.delCurrentUnit('x y'),
    'DELETE',
    '/api/contactcorp/delete/x%20y',
    undefined,
  ],
  [
    'findHelpQuickStartListPage',
    () => help.findHelpQuickStartListPage(page),
    'POST',
    '/api/helpQuickStart/findHelpQuickStartListPage',
    page,
  ],
  [
    'findHelpQuickStart',
    () => help.findHelpQuickStart(1),
    'GET',
    '/api/helpQuickStart/findHelpQuickStart/1',
    undefined,
  ],
  [
    'findHelpCommonProblemListPage',
    () => help.findHelpCommonProblemListPage(page),
    'POST',
    '/api/helpCommonProblem/findHelpCommonProblemListPage',
    page,
  ],
  [
    'findHelpCommonProblem',
    () => help.findHelpCommonProblem(1),
    'GET',
    '/api/helpCommonProblem/findHelpCommonProblem/1',
    undefined,
  ],
])('%s sends %s %s', async (_name, call, method, url, body) => {
  await call();
  // Exactly one request: a repeated or additional one would fail here.
  expect(server.received).toHaveLength(1);
  const [sent] = server.received;
  expect(sent.method).toBe(method);
  expect(sent.url).toBe(url);
  // An empty body counts as undefined, which is what the GET and DELETE rows expect. Other bodies
  // are parsed before comparing, so the order of keys does not matter.
  expect(sent.body.length ? JSON.parse(sent.body.toString('utf8')) : undefined).toEqual(body);
});
