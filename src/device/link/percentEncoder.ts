function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

const isSurrogate = (codePoint: number) => codePoint >= 0xd800 && codePoint <= 0xdfff;

/**
 * Gives every byte of the text's UTF-8 form as "%XX", letters and digits included, so that the
 * text without its "%" signs is pure hex. With `maxBytes`, whole characters are taken only while
 * they fit, so a cut never splits a character.
 */
export function percentEncode(text: string, maxBytes = Infinity): string {
  let out = '';
  let count = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    // A lone surrogate has no UTF-8 form; the replacement character stands in for it.
    const bytes = utf8Bytes(isSurrogate(codePoint) ? 0xfffd : codePoint);
    if (count + bytes.length > maxBytes) break;
    count += bytes.length;
    for (const byte of bytes) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export const PercentEncoder = { encode: percentEncode };
