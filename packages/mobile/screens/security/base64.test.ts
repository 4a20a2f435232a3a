/*
 * Checks encoding and decoding against one table in both directions, with characters of one to
 * four UTF-8 bytes, and then that decoding throws on damaged input.
 */
import { decodeBase64, encodeBase64 } from './base64';

describe('base64 of UTF-8', () => {
  test.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['trader7', 'dHJhZGVyNw=='],
    ['علی', '2LnZhNuM'],
    ['pass ۱۲۳', 'cGFzcyDbsduy27M='],
    ['😀', '8J+YgA=='],
  ])('%p <-> %p', (plain, encoded) => {
    expect(encodeBase64(plain)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(plain);
  });

  // The three fail for different reasons: a single leftover character, a character outside the
  // alphabet, and the byte 0xff, which is not followed by the bytes UTF-8 needs.
  test.each(['a', 'ab$c', '/w=='])('rejects %p', (bad) => {
    expect(() => decodeBase64(bad)).toThrow();
  });
});
