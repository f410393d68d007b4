import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

declare global {
  interface Window {
    /** Set by end-to-end tests (before the app loads) to play a device platform in the browser. */
    __VORNIX_PLATFORM__?: PlatformName;
  }
}

let override: PlatformName | null = null;

/** Which platform the app runs on; tests may override it. */
export const Device = {
  platform(): PlatformName {
    if (override) return override;
    if (typeof window !== 'undefined' && window.__VORNIX_PLATFORM__) return window.__VORNIX_PLATFORM__;
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  isAndroid(): boolean {
    return Device.platform() === 'android';
  },
  isIOS(): boolean {
    return Device.platform() === 'ios';
  },
  /** True inside the native wrapper, whatever the override says. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  setPlatformOverride(name: PlatformName | null): void {
    override = name;
  },
};
