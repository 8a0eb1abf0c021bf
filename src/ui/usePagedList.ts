import { NavigationContext } from '@react-navigation/native';
import { createElement, useContext, useEffect, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { isRecord } from '../api/answerShape';
import { showFailure, type ResponseEnvelope } from '../api/client';
import type { PageQuery, PageResult } from '../api/types';
import { ListRefreshControl } from '../platform/refreshControl';
import { bottomComponent, emptyComponent } from './listFooters';

export const PAGE_SIZE = 10;

export type FetchPage<T, Q> = (pageQuery: PageQuery<Q>) => Promise<ResponseEnvelope<PageResult<T>>>;

/** Ready to spread on a FlatList; add `renderItem` and `keyExtractor`. */
export type PagedListProps<T> = {
  data: T[];
  refreshing: boolean;
  onRefresh: () => void;
  /** Pull-to-refresh on phones; in the browser a bar that shows the load and asks for page 1. */
  refreshControl: ReactElement<RefreshControlProps>;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  ListEmptyComponent: typeof emptyComponent;
  ListFooterComponent: typeof bottomComponent | null;
};

export type PagedList<T, Q> = {
  rows: T[];
  /** A page request is under way. */
  refreshing: boolean;
  lastPageLoaded: boolean;
  isEmpty: boolean;
  /** The query that the rows belong to, or will once its first page is in. */
  query: Q;
  /** Page 1 again with the current query; the rows stay until it answers. */
  refresh: () => void;
  /** Page 1 of a new query; the rows of the old one go at once. */
  search: (query: Q) => void;
  /** The next page, unless a load runs, no page is in yet or the last page is in. */
  loadMore: () => void;
  /** Page 1 of the query, unless a page was asked for already; for a `lazy` list. */
  open: () => void;
  listProps: PagedListProps<T>;
};

/** What the paging shows; the hook keeps it in React state. */
type View<T, Q> = {
  setRows: (update: (shown: T[]) => T[]) => void;
  setRefreshing: (value: boolean) => void;
  setLastPageLoaded: (value: boolean) => void;
  setQuery: (query: Q) => void;
};

/** An answer's `data` is typed, but comes unchecked: anything but a record is no page. */
function pageOf<T>(data: unknown): Partial<PageResult<T>> | undefined {
  return isRecord(data) ? (data as Partial<PageResult<T>>) : undefined;
}

export type PagedListOptions = {
  /** Whether a row is of the list's shape; rows that are not records are never shown. */
  isRow?: (row: Record<string, unknown>) => boolean;
  /** Page 1 waits for `open` instead of the mount (a tab's list held by the screen around it). */
  lazy?: boolean;
};

/** A row check for the lists that key and open their rows by `id`. */
export const hasId = (row: Record<string, unknown>) =>
  typeof row.id === 'string' || (typeof row.id === 'number' && Number.isFinite(row.id));

/** The paging itself, outside React so that its decisions never wait for a render. */
function createPaging<T, Q>(
  initialQuery: Q,
  fetchPage: FetchPage<T, Q>,
  view: View<T, Q>,
  { isRow = () => true, lazy = false }: PagedListOptions,
) {
  const shown = (row: unknown) => isRecord(row) && isRow(row);
  let query = initialQuery;
  let fetchLatest = fetchPage;
  // Whether the list's screen is shown, where a failure may be told.
  let isShown = () => true;
  let running = false;
  // A query that arrived during a load; it starts, from page 1, when that load ends.
  let waiting: { query: Q } | undefined;
  let loadedPage = 0;
  let lastPageLoaded = false;
  let mounted = false;
  let started = false;

  const markLastPage = (value: boolean) => {
    lastPageLoaded = value;
    view.setLastPageLoaded(value);
  };

  const apply = (pageNum: number, answer: ResponseEnvelope<PageResult<T>> | undefined) => {
    const data = pageOf(answer?.data);
    const list = Array.isArray(data?.list) ? data.list : [];
    if (pageNum === 1 && (!data || list.length === 0 || Number(data.page?.total) === 0)) {
      view.setRows(() => []);
      loadedPage = 1;
      markLastPage(true);
      return;
    }
    // The paging follows the page as sent; only rows of the list's shape are shown.
    const rows = list.filter(shown) as T[];
    view.setRows((shown) => (pageNum === 1 ? rows : [...shown, ...rows]));
    loadedPage = pageNum;
    const page = isRecord(data?.page) ? data.page : undefined;
    // Without paging figures, or after an empty page, asking on would never end.
    markLastPage(
      !page || list.length === 0 || Number(page.pageNum ?? pageNum) >= Number(page.pages),
    );
  };

  const start = (pageNum: number, pageQuery: Q) => {
    running = true;
    view.setRefreshing(true);
    const settle = (onCurrent: () => void) => {
      running = false;
      if (!mounted) return;
      if (waiting) {
        const next = waiting.query;
        waiting = undefined;
        start(1, next);
        return;
      }
      onCurrent();
      view.setRefreshing(false);
    };
    fetchLatest({ pageNum, pageSize: PAGE_SIZE, query: pageQuery }).then(
      (answer) => settle(() => apply(pageNum, answer)),
      // Told on the list's own screen only: another may have been opened meanwhile.
      (reason: unknown) => settle(() => isShown() && showFailure(reason)),
    );
  };

  const startOver = (pageQuery: Q) => {
    started = true;
    if (running) waiting = { query: pageQuery };
    else start(1, pageQuery);
  };

  // A tab may open its list before the screen around it, which holds it, has mounted it.
  let openOnMount = false;
  const open = () => {
    if (started) return;
    if (!mounted) {
      openOnMount = true;
      return;
    }
    started = true;
    start(1, query);
  };

  return {
    /** Renders may hand a new function; the next request uses it. */
    setFetchPage(latest: FetchPage<T, Q>) {
      fetchLatest = latest;
    },
    setIsShown(latest: () => boolean) {
      isShown = latest;
    },
    mount() {
      mounted = true;
      if (!lazy || openOnMount) open();
    },
    open,
    unmount() {
      mounted = false;
    },
    refresh: () => startOver(query),
    search: (next: Q) => {
      query = next;
      loadedPage = 0;
      view.setQuery(next);
      view.setRows(() => []);
      markLastPage(false);
      startOver(next);
    },
    loadMore: () => {
      // Before a first page is in there is no next one: a failed page 1 waits for a refresh.
      if (running || lastPageLoaded || loadedPage === 0) return;
      start(loadedPage + 1, query);
    },
  };
}

/**
 * One paged list: loads page 1 of `initialQuery` when mounted, then follows the app's paging
 * rules (ten a page, one request at a time, next page near the end, a query change during a load
 * waits for it and makes its answer stale). Later changes of `initialQuery` are not followed:
 * call `search` with the new query.
 *
 * Answers come unchecked: a row that is not a record, or fails `isRow`, is not shown.
 *
 *   const list = usePagedList(findTaskList, { keyword: '' }, { isRow: hasId });
 *   <FlatList {...list.listProps} renderItem={...} keyExtractor={...} />
 */
export function usePagedList<T, Q>(
  fetchPage: FetchPage<T, Q>,
  initialQuery: Q,
  options: PagedListOptions = {},
): PagedList<T, Q> {
  const [rows, setRows] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [lastPageLoaded, setLastPageLoaded] = useState(false);
  const [query, setQuery] = useState(initialQuery);
  const navigation = useContext(NavigationContext);
  const [paging] = useState(() =>
    createPaging(
      initialQuery,
      fetchPage,
      {
        setRows,
        setRefreshing,
        setLastPageLoaded,
        setQuery,
      },
      options,
    ),
  );

  useEffect(() => {
    paging.setFetchPage(fetchPage);
  }, [paging, fetchPage]);

  useEffect(() => {
    paging.setIsShown(() => navigation?.isFocused() ?? true);
  }, [paging, navigation]);

  useEffect(() => {
    paging.mount();
    return paging.unmount;
  }, [paging]);

  const isEmpty = rows.length === 0;
  return {
    rows,
    refreshing,
    lastPageLoaded,
    isEmpty,
    query,
    refresh: paging.refresh,
    search: paging.search,
    loadMore: paging.loadMore,
    open: paging.open,
    listProps: {
      data: rows,
      refreshing,
      onRefresh: paging.refresh,
      refreshControl: createElement(ListRefreshControl, { refreshing, onRefresh: paging.refresh }),
      onEndReached: paging.loadMore,
      onEndReachedThreshold: 0.5,
      ListEmptyComponent: emptyComponent,
      ListFooterComponent: lastPageLoaded && !isEmpty ? bottomComponent : null,
    },
  };
}
