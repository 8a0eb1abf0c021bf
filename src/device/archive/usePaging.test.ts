/*
 * Checks how `applyUseAnswer` folds successive answers into the groups held and the paging of the
 * next request. The tests chain calls, feeding one result into the next, because what counts as
 * new depends on the `startUseNum` left by the call before.
 */
import { applyUseAnswer, FIRST_USE_PAGES, type UsePages } from './usePaging';

const photo = (n: number) => [{ id: n, resultUrl: `https://img/${n}.jpg` }];
/**
 * Builds an answer keyed by use number, one photo for each use.
 */
const uses = (...numbers: number[]) =>
  Object.fromEntries(numbers.map((n) => [String(n), photo(n)]));

const shownUses = (pages: UsePages) => pages.groups.map((g) => g.use);

describe('taking the stamping photos page by page', () => {
  test('the first answer sets the next request: 4 uses after the highest', () => {
    const pages = applyUseAnswer(FIRST_USE_PAGES, uses(1, 2, 3, 4, 5));
    expect(shownUses(pages)).toEqual(['1', '2', '3', '4', '5']);
    expect(pages.paging).toEqual({ size: 4, endUseNum: null, startUseNum: 5 });
    expect(pages.more).toBe(true);
  });

  test('use numbers are compared as numbers: 9 and 10 give 10', () => {
    // As text "10" sorts before "9"; a text comparison would leave 9 as the start and ask for use
    // 10 again.
    const pages = applyUseAnswer(FIRST_USE_PAGES, { '10': photo(10), '9': photo(9) });
    expect(shownUses(pages)).toEqual(['9', '10']);
    expect(pages.paging.startUseNum).toBe(10);
  });

  test('a later answer appends after the groups held', () => {
    const first = applyUseAnswer(FIRST_USE_PAGES, uses(1, 2, 3, 4, 5));
    const second = applyUseAnswer(first, uses(6, 7));
    expect(shownUses(second)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(second.paging).toEqual({ size: 4, endUseNum: null, startUseNum: 7 });
  });

  test('uses at or below the highest held are not added twice', () => {
    const first = applyUseAnswer(FIRST_USE_PAGES, uses(1, 2, 3));
    // The first answer leaves `startUseNum` at 3, so use 3 fails the strict comparison and only 4
    // is appended.
    const second = applyUseAnswer(first, uses(3, 4));
    expect(shownUses(second)).toEqual(['1', '2', '3', '4']);
  });

  test.each([
    ['null', null],
    ['an empty object', {}],
    ['a text', 'none'],
    ['a list', [photo(1)]],
    ['only keys that are no use numbers', { total: photo(1) }],
  ])('%s ends the paging and adds nothing', (_name, data) => {
    const held = applyUseAnswer(FIRST_USE_PAGES, uses(1, 2));
    const pages = applyUseAnswer(held, data);
    expect(pages.more).toBe(false);
    // `toBe` asks for the very same array, not an equal copy: only `more` may change when the
    // paging ends.
    expect(pages.groups).toBe(held.groups);
    expect(pages.paging).toEqual(held.paging);
  });

  test('an answer of uses already held ends it too: asking on would bring them again', () => {
    const held = applyUseAnswer(FIRST_USE_PAGES, uses(1, 2, 3));
    // With 3 as the highest held, neither 2 nor 3 is new, so the answer counts as empty.
    expect(applyUseAnswer(held, uses(2, 3)).more).toBe(false);
  });

  test('a missing use keeps each group under its own number', () => {
    // Groups carry the server's number, not their place in the list: the second one is "3", not
    // "2".
    const pages = applyUseAnswer(FIRST_USE_PAGES, uses(1, 3, 4));
    expect(shownUses(pages)).toEqual(['1', '3', '4']);
  });
});
