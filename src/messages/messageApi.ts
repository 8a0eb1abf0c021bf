import { request } from '../api/client';
import type { PageQuery, PageResult } from '../api/types';
import type { RealTimeUse } from './remote/types';
import type { EmptyQuery, MessageSummary, StampReminderRow } from './types';

/** The message centre: one summary per kind of message. */
export const home = () =>
  request<MessageSummary[] | null>({ url: '/app/message/home', method: 'GET' });

export const stampReminderList = (data: PageQuery<EmptyQuery>) =>
  request<PageResult<StampReminderRow>>({ url: '/home/useseal', method: 'POST', data });

/** The real-time stamping requests that wait for the user's remote confirmation. */
export const realTimeReminderList = (data: PageQuery<EmptyQuery>) =>
  request<PageResult<RealTimeUse>>({ url: 'app/message/realTimeUseList', method: 'POST', data });
