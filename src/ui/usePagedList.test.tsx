/*
 * Drives the paging hook through a fetch whose requests stay open until the test settles them, so
 * the order of answers, pulls and new queries is fixed by the test. Requests are collected in the
 * order they were sent, and a test settles them by index; what the hook then shows or asks for
 * next is read from its latest render. Failures are observed through the mocked alert, which is
 * cleared before each test. The last group mounts the list inside a navigation stack, because
 * whether a failure is told depends on the focus of its screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigate } from '../app/navigation';
import { renderInStack, ShowRoute } from '../app/testing/renderInStack';

import type { ResponseEnvelope } from '../api/client';
import type { PageQuery, PageResult } from '../api/types';
import { showAlert } from '../platform/alert';
import { bottomComponent, emptyComponent } from './listFooters';
import { hasId, usePagedList, type PagedListOptions } from './usePagedList';

// Jest lifts this call above the imports, so the failure path behind the hook gets the mock too
// and no real alert is opened.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

type Row = { id: string };
type Query = { keyword: string };
type Answer = ResponseEnvelope<PageResult<Row>>;

/** A fetch whose every request waits until the test answers it. */
function scriptedFetch() {
  // One entry per request, in the order sent; index 1 exists only once the hook has really asked a
  // second time.
  const calls: {
    pageQuery: PageQuery<Query>;
    answer: (a: Answer) => Promise<void>;
    fail: (reason?: unknown) => Promise<void>;
  }[] = [];
  const fetch = jest.fn(
    (pageQuery: PageQuery<Query>) =>
      new Promise<Answer>((resolve, reject) => {
        // A promise's executor runs synchronously, so a request is listed as soon as the hook
        // makes it, and the tests can count calls right after a plain `act`.
        calls.push({
          pageQuery,
          // Settling inside an awaited async `act` lets the hook's handlers and the state updates
          // they cause finish first. A request that the hook starts in response is therefore
          // already in `calls` when the await returns.
          answer: (a) => act(async () => resolve(a)),
          fail: (reason) => act(async () => reject(reason)),
        });
      }),
  );
  // Page number and keyword of each request, so a whole history compares as pairs such as [1,
  // 'k'], [2, 'k'].
  const sent = () => calls.map((c) => [c.pageQuery.pageNum, c.pageQuery.query?.keyword]);
  return { fetch, calls, sent };
}

/** Page `pageNum` of `pages`, ten rows a page, ids like "k2-3". */
function page(keyword: string, pageNum: number, pages: number, count = 10): Answer {
  // The total counts ten rows for each page but the last, which has `count`: `page('k', 2, 2, 4)`
  // gives 10 + 4 = 14. The ids carry keyword and page, so rows of a stale answer can be told from
  // current ones.
  return {
    statusCode: 200,
    data: {
      list: Array.from({ length: count }, (_v, i) => ({ id: `${keyword}${pageNum}-${i}` })),
      page: { total: (pages - 1) * 10 + count, pages, pageNum },
    },
  };
}

/**
 * `list` and `ids` are functions because each render replaces `result.current`; a value taken once
 * would go on showing an old render.
 */
function setUp(keyword = 'k') {
  const script = scriptedFetch();
  const hook = renderHook(() => usePagedList(script.fetch, { keyword }));
  const list = () => hook.result.current;
  const ids = () => list().rows.map((r) => r.id);
  return { ...script, list, ids };
}

// The mock is shared by the whole module, so without this an alert from one test would break a
// later `not.toHaveBeenCalled`.
beforeEach(() => jest.mocked(showAlert).mockClear());

test('mounting asks for page 1 of the first query, ten a page', () => {
  const { fetch, list } = setUp();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, query: { keyword: 'k' } });
  expect(list().refreshing).toBe(true);
  expect(list().listProps.onEndReachedThreshold).toBe(0.5);
});

