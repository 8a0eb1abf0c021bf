import http from 'node:http';
import type { AddressInfo } from 'node:net';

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

type Seen = { method: string; url: string; body: unknown };

let server: http.Server;
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, body: raw ? JSON.parse(raw) : undefined });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ statusCode: 200, message: 'ok', data: null }));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `http://127.0.0.1:${port}/api`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

beforeEach(() => {
  seen = [];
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
  expect(seen).toEqual([{ method, url, body }]);
});
