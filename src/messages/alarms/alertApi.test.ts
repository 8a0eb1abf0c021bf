/*
 * Sends each alarm request through the real client to a loopback server and compares the method,
 * path and raw body text that arrived. The server starts once and its origin goes into the
 * environment before any call is made. Its record of requests is emptied before each test.
 */
import { startLoopbackServer, type LoopbackServer } from '../../api/testing/loopbackServer';
import { findAlertList, getAlertDetail, handleAlert } from './alertApi';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test phone' }),
}));

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(() => ({
    body: { statusCode: 200, message: 'ok', data: null },
  }));
  // The base ends in /api, so '/app/message/findAlertList' in alertApi arrives as
  // '/api/app/message/findAlertList'.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
});

const page = { pageNum: 2, pageSize: 10, query: {} };

// The body as the raw text sent; '' stands for none.
test.each<[string, () => Promise<unknown>, string, string, string]>([
  [
    'the alarms',
    () => findAlertList(page),
    'POST',
    '/api/app/message/findAlertList',
    '{"pageNum":2,"pageSize":10,"query":{}}',
  ],
  [
    'an alarm under its rule',
    () => getAlertDetail({ messageId: 42, ruleCode: 'AEN' }),
    'POST',
    '/api/alert/app/getAlertDetail',
    '{"messageId":42,"ruleCode":"AEN"}',
  ],
  [
    'a handling, its empty remark sent',
    () => handleAlert({ alertMessageId: '7', alertRuleCode: 'SUM', handleRemark: '' }),
    'POST',
    '/api/alert/handleAlert',
    '{"alertMessageId":"7","alertRuleCode":"SUM","handleRemark":""}',
  ],
])('%s', async (_name, call, method, url, body) => {
  await call();
  // Comparing with a one-element list also proves that the call sent a single request. Since the
  // body is compared as text, key order and the difference between 42 and "7" count too.
  expect(server.received.map((r) => [r.method, r.url, r.body.toString('utf8')])).toEqual([
    [method, url, body],
  ]);
});
