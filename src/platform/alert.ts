import { Alert } from 'react-native';

import { openAlert } from './alertGate';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** The system alert; with no buttons it shows one that only closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  openAlert(title, message, buttons, ({ buttons: list, closed }) =>
    Alert.alert(title, message, list, { cancelable: false, onDismiss: closed }),
  );
}
