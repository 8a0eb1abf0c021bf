/*
 * Checks how the choices of the search form become the query sent for the archive list. Each table
 * row goes through `archiveSearchParams` and then through `archiveQueryOf`, which must hand on the
 * same values.
 */
import type { FieldChoice, TimeSelect } from '../../ui/parts';
import { archiveQueryOf, archiveSearchParams, INITIAL_ARCHIVE_QUERY } from './archiveSearch';

const none: FieldChoice = { ids: [], names: [] };
/**
 * Names are just the ids as text; the expected queries are built from ids alone.
 */
const chosen = (...ids: (string | number)[]): FieldChoice => ({ ids, names: ids.map(String) });

describe('the search handed to the list', () => {
  test.each([
    {
      name: '"全部" and nobody: three nulls, as at the first load',
      choice: { staff: none, seal: none, date: '4' as TimeSelect },
      sent: INITIAL_ARCHIVE_QUERY,
    },
    {
      name: 'two persons: numbers, in choosing order',
      choice: { staff: chosen('1020', 1003), seal: none, date: '4' as TimeSelect },
      sent: { sealApplyStaffIds: [1020, 1003], sealIds: null, dateType: null },
    },
    {
      name: 'a joint id that is no number goes as its text',
      choice: { staff: chosen('1001-10', '12'), seal: none, date: '4' as TimeSelect },
      sent: { sealApplyStaffIds: ['1001-10', 12], sealIds: null, dateType: null },
    },
    {
      name: 'an empty or blank id is no number either',
      choice: { staff: chosen('', ' '), seal: none, date: '4' as TimeSelect },
      sent: { sealApplyStaffIds: ['', ' '], sealIds: null, dateType: null },
    },
    {
      name: 'seals: their ids as chosen',
      choice: { staff: none, seal: chosen(3, 'S-1'), date: '4' as TimeSelect },
      sent: { sealApplyStaffIds: null, sealIds: [3, 'S-1'], dateType: null },
    },
  ])('$name', ({ choice, sent }) => {
    const params = archiveSearchParams(choice);
    expect(params).toEqual(sent);
    // The second step must neither turn a null into something else nor convert ids again: 1020
    // stays a number and "1001-10" stays text.
    expect(archiveQueryOf(params)).toEqual(sent);
  });

  // Together with the rows above this covers all five codes: "4" alone becomes null.
  test.each(['0', '1', '2', '3'] as const)('the chip %s goes as its code', (date) => {
    expect(archiveSearchParams({ staff: none, seal: none, date }).dateType).toBe(date);
  });

  test('JSON keeps every person of the filter', () => {
    const params = archiveSearchParams({ staff: chosen('1001-10', '7'), seal: none, date: '4' });
    // JSON writes NaN as null, so "1001-10" forced into a number would arrive here as null instead
    // of its text.
    expect(JSON.parse(JSON.stringify(params)).sealApplyStaffIds).toEqual(['1001-10', 7]);
  });
});
