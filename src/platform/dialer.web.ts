import { Linking } from 'react-native';

/** What browser tests may read of the dialer, on `window.__dialer`. */
export type DialerRecord = { links(): string[] };

declare global {
  interface Window {
    __dialer?: DialerRecord;
  }
}

const handed: string[] = [];

if (typeof window !== 'undefined') window.__dialer = { links: () => [...handed] };

/** Hands the "tel:" link to the browser, and records it for browser tests. */
export function dial(number: string): void {
  const link = `tel:${number}`;
  handed.push(link);
  Linking.openURL(link).catch((error: unknown) => {
    console.warn('The dialer could not be opened', error);
  });
}
