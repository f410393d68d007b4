import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { createElement } from 'react';
import { VnRouter } from '../store/vn_router';
import { Device } from './device';

export type ScannerErrorCode = 'PERMISSION_NOT_GRANTED' | 'UNAVAILABLE' | 'FAILED';

export class ScannerError extends Error {
  constructor(
    readonly code: ScannerErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

export interface ScanOptions {
  cancelText: string;
  flashOnText: string;
  flashOffText: string;
}

export interface ScannerBackend {
  /** The text of one code; "" when the user cancelled. Fails with a `ScannerError`. */
  scan(options: ScanOptions): Promise<string>;
}

/** What the browser's scanner page pops with. */
export type ScanPageResult = { text: string } | { error: ScannerErrorCode; message?: string };

const CANCELLED = 'scan canceled.';
const DENIED = 'User denied access to camera.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const nativeScanner: ScannerBackend = {
  async scan() {
    try {
      if (Device.isAndroid()) {
        // Android scans in Google's own module, which needs no camera permission of the app
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => {});
          throw new ScannerError('UNAVAILABLE', 'scanner module is being installed');
        }
      } else {
        const { camera } = await BarcodeScanner.requestPermissions();
        if (camera !== 'granted' && camera !== 'limited') throw new ScannerError('PERMISSION_NOT_GRANTED');
      }
      const { barcodes } = await BarcodeScanner.scan({ formats: [] });
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      if (error instanceof ScannerError) throw error;
      const message = errorText(error);
      if (message === CANCELLED) return '';
      if (message === DENIED) throw new ScannerError('PERMISSION_NOT_GRANTED', message);
      throw new ScannerError('FAILED', message);
    }
  },
};

/** Opens the camera page (loaded only when first needed) above every page. */
export const browserScanner: ScannerBackend = {
  async scan(options) {
    const navigator = VnRouter.navigatorKey.current;
    if (!navigator) throw new ScannerError('FAILED', 'no navigator');
    const { ScannerPage } = await import('./scanner_page');
    const result = await new Promise<ScanPageResult | undefined>((resolve) => {
      navigator.push(createElement(ScannerPage, { options }), {
        kind: 'fullscreenDialog',
        onPop: (value) => resolve(value as ScanPageResult | undefined),
      });
    });
    // closed by the back key: the same as "取消"
    if (!result) return '';
    if ('error' in result) throw new ScannerError(result.error, result.message);
    return result.text;
  },
};

export interface FakeScannerConfig {
  /** Answers in order; "" is a cancelled scan; an empty queue answers "". */
  queue?: (string | { error: ScannerErrorCode })[];
}

declare global {
  interface Window {
    /** Set by end-to-end tests (before the app loads) to answer scans without a camera. */
    __VORNIX_FAKE_SCANNER__?: FakeScannerConfig;
  }
}

export function fakeScanner(config: FakeScannerConfig): ScannerBackend {
  return {
    async scan() {
      const next = config.queue?.shift() ?? '';
      if (typeof next === 'string') return next;
      throw new ScannerError(next.error);
    },
  };
}

let backendForTest: ScannerBackend | null = null;

function backend(): ScannerBackend {
  if (backendForTest) return backendForTest;
  if (typeof window !== 'undefined' && window.__VORNIX_FAKE_SCANNER__)
    return fakeScanner(window.__VORNIX_FAKE_SCANNER__);
  return Device.isNative() ? nativeScanner : browserScanner;
}

/** Scans one barcode or QR code with the camera. */
export const Scanner = {
  scan(options: ScanOptions): Promise<string> {
    return backend().scan(options);
  },
  setBackendForTest(next: ScannerBackend | null): void {
    backendForTest = next;
  },
};
