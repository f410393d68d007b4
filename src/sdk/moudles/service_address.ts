import { joinHost, Settings } from '../../config/settings';

/** An absolute address on the service host: the base address followed by `path`. */
export function serviceAddress(path: string): string {
  return joinHost(Settings.serviceBaseUrl, path);
}
