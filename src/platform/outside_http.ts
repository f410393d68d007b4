import { CapacitorHttp } from '@capacitor/core';
import { Device } from './device';

/**
 * GET of a JSON answer from a host outside the stock service. On devices it goes through the
 * native HTTP stack, since such hosts send no cross-origin headers for the app's web view.
 */
export const OutsideHttp = {
  async getJson(url: string, timeoutMs: number): Promise<unknown> {
    if (Device.isNative()) {
      const answer = await CapacitorHttp.get({
        url,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'json',
      });
      if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
      return typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
    }
    const answer = await fetch(url, { method: 'GET', signal: AbortSignal.timeout(timeoutMs) });
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    return answer.json();
  },
};
