import { useEffect, useRef, useState } from 'react';

import { recordRows } from '../../api/answerShape';
import { showFailure, type ResponseEnvelope } from '../../api/client';
import { ListRefreshControl } from '../../platform/refreshControl';
import { emptyComponent } from '../listFooters';
import { useParamsArrival } from '../useParamsArrival';
import type { PickerListProps } from './components/PickerScreen';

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
      .then((answer) => setRows(recordRows(answer?.data)), showFailure)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };

  useEffect(() => {
    fetchRef.current = fetchList;
  }, [fetchList]);

  useParamsArrival(params, load, { initial: true });

  return {
    data: rows,
    refreshing,
    onRefresh: load,
    refreshControl: <ListRefreshControl refreshing={refreshing} onRefresh={load} />,
    ListEmptyComponent: emptyComponent,
  };
}
