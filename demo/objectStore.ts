/*
 * Grants uploads, takes in their bytes by signed PUT and serves them back to anyone who asks by
 * key. issueGrant supplies temporary credentials and grantUpload reserves a key; both must come
 * before a PUT, which succeeds only if the signature holds and the key was granted to the same
 * user. All of it lives in memory, in one OssState per demo state. Other modules reach a stored
 * file through findUpload.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from './http';
import type { DemoState } from './state';

/**
 * The demo's object store: one public-read bucket configured for browser uploads, reached as
 * `<bucket>.oss.localhost:<port>` (Chromium sends every *.localhost name to the loopback
 * address, so the demo server itself answers). Each PUT must carry a valid OSS V4 signature made
 * with temporary credentials that getSts issued, and the matching security token. The signature
 * is checked here with Node's own crypto, independently of the app's signer.
 */

export const DEMO_BUCKET = 'quorvane-demo';
/** The endpoint host names no region, so clients sign for the fallback region. */
export const DEMO_REGION = 'cn-hangzhou';
const STORE_HOST = 'oss.localhost';
/**
 * One hour, 3,600,000 ms.
 */
const GRANT_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Fifteen minutes, 900,000 ms, allowed in either direction from the server's clock.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;

export type Grant = {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  userId: number;
};

/** One upload the server granted: its ticket, and its bytes once they have been put. */
export type Upload = {
  id: number;
  code: string;
  fileName: string;
  fileSize: number;
  bucket: string;
  key: string;
  httpUrl: string;
  mediaType: string;
  userId: number;
  bytes?: Buffer;
  contentType?: string;
};

/**
 * uploads and byKey hold the same Upload objects, so bytes stored by a PUT through byKey are at
 * once visible to findUpload by id. An upload must be entered in both maps.
 */
type OssState = {
  grants: Map<string, Grant>;
  uploads: Map<number, Upload>;
  byKey: Map<string, Upload>;
  nextId: number;
};

// Kept beside the demo state rather than in it, so the shared state type stays as it is.
const stores = new WeakMap<DemoState, OssState>();

function ossOf(state: DemoState): OssState {
  let oss = stores.get(state);
  if (!oss) {
    oss = { grants: new Map(), uploads: new Map(), byKey: new Map(), nextId: 70001 };
    stores.set(state, oss);
  }
  return oss;
}

/** The upload recorded under a file id; `bytes` is absent until the file has been put. */
export const findUpload = (state: DemoState, id: number | string): Upload | undefined =>
  ossOf(state).uploads.get(Number(id));

/** The store's address on the port that the request reached. */
export function endpointFor(req: IncomingMessage): string {
  const port = /:(\d+)$/.exec(req.headers.host ?? '')?.[1] ?? String(req.socket.localPort);
  return `http://${STORE_HOST}:${port}`;
}

/**
 * A new grant leaves the user's earlier ones in place. Expiry is judged when a request is checked,
 * not here.
 */
export function issueGrant(state: DemoState, userId: number): Grant {
  const grant: Grant = {
    accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
    accessKeySecret: randomBytes(24).toString('base64'),
    securityToken: randomBytes(48).toString('base64'),
    expiresAt: Date.now() + GRANT_LIFETIME_MS,
    userId,
  };
  ossOf(state).grants.set(grant.accessKeyId, grant);
  return grant;
}

const PREFIX_BY_CODE: Record<string, string> = { '1': 'avatar', '6': 'seal', '7': 'feedback' };

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export const isUploadCode = (code: unknown): code is string =>
  typeof code === 'string' && code in PREFIX_BY_CODE;

