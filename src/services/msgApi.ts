import { request } from '../api/client';
import type { MsgConfig } from './types';

export const msgConfig = () => request<MsgConfig | null>({ url: '/msg/config', method: 'GET' });

/** Takes the whole record: the server stores what it is sent. */
export const msgUpdate = (data: MsgConfig) => request({ url: '/msg/update', method: 'POST', data });
