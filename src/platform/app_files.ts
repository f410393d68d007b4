import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64 } from '@scure/base';
import { Device } from './device';

/** Files the app keeps for itself: external storage on Android, the documents folder elsewhere. */
export interface AppFilesBackend {
  exists(name: string): Promise<boolean>;
  /** Creates the file (and any missing folders) with the bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

function directory(): Directory {
  return Device.isAndroid() ? Directory.External : Directory.Documents;
}

// Capacitor's Filesystem: native folders on devices, IndexedDB in the browser.
const filesystemBackend: AppFilesBackend = {
  async exists(name) {
    try {
      await Filesystem.stat({ path: name, directory: directory() });
      return true;
    } catch {
      return false;
    }
  },
  async write(name, bytes) {
    await Filesystem.writeFile({
      path: name,
      data: base64.encode(bytes),
      directory: directory(),
      recursive: true,
    });
  },
};

export interface FakeAppFilesConfig {
  /** Names written so far, with their sizes. */
  files?: Record<string, number>;
}

declare global {
  interface Window {
    /** Set by end-to-end tests (before the app loads) to keep the app's files in memory. */
    __VORNIX_FAKE_FILES__?: FakeAppFilesConfig;
  }
}

export function fakeAppFiles(
  config: FakeAppFilesConfig = {},
): AppFilesBackend & { files: Record<string, number> } {
  config.files ??= {};
  const files = config.files;
  return {
    files,
    async exists(name) {
      return Object.hasOwn(files, name);
    },
    async write(name, bytes) {
      files[name] = bytes.length;
    },
  };
}

let backendForTest: AppFilesBackend | null = null;

function backend(): AppFilesBackend {
  if (backendForTest) return backendForTest;
  if (typeof window !== 'undefined' && window.__VORNIX_FAKE_FILES__)
    return fakeAppFiles(window.__VORNIX_FAKE_FILES__);
  return filesystemBackend;
}

export const AppFiles = {
  /** Writes the file only when it is not there yet; answers whether it wrote. */
  async writeIfAbsent(name: string, bytes: Uint8Array): Promise<boolean> {
    const files = backend();
    if (await files.exists(name)) return false;
    await files.write(name, bytes);
    return true;
  },
  setBackendForTest(next: AppFilesBackend | null): void {
    backendForTest = next;
  },
};
