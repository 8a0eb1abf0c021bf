import { showAlert } from '../platform/alert';
import { request, SERVICE_DOWN_TEXT } from './client';
import { apiConfig } from './config';
import { announceLogin } from './loginEvents';
import { pathSegment } from './paths';
import type { LoginResult, PageQuery, PageResult } from './types';
import type { Corp, UserDetails } from '../store';

/**
 * A token in the answer's header is stored before `announceLogin` runs, so a listener that sends a
 * request can already use it. A failed login skips `then` and announces nothing.
 */
export const login = (data: { username: string; password: string }) =>
  request<LoginResult>({ url: '/login', method: 'POST', data }).then(announceLogin);

export const cellphoneLogin = (data: { cellphone: string; code: string }) =>
  request<LoginResult>({ url: '/verifyCodeLogin', method: 'POST', data }).then(announceLogin);

export const sendLoginCode = (data: { cellphone: string }) =>
  request({ url: '/sms/sendLoginCode', method: 'POST', data });

export const sendRetrievePassword = (data: { cellphone: string }) =>
  request({ url: '/sms/sendRetrievePassword', method: 'POST', data });

/**
 * `resolveUrl` joins path and base with one slash, so this path works without a leading one.
 */
export const retrievePassword = (data: {
  cellphone: string;
  code: string;
  password: string;
  confirmPassword: string;
}) => request({ url: 'user/retrievePassword', method: 'PUT', data });

export const findUserDetails = () =>
  request<UserDetails>({ url: '/user/findUserDetails', method: 'GET' });

export const modifyAvatar = (data: { id: string | number }) =>
  request({ url: '/user/modifyStaffAvatar', method: 'PUT', data });

export const sendModifyCellphoneCode = () =>
  request({ url: '/sms/sendModifyCellphoneCode', method: 'GET' });

export const verifyModifyCellphoneCode = (code: string) =>
  request({ url: `/sms/verifyCellphone/${pathSegment(code)}`, method: 'GET' });

export const sendCellphoneNextCode = (data: { cellphone: string }) =>
  request({ url: '/sms/sendCellphoneNextCode', method: 'POST', data });

/**
 * `endsSession` does not log out: it only makes a late success reject. On a resolved answer the
 * caller still has to end the session.
 */
export const modifyCellphone = (data: { code: string; cellphone: string }) =>
  request({ url: '/user/modifyCellphone', method: 'PUT', data, endsSession: true });

export const logout = () => request({ url: '/logout', method: 'GET', endsSession: true });

export const modifyUsername = (data: { username: string }) =>
  request({ url: '/user/modifyUsername', method: 'PUT', data, endsSession: true });

export const updatePassword = (data: {
  password: string;
  newPassword: string;
  confirmPassword: string;
}) => request({ url: '/user/updatePassword', method: 'PUT', data, endsSession: true });

/** One row of the login log; the texts are shown as the server words them. */
export type LoginLogRow = {
  id?: string | number;
  loginTime?: string;
  loginDevice?: string;
  loginDesc?: string;
};

export const appLoginLog = (data: PageQuery) =>
  request<PageResult<LoginLogRow>>({ url: '/app/list', method: 'POST', data });

export const findCorps = () =>
  request<{ corps: Corp[] }>({ url: '/user/findHeadInfo', method: 'GET' });

/**
 * Swapping one non-empty token for another does not count as a new session in the store watcher,
 * so `startsSession` makes `request` raise the generation itself.
 */
export const switchCorp = (corpId: number | string) =>
  request({
    url: `/user/switchoverCorp/${pathSegment(corpId)}`,
    method: 'GET',
    startsSession: true,
  });

/** Push routing's name for the same call. */
export const switchoverCorp = switchCorp;

/** Sends the scanned text unchanged, and only when it lies under the customer API. */
export async function qrCodelogin(scanned: string) {
  // The address parser loads with the first scan, not with the login screen; in the browser it
  // comes from the server, which may be away.
  const { isUnderBaseUrl } = await import('./qrLogin').catch(() => {
    showAlert(SERVICE_DOWN_TEXT);
    throw undefined;
  });
  if (!isUnderBaseUrl(scanned, apiConfig().customerBaseUrl)) throw undefined;
  // The code chooses the address: whatever it answers, the session stays as it is.
  return request({ url: scanned, method: 'GET', leavesSession: true });
}
