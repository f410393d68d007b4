import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

const RANDOM_CHARS = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** Uniform bytes from the platform's generator. */
export type RandomBytes = (count: number) => Uint8Array;

const cryptoBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** The signed browser-form upload: policy, signature and object names. */
export class OssUtil {
  private static made: OssUtil | null = null;

  static get instance(): OssUtil {
    OssUtil.made ??= new OssUtil();
    return OssUtil.made;
  }

  /** The policy text exactly as the bucket expects to verify it. */
  private readonly _policyText =
    '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

  readonly policy: string = base64.encode(utf8ToBytes(this._policyText));

  /** The signed message: the bytes of the Base64 policy. */
  private readonly _policy_utf8: Uint8Array = utf8ToBytes(this.policy);

  constructor(
    private readonly randomBytes: RandomBytes = cryptoBytes,
    private readonly now: () => number = Date.now,
  ) {}

  get policyText(): string {
    return this._policyText;
  }

  /** Base64 of HMAC-SHA1 over the Base64 policy, keyed with the secret. */
  getSignature(secret: string): string {
    return base64.encode(hmac(sha1, utf8ToBytes(secret), this._policy_utf8));
  }

  /** Six characters, each drawn uniformly from the 62 letters and digits. */
  getRandom(length = 6): string {
    let text = '';
    // 248 is the largest multiple of 62 below 256: larger bytes are drawn again so no letter is favoured.
    while (text.length < length) {
      for (const byte of this.randomBytes(length - text.length)) {
        if (byte < 248) text += RANDOM_CHARS[byte % 62];
      }
    }
    return text;
  }

  /** A fresh picture name; the path is not used. */
  getImageName(_path?: string | null): string {
    return `${this.now()}_${this.getRandom(6)}.jpg`;
  }

  /** An object key: the folder, then a new time and random part, then the name's extension. */
  getImageUploadName(folder: string | null | undefined, name: string | null | undefined): string {
    let key = `${this.now()}_${this.getRandom(6)}`;
    if (folder) key = `${folder}/${key}`;
    if (name) {
      const dot = name.lastIndexOf('.');
      if (dot >= 0) key += name.slice(dot);
    }
    return key;
  }

  getImageNameByPath(path: string | null | undefined): string {
    if (!path) return '';
    return path.slice(path.lastIndexOf('/') + 1);
  }
}
