/*
 * Sends the calls for messages and notices to a loopback server and checks the method, path and
 * raw body of each. The server always answers with an empty success, so how answers are used is
 * not tested here.
 */
import { startLoopbackServer, type LoopbackServer } from '../api/testing/loopbackServer';
import { home, realTimeReminderList, stampReminderList } from './messageApi';
import { getSystemPrompt, read } from './noticeApi';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test phone' }),
}));

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(() => ({
    body: { statusCode: 200, message: 'ok', data: null },
  }));
  // This base has no slash at its end, so a path that also lacks its leading one needs a slash put
  // between them.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
});

const page = { pageNum: 1, pageSize: 10, query: {} };

// The columns are name, call, method, path and raw body, '' for none. Overriding `pageNum` after
// the spread keeps the key in first place, so the body's text still starts with it.
test.each<[string, () => Promise<unknown>, string, string, string]>([
  ['home', () => home(), 'GET', '/api/app/message/home', ''],
  [
    'the stamping reminders',
    () => stampReminderList(page),
    'POST',
    '/api/home/useseal',
    '{"pageNum":1,"pageSize":10,"query":{}}',
  ],
  [
    'the remote confirmations, their path written without a leading "/"',
    () => realTimeReminderList(page),
    'POST',
    '/api/app/message/realTimeUseList',
    '{"pageNum":1,"pageSize":10,"query":{}}',
  ],
  [
    'the notices',
    () => getSystemPrompt({ ...page, pageNum: 2 }),
    'POST',
    '/api/app/system/page',
    '{"pageNum":2,"pageSize":10,"query":{}}',
  ],
  ['a read, its id encoded', () => read('7/8'), 'GET', '/api/app/system/read/7%2F8', ''],
])('%s', async (_name, call, method, url, body) => {
  await call();
  const [sent] = server.received;
  // The count is checked before `sent` is read, so a call that sent nothing fails here with a
  // clear message.
  expect(server.received).toHaveLength(1);
  expect([sent.method, sent.url, sent.body.toString('utf8')]).toEqual([method, url, body]);
});
