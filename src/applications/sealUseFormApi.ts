// The look-ups of the seal-use form.

import { request } from '../api/client';
import type { ContactCorp } from '../domain/records';

export { sealFindList } from '../ui/pickers/pickerApi';

/** A new seal-use document number. */
export const getBusinessCode = () =>
  request<string | null>({ url: '/sealUseApply/getBusinessCode', method: 'GET' });

export const findContactCorpList = () =>
  request<ContactCorp[] | null>({ url: '/contactcorp/findContactCorpList', method: 'GET' });
