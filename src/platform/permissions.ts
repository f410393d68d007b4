import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Device } from './device';

export interface PermissionsBackend {
  /** Asks for the camera where the platform still may; true when it may be used. */
  requestCamera(): Promise<boolean>;
  /** Asks for writing pictures to shared storage; true where none is needed. */
  requestStorage(): Promise<boolean>;
}

const nativePermissions: PermissionsBackend = {
  async requestCamera() {
    try {
      const status = await Camera.requestPermissions({ permissions: ['camera'] });
      return status.camera === 'granted' || status.camera === 'limited';
    } catch {
      return false;
    }
  },
  async requestStorage() {
    // iOS asks by itself at the first gallery save
    if (!Device.isAndroid()) return true;
    try {
      // Android 11 and later answer granted without asking
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
};

const browserPermissions: PermissionsBackend = {
  async requestCamera() {
    // The browser asks when the camera is opened; only a refusal already given is known here.
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state !== 'denied';
    } catch {
      return true;
    }
  },
  async requestStorage() {
    // a download needs no permission
    return true;
  },
};

export interface FakePermissionsConfig {
  camera?: boolean;
  storage?: boolean;
}

declare global {
  interface Window {
    /** Set by end-to-end tests (before the app loads) to answer permission requests. */
    __VORNIX_FAKE_PERMISSIONS__?: FakePermissionsConfig;
  }
}

function fakeOf(config: FakePermissionsConfig): PermissionsBackend {
  return {
    requestCamera: async () => config.camera !== false,
    requestStorage: async () => config.storage !== false,
  };
}

let backendForTest: PermissionsBackend | null = null;

function backend(): PermissionsBackend {
  if (backendForTest) return backendForTest;
  if (typeof window !== 'undefined' && window.__VORNIX_FAKE_PERMISSIONS__) {
    return fakeOf(window.__VORNIX_FAKE_PERMISSIONS__);
  }
  return Device.isNative() ? nativePermissions : browserPermissions;
}

export const Permissions = {
  requestCamera(): Promise<boolean> {
    return backend().requestCamera();
  },
  requestStorage(): Promise<boolean> {
    return backend().requestStorage();
  },
  setBackendForTest(next: PermissionsBackend | null): void {
    backendForTest = next;
  },
  fake: fakeOf,
};
