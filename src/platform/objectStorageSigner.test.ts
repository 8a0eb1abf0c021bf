/*
 * Checks the version 4 request signing against known signatures, then the two helpers that feed
 * it: the region read from an endpoint host and the percent-encoding. A signature is a chain of
 * hashes over the whole canonical request, so a change in header order, query order, encoding or
 * date shows up here as a wholly different hex string. The clock is passed in as an argument,
 * which keeps the expected values fixed.
 */
import { regionOfHost, signRequest, uriEncode } from './objectStorageSigner';

// Known answers published with the vendor's own SDK (its V4 signer unit tests): a PUT of
// "1234+-/123/1.txt" into "bucket" in cn-hangzhou with the access key "ak" and secret "sk".
const vendorRequest = {
  method: 'PUT',
  bucket: 'bucket',
  key: '1234+-/123/1.txt',
  query: {
    param1: 'value1',
    '+param1': 'value3',
    '|param1': 'value4',
    '+param2': '',
    '|param2': '',
    param2: '',
  },
  headers: {
    'x-oss-head1': 'value',
    abc: 'value',
    ZAbc: 'value',
    XYZ: 'value',
    'content-type': 'text/plain',
    'x-oss-content-sha256': 'UNSIGNED-PAYLOAD',
  },
};

describe('signRequest against the vendor known answers', () => {
  // The rows share one request and differ in time, token and additional headers. The last two
  // expect the same signature, because the names filtered out never enter the canonical request.
  // "XYZ" is sent but left unsigned, as no row lists it.
  test.each([
    {
      name: 'long-term key',
      at: 1702743657,
      token: undefined,
      additional: undefined,
      authorization:
        'OSS4-HMAC-SHA256 Credential=ak/20231216/cn-hangzhou/oss/aliyun_v4_request,' +
        'Signature=e21d18daa82167720f9b1047ae7e7f1ce7cb77a31e8203a7d5f4624fa0284afe',
    },
    {
      name: 'temporary key with a security token',
      at: 1702784856,
      token: 'token',
      additional: undefined,
      authorization:
        'OSS4-HMAC-SHA256 Credential=ak/20231217/cn-hangzhou/oss/aliyun_v4_request,' +
        'Signature=b94a3f999cf85bcdc00d332fbd3734ba03e48382c36fa4d5af5df817395bd9ea',
    },
    {
      name: 'additional headers, given in any case and order',
      at: 1702747512,
      token: undefined,
      additional: ['ZAbc', 'abc'],
      authorization:
        'OSS4-HMAC-SHA256 Credential=ak/20231216/cn-hangzhou/oss/aliyun_v4_request,' +
        'AdditionalHeaders=abc;zabc,' +
        'Signature=4a4183c187c07c8947db7620deb0a6b38d9fbdd34187b6dbaccb316fa251212f',
    },
    {
      // Names signed anyway and names the request lacks are left out of the list.
      name: 'additional headers that are signed anyway or absent',
      at: 1702747512,
      token: undefined,
      additional: ['x-oss-no-exist', 'ZAbc', 'x-oss-head1', 'abc'],
      authorization:
        'OSS4-HMAC-SHA256 Credential=ak/20231216/cn-hangzhou/oss/aliyun_v4_request,' +
        'AdditionalHeaders=abc;zabc,' +
        'Signature=4a4183c187c07c8947db7620deb0a6b38d9fbdd34187b6dbaccb316fa251212f',
    },
  ])('$name', ({ at, token, additional, authorization }) => {
    // `at` is in seconds while Date counts milliseconds, hence the factor of 1000.
    const sent = signRequest(
      { ...vendorRequest, additionalHeaders: additional },
      { accessKeyId: 'ak', accessKeySecret: 'sk', securityToken: token },
      'cn-hangzhou',
      new Date(at * 1000),
    );
    expect(sent.Authorization).toBe(authorization);
    // 1702743657 gives 20231216T162057Z; its first eight characters are the day that must also
    // stand in the credential scope.
    expect(sent['x-oss-date']).toBe(new Date(at * 1000).toISOString().replace(/[-:]|\.\d+/g, ''));
    // Without a token the header is not added at all, so the rows with an undefined token expect
    // undefined here.
    expect(sent['x-oss-security-token']).toBe(token);
    expect(sent['content-type']).toBe('text/plain');
  });

  test('adds UNSIGNED-PAYLOAD when the request does not name its payload', () => {
    const sent = signRequest(
      { method: 'PUT', bucket: 'b-1', key: 'k', headers: {} },
      { accessKeyId: 'ak', accessKeySecret: 'sk' },
      'cn-hangzhou',
      new Date(0),
    );
    expect(sent['x-oss-content-sha256']).toBe('UNSIGNED-PAYLOAD');
  });
});

// The port goes and the case is lowered before matching. "oss-accelerate" fits the host pattern
// and is turned away by its prefix; the last two hosts do not fit it at all.
test.each([
  ['oss-cn-hangzhou.aliyuncs.com', 'cn-hangzhou'],
  ['OSS-CN-Shanghai.aliyuncs.com:443', 'cn-shanghai'],
  ['oss-cn-beijing-internal.aliyuncs.com', 'cn-beijing'],
  ['oss-ap-southeast-1.aliyuncs.com', 'ap-southeast-1'],
  ['oss-accelerate.aliyuncs.com', 'cn-hangzhou'],
  ['oss.localhost:8750', 'cn-hangzhou'],
  ['static.example.com', 'cn-hangzhou'],
])('the endpoint %s signs for %s', (host, region) => {
  expect(regionOfHost(host)).toBe(region);
});

test('uriEncode leaves only the unreserved characters', () => {
  // encodeURIComponent leaves !'()* alone, so those five take a second pass. A space becomes %20,
  // and 中 becomes its three UTF-8 bytes.
  expect(uriEncode("a-_.~ !'()*+/中")).toBe('a-_.~%20%21%27%28%29%2A%2B%2F%E4%B8%AD');
});
