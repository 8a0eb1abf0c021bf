import { request } from '../api/client';
import type { ApplicationDetailsBody, ApprovalFlow } from './types';

/** The flow of any kind of application; its callers draw the done steps. */
export const applicationDetails = (data: ApplicationDetailsBody) =>
  request<ApprovalFlow | null>({ url: '/pending/application/detail', method: 'POST', data });
