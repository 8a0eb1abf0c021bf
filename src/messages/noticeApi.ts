/*
 * Requests for system notices: one fetches a page of them, the other marks a single notice read,
 * with its id encoded as one path segment.
 */
import { request } from '../api/client';
import { pathSegment } from '../api/paths';
import type { PageQuery, PageResult } from '../api/types';
import type { ApplicationId } from '../domain/records';
import type { EmptyQuery, SystemNotice } from './types';

export const getSystemPrompt = (data: PageQuery<EmptyQuery>) =>
  request<PageResult<SystemNotice>>({ url: '/app/system/page', method: 'POST', data });

/** Marks one notice read; the answer's data is not read. */
export const read = (id: ApplicationId) =>
  request<unknown>({ url: `/app/system/read/${pathSegment(id)}`, method: 'GET' });
