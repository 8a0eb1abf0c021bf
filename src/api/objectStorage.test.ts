/*
 * Checks the order, the inputs and the failures of `uploadFile`, with the real REST client talking
 * to a loopback server and a mock in place of the storage client. The server looks up each answer
 * in `replies` by path and passes it the number of calls to that path, so values from a first and
 * a second call can be told apart. The received requests, the replies and the mocks are shared by
 * the tests and put back before each one, while the server and the login token last for the whole
 * run.
 */
import { showAlert } from '../platform/alert';
import { createObjectStorageClient, ObjectStorageError } from '../platform/objectStorage';
import { actions, appStore } from '../store';
import { SERVICE_DOWN_TEXT } from './client';
import { buildTicket, uploadFile, type UploadRequest } from './objectStorage';
import {
  jsonBody,
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
} from './testing/loopbackServer';
import { outcome } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'Pixel 8' }),
}));
// Only the factory is replaced. `ObjectStorageError` stays the real class, so the errors built
// below are genuine instances.
jest.mock('../platform/objectStorage', () => {
  const actual = jest.requireActual('../platform/objectStorage');
  return { ObjectStorageError: actual.ObjectStorageError, createObjectStorageClient: jest.fn() };
});

type Reply = Exclude<Answer, 'hang'>;

let server: LoopbackServer;
let replies: Record<string, (n: number) => Reply> = {};

/**
 * The base URL set below ends in /api, so `/api/oss/getSts` becomes `/oss/getSts`, the form used
 * as a key in `replies`.
 */
const pathOf = (url: string) => url.replace('/api', '');

/** The calls so far, by path, with the paths answered before each was sent. */
const calls = () =>
  server.received.map((r) => ({
    path: pathOf(r.url),
    body: (jsonBody(r) ?? {}) as Record<string, unknown>,
    answeredBefore: r.answeredBefore.map(pathOf),
  }));

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    const path = pathOf(request.url);
    // The request being answered is already counted, so n starts at 1 and the first credentials
    // are `STS.ak1`. `replies` is read at each request, which lets a test swap an entry while the
    // server runs.
    return replies[path](calls().filter((c) => c.path === path).length);
  });
  // Must be set before the first request: `apiConfig` reads the environment once and keeps the
  // result.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
  appStore.dispatch(actions.SET_TOKEN('t-1'));
});

afterAll(() => server.close());

const ok = (data: unknown) => ({ body: { statusCode: 200, message: 'success', data } });
/**
 * The failure sits in the envelope's `statusCode`, so `request` rejects with this body and shows
 * no alert.
 */
const refused = (message: string) => ({ body: { statusCode: 500, message } });

/**
 * The number goes into the three secrets, which shows later whose credentials a client was given.
 */
const credentialsOf = (n: number) => ({
  accessKeyId: `STS.ak${n}`,
  accessKeySecret: `secret${n}`,
  securityToken: `token${n}`,
  endpoint: 'oss-cn-hangzhou.aliyuncs.com',
  bucket: 'quorvane',
});
const objectKeyOf = (n: number) => ({
  path: `seal/${n}.jpg`,
  id: 500 + n,
  httpUrl: `https://quorvane.oss-cn-hangzhou.aliyuncs.com/seal/${n}.jpg`,
  mediaType: 'image/jpeg',
});

const putObject = jest.fn();
const setUp = jest.mocked(createObjectStorageClient);

beforeEach(() => {
  // Emptying the list also starts the count n at 1 again for each test.
  server.received.length = 0;
  replies = {
    '/oss/getSts': (n) => ({ ...ok(credentialsOf(n)), delayMs: 30 }),
    '/oss/getUploadPath': (n) => ok(objectKeyOf(n)),
  };
  // `mockReset` also drops a rejection or a throwing implementation left by a failure row;
  // clearing the calls alone would carry it into the next test.
  putObject.mockReset().mockResolvedValue({ status: 200, url: 'u' });
  setUp.mockReset().mockReturnValue({ putObject });
  jest.mocked(showAlert).mockClear();
});

const upload: UploadRequest = {
  code: '6',
  fileName: 'photo.jpg',
  fileSize: 1234,
  file: { path: 'file:///cache/photo.jpg' },
};

test('asks for credentials, then an object key, then puts the file with a client set up for it', async () => {
  const result = await uploadFile(upload);

  expect(calls().map((c) => [c.path, c.body])).toEqual([
    ['/oss/getSts', { code: '6' }],
    ['/oss/getUploadPath', { code: '6', fileName: 'photo.jpg', fileSize: 1234 }],
  ]);
  // The object-key call leaves only once the credentials have come back.
  expect(calls()[1].answeredBefore).toEqual(['/oss/getSts']);
  // The client gets credentials, endpoint and limits but neither bucket nor key; those go to
  // `putObject`. The limits come to one minute for a request and 24 hours for the whole.
  expect(setUp).toHaveBeenCalledWith({
    accessKeyId: 'STS.ak1',
    accessKeySecret: 'secret1',
    securityToken: 'token1',
    endpoint: 'oss-cn-hangzhou.aliyuncs.com',
    maxRetries: 5,
    requestTimeoutMs: 60_000,
    resourceTimeoutMs: 86_400_000,
  });
  expect(putObject).toHaveBeenCalledWith('quorvane', 'seal/1.jpg', 'file:///cache/photo.jpg');
  // The parts come from three places: `res` from the put, `oldName` from the request, the rest
  // from the object-key answer, where id is 500 + 1.
  expect(result).toEqual({
    res: { status: 200, url: 'u' },
    id: 501,
    httpUrl: 'https://quorvane.oss-cn-hangzhou.aliyuncs.com/seal/1.jpg',
    mediaType: 'image/jpeg',
    oldName: 'photo.jpg',
  });
});

