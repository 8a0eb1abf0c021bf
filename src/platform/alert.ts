import { Alert } from 'react-native';

import { OK_BUTTON_TEXT, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** The system alert; with no buttons it shows one that only closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: OK_BUTTON_TEXT }], {
    cancelable: false,
  });
}