export function grantUpload(
  state: DemoState,
  req: IncomingMessage,
  upload: { code: string; fileName: string; fileSize: number; userId: number },
): Upload {
  // The code must already have passed isUploadCode, since it selects the key's first folder. Code
  // '6' with "Scan.PDF" gives "seal/<UTC day>/<16 hex digits>.pdf" and the media type
  // application/pdf. A name without an extension gets a key without one and
  // application/octet-stream.
  const oss = ossOf(state);
  const extension = /\.([a-z0-9]+)$/i.exec(upload.fileName)?.[1]?.toLowerCase() ?? '';
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  const key = `${PREFIX_BY_CODE[upload.code]}/${day}/${randomBytes(8).toString('hex')}${extension ? `.${extension}` : ''}`;
  const endpoint = new URL(endpointFor(req));
  const record: Upload = {
    ...upload,
    id: oss.nextId++,
    bucket: DEMO_BUCKET,
    key,
    httpUrl: `${endpoint.protocol}//${DEMO_BUCKET}.${endpoint.host}/${key}`,
    mediaType: MEDIA_TYPES[extension] ?? 'application/octet-stream',
  };
  oss.uploads.set(record.id, record);
  oss.byKey.set(key, record);
  return record;
}

/**
 * Group 1 is the bucket name, 3 to 63 characters that neither start nor end with a hyphen. The
 * port is optional.
 */
const BUCKET_HOST = /^([a-z0-9][a-z0-9-]{1,61}[a-z0-9])\.oss\.localhost(?::\d+)?$/i;

/** A request for the object store, told by its Host header. */
export const isObjectStoreRequest = (req: IncomingMessage) =>
  BUCKET_HOST.test(req.headers.host ?? '');

// --- V4 signature check -------------------------------------------------------------------

type Refusal = { status: number; code: string; message: string };

const refuse = (status: number, code: string, message: string): Refusal => ({
  status,
  code,
  message,
});

/**
 * encodeURIComponent leaves ! ' ( ) * as they are, but the signed form needs them escaped too, so
 * "(" becomes "%28". A difference here from the client's encoding would change the signature.
 */
const rfc3986 = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Node keeps header names in lower case, so the name must be given in lower case.
 */
const header = (req: IncomingMessage, name: string) => {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
};

const hmacOf = (key: Buffer | string, data: string) =>
  createHmac('sha256', key).update(data).digest();

