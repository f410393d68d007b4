import {
  CameraDirection,
  CameraResultType,
  CameraSource,
  Camera as CapacitorCamera,
} from '@capacitor/camera';
import { Device } from './device';

/** A picture handed over by the camera or the album, as it came (neither resized nor recompressed). */
export interface PickedImage {
  /** Where the picture lives: a file path on devices, a page-local address in the browser. */
  readonly path: string;
  /** An address an <img> can show. */
  readonly webPath: string;
  /** The picture's file, as it came. */
  file(): Promise<File>;
}

export interface CameraBackend {
  /** One picture from the rear camera, or null when none was taken. */
  takePhoto(): Promise<PickedImage | null>;
  /** At most `limit` still pictures from the album, in the order chosen. */
  pickImages(limit: number): Promise<PickedImage[]>;
}

async function fileOf(path: string, webPath: string): Promise<File> {
  const answer = await fetch(webPath);
  if (!answer.ok) throw new Error(`picture not readable: ${answer.status}`);
  const blob = await answer.blob();
  const name = path.split(/[\\/]/).pop() || 'image.jpg';
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

const nativeCamera: CameraBackend = {
  async takePhoto() {
    try {
      const photo = await CapacitorCamera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
        correctOrientation: false,
      });
      const webPath = photo.webPath ?? photo.path;
      if (!webPath) return null;
      const path = photo.path ?? webPath;
      return { path, webPath, file: () => fileOf(path, webPath) };
    } catch {
      // cancelled, or no camera
      return null;
    }
  },
  async pickImages(limit) {
    if (limit <= 0) return [];
    try {
      const { photos } = await CapacitorCamera.pickImages({ limit, quality: 100, correctOrientation: false });
      return photos.slice(0, limit).map((photo) => {
        const path = photo.path ?? photo.webPath;
        return { path, webPath: photo.webPath, file: () => fileOf(path, photo.webPath) };
      });
    } catch {
      return [];
    }
  },
};

// The same file picked twice keeps one address, so the picker can tell it is already shown.
const addresses = new Map<string, string>();

function addressOf(file: File): string {
  const key = `${file.name}|${file.size}|${file.lastModified}|${file.type}`;
  let address = addresses.get(key);
  if (!address) {
    address = URL.createObjectURL(file);
    addresses.set(key, address);
  }
  return address;
}

function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = options.capture ? 'camera' : 'album';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedImage {
  const address = addressOf(file);
  return { path: address, webPath: address, file: async () => file };
}

const stillImage = (file: File) => file.type.startsWith('image/');

export const browserCamera: CameraBackend = {
  async takePhoto() {
    const [file] = (await chooseFiles({ multiple: false, capture: true })).filter(stillImage);
    return file ? picked(file) : null;
  },
  async pickImages(limit) {
    if (limit <= 0) return [];
    const files = (await chooseFiles({ multiple: true, capture: false })).filter(stillImage);
    return files.slice(0, limit).map(picked);
  },
};

let backendForTest: CameraBackend | null = null;

function backend(): CameraBackend {
  if (backendForTest) return backendForTest;
  return Device.isNative() ? nativeCamera : browserCamera;
}

/** Camera capture and album pick: the Capacitor plugin on devices, a file chooser in the browser. */
export const Camera = {
  takePhoto(): Promise<PickedImage | null> {
    return backend().takePhoto();
  },
  pickImages(limit: number): Promise<PickedImage[]> {
    return backend().pickImages(limit);
  },
  setBackendForTest(next: CameraBackend | null): void {
    backendForTest = next;
  },
};
