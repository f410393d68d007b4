import dayjs from 'dayjs';
import { Device } from '../platform/device';
import { ImageCompressor } from './image_compressor';

/** WeChat refuses share thumbnails above this size. */
export const SHARE_THUMB_LIMIT = 30720;

export const Utils = {
  /** Width of the window in CSS pixels. */
  width(): number {
    return window.innerWidth;
  },
  isIOS(): boolean {
    return Device.isIOS();
  },
  isAndroid(): boolean {
    return Device.isAndroid();
  },
  /** "2021-01-19 08:05:09": the text of every document date and picker result. */
  dateFormatOfFullDate(date: Date | dayjs.Dayjs | number): string {
    return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
  },
  /**
   * The largest number of the list, starting from 0; 0 as soon as an element is not a number.
   * An integer read beyond a double's range counts at its nearest double.
   */
  getListMax(list: readonly unknown[]): number {
    let max = 0;
    for (const element of list) {
      const value = typeof element === 'bigint' ? Number(element) : element;
      if (typeof value !== 'number') return 0;
      if (value > max) max = value;
    }
    return max;
  },
  /** Quality 40, and when that is still above `limit`, quality 20 from the original bytes. */
  async compressImgWithInt(limit: number, bytes: Uint8Array): Promise<Uint8Array> {
    const options = { minWidth: 200, minHeight: 200 };
    const first = await ImageCompressor.compress(bytes, { quality: 40, ...options });
    if (first.length <= limit) return first;
    return ImageCompressor.compress(bytes, { quality: 20, ...options });
  },
  /** Share thumbnail bytes of a picture address, or null when it cannot be had. */
  async compressWebImage(url: string | null | undefined): Promise<Uint8Array | null> {
    if (!url) return null;
    try {
      // a plain GET: not the service's HTTP layer, none of its headers
      const response = await fetch(url);
      if (response.status !== 200) return null;
      const bytes = await Utils.collectResponseBytes(response);
      return await Utils.compressImgWithInt(SHARE_THUMB_LIMIT, bytes);
    } catch {
      return null;
    }
  },
  /** All bytes of the body, chunks in arrival order; the first stream error fails it. */
  async collectResponseBytes(response: Response): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let total = 0;
    if (response.body) {
      const reader = response.body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          total += value.length;
        }
      } catch (error) {
        reader.cancel().catch(() => {});
        throw error;
      }
    }
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  },
};