function checkSignature(
  oss: OssState,
  req: IncomingMessage,
  bucket: string,
  key: string,
  query: URLSearchParams,
  body: Buffer,
): Grant | Refusal {
  // The checks run from the form of the header to the credentials, the time, the region and the
  // payload, with the signature last. The first failure decides the refusal. Success returns the
  // grant, whose userId the caller still has to compare with the owner of the key.
  const auth = header(req, 'authorization');
  if (!auth) return refuse(403, 'AccessDenied', 'You have no right to access this object.');
  const parsed = /^OSS4-HMAC-SHA256 (.+)$/.exec(auth);
  if (!parsed) return refuse(400, 'InvalidArgument', 'Authorization header is invalid.');
  const fields = new Map(
    parsed[1].split(',').map((part) => {
      // Splitting at the first "=" keeps any later one as part of the value.
      const at = part.indexOf('=');
      return [part.slice(0, at).trim(), part.slice(at + 1).trim()] as const;
    }),
  );
  // A missing Credential leaves service undefined, which the test below refuses before the key id
  // is looked up.
  const [accessKeyId, day, region, service, terminator] = (fields.get('Credential') ?? '').split(
    '/',
  );
  const signature = fields.get('Signature') ?? '';
  // Exactly 64 hex digits decode to 32 bytes, the length of a SHA-256 HMAC. timingSafeEqual throws
  // on buffers of unequal length, so this test has to come before it.
  if (
    service !== 'oss' ||
    terminator !== 'aliyun_v4_request' ||
    !/^[0-9a-f]{64}$/.test(signature)
  ) {
    return refuse(400, 'InvalidArgument', 'Authorization header is invalid.');
  }

  const grant = oss.grants.get(accessKeyId);
  if (!grant)
    return refuse(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );
  if (header(req, 'x-oss-security-token') !== grant.securityToken) {
    return refuse(403, 'InvalidAccessKeyId', 'The security token you provided is invalid.');
  }
  if (Date.now() > grant.expiresAt)
    return refuse(403, 'SecurityTokenExpired', 'The security token you provided has expired.');

  const timestamp = header(req, 'x-oss-date') ?? '';
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(timestamp);
  // Date.UTC counts months from 0, hence the minus 1. NaN stands for an unreadable date and is
  // refused through !m on the next line; the skew test alone would let it pass, because a
  // comparison with NaN is false.
  const signedAt = m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : NaN;
  // The day in the credential takes part in the signing key, so it must agree with the day of the
  // timestamp.
  if (!m || timestamp.slice(0, 8) !== day)
    return refuse(400, 'InvalidArgument', 'x-oss-date is invalid.');
  if (Math.abs(Date.now() - signedAt) > MAX_SKEW_MS) {
    return refuse(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }
  if (region !== DEMO_REGION)
    return refuse(400, 'InvalidArgument', 'Invalid signing region in Authorization header.');

  const payload = header(req, 'x-oss-content-sha256');
  if (!payload) return refuse(400, 'InvalidArgument', 'x-oss-content-sha256 is required.');
  // The client either declares the body unsigned or sends its SHA-256 in lower-case hex. In the
  // second case a body changed on the way is refused here, before the signature is computed.
  if (
    payload !== 'UNSIGNED-PAYLOAD' &&
    payload !== createHash('sha256').update(body).digest('hex')
  ) {
    return refuse(400, 'InvalidDigest', 'The content sha256 you specified did not match.');
  }

  // Splitting an absent list gives one empty name, which filter(Boolean) removes.
  const additional = (fields.get('AdditionalHeaders') ?? '').split(';').filter(Boolean);
  if (additional.some((name) => header(req, name) === undefined)) {
    return refuse(400, 'InvalidArgument', 'An additional header is missing from the request.');
  }
  // The signed headers are worked out from the request itself: x-oss-*, content-type and
  // content-md5 whenever present, plus the names the client listed. A header such as host counts
  // only if it was listed. Sorting gives both sides the same order.
  const signedNames = Object.keys(req.headers)
    .filter(
      (name) =>
        name.startsWith('x-oss-') ||
        name === 'content-type' ||
        name === 'content-md5' ||
        additional.includes(name),
    )
    .sort();
  // Names are encoded before sorting, so the order is that of the encoded text. A parameter
  // without a value is written as its bare name: "?b=1&a" becomes "a&b=1".
  const canonicalQuery = [...query.entries()]
    .map(([name, value]) => [rfc3986(name), value ? rfc3986(value) : ''])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => (value ? `${name}=${value}` : name))
    .join('&');
  // Each header line brings its own line feed and join adds another, which leaves an empty line
  // after the headers. The key is encoded segment by segment so that its slashes stay. Any change
  // of order or spacing here makes every signature fail.
  const canonicalRequest = [
    (req.method ?? '').toUpperCase(),
    `/${bucket}/${key.split('/').map(rfc3986).join('/')}`,
    canonicalQuery,
    signedNames.map((name) => `${name}:${(header(req, name) ?? '').trim()}\n`).join(''),
    additional.join(';'),
    payload,
  ].join('\n');
  const stringToSign = [
    'OSS4-HMAC-SHA256',
    timestamp,
    `${day}/${region}/oss/aliyun_v4_request`,
    createHash('sha256').update(canonicalRequest).digest('hex'),
  ].join('\n');
  // The secret is never used directly on the request: it is chained through the day, the region,
  // the service and the terminator, each HMAC being the key of the next. The resulting key
  // therefore fits one day and one region only.
  let signingKey = hmacOf(`aliyun_v4${grant.accessKeySecret}`, day);
  for (const part of [region, 'oss', 'aliyun_v4_request']) signingKey = hmacOf(signingKey, part);
  const expected = hmacOf(signingKey, stringToSign);
  if (!timingSafeEqual(expected, Buffer.from(signature, 'hex'))) {
    return refuse(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return grant;
}

// --- HTTP --------------------------------------------------------------------------------

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // Echoing the origin makes the answer depend on it, so Vary keeps caches from reusing it for
  // another origin. Browser scripts can read ETag and the request id only because they are
  // exposed.
  return {
    'Access-Control-Allow-Origin': header(req, 'origin') ?? '*',
    'Access-Control-Expose-Headers': 'ETag, x-oss-request-id',
    Vary: 'Origin',
  };
}

function answerError(
  req: IncomingMessage,
  res: ServerResponse,
  refusal: Refusal,
  requestId: string,
) {
  // The CORS headers go on refusals as well; without them a browser page could not read the error
  // code.
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${refusal.code}</Code><Message>${refusal.message}</Message>` +
    `<RequestId>${requestId}</RequestId><HostId>${header(req, 'host') ?? ''}</HostId></Error>`;
  res
    .writeHead(refusal.status, {
      'Content-Type': 'application/xml',
      'x-oss-request-id': requestId,
      ...corsHeaders(req),
    })
    .end(xml);
}

/** Answers one request for the object store. */
export async function handleObjectStore(
  state: DemoState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  try {
    const oss = ossOf(state);
    // The assertion relies on the caller having tested isObjectStoreRequest first. The host
    // pattern ignores case, so the name is lowered before it is compared.
    const bucket = BUCKET_HOST.exec(header(req, 'host') ?? '')![1].toLowerCase();
    // The base serves only to parse a relative request path; its host is not used.
    const url = new URL(req.url ?? '/', 'http://store');
    const method = (req.method ?? 'GET').toUpperCase();
    // byKey holds decoded keys, so the path is decoded here and encoded afresh for the signature.
    // A malformed escape throws and ends in the catch below.
    const key = url.pathname
      .slice(1)
      .split('/')
      .map((segment) => decodeURIComponent(segment))
      .join('/');

    // A browser's preflight carries no signature, so it is answered before any check of bucket or
    // credentials.
    if (method === 'OPTIONS') {
      res
        .writeHead(200, {
          ...corsHeaders(req),
          'Access-Control-Allow-Methods': 'GET, PUT, HEAD',
          'Access-Control-Allow-Headers': header(req, 'access-control-request-headers') ?? '*',
          'Access-Control-Max-Age': '600',
          'x-oss-request-id': requestId,
        })
        .end();
      return;
    }
    if (bucket !== DEMO_BUCKET) {
      answerError(
        req,
        res,
        refuse(404, 'NoSuchBucket', 'The specified bucket does not exist.'),
        requestId,
      );
      return;
    }

    if (method === 'GET' || method === 'HEAD') {
      const upload = oss.byKey.get(key);
      // A key that was granted but not yet put is answered like an unknown one.
      if (!upload?.bytes) {
        answerError(
          req,
          res,
          refuse(404, 'NoSuchKey', 'The specified key does not exist.'),
          requestId,
        );
        return;
      }
      res.writeHead(200, {
        'Content-Type': upload.contentType ?? 'application/octet-stream',
        'Content-Length': String(upload.bytes.length),
        ETag: etagOf(upload.bytes),
        'x-oss-request-id': requestId,
        ...corsHeaders(req),
      });
      // HEAD reports the length and ETag of the file but sends no body.
      res.end(method === 'HEAD' ? undefined : upload.bytes);
      return;
    }

    if (method === 'PUT') {
      // The whole body is read before the signature check, which may need its hash.
      const body = await readBody(req);
      const checked = checkSignature(oss, req, bucket, key, url.searchParams, body);
      // Only a Grant has accessKeyId, so this tells it from a Refusal.
      if (!('accessKeyId' in checked)) {
        answerError(req, res, checked, requestId);
        return;
      }
      // Temporary credentials reach only the keys that their user was granted.
      const upload = oss.byKey.get(key);
      if (!upload || upload.userId !== checked.userId) {
        answerError(
          req,
          res,
          refuse(403, 'AccessDenied', 'You have no right to access this object.'),
          requestId,
        );
        return;
      }
      // A further PUT to the same key replaces the bytes and the content type; the id and the URL
      // stay the same.
      upload.bytes = body;
      upload.contentType = header(req, 'content-type') ?? 'application/octet-stream';
      res
        .writeHead(200, { ETag: etagOf(body), 'x-oss-request-id': requestId, ...corsHeaders(req) })
        .end();
      return;
    }

    answerError(
      req,
      res,
      refuse(405, 'MethodNotAllowed', 'The specified method is not allowed.'),
      requestId,
    );
  } catch (error) {
    console.error(error);
    // Once the headers are out the status can no longer be changed, and a second writeHead would
    // throw.
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
    res.end('object store error');
  }
}

const etagOf = (bytes: Buffer) =>
  `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
