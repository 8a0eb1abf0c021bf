import { useState } from 'react';

import { SERVICE_DOWN_TEXT, showFailure } from '../api/client';
import { showAlert } from '../platform/alert';

type Ticket = { again: boolean };

export type ModifyGate = {
  /** A load of the modified record starts. */
  loading: () => Ticket;
  /** Its answer: whether it holds a record to fill the form with. */
  landed: <T>(ticket: Ticket, data: T | null | undefined) => data is NonNullable<T>;
  failed: (ticket: Ticket, reason: unknown) => void;
  /**
   * Whether the form's send may go: always for a new application, once its record has landed for
   * a modified one. After a failed load it loads again instead (`load`), and while a load runs it
   * does nothing.
   */
  mayAct: (load: () => void) => boolean;
};

type State = 'new' | 'loading' | 'loaded' | 'failed';

/** Keeps a form in modify mode from sending the blank form over a record that did not arrive. */
export function createModifyGate(): ModifyGate {
  let state: State = 'new';
  let again = false;
  return {
    loading() {
      state = 'loading';
      const ticket = { again };
      again = false;
      return ticket;
    },
    landed<T>(ticket: Ticket, data: T | null | undefined): data is NonNullable<T> {
      if (typeof data === 'object' && data !== null) {
        state = 'loaded';
        return true;
      }
      state = 'failed';
      // The first load of an empty answer is quiet; a press that loaded again is told.
      if (ticket.again) showAlert(SERVICE_DOWN_TEXT);
      return false;
    },
    failed(_ticket, reason) {
      state = 'failed';
      showFailure(reason);
    },
    mayAct(load) {
      if (state === 'new' || state === 'loaded') return true;
      if (state === 'failed') {
        again = true;
        load();
      }
      return false;
    },
  };
}

/** One gate for the screen's life. */
export function useModifyGate(): ModifyGate {
  const [gate] = useState(createModifyGate);
  return gate;
}
