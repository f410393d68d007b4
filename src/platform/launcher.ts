import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from './device';

export interface LauncherBackend {
  open(url: string): Promise<void>;
}

const ALLOWED = new Set(['http:', 'https:', 'tel:']);

/** Only web addresses and phone numbers leave the app. */
export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const nativeBackend: LauncherBackend = {
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

const browserBackend: LauncherBackend = {
  async open(url) {
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let override: LauncherBackend | null = null;

/** Opens an address outside the app (browser, dialler). */
export const Launcher = {
  /** True when the address was handed on; false when refused or the launcher failed. */
  async open(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const backend = override ?? (Device.isNative() ? nativeBackend : browserBackend);
    try {
      await backend.open(url);
      return true;
    } catch {
      return false;
    }
  },
  setBackendForTest(backend: LauncherBackend | null): void {
    override = backend;
  },
};

/** A launcher that records what it was asked to open. */
export function fakeLauncher(): LauncherBackend & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
    },
  };
}
