export const MAX_PICTURES = 5;

/**
 * Blank tiles after n pictures: 2 when n mod 4 is 2 and 1 when it is 3, so that the add tile,
 * two tiles wide, starts a new row; none for 0 or 1, where it fits beside them.
 */
export function feedbackBlankTiles(count: number): number {
  const rest = count % 4;
  if (rest === 2) return 2;
  if (rest === 3) return 1;
  return 0;
}
