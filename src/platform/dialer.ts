import { Linking } from 'react-native';

/**
 * Hands "tel:" and the number to the phone's dialer. `openURL` straight away: `canOpenURL`
 * answers false for "tel:" on Android 11 and later without a `<queries>` entry.
 */
export function dial(number: string): void {
  Linking.openURL(`tel:${number}`).catch((error: unknown) => {
    console.warn('The dialer could not be opened', error);
  });
}
