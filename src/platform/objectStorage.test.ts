/*
 * Drives the object-storage client over real HTTP against a loopback server. A test fills
 * `replies` with the answers to give, the client uploads, and `seen` then shows the requests that
 * arrived. Both are shared by the whole file and emptied before each test. The endpoint cases near
 * the end replace fetch instead, as their hosts are not local.
 */
import {
  startLoopbackServer,
  type LoopbackServer,
  type Received,
} from '../api/testing/loopbackServer';
import { withLoopbackFetch } from './loopback.testing';
import {
  createObjectStorageClient,
  ObjectStorageError,
  type ObjectStorageClientConfig,
} from './objectStorage';

withLoopbackFetch();

/** One scripted answer per request; `hang` never answers. */
type Reply = { status: number; body?: string } | 'hang';

let server: LoopbackServer;
let port: number;
let seen: Received[] = [];
let replies: Reply[] = [];

beforeAll(async () => {
  server = await startLoopbackServer(() => {
    // Once the script runs out the answer is 200, so a test lists just the troubles that come
    // before success.
    const reply = replies.shift() ?? { status: 200 };
    if (reply === 'hang') return reply;
    // The request is already in `seen` when its answer is made, so the first one gets R1.
    return { ...reply, headers: { 'x-oss-request-id': `R${seen.length}`, ETag: '"E"' } };
  });
  // Shares the server's own array, which is why it is later emptied through `length`; assigning a
  // new array would cut the link.
  seen = server.received;
  port = server.port;
});

afterAll(() => server.close());

beforeEach(() => {
  seen.length = 0;
  replies = [];
});

const FILE = 'data:image/jpeg;base64,/9j/AAEC';
const BYTES = Buffer.from('/9j/AAEC', 'base64');

/**
 * The time limits are far too long to be reached, so a test that is about time sets its own;
 * `extra` comes last and wins.
 */
const config = (extra: Partial<ObjectStorageClientConfig> = {}): ObjectStorageClientConfig => ({
  accessKeyId: 'STS.ak',
  accessKeySecret: 'secret',
  securityToken: 'token',
  endpoint: `http://oss.localhost:${port}`,
  maxRetries: 5,
  requestTimeoutMs: 60_000,
  resourceTimeoutMs: 86_400_000,
  ...extra,
});

const failure = (code: string) =>
  `<?xml version="1.0"?><Error><Code>${code}</Code><Message>m</Message></Error>`;

