import { HttpUtil } from '../../http/http_util';
import { serviceAddress } from '../service_address';

export const POSTER_PATH = '/stockAPI/user/invitationCodeGenerationDiagram';

export class PosterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PosterError';
  }
}

/** PNG, JPEG, GIF or WebP, by the picture's own first bytes. */
export function isPicture(bytes: Uint8Array): boolean {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return true;
  if (starts(0xff, 0xd8, 0xff)) return true;
  if (starts(0x47, 0x49, 0x46, 0x38)) return true;
  return starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42;
}

/**
 * The invitation poster the service draws for a link. Its answer is a picture, not an envelope:
 * it goes through the HTTP layer for the headers, time-outs, log and spinner, and any failure
 * (also an answer that is not a picture) rejects without a message.
 */
export class InvitationPosterCo {
  readonly url = serviceAddress(POSTER_PATH);
  readonly params: { linkAddress: string };

  constructor(linkAddress: string) {
    this.params = { linkAddress };
  }

  fetch(): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      HttpUtil.requestBytes(
        this.url,
        this.params,
        (bytes) => {
          if (isPicture(bytes)) resolve(bytes);
          else reject(new PosterError('poster answer is not a picture'));
        },
        reject,
      );
    });
  }
}
