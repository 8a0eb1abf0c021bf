/*
 * Runs the seal-task calls against a loopback HTTP server and compares the method, address and
 * JSON body that arrive there. The server answers with one fixed success envelope, so what a call
 * returns is not checked. A table drives a single test body: the row's call is awaited, then the
 * server's received list must hold exactly that one request. The rows share the server and its
 * list, which is emptied before each of them.
 */
import { jsonBody, startLoopbackServer, type LoopbackServer } from '../api/testing/loopbackServer';
import {
  checkUseSeal,
  findSealUseFiles,
  findTaskInfo,
  findTaskList,
  saveSealFiles,
  sealTaskEndUse,
  sealTaskUseDetail,
  useSealDecr,
} from './sealTaskApi';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test phone' }),
}));

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(() => ({
    body: { statusCode: 200, message: 'ok', data: null },
  }));
  // Set after the server has started, because its origin is not known earlier. The "/api" here is
  // what the expected addresses begin with, though the calls themselves name paths such as
  // "/sealTask/endUse".
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Without this a row would also find the requests of the rows before it, and the one-entry
  // comparison would fail.
  server.received.length = 0;
});

const relations = [
  { camareLocation: '1' as const, fileId: 70001 },
  { camareLocation: '0' as const, fileId: 70002 },
];

// Each body is compared whole, so a number sent as text (or the reverse) fails.
test.each([
  {
    call: () => sealTaskUseDetail({ sealTaskId: 12 }),
    method: 'GET',
    url: '/api/sealTask/useDetail?sealTaskId=12',
    body: undefined,
  },
  {
    // A space in a query value arrives as "+", while in the path of findTaskInfo it arrives as
    // "%20", and a slash as "%2F", so that the id stays one path segment.
    call: () => checkUseSeal({ sealTaskId: 'T 7' }),
    method: 'GET',
    url: '/api/sealTask/checkUseSeal?sealTaskId=T+7',
    body: undefined,
  },
  {
    call: () => sealTaskEndUse({ sealTaskId: 12, type: '0' }),
    method: 'POST',
    url: '/api/sealTask/endUse',
    body: { sealTaskId: 12, type: '0', reason: '用印详情用印详情用印详情' },
  },
  {
    call: () => findTaskInfo('a/b 1'),
    method: 'GET',
    url: '/api/app/sealTask/findTaskInfo/a%2Fb%201',
    body: undefined,
  },
  {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the server's operation, not a hook
    call: () => useSealDecr({ sealTaskId: 12, thisUseCount: 3, useAddress: '116.3_39.9' }),
    method: 'POST',
    url: '/api/sealTask/useSealDecr',
    body: { sealTaskId: 12, thisUseCount: 3, useAddress: '116.3_39.9' },
  },
  {
    call: () => saveSealFiles({ fileRelations: relations, sourceId: 12, thisUseCount: 4 }),
    method: 'POST',
    url: '/api/sealTask/saveSealFiles',
    body: {
      fileRelations: relations,
      sourceId: 12,
      thisUseCount: 4,
      shootingEquipment: '0',
      sourceType: '2',
    },
  },
  {
    call: () => findSealUseFiles({ id: 12 }),
    method: 'POST',
    url: '/api/archive/app/findSealUseFiles',
    body: { id: 12, sourceType: 2 },
  },
  {
    call: () =>
      findTaskList({
        pageNum: 2,
        pageSize: 10,
        query: { stateType: '1', dateType: 4, sealId: '' },
      }),
    method: 'POST',
    url: '/api/app/sealTask/findSealTaskPage',
    body: { pageNum: 2, pageSize: 10, query: { stateType: '1', dateType: 4, sealId: '' } },
  },
])('$method $url', async ({ call, method, url, body }) => {
  await call();
  expect(server.received.map((r) => ({ method: r.method, url: r.url, body: jsonBody(r) }))).toEqual(
    [{ method, url, body }],
  );
});