describe('one load at a time', () => {
  test('a next page asked for during a load is dropped and the page number does not move', async () => {
    const { calls, list, ids, sent } = setUp();
    // Page 1 is still running, so the end of the list being reached must send nothing.
    act(() => list().listProps.onEndReached());
    expect(calls).toHaveLength(1);
    await calls[0].answer(page('k', 1, 3));
    expect(list().refreshing).toBe(false);

    // The first call sends page 2 and marks the paging as running at once, outside React state, so
    // the second is dropped without waiting for a render.
    act(() => list().loadMore());
    act(() => list().loadMore());
    expect(sent()).toEqual([
      [1, 'k'],
      [2, 'k'],
    ]);
    await calls[1].answer(page('k', 2, 3));
    expect(ids()).toHaveLength(20);
    // The page number follows applied answers, not calls: after page 2 the next is 3, although
    // `loadMore` was called twice before it.
    act(() => list().loadMore());
    expect(sent()[2]).toEqual([3, 'k']);
  });

  test('a new query during a slow load waits; the newest replaces one already waiting', async () => {
    const { calls, list, ids, sent } = setUp('old');
    // Only one query can wait, so 'ab' overwrites 'a' and no request for 'a' is sent.
    act(() => list().search({ keyword: 'a' }));
    act(() => list().search({ keyword: 'ab' }));
    // rows of the old query go at once; no second request while the first runs
    expect(calls).toHaveLength(1);
    // The shown query changes with the search itself, before its request has gone out.
    expect(list().query).toEqual({ keyword: 'ab' });

    await calls[0].answer(page('old', 1, 5));
    expect(sent()).toEqual([
      [1, 'old'],
      [1, 'ab'],
    ]);
    // The ten 'old' rows were not applied, because a waiting query takes the place of the answer.
    // Refreshing stays on without a gap, as the next load starts before it would be switched off.
    expect(ids()).toEqual([]);
    expect(list().refreshing).toBe(true);

    await calls[1].answer(page('ab', 1, 1, 3));
    expect(ids()).toEqual(['ab1-0', 'ab1-1', 'ab1-2']);
    expect(list().refreshing).toBe(false);
  });

  test('a pull during a next-page load waits, and the stale page never mixes in', async () => {
    const { calls, list, ids, sent } = setUp();
    await calls[0].answer(page('k', 1, 3));
    act(() => list().loadMore());
    act(() => list().listProps.onRefresh());
    await calls[1].answer(page('k', 2, 3));
    // Page 2 answered after the pull, so its rows are dropped and the ten of page 1 stay until the
    // pull's own page 1 is in.
    expect(ids()).toHaveLength(10);
    expect(sent()).toEqual([
      [1, 'k'],
      [2, 'k'],
      [1, 'k'],
    ]);
    await calls[2].answer(page('fresh', 1, 3));
    expect(ids()[0]).toBe('fresh1-0');
    expect(ids()).toHaveLength(10);
  });

  test('a stale load that fails says nothing', async () => {
    const { calls, list } = setUp();
    act(() => list().search({ keyword: 'x' }));
    // The failure belongs to a query that is no longer wanted: its reason is discarded and the
    // waiting search starts just as after a success.
    await calls[0].fail({ statusCode: 500, message: 'old failure' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(calls[1].pageQuery.query).toEqual({ keyword: 'x' });
  });
});

describe('the end of the list', () => {
  test('nothing is asked for after the last page, which gets the end footer', async () => {
    const { calls, list, ids } = setUp();
    await calls[0].answer(page('k', 1, 2));
    expect(list().lastPageLoaded).toBe(false);
    expect(list().listProps.ListFooterComponent).toBeNull();
    act(() => list().loadMore());
    // Page 2 of 2 is the last by its figures (2 >= 2), even though it holds only four rows.
    await calls[1].answer(page('k', 2, 2, 4));
    expect(ids()).toHaveLength(14);
    expect(list().lastPageLoaded).toBe(true);
    expect(list().listProps.ListFooterComponent).toBe(bottomComponent);
    act(() => list().loadMore());
    expect(calls).toHaveLength(2);
  });

  test('a pull after the last page starts again at page 1 with the current query', async () => {
    const { calls, list, ids } = setUp();
    // Searching while page 1 of 'k' runs makes 'q' the second request, so the pull below is the
    // third and must carry 'q', not the query of the mount.
    act(() => list().search({ keyword: 'q' }));
    await calls[0].answer(page('k', 1, 1));
    await calls[1].answer(page('q', 1, 1));
    act(() => list().refresh());
    expect(calls[2].pageQuery).toEqual({ pageNum: 1, pageSize: 10, query: { keyword: 'q' } });
    // the rows stay while the pull runs
    expect(ids()).toHaveLength(10);
    // The figures now say two pages, so the end mark left by the earlier answer has to be lifted
    // (1 >= 2 is false).
    await calls[2].answer(page('q', 1, 2));
    expect(list().lastPageLoaded).toBe(false);
  });

  // Each case counts as an empty first page. In the third the total of 0 outweighs the row that
  // was sent, so 'ghost' is not shown.
  test.each<[string, Answer]>([
    ['no data', { statusCode: 200, data: null as unknown as PageResult<Row> }],
    ['no rows', { statusCode: 200, data: { list: [], page: { total: 0, pages: 0, pageNum: 1 } } }],
    [
      'total 0 with rows',
      {
        statusCode: 200,
        data: { list: [{ id: 'ghost' }], page: { total: 0, pages: 1, pageNum: 1 } },
      },
    ],
  ])('an empty first page (%s) empties the list and shows the empty text', async (_n, empty) => {
    const { calls, list } = setUp();
    await calls[0].answer(page('k', 1, 3));
    act(() => list().refresh());
    await calls[1].answer(empty);
    expect(list().rows).toEqual([]);
    expect(list().isEmpty).toBe(true);
    expect(list().listProps.ListEmptyComponent).toBe(emptyComponent);
    // The last page is marked as loaded here, yet the end footer is held back, since the empty
    // text already stands in the list.
    expect(list().listProps.ListFooterComponent).toBeNull();
    act(() => list().loadMore());
    expect(calls).toHaveLength(2);
  });
});

describe('failures', () => {
  test('a failed next page keeps the rows, shows the message, and is asked for again', async () => {
    const { calls, list, ids, sent } = setUp();
    await calls[0].answer(page('k', 1, 3));
    act(() => list().loadMore());
    await calls[1].fail({ statusCode: 500, message: '查询失败' });
    expect(showAlert).toHaveBeenCalledWith('查询失败');
    expect(ids()).toHaveLength(10);
    expect(list().refreshing).toBe(false);

    // A failure leaves the loaded page at 1, so the next request is 1 + 1 = 2 again and no page is
    // skipped.
    act(() => list().loadMore());
    expect(sent()[2]).toEqual([2, 'k']);
    await calls[2].answer(page('k', 2, 3));
    expect(ids()).toHaveLength(20);
  });

  test('a rejection without a message shows no alert of its own', async () => {
    const { calls, list } = setUp();
    await calls[0].fail(undefined);
    expect(showAlert).not.toHaveBeenCalled();
    expect(list().refreshing).toBe(false);
    // page 1 was not counted as loaded: no next page, and a pull asks for page 1 again
    act(() => list().loadMore());
    expect(calls).toHaveLength(1);
    act(() => list().refresh());
    expect(calls[1].pageQuery.pageNum).toBe(1);
  });

  test('a failed first page of a new search does not let old pages continue', async () => {
    const { calls, list, sent } = setUp();
    await calls[0].answer(page('k', 1, 3));
    act(() => list().search({ keyword: 'n' }));
    await calls[1].fail({ message: 'x' });
    // The search set the loaded page back to 0 and its page 1 failed, so there is no page to
    // continue from. Without that reset, page 2 would be asked for with the new query.
    act(() => list().loadMore());
    expect(sent()).toHaveLength(2);
    act(() => list().refresh());
    expect(sent()[2]).toEqual([1, 'n']);
  });
});

describe('answers of another shape', () => {
  // These figures promise two more pages, so a case below that still ends the list does so because
  // its data, rows or figures could not be used.
  const figures = { total: 30, pages: 3, pageNum: 1 };
  // The cast lets malformed data past the type checker, as an unchecked server answer would come.
  const answer = (data: unknown) => ({ statusCode: 200, data }) as Answer;

  // The columns are name, data, options, ids shown and whether the list has ended. Dropped rows do
  // not end it: six sent rows with two usable ones show 'a' and 'd', and page 1 of 3 still goes
  // on. Unusable figures do end it, though their row is shown.
  test.each<[string, unknown, PagedListOptions, string[], boolean]>([
    ['no data', null, {}, [], true],
    ['data that is a list', [{ id: 'a' }], {}, [], true],
    ['a list that is a record', { list: { id: 'a' }, page: figures }, {}, [], true],
    [
      'rows that are null, texts, numbers or lists',
      { list: [null, { id: 'a' }, 'b', 3, [{ id: 'c' }], { id: 'd' }], page: figures },
      {},
      ['a', 'd'],
      false,
    ],
    ['paging figures that are text', { list: [{ id: 'a' }], page: 'x' }, {}, ['a'], true],
    [
      'rows without an id, where the list needs one',
      { list: [{ id: 'a' }, { title: 'b' }, { id: null }, { id: 7 }], page: figures },
      { isRow: hasId },
      ['a', '7'],
      false,
    ],
  ])('%s', async (_name, data, options, shown, last) => {
    const script = scriptedFetch();
    const hook = renderHook(() => usePagedList(script.fetch, { keyword: '' }, options));
    await script.calls[0].answer(answer(data));
    // Ids may be numbers as well as strings, so 7 is compared as '7'.
    expect(hook.result.current.rows.map((r) => String(r.id))).toEqual(shown);
    expect(hook.result.current.lastPageLoaded).toBe(last);
  });

  test('a page of null rows shows nothing more, and the pages after it still come', async () => {
    const { calls, list, ids, sent } = setUp();
    await calls[0].answer(page('k', 1, 3));
    act(() => list().loadMore());
    // The end is judged by the rows as sent, not as shown: two null rows are not an empty page and
    // 2 >= 3 is false, so page 3 can still be asked for.
    await calls[1].answer(answer({ list: [null, null], page: { ...figures, pageNum: 2 } }));
    expect(ids()).toHaveLength(10);
    act(() => list().loadMore());
    expect(sent()[2]).toEqual([3, 'k']);
  });
});

test('an answer after unmount changes nothing and starts nothing', async () => {
  const script = scriptedFetch();
  const hook = renderHook(() => usePagedList(script.fetch, { keyword: '' }));
  // Leaves a query waiting, so the answer after the unmount would start a second request if the
  // paging did not first check that it is still mounted.
  act(() => hook.result.current.search({ keyword: 'late' }));
  hook.unmount();
  await script.calls[0].answer(page('k', 1, 1));
  expect(script.calls).toHaveLength(1);
});

describe('a lazy list', () => {
  test('asks for nothing until opened, then page 1 once', async () => {
    const script = scriptedFetch();
    const hook = renderHook(() => usePagedList(script.fetch, { keyword: 'k' }, { lazy: true }));
    expect(script.calls).toHaveLength(0);
    // The second `open` comes before any answer: it is the asking that counts as opened, not a
    // loaded page.
    act(() => hook.result.current.open());
    act(() => hook.result.current.open());
    expect(script.sent()).toEqual([[1, 'k']]);
    await script.calls[0].answer(page('k', 1, 2));
    act(() => hook.result.current.open());
    expect(script.calls).toHaveLength(1);
  });

  test('a search before it is opened is its first load', async () => {
    const script = scriptedFetch();
    const hook = renderHook(() => usePagedList(script.fetch, { keyword: 'k' }, { lazy: true }));
    // A search counts as opening too, so the `open` after it must not add a page 1 for 'k'.
    act(() => hook.result.current.search({ keyword: 'n' }));
    act(() => hook.result.current.open());
    expect(script.sent()).toEqual([[1, 'n']]);
  });
});

describe('a failure is told on the list\'s own screen only', () => {
  test.each([
    { when: 'the list is shown', leave: false, told: true },
    { when: 'another screen was opened meanwhile', leave: true, told: false },
  ])('$when', async ({ leave, told }) => {
    const script = scriptedFetch();
    // A component instead of `renderHook`, since the hook takes its navigation from the context of
    // the screen it is rendered in.
    function List() {
      usePagedList(script.fetch, { keyword: 'k' });
      return null;
    }
    renderInStack({ TabNavigator: List, UseSealDetail: ShowRoute });
    await act(async () => undefined);
    // Focus is asked when the failure arrives, not when the request is sent, so leaving in between
    // is enough to silence it.
    if (leave) await act(async () => navigate('UseSealDetail', { id: 1 }));
    await script.calls[0].fail({ statusCode: 500, message: '查询失败' });
    expect(jest.mocked(showAlert).mock.calls.length > 0).toBe(told);
  });
});
