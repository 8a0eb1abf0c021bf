/*
 * Builds the three server requests that supply picker rows: staff are asked for page by page
 * through a page query, while business types and seals each come as one whole array.
 */
import { request } from '../../api/client';
import type { PageQuery, PageResult } from '../../api/types';
import type { BusinessType, Seal, StaffChoice } from './types';

export type StaffQuery = { departmentId: number; keyword: string };

export const findStaff = (data: PageQuery<StaffQuery>) =>
  request<PageResult<StaffChoice>>({
    url: '/staff/findCorpStaffChoiceListPage',
    method: 'POST',
    data,
  });

export const findBusinessTypeByPurpose = (data: { purpose: string; purposeArray: string[] }) =>
  request<BusinessType[]>({ url: '/businesstype/list', method: 'POST', data });

export const sealFindList = () => request<Seal[]>({ url: '/seal/findList', method: 'GET' });
