/*
 * Runs uploads over real HTTP against a logged-in demo server and the object store it offers; of
 * the app's modules only the alert and the device info are mocked. The first test goes through
 * `uploadFile` whole and then reads the file back. The refusals walk the same steps by hand, so
 * that one part of the ticket can be spoilt before the put. Results are checked twice where it
 * matters: in the answer, and in the demo's own state through `findUpload`.
 */
import { withLoggedInDemo } from '../../demo/testing';
import { findUpload } from '../../demo/routes/oss';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { createObjectStorageClient, ObjectStorageError } from '../platform/objectStorage';
import { buildTicket, getSTS, getUploadPath, UPLOAD_SETTINGS, uploadFile } from './objectStorage';
import { TINY_JPEG } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// `createHttp` puts both texts into its default headers, so each must be a string before the first
// request can leave.
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'Pixel 8' }),
}));

withLoopbackFetch();

const demo = withLoggedInDemo();

// A few bytes stand in for a TINY_JPEG: the store keeps whatever it is given.
const FILE = { path: `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}` };

test('a signed upload is stored and served back at its httpUrl', async () => {
  const result = await uploadFile({
    code: '6',
    fileName: 'photo.jpg',
    fileSize: TINY_JPEG.length,
    file: FILE,
  });

  expect(result.httpUrl).toMatch(
    /^http:\/\/quorvane-demo\.oss\.localhost:\d+\/seal\/\d{8}\/[0-9a-f]+\.jpg$/,
  );
  // The store answers on the demo server's own port; only the host name differs.
  expect(result.httpUrl).toContain(`:${new URL(demo.current.url).port}/`);
  expect(result.mediaType).toBe('image/jpeg');
  expect(result.oldName).toBe('photo.jpg');

  // The Origin header is sent so that the allow-origin answer below can be compared with it.
  const served = await fetch(result.httpUrl, { headers: { Origin: demo.current.url } });
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  expect(served.headers.get('access-control-allow-origin')).toBe(demo.current.url);
  expect(Buffer.from(await served.arrayBuffer()).equals(TINY_JPEG)).toBe(true);
  expect(findUpload(demo.current.state, result.id)?.bytes?.equals(TINY_JPEG)).toBe(true);
});

describe('the store refuses', () => {
  // Each row gives the ticket fields to overwrite, a key to use instead of the granted one, and
  // the code expected back.
  test.each([
    ['a wrong secret', { accessKeySecret: 'not-the-secret' }, undefined, 'SignatureDoesNotMatch'],
    ['a wrong security token', { securityToken: 'not-the-token' }, undefined, 'InvalidAccessKeyId'],
    ['an unknown access key', { accessKeyId: 'STS.unknown' }, undefined, 'InvalidAccessKeyId'],
    ['a key that was not granted', {}, 'seal/elsewhere.jpg', 'AccessDenied'],
  ])('%s', async (_name, tamper, otherKey, code) => {
    const credentials = await getSTS({ code: '7' });
    const objectKey = await getUploadPath({
      code: '7',
      fileName: 'a.jpg',
      fileSize: TINY_JPEG.length,
    });
    const ticket = buildTicket(credentials.data, objectKey.data);
    // `tamper` is spread after the ticket and wins: a row with only `accessKeySecret` keeps the
    // genuine key id and token.
    const client = createObjectStorageClient({ ...ticket, ...tamper, ...UPLOAD_SETTINGS });

    // An accepted put gives undefined here, which then fails the `ObjectStorageError` check
    // instead of passing unnoticed.
    const reason = await client.putObject(ticket.bucket, otherKey ?? ticket.path, FILE.path).then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(reason).toBeInstanceOf(ObjectStorageError);
    expect(reason).toMatchObject({ status: expect.any(Number), code });
    expect((reason as ObjectStorageError).status).toBeGreaterThanOrEqual(400);
    expect(findUpload(demo.current.state, ticket.id)?.bytes).toBeUndefined();
  });
});

test("answers a browser's preflight as a bucket open to browser uploads", async () => {
  // A preflight carries no signature, so an object address is enough and no credentials are
  // fetched.
  const { httpUrl } = (await getUploadPath({ code: '1', fileName: 'me.jpg', fileSize: 1 })).data!;
  const preflight = await fetch(httpUrl!, {
    method: 'OPTIONS',
    headers: {
      Origin: demo.current.url,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers':
        'authorization,content-type,x-oss-content-sha256,x-oss-date,x-oss-security-token',
    },
  });
  expect(preflight.status).toBe(200);
  expect(preflight.headers.get('access-control-allow-origin')).toBe(demo.current.url);
  expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
  expect(preflight.headers.get('access-control-allow-headers')).toBe(
    'authorization,content-type,x-oss-content-sha256,x-oss-date,x-oss-security-token',
  );
});
