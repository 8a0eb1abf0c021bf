import type { MyApplyTabParams } from '../navigation/routes';
import { applyListQuery, type ApplyListKind, type ApplyTab } from './applyListQuery';

const before: MyApplyTabParams = undefined;
// A search that left the panel as it was: no choice, the chip it starts with.
const untouched: MyApplyTabParams = { staffId: [], busTypeId: [], dateType: '0' };
const chosen: MyApplyTabParams = { staffId: ['1003-30'], busTypeId: [2, 4], dateType: '2' };

test.each<[ApplyListKind, ApplyTab, MyApplyTabParams, object]>([
  ['sealUse', 'mine', before, { flag: '0', timeSelect: '3' }],
  ['sealUse', 'mine', untouched, { flag: '0', timeSelect: '0' }],
  ['sealUse', 'mine', chosen, { flag: '0', businessTypeId: 2, timeSelect: '2' }],
  ['sealUse', 'copied', before, { ccType: '0', timeSelect: '3' }],
  ['sealUse', 'copied', chosen, { ccType: '0', timeSelect: '2' }],
  [
    'sealUse',
    'copied',
    { applyStaffId: 1003 },
    { ccType: '0', timeSelect: '3', applyStaffId: 1003 },
  ],
  ['pickPlace', 'mine', before, { timeSelect: '3' }],
  ['pickPlace', 'mine', chosen, { timeSelect: '2' }],
  ['pickPlace', 'copied', before, { ccType: '6', timeSelect: '3' }],
  ['pickPlace', 'copied', { ...untouched, applyStaffId: 1003 }, { ccType: '6', timeSelect: '0' }],
])('%s %s with %j asks for %j', (kind, tab, params, query) => {
  // Compared whole: a key that should be absent must not be there, even as undefined.
  expect(Object.entries(applyListQuery(kind, tab, params))).toEqual(Object.entries(query));
});
