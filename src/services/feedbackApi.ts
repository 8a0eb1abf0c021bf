/*
 * Sends the feedback requests: a paged list without search terms, a new feedback and one feedback
 * by id. Callers handle failures themselves.
 */
import { request } from '../api/client';
import { pathSegment } from '../api/paths';
import type { PageQuery, PageResult } from '../api/types';
import type { NoQuery } from './reserveApi';
import type { ServiceId } from '../domain/records';
import type { FeedbackForm, FeedbackRecord } from './types';

export const feedbackList = (data: PageQuery<NoQuery>) =>
  request<PageResult<FeedbackRecord>>({ url: '/app/feedback/list', method: 'POST', data });

export const feedbackAdd = (data: FeedbackForm) =>
  request({ url: '/app/feedback/add', method: 'POST', data });

/**
 * The data may be null, so the details screen draws nothing until it has a record.
 */
export const feedbackDetails = (id: ServiceId) =>
  request<FeedbackRecord | null>({
    url: `/app/feedback/detail/${pathSegment(id)}`,
    method: 'GET',
  });
