/** The scan line of the frame. */
export type ScanLine = {
  /** Puts the line at the top and moves it down the frame; `done` tells whether it got there. */
  sweep(done: (finished: boolean) => void): void;
  /** Stops the line at the top. */
  reset(): void;
};

export type ScanLoopServices = {
  /** Resolves once the user or the system has answered; the answer is not reported. */
  requestPermission: () => Promise<unknown>;
  line: ScanLine;
  openDesktopLogin: (qrCodeData: string) => void;
};

export type ScanLoop = {
  /** The scanner came into view: the loop starts, and arms once the permission is answered. */
  focus(): void;
  /** The scanner left the view: no further cycle, no reads, the line back at the top. */
  blur(): void;
  /** A code the camera reports; only the first one of an armed cycle opens the confirmation. */
  read(text: string): void;
};

/**
 * The scanner's loop: ask for the camera, arm the reader, sweep the line, and again, for as long
 * as the scanner is in view. Under the confirmation screen it reads nothing, so the code being
 * confirmed cannot be swapped for another one in front of the camera.
 */
export function createScanLoop({
  requestPermission,
  line,
  openDesktopLogin,
}: ScanLoopServices): ScanLoop {
  let focused = false;
  let armed = false;
  // Each focus starts a run of its own; an answer that belongs to an older run starts nothing.
  let run = 0;

  const cycle = async (own: number) => {
    try {
      await requestPermission();
    } catch {
      // asked again at the next cycle
    }
    if (!focused || own !== run) return;
    armed = true;
    line.sweep((finished) => {
      if (finished && focused && own === run) void cycle(own);
    });
  };

  return {
    focus() {
      if (focused) return;
      focused = true;
      run += 1;
      void cycle(run);
    },
    blur() {
      focused = false;
      armed = false;
      run += 1;
      line.reset();
    },
    read(text) {
      if (!armed || !focused) return;
      armed = false;
      openDesktopLogin(text);
    },
  };
}
