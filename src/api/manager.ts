/*
 * Fetches the privacy policy, the service agreement and the hotline with plain GET calls, each
 * resolved against the manager service's own base URL, which is read from the configuration at
 * every call.
 */
import { request } from './client';
import { apiConfig, resolveUrl } from './config';

const managerUrl = (path: string) => resolveUrl(apiConfig().managerBaseUrl, path);

export const detailsPoliciesAndAgreements = () =>
  request<{ privacyPolicyContent: string }>({
    url: managerUrl('/policy/findPrivacyPolicy'),
    method: 'GET',
  });

export const findAgreementPoliciesAndAgreements = () =>
  request<{ serviceAgreementContent: string }>({
    url: managerUrl('/agreement/findAgreement'),
    method: 'GET',
  });

export const findHotline = () =>
  request<string>({ url: managerUrl('/hotline/findHotline'), method: 'GET' });
