import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

type Lock = 'portrait' | 'landscape';

// In a browser the plugin only calls the Screen Orientation API, so call it directly and spare the
// first screen the plugin's code.
function browserLock(orientation: Lock): void {
  const screenOrientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: Lock) => Promise<void> })
    | undefined;
  screenOrientation?.lock?.(orientation).catch(() => undefined);
}

/** Screen orientation requests; fire and forget, failures (e.g. a desktop browser) are ignored. */
export const Orientation = {
  portrait(): void {
    if (Capacitor.isNativePlatform())
      ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    else browserLock('portrait');
  },
  landscape(): void {
    if (Capacitor.isNativePlatform())
      ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined);
    else browserLock('landscape');
  },
  unlock(): void {
    if (!Capacitor.isNativePlatform()) {
      try {
        if (typeof screen !== 'undefined') screen.orientation?.unlock?.();
      } catch {
        // not supported here
      }
      return;
    }
    ScreenOrientation.unlock().catch(() => undefined);
  },
};
