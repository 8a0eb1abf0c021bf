import type { AxiosInstance } from 'axios';

import { showAlert } from '../platform/alert';
import { isUserFacing } from '../platform/userFacingError';
import { actions, appStore, selectDeviceId, selectToken } from '../store';
import { isRecord } from './answerShape';
import { apiConfig, resolveUrl } from './config';
import { hasDotSegment } from './paths';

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
  /**
   * The answer never changes the session: its token is not taken, and a 101 does not log out.
   * For an address that came from outside the app (a scanned code).
   */
  leavesSession?: boolean;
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

let http: Promise<AxiosInstance> | undefined;
let watching = false;

// Answers to requests sent before the latest login, logout or corp switch must not touch the
// session: each of those starts a new generation.
let generation = 0;

function watchSessions(): void {
  if (!watching) {
    watching = true;
    let lastToken = selectToken(appStore.getState());
    appStore.subscribe(() => {
      const token = selectToken(appStore.getState());
      if (token !== lastToken) {
        if (!token || !lastToken) generation += 1;
        lastToken = token;
      }
    });
  }
}

function setUp(): Promise<AxiosInstance> {
  watchSessions();
  http ??= import('./http').then(
    ({ createHttp }) => createHttp(apiConfig().timeoutMs),
    (error: unknown) => {
      // A code chunk that did not arrive is fetched again by the next request.
      http = undefined;
      throw error;
    },
  );
  return http;
}

/** Marks the session of now, for a road of several requests to tell later if it still holds. */
export function sessionMark(): number {
  watchSessions();
  return generation;
}

export const isSessionNow = (mark: number) => mark === generation;

/** Fetches the HTTP library ahead of the first request, so that the request need not wait for it. */
export function preloadHttp(): void {
  setUp().catch(() => undefined);
}

function serviceDown(): Promise<never> {
  showAlert(SERVICE_DOWN_TEXT);
  return Promise.reject(undefined);
}

/** The one REST client. Resolves with the whole envelope on status code 200. */
export async function request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  // Sent, it would reach the path's parent: another call than the one asked for.
  if (hasDotSegment(options.url)) throw new Error(`not sent, a dot segment in ${options.url}`);
  let client: AxiosInstance;
  try {
    client = await setUp();
  } catch {
    return serviceDown();
  }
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
  if (!isRecord<ResponseEnvelope>(body)) return serviceDown();
  const current = sentIn === generation;
  const statusCode = Number(body.statusCode);
  if (statusCode === 101) {
    if (options.leavesSession) throw body;
    // A session that is gone already: its end is no news to the session of now.
    if (!current) return Promise.reject(undefined);
    appStore.dispatch(actions.LOGOUT());
    throw body;
  }
  if (statusCode !== 200) throw body;
  // A switch whose token is not taken never began; an end is the end of a session gone already.
  if ((options.startsSession || options.endsSession) && !current) return Promise.reject(undefined);
  const newToken = options.leavesSession ? undefined : response.headers?.authorization;
  if (current && typeof newToken === 'string' && newToken) {
    appStore.dispatch(actions.SET_TOKEN(newToken));
    if (options.startsSession) generation += 1;
  }
  return body as ResponseEnvelope<T>;
}
