/*
 * Runs the approval service's calls against a local server and compares the method, URL and raw
 * body that arrive with a table of expected values. One server, with one fixed successful answer,
 * serves the whole run, so the cases check what is sent and not how answers are read. The server's
 * `received` list is shared between cases and is emptied before each one, so the entry found
 * afterwards belongs to that case's own call.
 */
import { startLoopbackServer, type LoopbackServer } from '../api/testing/loopbackServer';
import * as api from './approvalApi';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// A plain function instead of `jest.fn`, so its fixed answer survives a reset of the mocks.
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test phone' }),
}));

let server: LoopbackServer;

beforeAll(async () => {
  // The origin is known once the server has started, so the base URL is set after this await. The
  // service module is imported before that, so the cases rely on the variable being read when a
  // request is made.
  server = await startLoopbackServer(() => ({
    body: { statusCode: 200, message: 'ok', data: null },
  }));
  // A base path of its own, so that a path without its leading "/" shows where it lands.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api/v2`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Truncates the existing array instead of replacing it, so other holders of the same array see
  // it emptied too.
  server.received.length = 0;
});

/**
 * Spread ahead of `query` in the list cases. Bodies are compared as text, so swapping these two
 * keys would fail those cases.
 */
const page = { pageNum: 2, pageSize: 10 };

// Bodies are compared as the raw text sent, so that key order, nulls and a missing query show;
// '' stands for no body at all.
const cases: [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body: string,
][] = [
  [
    'agree, keys in order with their nulls',
    () =>
      api.agree({ reason: ' ', approveTaskStaffId: 31, approveStaffId: null, useApprover: null }),
    'POST',
    '/api/v2/pending/application/agree',
    '{"reason":" ","approveTaskStaffId":31,"approveStaffId":null,"useApprover":null}',
  ],
  [
    'agree with both persons',
    () =>
      api.agree({ reason: '同意', approveTaskStaffId: 31, approveStaffId: 1011, useApprover: '7' }),
    'POST',
    '/api/v2/pending/application/agree',
    '{"reason":"同意","approveTaskStaffId":31,"approveStaffId":1011,"useApprover":"7"}',
  ],
  [
    'disagree',
    () => api.disagree({ reason: '材料不全', approveTaskStaffId: 31 }),
    'POST',
    '/api/v2/pending/application/disagree',
    '{"reason":"材料不全","approveTaskStaffId":31}',
  ],
  [
    'send back',
    () => api.sendBack({ reason: '补充材料', approveTaskStaffId: '31' }),
    'POST',
    '/api/v2/pending/application/reject',
    '{"reason":"补充材料","approveTaskStaffId":"31"}',
  ],
  [
    'consult, with nobody chosen',
    () => api.seekAdvice({ approveStaffId: '', approveTaskStaffId: 31 }),
    'POST',
    '/api/v2/pending/application/ask',
    '{"approveStaffId":"","approveTaskStaffId":31}',
  ],
  [
    'transfer',
    () => api.transfer({ approveStaffId: 1012, approveTaskStaffId: 31 }),
    'POST',
    '/api/v2/pending/application/transfer',
    '{"approveStaffId":1012,"approveTaskStaffId":31}',
  ],
  [
    'checknext: the id encoded, no body',
    () => api.checknext('a/b 1'),
    'POST',
    '/api/v2/pending/application/checknext/a%2Fb%201',
    '',
  ],
  [
    'checklast: a number unchanged, no body',
    () => api.checklast(31),
    'POST',
    '/api/v2/pending/application/checklast/31',
    '',
  ],
  [
    'checkPortable',
    () => api.checkPortable(),
    'GET',
    '/api/v2/pending/application/check/portable',
    '',
  ],
  [
    'the approval list',
    () =>
      api.findApproveList({
        ...page,
        query: { applyStaffIdStr: '', businessTypeId: '', timeSelect: '', state: '0' },
      }),
    'POST',
    '/api/v2/approve/all/list',
    '{"pageNum":2,"pageSize":10,"query":{"applyStaffIdStr":"","businessTypeId":"","timeSelect":"","state":"0"}}',
  ],
  [
    'the reminders, under the base path and without a query',
    () => api.approveReminderList({ ...page, query: undefined }),
    'POST',
    '/api/v2/approve/todo/list',
    '{"pageNum":2,"pageSize":10}',
  ],
  [
    'the returned applications',
    () => api.beReturnedReminder({ ...page, query: { approveType: '6' } }),
    'POST',
    '/api/v2/approve/back/list',
    '{"pageNum":2,"pageSize":10,"query":{"approveType":"6"}}',
  ],
  [
    'the seal-use loader',
    () => api.findApplicationDdetail('../7'),
    'GET',
    '/api/v2/sealUseApply/findSealUseApplyDetail/..%2F7',
    '',
  ],
  [
    'the take/put loader',
    () => api.findSealPickPlaceApplyDetail(8),
    'GET',
    '/api/v2/sealPickPlaceApply/findSealPickPlaceApplyDetail/8',
    '',
  ],
];

test.each(cases)('%s', async (_name, call, method, url, body) => {
  await call();
  // Checked before the entry is read: a repeated request fails here, and so does a call that sent
  // nothing, instead of a TypeError on `sent.method`.
  expect(server.received).toHaveLength(1);
  const [sent] = server.received;
  // One array shows all three differences in a single failure. UTF-8 decoding restores the Chinese
  // reasons, and an empty buffer gives ''.
  expect([sent.method, sent.url, sent.body.toString('utf8')]).toEqual([method, url, body]);
});