/**
 * Turns either outcome into a plain value. After a success `reason` is undefined, so comparing its
 * code with undefined also proves that the upload went through.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value, reason: undefined }),
    (reason: unknown) => ({ value: undefined, reason: reason as ObjectStorageError }),
  );

test('puts the bytes at the bucket subdomain under the encoded key, signed with the token', async () => {
  const res = await createObjectStorageClient(config()).putObject(
    'photos',
    '/seal/照 片.jpg',
    FILE,
  );

  expect(seen).toHaveLength(1);
  const [put] = seen;
  expect(put.method).toBe('PUT');
  expect(put.headers.host).toBe(`photos.oss.localhost:${port}`);
  // The leading slash of the key is dropped, the inner one stays a separator, and the space
  // becomes %20.
  expect(put.url).toBe('/seal/%E7%85%A7%20%E7%89%87.jpg');
  expect(put.body.equals(BYTES)).toBe(true);
  // Comes from the key's ".jpg" ending; the type named inside the `data:` address is not looked
  // at.
  expect(put.headers['content-type']).toBe('image/jpeg');
  expect(put.headers['x-oss-security-token']).toBe('token');
  expect(put.headers['x-oss-content-sha256']).toBe('UNSIGNED-PAYLOAD');
  expect(put.headers.authorization).toMatch(
    /^OSS4-HMAC-SHA256 Credential=STS\.ak\/\d{8}\/cn-hangzhou\/oss\/aliyun_v4_request,AdditionalHeaders=host,Signature=[0-9a-f]{64}$/,
  );
  expect(res).toEqual({
    status: 200,
    url: `http://photos.oss.localhost:${port}/seal/%E7%85%A7%20%E7%89%87.jpg`,
    etag: '"E"',
    requestId: 'R1',
  });
});

describe('retries', () => {
  // `puts` counts the first try plus the retries: with maxRetries 2 the third 500 is final and the
  // scripted 200 is never reached. An answer without an XML code is reported as "HTTP" plus its
  // status. The pauses are real, 200 ms and then 400 ms.
  test.each<{ name: string; replies: Reply[]; maxRetries: number; puts: number; code?: string }>([
    {
      name: 'server faults are tried again until one succeeds',
      replies: [{ status: 500 }, { status: 503 }],
      maxRetries: 5,
      puts: 3,
    },
    {
      name: 'a refusal is not tried again',
      replies: [{ status: 403, body: failure('SignatureDoesNotMatch') }],
      maxRetries: 5,
      puts: 1,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'no more than maxRetries retries',
      replies: [{ status: 500 }, { status: 500 }, { status: 500 }, { status: 200 }],
      maxRetries: 2,
      puts: 3,
      code: 'HTTP500',
    },
  ])('$name', async ({ replies: script, maxRetries, puts, code }) => {
    // A copy, because the server takes answers off the array and would otherwise empty the table's
    // row.
    replies = [...script];
    const { reason } = await settle(
      createObjectStorageClient(config({ maxRetries })).putObject('photos', 'a.jpg', FILE),
    );
    expect(seen).toHaveLength(puts);
    expect(reason?.code).toBe(code);
    if (code) expect(reason).toBeInstanceOf(ObjectStorageError);
  });

  // The abort after 150 ms leaves an error without a status, which counts as retryable; the second
  // request finds the script empty and gets 200.
  test('a request that outlives its time-out is abandoned and tried again', async () => {
    replies = ['hang'];
    const res = await createObjectStorageClient(
      config({ requestTimeoutMs: 150, maxRetries: 1 }),
    ).putObject('photos', 'a.jpg', FILE);
    expect(seen).toHaveLength(2);
    expect(res.status).toBe(200);
  });

  // The try is given the smaller of 10,000 and the roughly 300 ms left. When it is aborted, less
  // time remains than the 200 ms pause needs, so no second request is sent and the time-out error
  // is thrown. The 2000 ms bound shows that the request's own limit played no part.
  test('the time for the whole resource bounds every try', async () => {
    replies = ['hang', 'hang'];
    const started = Date.now();
    const { reason } = await settle(
      createObjectStorageClient(
        config({ requestTimeoutMs: 10_000, resourceTimeoutMs: 300, maxRetries: 5 }),
      ).putObject('photos', 'a.jpg', FILE),
    );
    expect(reason?.code).toBe('RequestTimeout');
    expect(reason?.message).toBe('上传超时，请稍后重试');
    expect(Date.now() - started).toBeLessThan(2000);
    expect(seen).toHaveLength(1);
  });

  // fetch rejects without any answer and without a time-out, so the error has no status; it is
  // retried once before it surfaces.
  test('an unreachable store is a network error', async () => {
    const { reason } = await settle(
      createObjectStorageClient(
        config({ endpoint: 'http://oss.localhost:1', maxRetries: 1 }),
      ).putObject('photos', 'a.jpg', FILE),
    );
    expect(reason?.code).toBe('NetworkError');
  });
});

describe('set-up and arguments', () => {
  test.each([
    ['no access key id', { accessKeyId: '' }, 'InvalidCredentials'],
    ['no secret', { accessKeySecret: '' }, 'InvalidCredentials'],
    ['no endpoint', { endpoint: '' }, 'InvalidEndpoint'],
    [
      'an endpoint of another scheme',
      { endpoint: 'ftp://oss-cn-hangzhou.aliyuncs.com' },
      'InvalidEndpoint',
    ],
    [
      'an endpoint with a path',
      { endpoint: 'https://oss-cn-hangzhou.aliyuncs.com/x' },
      'InvalidEndpoint',
    ],
  ])('%s fails the set-up', (_name, extra, code) => {
    // Set-up throws at once instead of returning a promise, hence the wrapping function.
    expect(() => createObjectStorageClient(config(extra))).toThrow(
      expect.objectContaining({ code, name: 'ObjectStorageError' }),
    );
  });

  // Bucket and key are checked before the file is read, and the file before the first PUT. The key
  // "/" is empty once its leading slashes are stripped.
  test.each([
    ['a bucket that is no DNS label', 'Photos_1', 'a.jpg', FILE, 'InvalidObjectName'],
    ['an empty key', 'photos', '/', FILE, 'InvalidObjectName'],
    ['an unreadable file', 'photos', 'a.jpg', 'http://127.0.0.1:1/none.jpg', 'FileReadError'],
  ])('%s sends nothing', async (_name, bucket, key, file, code) => {
    const { reason } = await settle(
      createObjectStorageClient(config()).putObject(bucket, key, file),
    );
    expect(reason?.code).toBe(code);
    expect(seen).toHaveLength(0);
  });

  // A missing scheme means https, and a port that is the scheme's default is dropped from both the
  // address and the signed host. The region in the signature follows the endpoint's host.
  test.each([
    [
      'oss-cn-hangzhou.aliyuncs.com',
      'https://photos.oss-cn-hangzhou.aliyuncs.com/a.jpg',
      'cn-hangzhou',
    ],
    [
      'https://oss-cn-shanghai.aliyuncs.com:443/',
      'https://photos.oss-cn-shanghai.aliyuncs.com/a.jpg',
      'cn-shanghai',
    ],
    [
      'http://oss-cn-beijing.aliyuncs.com',
      'http://photos.oss-cn-beijing.aliyuncs.com/a.jpg',
      'cn-beijing',
    ],
  ])('the endpoint %s puts to %s', async (endpoint, url, region) => {
    const realFetch = globalThis.fetch;
    const put = jest.fn(
      async (_url: string, _init: RequestInit) => new Response('', { status: 200 }),
    );
    // Catches just the PUT; reading the `data:` file goes through fetch as well and must still
    // work.
    globalThis.fetch = ((input: string, init?: RequestInit) =>
      init?.method === 'PUT' ? put(input, init) : realFetch(input, init)) as typeof fetch;
    try {
      await createObjectStorageClient(config({ endpoint })).putObject('photos', 'a.jpg', FILE);
    } finally {
      globalThis.fetch = realFetch;
    }
    const [sentTo, init] = put.mock.calls[0];
    const headers = init.headers as Record<string, string>;
    expect(sentTo).toBe(url);
    expect(headers.Authorization).toContain(`/${region}/oss/aliyun_v4_request`);
    // The browser forbids a script to set Host: it is signed but left to the transport.
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('host');
  });
});
