/** What browser tests may hold in front of the scanner stand-in, on `window.__scanner`. */
export type ScannerControl = {
  /** The QR code text in front of the camera from now on; null takes it away. */
  show(text: string | null): void;
};

declare global {
  interface Window {
    __scanner?: ScannerControl;
  }
}

let held: string | null = null;

/** Puts the handle on `window`, once. */
export function installScannerHandle() {
  if (typeof window !== 'undefined' && !window.__scanner) {
    window.__scanner = {
      show(text) {
        held = text;
      },
    };
  }
}

/** The code that a test holds in front of the scanner, if any. */
export const heldQrText = () => held;
