import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { useModifyGate, type ModifyGate } from './modifyGate';
import type { ApplicationId } from '../domain/records';

/** A form row; `key` is the row's own, so that a removal never moves a choice to another row. */
type Keyed = { key: string };

/**
 * A loaded application names an entry of a list that arrives on its own (the counterparty, the
 * process): whichever answer comes last applies it.
 */
type ListWait<A, P, L> = {
  /** What the loaded application names; undefined when it names nothing. */
  pendingOf: (loaded: NonNullable<A>) => P | undefined;
  apply: (pending: P, list: L) => void;
};

type Options<V, K extends keyof V, A, P, L> = {
  initial: V | (() => V);
  /** The field that holds the form's rows. */
  rowsField: K;
  /** Told instead of removing the only row. */
  lastRowAlert: string;
  /** The application being modified. */
  fetchRecord: (id: ApplicationId) => Promise<{ data?: A | null }>;
  /** Fills the form from the latest load; an answer overtaken by a later load never comes. */
  onLoaded: (loaded: NonNullable<A>) => void;
  listWait?: ListWait<A, P, L>;
};

export type FormRows<R> = {
  /** The row whose sheet is open. */
  active: string | undefined;
  setActive: (key: string) => void;
  add: (row: R) => void;
  /** Keeps the last row, telling why. */
  remove: (key: string) => void;
  change: (key: string, patch: Partial<R>) => void;
  changeActive: (patch: Partial<R>) => void;
};

/**
 * The application forms' values with their rows, and the load of the application being modified,
 * guarded by the modify gate.
 */
export function useApplicationForm<V extends { [F in K]: Keyed[] }, K extends keyof V, A, P, L>(
  options: Options<V, K, A, P, L>,
) {
  const { rowsField, lastRowAlert } = options;
  const [values, setValues] = useState<V>(options.initial);
  const [active, setActive] = useState<string>();
  const record: ModifyGate = useModifyGate();
  const loads = useRef(0);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const list = useRef<{ value: L }>(undefined);
  const pending = useRef<P>(undefined);

  // Reads refs only, so that the list's look-up may run in a mount effect.
  const [wait] = useState(() => {
    const settle = () => {
      const listWait = latest.current.listWait;
      const held = pending.current;
      if (!listWait || held === undefined || !list.current) return;
      pending.current = undefined;
      listWait.apply(held, list.current.value);
    };
    return {
      settle,
      /** The waited-for list has come. */
      listArrived: (value: L) => {
        list.current = { value };
        settle();
      },
      /** What a loaded application named waits no more: another application is shown. */
      dropPending: () => {
        pending.current = undefined;
      },
    };
  });

  const change = (patch: Partial<V>) => setValues((v) => ({ ...v, ...patch }));

  type R = V[K][number];
  const setRows = (update: (rows: R[]) => R[]) =>
    setValues((v) => ({ ...v, [rowsField]: update(v[rowsField] as R[]) }));
  const changeRow = (key: string | undefined, patch: Partial<R>) =>
    setRows((rows) => rows.map((row) => (row.key === key ? { ...row, ...patch } : row)));
  const rows: FormRows<R> = {
    active,
    setActive,
    add: (row) => setRows((held) => [...held, row]),
    remove: (key) => {
      if (values[rowsField].length <= 1) {
        showAlert(lastRowAlert);
        return;
      }
      setRows((held) => held.filter((row) => row.key !== key));
    },
    change: changeRow,
    changeActive: (patch) => changeRow(active, patch),
  };

  const load = (id: ApplicationId) => {
    loads.current += 1;
    const mine = loads.current;
    const ticket = record.loading();
    latest.current.fetchRecord(id).then(
      (answer) => {
        if (mine !== loads.current) return;
        const loaded = answer.data;
        if (!record.landed(ticket, loaded)) return;
        latest.current.onLoaded(loaded);
        pending.current = latest.current.listWait?.pendingOf(loaded);
        wait.settle();
      },
      (reason: unknown) => {
        if (mine === loads.current) record.failed(ticket, reason);
      },
    );
  };

  const { listArrived, dropPending } = wait;
  return { values, setValues, change, rows, record, load, listArrived, dropPending };
}