describe('failure points', () => {
  const setUpError = new ObjectStorageError('上传地址无效', 'InvalidEndpoint');
  const putError = new ObjectStorageError('上传失败（AccessDenied）', 'AccessDenied', 403);

  // `reason` is what `uploadFile` must reject with; `calls`, `setUp` and `put` say how far it got,
  // and `alert` whether the user was already told.
  test.each<{
    name: string;
    arrange: () => void;
    reason: unknown;
    calls: string[];
    setUp: boolean;
    put: boolean;
    alert: boolean;
  }>([
    {
      name: 'the credentials call answers with a failure envelope',
      arrange: () => (replies['/oss/getSts'] = () => refused('无权上传')),
      reason: { statusCode: 500, message: '无权上传' },
      calls: ['/oss/getSts'],
      setUp: false,
      put: false,
      alert: false,
    },
    {
      name: 'the credentials call fails without an envelope',
      // A 502 makes the HTTP library reject, so `request` shows the service-down alert itself and
      // rejects with undefined.
      arrange: () => (replies['/oss/getSts'] = () => ({ status: 502, body: 'Bad Gateway' })),
      reason: undefined,
      calls: ['/oss/getSts'],
      setUp: false,
      put: false,
      alert: true,
    },
    {
      name: 'the object-key call answers with a failure envelope',
      arrange: () => (replies['/oss/getUploadPath'] = () => refused('文件名不能为空')),
      reason: { statusCode: 500, message: '文件名不能为空' },
      calls: ['/oss/getSts', '/oss/getUploadPath'],
      setUp: false,
      put: false,
      alert: false,
    },
    {
      name: 'the storage client cannot be set up',
      // The throw is synchronous, yet it must reach the caller as a rejection. The factory still
      // counts as called.
      arrange: () =>
        setUp.mockImplementation(() => {
          throw setUpError;
        }),
      reason: setUpError,
      calls: ['/oss/getSts', '/oss/getUploadPath'],
      setUp: true,
      put: false,
      alert: false,
    },
    {
      name: 'the upload fails',
      // One `putObject` call is expected even here: `uploadFile` does not repeat a failed put, and
      // `maxRetries` is only handed to the client.
      arrange: () => putObject.mockRejectedValue(putError),
      reason: putError,
      calls: ['/oss/getSts', '/oss/getUploadPath'],
      setUp: true,
      put: true,
      alert: false,
    },
  ])('$name', async ({ arrange, reason, calls: paths, setUp: wasSetUp, put, alert }) => {
    // Runs inside the test, after `beforeEach` has put back the default replies and mocks that it
    // overrides.
    arrange();
    const ended = await outcome(uploadFile(upload));
    expect(ended).toEqual({ ok: false, reason });
    // `toEqual` would accept an equal copy; the very same error object must come through,
    // unwrapped.
    if (reason instanceof Error) expect((ended as { reason: unknown }).reason).toBe(reason);
    expect(calls().map((c) => c.path)).toEqual(paths);
    expect(setUp).toHaveBeenCalledTimes(wasSetUp ? 1 : 0);
    expect(putObject).toHaveBeenCalledTimes(put ? 1 : 0);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alert ? [[SERVICE_DOWN_TEXT]] : []);
  });
});

test('two uploads in a row ask for everything twice and reuse nothing', async () => {
  const first = await uploadFile(upload);
  const second = await uploadFile({ ...upload, fileName: 'other.jpg' });

  expect(calls().map((c) => c.path)).toEqual([
    '/oss/getSts',
    '/oss/getUploadPath',
    '/oss/getSts',
    '/oss/getUploadPath',
  ]);
  // The second client must hold the second answer's credentials, so nothing is kept from the first
  // upload.
  expect(setUp.mock.calls.map(([c]) => [c.accessKeyId, c.securityToken])).toEqual([
    ['STS.ak1', 'token1'],
    ['STS.ak2', 'token2'],
  ]);
  expect(putObject.mock.calls.map(([, key]) => key)).toEqual(['seal/1.jpg', 'seal/2.jpg']);
  expect([first.id, second.id, second.oldName]).toEqual([501, 502, 'other.jpg']);
});

describe('the ticket: the object-key answer over the credentials answer', () => {
  // Rows hold the credentials data, the object-key data and the joined ticket. In the middle row
  // `b2` replaces `b1`, while `endpoint` survives because only the credentials have it.
  test.each([
    [
      'disjoint parts are joined',
      { accessKeyId: 'a', bucket: 'b1' },
      { path: 'p', id: 1 },
      { accessKeyId: 'a', bucket: 'b1', path: 'p', id: 1 },
    ],
    [
      'a field in both counts from the object-key answer',
      { bucket: 'b1', endpoint: 'e1', id: 1 },
      { bucket: 'b2', id: 2 },
      { bucket: 'b2', endpoint: 'e1', id: 2 },
    ],
    ['an answer without data adds nothing', null, { path: 'p' }, { path: 'p' }],
  ])('%s', (_name, credentials, objectKey, ticket) => {
    expect(buildTicket(credentials, objectKey)).toEqual(ticket);
  });

  test('an upload puts into the bucket that the object-key answer names', async () => {
    // The credentials still name `quorvane`, so the put shows which of the two buckets won.
    replies['/oss/getUploadPath'] = (n) => ok({ ...objectKeyOf(n), bucket: 'other-bucket' });
    await uploadFile(upload);
    expect(putObject).toHaveBeenCalledWith('other-bucket', 'seal/1.jpg', upload.file.path);
  });
});
