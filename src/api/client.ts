import { create, type AxiosInstance } from 'axios';

import { showAlert } from '../platform/alert';
import { readDeviceInfo } from '../platform/deviceInfo';
import { isUserFacing } from '../platform/userFacingError';
import { actions, appStore, selectDeviceId, selectToken } from '../store';
import { apiConfig, resolveUrl } from './config';

/** The body of every answer. */
export type ResponseEnvelope<T = unknown> = {
  statusCode: number;
  message?: string;
  data: T;
};

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete';

export type RequestOptions = {
  /** A path under the customer API base URL, or an absolute address used unchanged. */
  url: string;
  method: HttpMethod;
  data?: unknown;
  params?: Record<string, unknown>;
  /** The answer's token starts a new session (a corp switch). */
  startsSession?: boolean;
  /** Success ends the session (the caller logs out): a password or name change, a logout. */
  endsSession?: boolean;
};

export const SERVICE_DOWN_TEXT = '服务开小差，请稍后重试';

/**
 * A rejection carries the server's envelope, nothing when the client has already told the user,
 * or an error. This gives the message to show, if any: the envelope's, or that of an error
 * written for the user. Other errors' texts are a library's or the system's, never shown; the
 * caller's own fallback stands for them.
 */
export function failureMessage(reason: unknown): string | undefined {
  if (reason instanceof Error && !isUserFacing(reason)) return undefined;
  if (reason && typeof reason === 'object' && 'message' in reason) {
    const { message } = reason as { message: unknown };
    return typeof message === 'string' && message ? message : undefined;
  }
  return undefined;
}

/** Shows a failure's message in an alert when it carries one fit to show. */
export function showFailure(reason: unknown): void {
  const message = failureMessage(reason);
  if (message) showAlert(message);
}

let http: AxiosInstance | undefined;

// Answers to requests sent before the latest login, logout or corp switch must not touch the
// session: each of those starts a new generation.
let generation = 0;

function setUp(): AxiosInstance {
  if (http) return http;
  const { system, device } = readDeviceInfo();
  http = create({
    timeout: apiConfig().timeoutMs,
    withCredentials: true,
    headers: {
      'Content-Type': 'application/json;charset=utf-8',
      source: 'app',
      system: headerSafe(system),
      device: headerSafe(device),
    },
  });
  // XHR drops Content-Type from a request whose data is undefined; an empty body keeps the
  // header and sends nothing.
  http.defaults.transformRequest = [
    ...[http.defaults.transformRequest ?? []].flat(),
    (data: unknown) => (data === undefined ? '' : data),
  ];
  let lastToken = selectToken(appStore.getState());
  appStore.subscribe(() => {
    const token = selectToken(appStore.getState());
    if (token !== lastToken) {
      if (!token || !lastToken) generation += 1;
      lastToken = token;
    }
  });
  return http;
}

/** Marks the session of now, for a road of several requests to tell later if it still holds. */
export function sessionMark(): number {
  setUp();
  return generation;
}

export const isSessionNow = (mark: number) => mark === generation;

// Header values must be Latin-1; a device name outside it would make every request throw.
const headerSafe = (text: string) => text.replace(/[^\x20-\x7e]/g, '?');

const isEnvelope = (body: unknown): body is ResponseEnvelope =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

function serviceDown(): Promise<never> {
  showAlert(SERVICE_DOWN_TEXT);
  return Promise.reject(undefined);
}

/** The one REST client. Resolves with the whole envelope on status code 200. */
export async function request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const client = setUp();
  const state = appStore.getState();
  const token = selectToken(state);
  const deviceId = selectDeviceId(state);
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = token;
  if (deviceId) headers.deviceId = deviceId;
  const sentIn = generation;

  let response;
  try {
    response = await client.request({
      url: resolveUrl(apiConfig().customerBaseUrl, options.url),
      method: options.method.toUpperCase(),
      data: options.data,
      params: options.params,
      headers,
    });
  } catch {
    return serviceDown();
  }
  const body: unknown = response.data;
  if (!isEnvelope(body)) return serviceDown();
  const current = sentIn === generation;
  const statusCode = Number(body.statusCode);
  if (statusCode === 101) {
    // A session that is gone already: its end is no news to the session of now.
    if (!current) return Promise.reject(undefined);
    appStore.dispatch(actions.LOGOUT());
    throw body;
  }
  if (statusCode !== 200) throw body;
  // A switch whose token is not taken never began; an end is the end of a session gone already.
  if ((options.startsSession || options.endsSession) && !current) return Promise.reject(undefined);
  const newToken = response.headers?.authorization;
  if (current && typeof newToken === 'string' && newToken) {
    appStore.dispatch(actions.SET_TOKEN(newToken));
    if (options.startsSession) generation += 1;
  }
  return body as ResponseEnvelope<T>;
}
