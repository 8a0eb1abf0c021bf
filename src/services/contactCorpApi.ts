/*
 * Sends the requests on contact units: a paged search, one unit by id, add, update and delete.
 * Each function only builds the request and hands back what `request` returns, so callers deal
 * with answers and failures. An id placed in a path goes through `pathSegment`, while an update
 * carries its id in the body.
 */
import { request } from '../api/client';
import { pathSegment } from '../api/paths';
import type { PageQuery, PageResult } from '../api/types';
import type { ContactCorp, ServiceId } from '../domain/records';
import type { ContactCorpForm } from './types';

/** `keyword`: the search text, '' for all units; the server decides how it matches. */
export type UnitQuery = { keyword: string };

export const getList = (data: PageQuery<UnitQuery>) =>
  request<PageResult<ContactCorp>>({ url: '/contactcorp/list', method: 'POST', data });

/**
 * The answer's data may be null, so a caller checks it before reading the unit.
 */
export const detailCurrentUnit = (id: ServiceId) =>
  request<ContactCorp | null>({ url: `/contactcorp/detail/${pathSegment(id)}`, method: 'GET' });

export const addCurrentUnit = (data: ContactCorpForm) =>
  request({ url: '/contactcorp/add', method: 'POST', data });

export const updateCurrentUnit = (data: ContactCorpForm & { id: ServiceId }) =>
  request({ url: '/contactcorp/update', method: 'PUT', data });

export const delCurrentUnit = (id: ServiceId) =>
  request({ url: `/contactcorp/delete/${pathSegment(id)}`, method: 'DELETE' });
