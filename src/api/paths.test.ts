/*
 * Checks how ids and codes put into URL paths reach a real HTTP server. Each row runs one API
 * function, whose request goes to a loopback server that records the raw URL. Ids with slashes,
 * backslashes or percent signs must arrive as one encoded segment, while a path with a dot segment
 * must be refused before anything is sent.
 */
import { verifyModifyCellphoneCode } from './account';
import { findApplicationDdetail } from '../approvals/approvalApi';
import { findSealUseApplyDetail } from '../applications/applicationApi';
import { findTaskInfo } from '../device/sealTaskApi';
import { completeTask } from '../messages/bills/billApi';
import { delCurrentUnit } from '../services/contactCorpApi';
import { reserveDetail } from '../services/reserveApi';
import { request } from './client';
import { startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(() => ({ body: { statusCode: 200, data: null } }));
  // The port is known only once the server listens, so the base URL is set here and not beside the
  // imports.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place: the server's handler keeps pushing to this same array, so a new one would
  // stay empty.
  server.received.length = 0;
});

/**
 * Wrapped in a function because the tables are built before beforeAll has started the server.
 */
type Call = () => Promise<unknown>;

// Where the request arrives, as the server reads its path.
test.each<[string, Call, string]>([
  ['a number', () => findTaskInfo(5003), '/api/app/sealTask/findTaskInfo/5003'],
  ['a slash', () => reserveDetail('a/b'), '/api/app/reserve/detail/a%2Fb'],
  [
    'a slash beside a dot segment',
    () => findApplicationDdetail('../7'),
    '/api/sealUseApply/findSealUseApplyDetail/..%2F7',
  ],
  ['three dots, which is no step', () => findTaskInfo('...'), '/api/app/sealTask/findTaskInfo/...'],
  [
    'an encoded dot segment as text',
    () => reserveDetail('%2e%2e'),
    '/api/app/reserve/detail/%252e%252e',
  ],
  ['a backslash', () => delCurrentUnit('..\\x'), '/api/contactcorp/delete/..%5Cx'],
  [
    'a code with a dot inside',
    () => verifyModifyCellphoneCode('12.34'),
    '/api/sms/verifyCellphone/12.34',
  ],
])('an id with %s is sent as one segment', async (_name, call, path) => {
  await call();
  // The whole list is compared, so a missing or repeated request fails too. The URL is undecoded:
  // "%2e%2e" arrives as "%252e%252e", its percent signs encoded once more.
  expect(server.received.map((r) => r.url)).toEqual([path]);
});

// Sent, each would reach the path's parent, or the parent's parent.
test.each<[string, Call]>([
  ['an approval’s seal-use detail with ".."', () => findApplicationDdetail('..')],
  ['an application detail with "."', () => findSealUseApplyDetail({ id: '.' })],
  ['a task with ".."', () => findTaskInfo('..')],
  ['a bill completion with ".."', () => completeTask('..')],
  ['a unit deletion with "."', () => delCurrentUnit('.')],
  ['a code with ".."', () => verifyModifyCellphoneCode('..')],
  ['a path with an encoded dot segment', () => request({ url: '/app/x/%2E%2e/y', method: 'GET' })],
])('%s rejects without sending anything', async (_name, call) => {
  await expect(call()).rejects.toBeInstanceOf(Error);
  // A rejection could also follow an answer; the empty list shows that the request never left.
  expect(server.received).toEqual([]);
});
