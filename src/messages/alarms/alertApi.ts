/*
 * Wraps the three alarm endpoints as typed POST requests through the shared client.
 */
import { request } from '../../api/client';
import type { PageQuery, PageResult } from '../../api/types';
import type { EmptyQuery } from '../types';
import type { AlertDetail, AlertDetailQuery, AlertMessage, HandleAlertBody } from './types';

export const findAlertList = (data: PageQuery<EmptyQuery>) =>
  request<PageResult<AlertMessage>>({ url: '/app/message/findAlertList', method: 'POST', data });

/**
 * The body is rebuilt from the two named fields, so extra properties on the argument aren't sent.
 * The data may be null.
 */
export const getAlertDetail = ({ messageId, ruleCode }: AlertDetailQuery) =>
  request<AlertDetail | null>({
    url: '/alert/app/getAlertDetail',
    method: 'POST',
    data: { messageId, ruleCode },
  });

/**
 * An empty remark is passed on as ''.
 */
export const handleAlert = ({ alertMessageId, alertRuleCode, handleRemark }: HandleAlertBody) =>
  request<unknown>({
    url: '/alert/handleAlert',
    method: 'POST',
    data: { alertMessageId, alertRuleCode, handleRemark },
  });
