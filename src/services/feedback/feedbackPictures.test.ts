/*
 * Checks the blank-tile count for zero to six pictures, one past MAX_PICTURES.
 */
import { feedbackBlankTiles } from './feedbackPictures';

test.each([
  [0, 0],
  [1, 0],
  [2, 2],
  [3, 1],
  [4, 0],
  [5, 0],
  [6, 2],
])('%i pictures are followed by %i blank tiles', (count, blanks) => {
  expect(feedbackBlankTiles(count)).toBe(blanks);
});
