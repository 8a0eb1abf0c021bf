import { useEffect, useRef, useState } from 'react';

import { showFailure } from '../api/client';
import { showAlert } from '../platform/alert';

export const SMS_IDLE_LABEL = '获取验证码';

const FIRST_COUNT = 89;
const TICK_MS = 1000;

export type SmsCountdown = {
  /** "获取验证码", or the seconds left followed by the screen's suffix. */
  label: string;
  /**
   * A press of the code button: ignored while a send or its count-down runs. `check` may stop the
   * send with a message for the alert.
   */
  press(send: () => Promise<unknown>, check?: () => string | undefined): void;
};

/**
 * The code buttons' count-down: after a successful send the label stays one more second, then
 * counts 89 to 1 with the suffix, and the button is free again 90 s after the send.
 */
export function useSmsCountdown(suffix: string): SmsCountdown {
  const [label, setLabel] = useState(SMS_IDLE_LABEL);
  // A ref, so that two presses within one frame send one code.
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const startCountdown = () => {
    let count = FIRST_COUNT;
    timer.current = setInterval(() => {
      if (count > 0) {
        setLabel(`${count}${suffix}`);
        count -= 1;
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      setLabel(SMS_IDLE_LABEL);
      sending.current = false;
    }, TICK_MS);
  };

  const press: SmsCountdown['press'] = (send, check) => {
    if (sending.current) return;
    sending.current = true;
    const problem = check?.();
    if (problem) {
      sending.current = false;
      showAlert(problem);
      return;
    }
    send().then(
      () => {
        if (mounted.current) startCountdown();
      },
      (reason: unknown) => {
        sending.current = false;
        if (mounted.current) showFailure(reason);
      },
    );
  };

  return { label, press };
}
