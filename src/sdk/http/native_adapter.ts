import { base64 } from '@scure/base';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { NativeFormEntry, NativeHttpRequest, NativeHttpTransport } from '../../platform/native_http';
import { type FailureKind, HttpFailure } from './http_failure';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeout_watch';

// The client's own failure marks, set without loading the client (see http_failure.ts).
type Marked = Error & { config?: InternalAxiosRequestConfig; [mark: string]: unknown };

function marked(message: string, marks: Record<string, unknown>): Marked {
  return Object.assign(new Error(message), marks);
}

/** The address as the client would build it from its base and the call's url. */
function fullAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  if (!base || /^[a-z][a-z\d+.-]*:\/\//i.test(url)) return url;
  return url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

function textRecord(values: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (!values || typeof values !== 'object') return record;
  for (const [key, value] of Object.entries(values))
    if (value !== undefined && value !== null) record[key] = String(value);
  return record;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers = config.headers as unknown as { toJSON?: () => unknown } | undefined;
  return textRecord(typeof headers?.toJSON === 'function' ? headers.toJSON() : headers);
}

function boundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----VornixFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
      continue;
    }
    entries.push({
      key,
      value: base64.encode(new Uint8Array(await value.arrayBuffer())),
      type: 'base64File',
      fileName: value.name || 'blob',
      // iOS requires a type for every file part
      contentType: value.type || 'application/octet-stream',
    });
  }
  return entries;
}

async function nativeRequest(config: InternalAxiosRequestConfig): Promise<NativeHttpRequest> {
  const headers = headersOf(config);
  const request: NativeHttpRequest = {
    url: fullAddress(config),
    method: (config.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET',
    headers,
    connectTimeout: CONNECT_TIMEOUT_MS,
    readTimeout: RECEIVE_TIMEOUT_MS,
    responseType: config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
  };
  const params = textRecord(config.params);
  if (Object.keys(params).length > 0) request.params = params;
  const data: unknown = config.data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The native side writes the parts between the boundary it finds in the content type.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary()}`;
    request.data = await formEntries(data);
    request.dataType = 'formData';
  } else if (typeof data === 'string' && data !== '') {
    request.data = data;
  }
  return request;
}

/** Body as the layer reads it: the text (a JSON answer comes back parsed), or the bytes. */
function answerData(data: unknown, responseType: NativeHttpRequest['responseType']): unknown {
  if (responseType === 'arraybuffer') {
    if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data ?? null)).buffer;
    try {
      const bytes = base64.decode(data.replace(/\s+/g, ''));
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    } catch {
      return new TextEncoder().encode(data).buffer;
    }
  }
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

/**
 * What the native stack reported, as a failure kind: a time-out that names the connection is a
 * connect time-out, any other time-out a receive time-out. (iOS applies one idle time-out, the
 * connect value, and reports it as a plain time-out.)
 */
export function nativeFailureKind(error: unknown): FailureKind {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const codeText = String(code ?? '');
  const text = String(message ?? '');
  const timedOut =
    codeText === 'SocketTimeoutException' || /timed?\s?out|超时/i.test(text) || /timeout/i.test(codeText);
  if (!timedOut) return 'unknown';
  return /connect/i.test(text) ? 'connectTimeout' : 'receiveTimeout';
}

function nativeFailure(error: unknown, config: InternalAxiosRequestConfig): HttpFailure {
  const message =
    String((error as { message?: unknown } | null)?.message ?? error) || 'native request failed';
  return Object.assign(new HttpFailure(nativeFailureKind(error), message, null, error), { config });
}

function abortedBy(signal: AbortSignal | undefined, config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_, reject) => {
    const cancel = () => reject(marked('canceled', { __CANCEL__: true, code: 'ERR_CANCELED', config }));
    if (!signal) return;
    if (signal.aborted) cancel();
    else signal.addEventListener('abort', cancel, { once: true });
  });
}

/**
 * The client's transport on Android and iOS: the call goes through the phone's HTTP stack with
 * its own connect and receive time-outs. Everything before and after (headers, request log,
 * failure kinds, envelope) stays the client's, as on the browser path.
 */
export function nativeAdapter(transport: NativeHttpTransport): AxiosAdapter {
  return async (config) => {
    const request = await nativeRequest(config);
    const signal = config.signal as AbortSignal | undefined;
    let answer: Awaited<ReturnType<NativeHttpTransport['request']>>;
    try {
      answer = await Promise.race([transport.request(request), abortedBy(signal, config)]);
    } catch (error) {
      if ((error as { __CANCEL__?: unknown } | null)?.__CANCEL__) throw error;
      throw nativeFailure(error, config);
    }
    const response: AxiosResponse = {
      data: answerData(answer.data, request.responseType),
      status: answer.status,
      statusText: '',
      headers: answer.headers,
      config,
      request: null,
    };
    const valid = config.validateStatus ? config.validateStatus(answer.status) : true;
    if (!valid)
      throw marked(`Request failed with status code ${answer.status}`, {
        isAxiosError: true,
        code: answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        config,
        response,
      });
    return response;
  };
}
