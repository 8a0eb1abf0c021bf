import { createElement } from 'react';

import { AlertBody } from './alertBody';
import { openAlert } from './alertGate';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

// The kit's dialog loads with the first alert, not with the first screen.
const kitModal = () => import('@ant-design/react-native/es/modal/index').then((m) => m.default);

// react-native-web's Alert does nothing: draw the dialog in the page. The title goes into the
// scrolling body with the message, since the kit's header above it never scrolls.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  openAlert(title, message, buttons, ({ buttons: list, closed }) => {
    kitModal().then(
      (Modal) =>
        Modal.alert(
          '',
          createElement(AlertBody, { title, message }),
          list.map((b) => ({
            text: b.text,
            onPress: b.onPress,
            style: b.style === 'cancel' ? { color: '#74787b' } : undefined,
          })),
          // Escape closes it as a button would.
          () => {
            closed();
            return true;
          },
        ),
      closed,
    );
  });
}
