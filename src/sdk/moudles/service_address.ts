import { Settings } from '../../config/settings';

/** An absolute address on the service host: the base address followed by `path`. */
export function serviceAddress(path: string): string {
  return `${Settings.serviceBaseUrl.replace(/\/+$/, '')}${path}`;
}
