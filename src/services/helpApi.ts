/*
 * Defines the help requests for guides and common problems. Each kind has a POST that sends a
 * paged query as its body and returns one page, and a GET that puts the id, passed through
 * pathSegment, into the path and returns one record.
 */
import { request } from '../api/client';
import { pathSegment } from '../api/paths';
import type { PageQuery, PageResult } from '../api/types';
import type { NoQuery } from './reserveApi';
import type { ServiceId } from '../domain/records';
import type { CommonProblem, QuickStartGuide } from './types';

export const findHelpQuickStartListPage = (data: PageQuery<NoQuery>) =>
  request<PageResult<QuickStartGuide>>({
    url: '/helpQuickStart/findHelpQuickStartListPage',
    method: 'POST',
    data,
  });

/**
 * The answer may hold null, so callers read it with `data?.`.
 */
export const findHelpQuickStart = (id: ServiceId) =>
  request<QuickStartGuide | null>({
    url: `/helpQuickStart/findHelpQuickStart/${pathSegment(id)}`,
    method: 'GET',
  });

export const findHelpCommonProblemListPage = (data: PageQuery<NoQuery>) =>
  request<PageResult<CommonProblem>>({
    url: '/helpCommonProblem/findHelpCommonProblemListPage',
    method: 'POST',
    data,
  });

export const findHelpCommonProblem = (id: ServiceId) =>
  request<CommonProblem | null>({
    url: `/helpCommonProblem/findHelpCommonProblem/${pathSegment(id)}`,
    method: 'GET',
  });
