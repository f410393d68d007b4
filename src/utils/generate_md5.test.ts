/*
 * Checks `generate_md5` against fixed lowercase hex digests; the Chinese, accented and emoji rows
 * would fail if UTF-16 units were hashed instead of UTF-8 bytes.
 */
import { describe, expect, it } from 'vitest';
import { generate_md5 } from './generate_md5';

describe('generate_md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
    ['Pässwörd✓😀', '727f3b989e24da5853e5550b9d0a059f'],
  ])('digests the UTF-8 bytes of %j', (text, digest) => {
    expect(generate_md5(text)).toBe(digest);
    expect(generate_md5(text)).toMatch(/^[0-9a-f]{32}$/);
  });
});
