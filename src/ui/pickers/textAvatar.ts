/**
 * The text drawn in place of a missing avatar: a two-character name whole, otherwise its second
 * and third characters (nothing for one character). Characters are code points, so a name with
 * characters outside the BMP is not cut inside one.
 */
export function textAvatar(simpleStaffName: string | null | undefined): string {
  const chars = Array.from(simpleStaffName ?? '');
  return chars.length === 2 ? chars.join('') : chars.slice(1, 3).join('');
}
