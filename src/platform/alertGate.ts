import { OK_BUTTON_TEXT, type AlertButton } from './alertTypes';

// Texts of the alerts that only tell something and are open now.
const open = new Set<string>();

export type ShownAlert = {
  buttons: AlertButton[];
  /** Call when the alert goes without a button press (the back key), or never came up. */
  closed(): void;
};

/**
 * Opens an alert through `draw`, unless the same alert is open already: a burst of requests
 * that fail alike tells the user once, not once per request stacked. Only alerts whose buttons
 * merely close them are merged; one with an action of its own is always drawn.
 */
export function openAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  draw: (alert: ShownAlert) => void,
): void {
  const list = buttons?.length ? buttons : [{ text: OK_BUTTON_TEXT }];
  if (list.some((b) => b.onPress)) {
    draw({ buttons: list, closed: () => undefined });
    return;
  }
  const key = JSON.stringify([title, message ?? '', list.map((b) => b.text)]);
  if (open.has(key)) return;
  open.add(key);
  const closed = () => open.delete(key);
  draw({ buttons: list.map((b) => ({ ...b, onPress: closed })), closed });
}
