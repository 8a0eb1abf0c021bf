/*
 * Runs one table of `handleState` codes through both word functions, with an unlisted '9' and a
 * missing code for the fallback words.
 */
import { feedbackStateWord, reserveStateWord } from './stateWords';

test.each<[unknown, string, string]>([
  ['0', '未处理', '未处理'],
  ['1', '已处理', '已回复'],
  ['2', '处理中', '已回复'],
  ['9', '处理中', '已回复'],
  [undefined, '处理中', '已回复'],
])('handleState %p: reservation %s, feedback %s', (code, reservation, feedback) => {
  expect(reserveStateWord(code)).toBe(reservation);
  expect(feedbackStateWord(code)).toBe(feedback);
});
