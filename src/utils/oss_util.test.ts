/*
 * Checks the policy, signature and naming parts of OssUtil against fixed values. Time and random
 * bytes enter through the constructor, so tests that need exact names pass their own sources,
 * while the shared instance serves the checks that need neither.
 */
import { describe, expect, it } from 'vitest';
import { OssUtil } from './oss_util';

// Computed with another implementation (Python's hashlib/hmac/base64).
const POLICY_B64 =
  'eyJleHBpcmF0aW9uIjogIjIwNjktMDUtMjJUMDM6MTU6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';

describe('OssUtil', () => {
  it('keeps one instance', () => {
    expect(OssUtil.instance).toBe(OssUtil.instance);
  });

  // Spacing counts too, because the signature covers the Base64 of exactly this text.
  it('writes the policy text and its Base64 byte for byte', () => {
    expect(OssUtil.instance.policyText).toBe(
      '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}',
    );
    expect(OssUtil.instance.policy).toBe(POLICY_B64);
  });

  // The second secret is not ASCII, which pins the key to its UTF-8 bytes.
  it.each([
    ['demo-access-secret', 'lfOTnxBQKyB7ToQO8jjkao6KOS4='],
    ['秘钥abc', 'PDlP12Ad/CE1PRAfVNWop1AFk+A='],
  ])('signs the Base64 policy with HMAC-SHA1 keyed by %j', (secret, signature) => {
    expect(OssUtil.instance.getSignature(secret)).toBe(signature);
  });

  it('draws six characters from the 62, dropping bytes that would favour some', () => {
    // The first request takes six bytes: 255 and 248 are dropped, and 0, 61, 62, 247 give "0M0M",
    // as 62 % 62 = 0 and 247 % 62 = 61. The second asks for the missing two, and 10 and 36 give
    // "qQ".
    const bytes = [255, 248, 0, 61, 62, 247, 10, 36];
    let at = 0;
    const util = new OssUtil((n) => Uint8Array.from({ length: n }, () => bytes[at++ % bytes.length]));
    expect(util.getRandom(6)).toBe('0M0MqQ');
    const real = OssUtil.instance.getRandom(6);
    expect(real).toMatch(/^[0-9a-zA-Z]{6}$/);
  });

  it('names pictures and keys from the time and a random part, keys ending in the name extension', () => {
    const util = new OssUtil(
      (n) => new Uint8Array(n).fill(10),
      () => 1700000000123,
    );
    expect(util.getImageName('/tmp/IMG_1.png')).toBe('1700000000123_qqqqqq.jpg');
    expect(util.getImageUploadName('material/images', 'x_1.jpg')).toBe(
      'material/images/1700000000123_qqqqqq.jpg',
    );
    // An empty folder adds no slash, and only the part from the last dot is kept.
    expect(util.getImageUploadName('', 'a.b.png')).toBe('1700000000123_qqqqqq.png');
    expect(util.getImageUploadName(null, null)).toBe('1700000000123_qqqqqq');
    expect(util.getImageUploadName('f', 'noext')).toBe('f/1700000000123_qqqqqq');
  });

  it('gives two uploads in the same millisecond different keys', () => {
    // The frozen clock leaves only the random part to tell keys apart; undefined selects the
    // default generator.
    const util = new OssUtil(undefined, () => 1);
    const keys = new Set(
      Array.from({ length: 50 }, () => util.getImageUploadName('material/images', 'a.jpg')),
    );
    expect(keys.size).toBe(50);
  });

  it.each([
    ['/storage/DCIM/photo 1.png', 'photo 1.png'],
    ['photo.png', 'photo.png'],
    ['dir/', ''],
    [null, ''],
  ])('takes the file name of %j', (path, name) => {
    expect(OssUtil.instance.getImageNameByPath(path)).toBe(name);
  });
});
