import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Screen orientation requests; fire and forget, failures (e.g. a desktop browser) are ignored. */
export const Orientation = {
  portrait(): void {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  },
  landscape(): void {
    ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined);
  },
  unlock(): void {
    ScreenOrientation.unlock().catch(() => undefined);
  },
};
