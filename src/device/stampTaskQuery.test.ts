/*
 * Checks the two queries a stamp tab can send: the fixed one before any search, and the one built
 * from the choices of a search. Both carry the tab's state through unchanged, the empty text
 * included.
 */
import { initialTaskQuery, searchedTaskQuery } from './stampTaskQuery';

// toStrictEqual: a filter left out must be absent, not present as undefined.
describe('the stamp tab task query', () => {
  test.each(['1', '2', ''] as const)(
    'before a search, tab %p lists all dates (the number 4) with empty filters',
    (state) => {
      expect(initialTaskQuery(state)).toStrictEqual({
        dateType: 4,
        sealId: '',
        sealUseStaffId: '',
        stateType: state,
      });
    },
  );

  // The date code comes as text and must leave as a number, "3" as 3. The seal with id 0 guards
  // the test for undefined: a plain truth test would drop that seal as if nothing had been chosen.
  test.each([
    {
      name: 'nothing chosen: both filters left out',
      state: '1',
      search: { useIds: [], sealId: [], dateType: '0' },
      query: { dateType: 0, stateType: '1' },
    },
    {
      name: 'a person and a seal',
      state: '2',
      search: { useIds: [31], sealId: ['s-52'], dateType: '3' },
      query: { dateType: 3, sealUseStaffId: 31, sealId: 's-52', stateType: '2' },
    },
    {
      name: 'several chosen: the first of each',
      state: '',
      search: { useIds: ['a', 'b'], sealId: [8, 9], dateType: '4' },
      query: { dateType: 4, sealUseStaffId: 'a', sealId: 8, stateType: '' },
    },
    {
      name: 'only a seal, whose id is 0',
      state: '1',
      search: { useIds: [], sealId: [0], dateType: '1' },
      query: { dateType: 1, sealId: 0, stateType: '1' },
    },
    {
      name: 'filters not handed at all',
      state: '2',
      search: { dateType: '2' },
      query: { dateType: 2, stateType: '2' },
    },
  ] as const)('after a search, $name', ({ state, search, query }) => {
    expect(searchedTaskQuery(state, search)).toStrictEqual(query);
  });
});
