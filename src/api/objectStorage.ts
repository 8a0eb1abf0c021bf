import { createObjectStorageClient, type PutObjectResult } from '../platform/objectStorage';
import { request } from './client';

/** The kind of an upload: '1' avatar, '6' stamping and archive photos, '7' feedback pictures. */
export type UploadCode = '1' | '6' | '7';

/** What one upload is granted. */
export type UploadTicket = {
  securityToken: string;
  accessKeyId: string;
  accessKeySecret: string;
  endpoint: string;
  bucket: string;
  /** The object key. */
  path: string;
  /** The file id that the server records. */
  id: string | number;
  httpUrl: string;
  mediaType: string;
};

/** Either answer may carry any part of the ticket: which one does is the server's business. */
export type TicketPart = Partial<UploadTicket> & Record<string, unknown>;

export type UploadResult = {
  /** The storage client's own answer; no caller reads it. */
  res: PutObjectResult;
  id: UploadTicket['id'];
  httpUrl: string;
  mediaType: string;
  oldName: string;
};

export type UploadRequest = {
  code: UploadCode;
  fileName: string;
  fileSize: number;
  /** A picked image, or any record whose `path` is a local file's address. */
  file: { path: string };
};

export const UPLOAD_SETTINGS = {
  maxRetries: 5,
  requestTimeoutMs: 60_000,
  resourceTimeoutMs: 86_400_000,
} as const;

export const getSTS = (data: { code: UploadCode }) =>
  request<TicketPart | null>({ url: '/oss/getSts', method: 'POST', data });

export const getUploadPath = (data: { code: UploadCode; fileName: string; fileSize: number }) =>
  request<TicketPart | null>({ url: '/oss/getUploadPath', method: 'POST', data });

/** The object-key answer's fields over the credentials answer's. */
export const buildTicket = (
  credentials: TicketPart | null | undefined,
  objectKey: TicketPart | null | undefined,
) => ({ ...credentials, ...objectKey }) as UploadTicket;

/**
 * Fresh credentials and a fresh object key for every upload, asked one after the other, then a
 * client set up for this upload alone. Rejects with the server's envelope, with nothing (the
 * REST client has told the user), or with the storage client's error, whose `message` can be shown.
 */
export async function uploadFile({
  code,
  fileName,
  fileSize,
  file,
}: UploadRequest): Promise<UploadResult> {
  const credentials = await getSTS({ code });
  const objectKey = await getUploadPath({ code, fileName, fileSize });
  const ticket = buildTicket(credentials.data, objectKey.data);
  const client = createObjectStorageClient({
    securityToken: ticket.securityToken,
    accessKeyId: ticket.accessKeyId,
    accessKeySecret: ticket.accessKeySecret,
    endpoint: ticket.endpoint,
    ...UPLOAD_SETTINGS,
  });
  const res = await client.putObject(ticket.bucket, ticket.path, file.path);
  return {
    res,
    id: ticket.id,
    httpUrl: ticket.httpUrl,
    mediaType: ticket.mediaType,
    oldName: fileName,
  };
}
