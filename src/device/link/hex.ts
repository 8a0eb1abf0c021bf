const HEX_PAIRS = /^(?:[0-9a-fA-F]{2})*$/;

/**
 * Reads a hex text as bytes, two digits a byte in either case. A text of odd length, or with a
 * character that is not a hex digit, gives null: such a frame must not be written at all.
 */
export function Str2Bytes(text: string): number[] | null {
  if (!HEX_PAIRS.test(text)) return null;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 2) bytes.push(parseInt(text.slice(i, i + 2), 16));
  return bytes;
}

/** Two lower-case hex digits per byte. */
export function Bytes2Str(bytes: readonly number[]): string {
  return bytes.map((byte) => (byte & 0xff).toString(16).padStart(2, '0')).join('');
}
