/*
 * Checks how the list query is built, both before any search and from the params that a search or
 * a return hands over.
 */
import type { MyApproveTabParams } from '../navigation/routes';
import { initialApproveQuery, searchedApproveQuery } from './approveListQuery';

test('before any search: the three filters empty and the tab state', () => {
  // Comparing entries rather than objects pins the order of the keys as well as their values.
  expect(Object.entries(initialApproveQuery('1'))).toEqual([
    ['applyStaffIdStr', ''],
    ['businessTypeId', ''],
    ['timeSelect', ''],
    ['state', '1'],
  ]);
});

test.each<[string, NonNullable<MyApproveTabParams>, object]>([
  [
    'a fresh search: nothing chosen, today',
    { staffId: [], busTypeId: [], dateType: '0' },
    { applyStaffIdStr: '', businessTypeId: '', timeSelect: '0', state: '' },
  ],
  [
    'two business types, in the order of choosing',
    { staffId: ['1003-10'], busTypeId: [3, 1], dateType: '2' },
    { applyStaffIdStr: '1003-10', businessTypeId: '3,1', timeSelect: '2', state: '' },
  ],
  [
    'an emptied field',
    { staffId: [], busTypeId: [2], dateType: '4' },
    { applyStaffIdStr: '', businessTypeId: '2', timeSelect: '4', state: '' },
  ],
  [
    'a search kept beside a return',
    { staffId: ['1003-10'], busTypeId: [], dateType: '1', refresh: true },
    { applyStaffIdStr: '1003-10', businessTypeId: '', timeSelect: '1', state: '' },
  ],
  ['a return before any search', { refresh: true }, { state: '' }],
])('%s', (_name, search, query) => {
  // Strict equality tells an omitted filter from an undefined one: `{ refresh: true }` must give
  // just `{ state: '' }`, while an emptied field still sends an empty string.
  expect(searchedApproveQuery('', search)).toStrictEqual(query);
});
