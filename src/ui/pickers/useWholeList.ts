import { useEffect, useRef, useState } from 'react';

import { showFailure, type ResponseEnvelope } from '../../api/client';
import { emptyComponent } from '../listFooters';
import { useParamsArrival } from '../useParamsArrival';
import type { PickerListProps } from './components/PickerScreen';

// Answers come unchecked: anything but a list shows no rows, and a row that is not a record is
// dropped, since each row is read by its fields.
const rowsOf = <T,>(data: unknown): T[] =>
  Array.isArray(data)
    ? (data.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[])
    : [];

/**
 * A list that comes whole in one answer: asked for when the screen opens, at each new params
 * object of its route and on a pull. A request asked for while one runs is not sent.
 */
export function useWholeList<T>(
  fetchList: () => Promise<ResponseEnvelope<T[]>>,
  params: object | undefined,
): PickerListProps<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const fetchRef = useRef(fetchList);

  const load = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    fetchRef
      .current()
      .then((answer) => setRows(rowsOf(answer?.data)), showFailure)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };

  useEffect(() => {
    fetchRef.current = fetchList;
  }, [fetchList]);

  useParamsArrival(params, load, { initial: true });

  return { data: rows, refreshing, onRefresh: load, ListEmptyComponent: emptyComponent };
}
