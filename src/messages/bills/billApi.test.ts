/*
 * Sends each call of the bills API to a loopback server and compares the method, path and raw body
 * that arrive. The server answers every request with the same empty success, so only the outgoing
 * side is tested. Its list of received requests is shared by the cases and must be emptied between
 * them.
 */
import { startLoopbackServer, type LoopbackServer } from '../../api/testing/loopbackServer';
import {
  completeTask,
  findAppMaintainTaskDetail,
  findApplyTodoListPage,
  findSealLifecycleTaskDetail,
  stopMaintainTask,
} from './billApi';

// Jest hoists these mocks above the imports, so they are in place when the API modules load.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test phone' }),
}));

let server: LoopbackServer;

beforeAll(async () => {
  // The server has to be running before its origin can go into the base URL.
  server = await startLoopbackServer(() => ({
    body: { statusCode: 200, message: 'ok', data: null },
  }));
  // A base path: a path without its leading "/" must still land under it.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api/`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Setting the length empties the server's own array in place.
  server.received.length = 0;
});

const page = { pageNum: 2, pageSize: 10, query: {} };

// The body as the raw text sent; '' stands for none.
test.each<[string, () => Promise<unknown>, string, string, string]>([
  [
    'the bills',
    () => findApplyTodoListPage(page),
    'POST',
    '/api/todoList/findApplyTodoListPage',
    '{"pageNum":2,"pageSize":10,"query":{}}',
  ],
  [
    'a lifecycle task, its id one segment',
    () => findSealLifecycleTaskDetail('6/401'),
    'GET',
    '/api/sealLifecycleTask/findSealLifecycleTaskDetail/6%2F401',
    '',
  ],
  [
    'a maintenance task',
    () => findAppMaintainTaskDetail(6501),
    'GET',
    '/api/maintain/app/findAppMaintainTaskDetail/6501',
    '',
  ],
  [
    'a completed maintenance, its path written without a leading "/"',
    () => completeTask('65/01'),
    'GET',
    '/api/maintain/completeTask/65%2F01',
    '',
  ],
  [
    'a stopped maintenance, always without a reason',
    () => stopMaintainTask({ id: 6501, ...({ reason: '不需要' } as object) }),
    'POST',
    '/api/maintain/stopMaintainTask',
    '{"id":6501,"reason":""}',
  ],
])('%s', async (_name, call, method, url, body) => {
  // Comparing the whole list also fails a case that sends no request or two. A body without bytes
  // decodes to ''.
  await call();
  expect(server.received.map((r) => [r.method, r.url, r.body.toString('utf8')])).toEqual([
    [method, url, body],
  ]);
});
