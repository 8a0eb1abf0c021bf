import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * OSS header signing, version 4 (OSS4-HMAC-SHA256). The date travels in `x-oss-date`, because a
 * browser may not set `Date`; the body is sent as UNSIGNED-PAYLOAD, so nothing is hashed but the
 * request's description. Pure JavaScript hashing: Hermes has no `crypto.subtle`.
 */

export type SigningCredentials = {
  accessKeyId: string;
  accessKeySecret: string;
  /** Temporary credentials carry one; it is sent and signed as `x-oss-security-token`. */
  securityToken?: string;
};

export type SigningRequest = {
  method: string;
  bucket: string;
  /** The object key as stored, not yet encoded. */
  key: string;
  query?: Record<string, string>;
  /** Every header the request will carry, `host` included when it is to be signed. */
  headers: Record<string, string>;
  /** Headers to sign besides those signed always (`x-oss-*`, `content-type`, `content-md5`). */
  additionalHeaders?: string[];
};

export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
const ALGORITHM = 'OSS4-HMAC-SHA256';
const FALLBACK_REGION = 'cn-hangzhou';

/** RFC 3986: everything but the unreserved characters is percent-encoded. */
export function uriEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The key's path form: each segment encoded, the "/" between them kept. */
export const encodeObjectKey = (key: string) => key.split('/').map(uriEncode).join('/');

/**
 * The region that signs for an endpoint host: "oss-cn-hangzhou.aliyuncs.com" (or its -internal
 * twin) → "cn-hangzhou". A host that names no region (a custom domain, acceleration, the demo
 * store) signs for the fallback region.
 */
export function regionOfHost(host: string): string {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  const match = /^oss-([a-z0-9-]+?)(?:-internal)?\.aliyuncs\.com$/.exec(name);
  if (!match || match[1].startsWith('accelerate')) return FALLBACK_REGION;
  return match[1];
}

const isAlwaysSigned = (name: string) =>
  name.startsWith('x-oss-') || name === 'content-type' || name === 'content-md5';

// 20231216T162057Z
const timestampOf = (date: Date) => date.toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');

function canonicalQuery(query: Record<string, string> = {}): string {
  return Object.entries(query)
    .map(([name, value]) => [uriEncode(name), value ? uriEncode(value) : ''] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => (value ? `${name}=${value}` : name))
    .join('&');
}

/**
 * Returns the headers to send: the request's own, with `x-oss-date`, `x-oss-content-sha256`,
 * `x-oss-security-token` (for temporary credentials) and `Authorization` added.
 */
export function signRequest(
  request: SigningRequest,
  credentials: SigningCredentials,
  region: string,
  now: Date,
): Record<string, string> {
  const timestamp = timestampOf(now);
  const day = timestamp.slice(0, 8);
  const sent: Record<string, string> = { ...request.headers };
  const has = (name: string) => Object.keys(sent).some((k) => k.toLowerCase() === name);
  sent['x-oss-date'] = timestamp;
  if (!has('x-oss-content-sha256')) sent['x-oss-content-sha256'] = UNSIGNED_PAYLOAD;
  if (credentials.securityToken) sent['x-oss-security-token'] = credentials.securityToken;

  const lowered = new Map<string, string>();
  for (const [name, value] of Object.entries(sent)) lowered.set(name.toLowerCase(), value.trim());
  const additional = [...new Set((request.additionalHeaders ?? []).map((n) => n.toLowerCase()))]
    .filter((name) => lowered.has(name) && !isAlwaysSigned(name))
    .sort();
  const signed = [...lowered.keys()]
    .filter((name) => isAlwaysSigned(name) || additional.includes(name))
    .sort();

  const canonicalRequest = [
    request.method.toUpperCase(),
    `/${request.bucket}/${encodeObjectKey(request.key)}`,
    canonicalQuery(request.query),
    signed.map((name) => `${name}:${lowered.get(name)}\n`).join(''),
    additional.join(';'),
    lowered.get('x-oss-content-sha256') ?? UNSIGNED_PAYLOAD,
  ].join('\n');
  const scope = `${day}/${region}/oss/aliyun_v4_request`;
  const stringToSign = [
    ALGORITHM,
    timestamp,
    scope,
    bytesToHex(sha256(utf8ToBytes(canonicalRequest))),
  ].join('\n');

  let key = hmac(sha256, utf8ToBytes(`aliyun_v4${credentials.accessKeySecret}`), utf8ToBytes(day));
  for (const part of [region, 'oss', 'aliyun_v4_request']) {
    key = hmac(sha256, key, utf8ToBytes(part));
  }
  const signature = bytesToHex(hmac(sha256, key, utf8ToBytes(stringToSign)));

  const fields = [`Credential=${credentials.accessKeyId}/${scope}`];
  if (additional.length) fields.push(`AdditionalHeaders=${additional.join(';')}`);
  fields.push(`Signature=${signature}`);
  sent.Authorization = `${ALGORITHM} ${fields.join(',')}`;
  return sent;
}
