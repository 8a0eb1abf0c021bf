/*
 * Binds each reservation request to its path, method and answer type, so the screens pass only
 * data or an id.
 */
import { request } from '../api/client';
import { pathSegment } from '../api/paths';
import type { PageQuery, PageResult } from '../api/types';
import type { ServiceId } from '../domain/records';
import type { ReserveForm, ReserveRecord } from './types';

/** The support lists take no filters. */
export type NoQuery = Record<string, never>;

export const reserveList = (data: PageQuery<NoQuery>) =>
  request<PageResult<ReserveRecord>>({ url: '/app/reserve/list', method: 'POST', data });

export const reserveAdd = (data: ReserveForm) =>
  request({ url: '/app/reserve/add', method: 'POST', data });

/**
 * The id goes through pathSegment before it joins the path. The answer may be null, which callers
 * must handle.
 */
export const reserveDetail = (id: ServiceId) =>
  request<ReserveRecord | null>({ url: `/app/reserve/detail/${pathSegment(id)}`, method: 'GET' });
