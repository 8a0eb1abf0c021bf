/*
 * Reads single session fields from the `dataState` slice; the selectors ask for no more than that
 * slice, so a larger root state fits too.
 */
import type { DataState } from './types';

export type SessionRoot = { dataState: DataState };

export const selectToken = (state: SessionRoot) => state.dataState.token;
export const selectDeviceId = (state: SessionRoot) => state.dataState.deviceId;
export const selectUser = (state: SessionRoot) => state.dataState.user;
export const selectCorpId = (state: SessionRoot) => state.dataState.corpId;
export const selectAgreement = (state: SessionRoot) => state.dataState.agreement;
