import { Settings } from '../../config/settings';
import { Device } from '../../platform/device';
import { PrefKeys, SpUtil } from '../../utils/sp_util';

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

function platformHeader(): string {
  if (Device.isAndroid()) return 'android';
  if (Device.isIOS()) return 'iOS';
  return 'unknown';
}

/**
 * The invitation poster the service draws for the link. A plain request beside the service
 * layer, with the service's four headers; the answer must be a picture.
 */
export async function fetchPoster(linkAddress: string, send: typeof fetch = fetch): Promise<Uint8Array> {
  const base = Settings.serviceBaseUrl.replace(/\/+$/, '');
  const answer = await send(`${base}${POSTER_PATH}`, {
    method: 'POST',
    headers: {
      platform: platformHeader(),
      callerId: 'appCall',
      version: '1.0.4',
      token: SpUtil.getString(PrefKeys.token),
      'Content-Type': 'application/json;charset=UTF-8',
    },
    body: JSON.stringify({ linkAddress }),
  });
  if (!answer.ok) throw new PosterError(`poster request answered ${answer.status}`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  if (!isPicture(bytes)) throw new PosterError('poster answer is not a picture');
  return bytes;
}
