import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** One form field as the native stack writes it into a multipart body. */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

/** One request for the phone's own HTTP stack (no cross-origin rules apply there). */
export interface NativeHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  params?: Record<string, string>;
  /** The body as its wire text, or the form fields in order (then `dataType` is "formData"). */
  data?: string | NativeFormEntry[];
  dataType?: 'formData';
  connectTimeout: number;
  readTimeout: number;
  /** "arraybuffer": a non-JSON answer comes as Base64 text. */
  responseType: 'text' | 'arraybuffer';
}

/** The answer; a JSON answer arrives already parsed by the native stack. */
export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * Sends through the native stack. A failure before any answer rejects with the platform's
 * error: `code` is the exception class on Android ("SocketTimeoutException", …) and the error
 * domain on iOS, `message` its text.
 */
export interface NativeHttpTransport {
  request(request: NativeHttpRequest): Promise<NativeHttpAnswer>;
}

const capacitorTransport: NativeHttpTransport = {
  async request(request) {
    const answer = await CapacitorHttp.request({ ...request });
    return { status: answer.status, headers: answer.headers ?? {}, data: answer.data };
  },
};

let fake: NativeHttpTransport | null = null;

/** What a fake transport saw and how it answers, for tests of the device path. */
export interface FakeNativeHttp extends NativeHttpTransport {
  calls: NativeHttpRequest[];
}

/** A fake native stack: `reply` answers each request (or throws `{ code, message }`). */
export function fakeNativeHttp(
  reply: (request: NativeHttpRequest) => NativeHttpAnswer | Promise<NativeHttpAnswer>,
): FakeNativeHttp {
  const calls: NativeHttpRequest[] = [];
  return {
    calls,
    async request(request) {
      calls.push(request);
      return reply(request);
    },
  };
}

export const NativeHttp = {
  /** The phone's HTTP stack on Android and iOS (or a test's fake); null in a browser. */
  transport(): NativeHttpTransport | null {
    if (fake) return fake;
    return Capacitor.isNativePlatform() ? capacitorTransport : null;
  },
  /** Tests of the device path put a fake stack in place; null takes it away. */
  setFakeForTest(next: NativeHttpTransport | null): void {
    fake = next;
  },
};
