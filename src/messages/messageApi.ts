import { request } from '../api/client';
import type { PageQuery, PageResult } from '../api/types';
import type { EmptyQuery, MessageSummary, StampReminderRow } from './types';

/** The message centre: one summary per kind of message. */
export const home = () =>
  request<MessageSummary[] | null>({ url: '/app/message/home', method: 'GET' });

export const stampReminderList = (data: PageQuery<EmptyQuery>) =>
  request<PageResult<StampReminderRow>>({ url: '/home/useseal', method: 'POST', data });
