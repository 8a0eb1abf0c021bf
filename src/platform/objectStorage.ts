import { encodeObjectKey, regionOfHost, signRequest } from './objectStorageSigner';
import { UserFacingError } from './userFacingError';

/**
 * The object-storage client: a signed PUT on fetch, which serves the phone (expo/fetch reads
 * `file://`) and the browser (`blob:` and `data:`) alike. Nothing of the credentials is ever
 * logged or put into an error.
 */

export type ObjectStorageClientConfig = {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** "oss-cn-hangzhou.aliyuncs.com", with or without a scheme (https when it has none). */
  endpoint: string;
  maxRetries: number;
  requestTimeoutMs: number;
  /** The whole upload, retries included. */
  resourceTimeoutMs: number;
};

/** The store's answer to a stored object. */
export type PutObjectResult = {
  status: number;
  url: string;
  etag?: string;
  requestId?: string;
};

export type ObjectStorageClient = {
  putObject(bucket: string, key: string, fileUri: string): Promise<PutObjectResult>;
};

/** A failed set-up or upload; `message` is fit to show to the user. */
export class ObjectStorageError extends UserFacingError {
  readonly code: string;
  readonly status?: number;
  readonly requestId?: string;

  constructor(message: string, code: string, status?: number, requestId?: string) {
    super(message);
    this.name = 'ObjectStorageError';
    this.code = code;
    this.status = status;
    this.requestId = requestId;
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
};

function contentTypeOf(...names: string[]): string {
  for (const name of names) {
    const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
    if (extension && MIME_BY_EXTENSION[extension]) return MIME_BY_EXTENSION[extension];
  }
  return 'application/octet-stream';
}

// A DNS label of 3 to 63 lower-case letters, digits and "-", as bucket names are.
const BUCKET_NAME = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;

type Endpoint = { scheme: 'http' | 'https'; host: string };

function parseEndpoint(endpoint: string): Endpoint | undefined {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/?#]+)\/?$/i.exec(endpoint.trim());
  if (!match) return undefined;
  const scheme = (match[1] ?? 'https').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const host = match[2].toLowerCase();
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/.test(host)) return undefined;
  // The Host header leaves out a default port, and so must the signed host.
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  return { scheme, host: host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host };
}

const errorCodeOf = (body: string) => /<Code>([^<]*)<\/Code>/.exec(body)?.[1];

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const backoffMs = (attempt: number) => Math.min(200 * 2 ** attempt, 3000);

// Network faults, time-outs and the store's own troubles are worth another try; a refusal is not.
const isRetryable = (error: ObjectStorageError) =>
  error.status === undefined || error.status >= 500 || error.status === 429;

async function readFile(fileUri: string): Promise<ArrayBuffer> {
  try {
    const response = await fetch(fileUri);
    if (!response.ok) throw new Error(String(response.status));
    return await response.arrayBuffer();
  } catch {
    throw new ObjectStorageError('读取文件失败', 'FileReadError');
  }
}

/** Sets a client up with one upload's credentials; throws when they cannot serve. */
export function createObjectStorageClient(config: ObjectStorageClientConfig): ObjectStorageClient {
  const { accessKeyId, accessKeySecret, securityToken } = config;
  if (!accessKeyId || !accessKeySecret) {
    throw new ObjectStorageError('上传凭证无效', 'InvalidCredentials');
  }
  const endpoint = typeof config.endpoint === 'string' ? parseEndpoint(config.endpoint) : undefined;
  if (!endpoint) throw new ObjectStorageError('上传地址无效', 'InvalidEndpoint');
  const { scheme, host: storeHost } = endpoint;
  const region = regionOfHost(storeHost);
  const credentials = { accessKeyId, accessKeySecret, securityToken };

  async function attempt(
    bucket: string,
    key: string,
    url: string,
    body: ArrayBuffer,
    contentType: string,
    timeoutMs: number,
  ): Promise<PutObjectResult> {
    const host = `${bucket}.${storeHost}`;
    const headers = signRequest(
      {
        method: 'PUT',
        bucket,
        key,
        headers: { host, 'Content-Type': contentType },
        additionalHeaders: ['host'],
      },
      credentials,
      region,
      new Date(),
    );
    // Signed, but set by the transport: a browser refuses it from a script.
    delete headers.host;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      // The bytes, not a Blob: expo/fetch would replace the signed Content-Type with the Blob's.
      const response = await fetch(url, {
        method: 'PUT',
        headers,
        body,
        credentials: 'omit',
        signal: controller.signal,
      });
      const text = await response.text();
      const requestId = response.headers.get('x-oss-request-id') ?? undefined;
      if (!response.ok) {
        const code = errorCodeOf(text) ?? `HTTP${response.status}`;
        throw new ObjectStorageError(`上传失败（${code}）`, code, response.status, requestId);
      }
      return {
        status: response.status,
        url,
        etag: response.headers.get('etag') ?? undefined,
        requestId,
      };
    } catch (error) {
      if (error instanceof ObjectStorageError) throw error;
      if (timedOut) throw new ObjectStorageError('上传超时，请稍后重试', 'RequestTimeout');
      throw new ObjectStorageError('网络异常，上传失败', 'NetworkError');
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async putObject(bucket, key, fileUri) {
      // The ticket comes from the server: its fields are checked, not trusted.
      const objectKey = typeof key === 'string' ? key.replace(/^\/+/, '') : '';
      if (typeof bucket !== 'string' || !BUCKET_NAME.test(bucket) || !objectKey) {
        throw new ObjectStorageError('上传地址无效', 'InvalidObjectName');
      }
      const deadline = Date.now() + config.resourceTimeoutMs;
      const body = await readFile(fileUri);
      const url = `${scheme}://${bucket}.${storeHost}/${encodeObjectKey(objectKey)}`;
      const contentType = contentTypeOf(objectKey, fileUri);
      for (let tries = 0; ; tries += 1) {
        const left = Math.max(1, deadline - Date.now());
        try {
          return await attempt(
            bucket,
            objectKey,
            url,
            body,
            contentType,
            Math.min(config.requestTimeoutMs, left),
          );
        } catch (error) {
          const failure = error as ObjectStorageError;
          const wait = backoffMs(tries);
          const again =
            isRetryable(failure) && tries < config.maxRetries && deadline - Date.now() > wait;
          if (!again) throw failure;
          await pause(wait);
        }
      }
    },
  };
}
