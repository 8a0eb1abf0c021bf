/*
 * Feeds tables of inputs to the three validators and the digit filter and pins what each row must
 * give. The validator rows compare the whole verdict with `toEqual`, so a pass must also carry an
 * empty `msg`, and a failure the exact exported text. The functions under test keep no state, so
 * rows can be added or reordered freely.
 */
import {
  CELLPHONE_MSG,
  digitsOnly,
  PASSWORD_MISMATCH_MSG,
  PASSWORD_MSG,
  USERNAME_MSG,
  validCellphone,
  validChangePassword,
  validUsername,
} from './validators';

describe('validCellphone', () => {
  // The rows probe the edges of the prefix list: 14 goes on with 5 to 9, so 145 passes and 144
  // fails, and 15 skips 4, so 150 passes and 154 fails. Blanks and tabs are trimmed at the ends
  // but not inside.
  test.each<[string, string, boolean]>([
    ['a 139 number', '13912345678', true],
    ['blanks around it', '  13912345678\t', true],
    ['199', '19912345678', true],
    ['each listed prefix', '14512345678', true],
    ['150', '15012345678', true],
    ['166', '16612345678', true],
    ['178', '17812345678', true],
    ['191', '19112345678', true],
    ['129', '12912345678', false],
    ['192', '19212345678', false],
    ['154', '15412345678', false],
    ['144', '14412345678', false],
    ['179', '17912345678', false],
    ['ten digits', '1391234567', false],
    ['twelve digits', '139123456789', false],
    ['a blank inside', '139 12345678', false],
    ['a letter', '1391234567a', false],
    ['a full-width digit', '1391234567８', false],
    ['a line break inside', '13912\n345678', false],
    ['empty', '', false],
  ])('%s', (_name, text, passes) => {
    expect(validCellphone(text)).toEqual(
      passes ? { res: true, msg: '' } : { res: false, msg: CELLPHONE_MSG },
    );
  });
});

describe('validChangePassword', () => {
  // The last column is the expected message, with '' for a pass. Strength is judged before the two
  // entries are compared, and after trimming: '  aB3de  ' shrinks to five characters and fails
  // with PASSWORD_MSG, although its confirmation matches.
  test.each<[string, string, string, string]>([
    ['lower-case letters and digits only', 'abc123', 'abc123', PASSWORD_MSG],
    ['no digit', 'abcDEF', 'abcDEF', PASSWORD_MSG],
    ['no lower-case letter', 'ABC123', 'ABC123', PASSWORD_MSG],
    ['six characters of each kind', 'aB3def', 'aB3def', ''],
    ['a different confirmation', 'aB3def', 'aB3deg', PASSWORD_MISMATCH_MSG],
    ['twenty characters', 'aB3'.padEnd(20, 'x'), 'aB3'.padEnd(20, 'x'), ''],
    ['21 characters', 'aB3'.padEnd(21, 'x'), 'aB3'.padEnd(21, 'x'), PASSWORD_MSG],
    ['five characters', 'aB3de', 'aB3de', PASSWORD_MSG],
    ['blanks around it count for nothing', '  aB3de  ', 'aB3de', PASSWORD_MSG],
    ['only the confirmation differs by a trailing blank', 'aB3def', 'aB3def ', ''],
    ['other characters are allowed', 'aB3!@ 中文', 'aB3!@ 中文', ''],
    ['a line break inside', 'aB3\ndef', 'aB3\ndef', PASSWORD_MSG],
    ['a carriage return inside', 'aB3\rdef', 'aB3\rdef', PASSWORD_MSG],
    ['a line separator inside', 'aB3\u2028def', 'aB3\u2028def', PASSWORD_MSG],
    ['a paragraph separator inside', 'aB3\u2029def', 'aB3\u2029def', PASSWORD_MSG],
    ['a full-width digit is no digit', 'aBcde３', 'aBcde３', PASSWORD_MSG],
    // 17 emoji take 34 UTF-16 units but are 17 characters.
    ['characters, not UTF-16 units', `aB3${'😀'.repeat(17)}`, `aB3${'😀'.repeat(17)}`, ''],
    ['empty', '', '', PASSWORD_MSG],
  ])('%s', (_name, password, confirmation, msg) => {
    // `res` is derived from the message column, so a row cannot expect a pass together with a
    // text.
    expect(validChangePassword(password, confirmation)).toEqual({ res: msg === '', msg });
  });
});

describe('validUsername', () => {
  // The row of Chinese characters has six of them, a valid length, so it fails on the letter set
  // alone.
  test.each<[string, string, boolean]>([
    ['six letters and digits', 'abc123', true],
    ['twenty', 'a'.repeat(20), true],
    ['five', 'abc12', false],
    ['21', 'a'.repeat(21), false],
    ['blanks around it', ' abc123 ', true],
    ['a blank inside', 'abc 123', false],
    ['an underscore', 'abc_123', false],
    ['a leading underscore', '_abc123', false],
    ['a full-width digit', 'abc12３', false],
    ['Chinese characters', '用户名用户名', false],
    ['a line break inside', 'abc\n123', false],
  ])('%s', (_name, text, passes) => {
    expect(validUsername(text)).toEqual(
      passes ? { res: true, msg: '' } : { res: false, msg: USERNAME_MSG },
    );
  });
});

describe('digitsOnly', () => {
  // Other characters are removed before the cut to `max`. '1a2 3-4b56 7' becomes '1234567' and
  // then '123456' for 6; cutting first would leave '1a2 3-' and so just '123'.
  test.each<[string, number, string]>([
    ['138-0013 8000', 11, '13800138000'],
    ['1a2 3-4b56 7', 6, '123456'],
    ['1a2 3-4b56 7', 11, '1234567'],
    ['139123456789999', 11, '13912345678'],
    ['１３９12', 11, '12'],
    ['', 6, ''],
  ])('%j keeps at most %i digits', (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });
});
