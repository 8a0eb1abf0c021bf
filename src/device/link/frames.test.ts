/*
 * Pins the exact bytes of the frames sent to the instrument, together with the hex, date and
 * percent-encoding helpers they are built from. Most frame checks turn the text back into bytes
 * with `Str2Bytes` and look at the header, the length byte and the end byte.
 */
import {
  BLE_CHECK_HOME_PAGE,
  BLE_USE_4_SEAL,
  BLE_USE_SEAL,
  BLE_USE_SEAL_LIMITLESS,
  QR_CODE,
  buildDateFrame,
  buildQrCheckFrame,
  buildSealNameFrame,
  formatDateTime,
} from './frames';
import { Bytes2Str, Str2Bytes } from './hex';
import { percentEncode } from './percentEncoder';

// 5 March 2024, 14:07:09 local time (tests run with TZ=UTC).
const MARCH_5 = new Date(2024, 2, 5, 14, 7, 9).getTime();

/**
 * A malformed frame reads as null and becomes an empty list here, so it fails the length checks.
 */
const bytesOf = (frame: string) => Str2Bytes(frame) ?? [];

describe('frame builders', () => {
  // In the date row, 2024 is 07e8, followed by 03, 05, 0e (14 h), 07 and 09. The nine name bytes
  // of the next row plus 3 give the length 0c.
  test.each([
    ['date frame', buildDateFrame(MARCH_5), 'aa00070b07e803050e0709ff'],
    ['name of 9 bytes', buildSealNameFrame('合同章'), 'aa000c0ee59088e5908ce7aba0ff'],
    ['letters and digits, every byte encoded', buildSealNameFrame('A1z'), 'aa00060e41317aff'],
    ['QR index 0', buildQrCheckFrame(0), 'aa00040d00ff'],
    ['QR index 10', buildQrCheckFrame(10), 'aa00040d0aff'],
    ['QR index 99', buildQrCheckFrame(99), 'aa00040d63ff'],
    ['use seal', BLE_USE_SEAL, 'aa0005010000ff'],
    ['use seal 4 times', BLE_USE_4_SEAL, 'aa000603010004ff'],
  ])('%s', (_, frame, hex) => {
    expect(frame.toLowerCase()).toBe(hex);
  });

  // By the rule of the other frames the length would be 12 - 2 = 10, so this pins the exception.
  test('the date frame is 12 bytes and still announces 7', () => {
    const bytes = bytesOf(buildDateFrame(MARCH_5));
    expect(bytes).toHaveLength(12);
    expect(bytes[2]).toBe(0x07);
  });

  test.each([
    ['a 9-byte name', '合同章', 14],
    ['letters and digits', 'Seal2024', 13],
  ])('the length byte of %s counts from itself to the end byte', (_, name, total) => {
    const bytes = bytesOf(buildSealNameFrame(name));
    expect(bytes).toHaveLength(total);
    expect(bytes[2]).toBe(total - 2);
  });

  test('a name over 252 bytes is cut on a character boundary', () => {
    // 85 three-byte characters: 255 bytes, of which 84 characters (252 bytes) fit.
    const frame = buildSealNameFrame('章'.repeat(85));
    const bytes = bytesOf(frame);
    expect(bytes).toHaveLength(4 + 252 + 1);
    // 252 + 3 = 255, the largest value one byte can hold.
    expect(bytes[2]).toBe(0xff);
    // The slice drops the four header bytes and the end byte, leaving the name alone.
    expect(bytes.slice(4, -1)).toEqual(bytesOf(percentEncode('章'.repeat(84)).replace(/%/g, '')));
    expect(bytes.at(-1)).toBe(0xff);
  });

  test.each([-1, 100, 1.5])('QR index %p is refused', (index) => {
    expect(() => buildQrCheckFrame(index)).toThrow(RangeError);
  });

  test('every fixed frame is whole bytes framed by AA 00 and FF', () => {
    for (const frame of [BLE_USE_SEAL, BLE_CHECK_HOME_PAGE, BLE_USE_SEAL_LIMITLESS]) {
      const bytes = bytesOf(frame);
      expect([bytes[0], bytes[1], bytes.at(-1)]).toEqual([0xaa, 0x00, 0xff]);
      expect(bytes[2]).toBe(bytes.length - 2);
    }
  });
});

describe('QR_CODE', () => {
  // The count also sets the range of `buildQrCheckFrame`, whose highest index is 99.
  test('100 distinct texts of 8 URL-safe Base64 characters', () => {
    expect(QR_CODE).toHaveLength(100);
    expect(new Set(QR_CODE).size).toBe(100);
    for (const text of QR_CODE) expect(text).toMatch(/^[A-Za-z0-9_-]{8}$/);
  });
});

describe('hex', () => {
  // Empty text is valid and gives no bytes, while null is kept for text that cannot be read.
  test.each([
    ['AA00ff', [0xaa, 0x00, 0xff]],
    ['', []],
    ['AA0', null],
    ['zz', null],
  ])('Str2Bytes(%p)', (text, bytes) => {
    expect(Str2Bytes(text)).toEqual(bytes);
  });

  test('Bytes2Str gives two lower-case digits a byte', () => {
    expect(Bytes2Str([0xaa, 0x0b, 0x00])).toBe('aa0b00');
  });
});

describe('formatDateTime', () => {
  // Months count from 0 in `Date`, so 11 is December. Values that are not numbers come back
  // unchanged.
  test.each([
    [MARCH_5, '2024-03-5 14:07:09'],
    [new Date(2024, 11, 25, 0, 0, 0).getTime(), '2024-12-25 00:00:00'],
    ['2024-03-05', '2024-03-05'],
    [undefined, undefined],
  ])('%p gives %p', (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });
});

describe('percentEncode', () => {
  test('every UTF-8 byte as %XX, a four-byte character kept whole', () => {
    expect(percentEncode('a章😀')).toBe('%61%E7%AB%A0%F0%9F%98%80');
    // The letter takes 1 byte and the emoji 4, so 5 would pass the limit of 4 and the emoji is
    // dropped whole.
    expect(percentEncode('a😀', 4)).toBe('%61');
  });
});
