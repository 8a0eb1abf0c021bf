import type { ComponentType } from 'react';
import RootSiblings from 'react-native-root-siblings';

/** What every overlay made by `showDialogFactory` receives besides its own props. */
export type OverlayCloseProps = { onClose: () => void };

/**
 * Shows the overlay, or returns nothing while one of its kind is still on screen; the promise
 * resolves with true once the overlay has closed.
 */
export type ShowOverlay<P> = ((props: P) => Promise<true> | undefined) & {
  /** Closes the one on screen, as its own close does; nothing when none is. */
  close: () => void;
};

/** A show function for `Component`, drawn above every screen, one at a time. */
export function showDialogFactory<P extends object>(
  Component: ComponentType<P & OverlayCloseProps>,
): ShowOverlay<P> {
  let shown: RootSiblings | undefined;
  let closeShown: (() => void) | undefined;
  const show = (props: P) => {
    if (shown) return undefined;
    return new Promise<true>((resolve) => {
      const onClose = () => {
        // A second tap during the close must not remove a later overlay of the same kind.
        if (shown !== sibling) return;
        shown = undefined;
        sibling.destroy();
        resolve(true);
      };
      const sibling = new RootSiblings(<Component {...props} onClose={onClose} />);
      shown = sibling;
      closeShown = onClose;
    });
  };
  return Object.assign(show, { close: () => closeShown?.() });
}
