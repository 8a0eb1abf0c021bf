export type ApiConfig = {
  customerBaseUrl: string;
  managerBaseUrl: string;
  timeoutMs: number;
};

type BaseUrls = { customer: string; manager: string };

const RELEASE: BaseUrls = {
  customer: 'https://api.quorvane.com/customer',
  manager: 'https://manager.quorvane.com/manager',
};

// The demo services serve the web build and both APIs on one origin.
const DEMO_PORT = 8750;

function debugUrls(): BaseUrls {
  const origin =
    typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
      ? window.location.origin
      : `http://10.0.2.2:${DEMO_PORT}`; // the Android emulator's name for the host
  return { customer: `${origin}/api`, manager: `${origin}/manager` };
}

let cached: ApiConfig | undefined;

/** Chosen when the bundle is made: EXPO_PUBLIC_API_ENV=debug picks the demo pair. */
export function apiConfig(): ApiConfig {
  if (!cached) {
    const pair = process.env.EXPO_PUBLIC_API_ENV === 'debug' ? debugUrls() : RELEASE;
    cached = {
      customerBaseUrl: process.env.EXPO_PUBLIC_CUSTOMER_API_URL || pair.customer,
      managerBaseUrl: process.env.EXPO_PUBLIC_MANAGER_API_URL || pair.manager,
      timeoutMs: 5000,
    };
  }
  return cached;
}

export const isAbsoluteUrl = (url: string) => /^[a-z][a-z\d+.-]*:\/\//i.test(url);

/** A path resolves under the base URL with or without its leading "/". */
export function resolveUrl(base: string, url: string): string {
  if (isAbsoluteUrl(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
