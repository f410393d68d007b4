import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64 } from '@scure/base';
import { Device } from './device';

/** Saves a picture where the user keeps photos; answers whether it was saved. */
export interface GalleryBackend {
  saveImage(bytes: Uint8Array, name: string, quality: number): Promise<boolean>;
}

/** The file extension that fits the picture's own bytes. */
export function pictureExtension(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'webp';
  return 'png';
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  png: 'image/png',
};

// Devices: the shared Pictures folder on Android, the app's documents on iOS. There is no
// photo-library plugin in this build, so iOS keeps the picture in the app's own files.
const deviceGallery: GalleryBackend = {
  async saveImage(bytes, name) {
    const ext = pictureExtension(bytes);
    try {
      await Filesystem.writeFile({
        path: Device.isAndroid() ? `Pictures/${name}.${ext}` : `${name}.${ext}`,
        data: base64.encode(bytes),
        directory: Device.isAndroid() ? Directory.ExternalStorage : Directory.Documents,
        recursive: true,
      });
      return true;
    } catch {
      return false;
    }
  },
};

// The browser: the picture is downloaded.
const browserGallery: GalleryBackend = {
  async saveImage(bytes, name) {
    const ext = pictureExtension(bytes);
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: MIME[ext] }));
      const link = document.createElement('a');
      link.href = url;
      link.download = `${name}.${ext}`;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30000);
      return true;
    } catch {
      return false;
    }
  },
};

export interface FakeGalleryConfig {
  /** Default true. */
  succeed?: boolean;
  /** What was saved: name and size. */
  saved?: { name: string; bytes: number; quality: number }[];
}

declare global {
  interface Window {
    /** Set by end-to-end tests (before the app loads) to play the gallery. */
    __VORNIX_FAKE_GALLERY__?: FakeGalleryConfig;
  }
}

export function fakeGallery(config: FakeGalleryConfig = {}): GalleryBackend & FakeGalleryConfig {
  config.saved ??= [];
  const saved = config.saved;
  return {
    saved,
    async saveImage(bytes, name, quality) {
      if (config.succeed === false) return false;
      saved.push({ name, bytes: bytes.length, quality });
      return true;
    },
  };
}

let backendForTest: GalleryBackend | null = null;

function backend(): GalleryBackend {
  if (backendForTest) return backendForTest;
  if (typeof window !== 'undefined' && window.__VORNIX_FAKE_GALLERY__)
    return fakeGallery(window.__VORNIX_FAKE_GALLERY__);
  return Device.isNative() ? deviceGallery : browserGallery;
}

export const Gallery = {
  saveImage(bytes: Uint8Array, name: string, quality: number): Promise<boolean> {
    return backend().saveImage(bytes, name, quality);
  },
  setBackendForTest(next: GalleryBackend | null): void {
    backendForTest = next;
  },
};
