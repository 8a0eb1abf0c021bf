/*
 * Checks the wording of application states: the lists' table as read through stateLook, and the
 * details' single word, both including codes they do not know.
 */
import { stateLook } from '../ui/parts/StateBadge';
import { detailStateWord, listStates } from './applyState';

describe('the lists', () => {
  test.each([
    ['0', '财务审批中', { glyph: 'unapprove', word: '待提交', colorKey: 'colorPrimary' }],
    ['1', '财务审批中', { glyph: 'unapprove', word: '财务审批中', colorKey: 'colorPrimary' }],
    ['1', null, { glyph: 'unapprove', word: '', colorKey: 'colorPrimary' }],
    ['2', '', { glyph: 'success', word: '审批完成', colorKey: 'colorSuccess' }],
    ['3', '', { glyph: 'recall', word: '审批不通过', colorKey: 'colorDanger' }],
    ['4', '', { glyph: 'transferred', word: '终止申请', colorKey: 'colorSuccess' }],
    ['5', '财务审批中', undefined],
    [null, '', undefined],
  ])('state %p with progress %p', (code, content, look) => {
    // The progress text matters only for state '1', where null becomes an empty word; '0' ignores
    // it.
    expect(stateLook(listStates(content), code)).toEqual(look);
  });
});

describe('the details', () => {
  // The number 1 reads like '1', and 'toString' must not find the method inherited from
  // Object.prototype.
  test.each([
    ['0', '待提交'],
    ['1', '审批中'],
    [1, '审批中'],
    ['2', '审批完成'],
    ['3', '审批不通过'],
    ['4', '终止申请'],
    ['9', ''],
    ['toString', ''],
    [undefined, ''],
  ])('state %p reads %p', (code, word) => {
    expect(detailStateWord(code)).toBe(word);
  });
});
