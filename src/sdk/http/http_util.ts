import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { Settings } from '../../config/settings';
import { Device } from '../../platform/device';
import { NativeHttp, type NativeHttpTransport } from '../../platform/native_http';
import { Network } from '../../platform/network';
import { VnRouter } from '../../store/vn_router';
import { ErrorScope } from '../../utils/error_scope';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { DecodeError, isJsonObject } from '../base/json_reader';
import { parseJsonLossless, stringifyJson } from '../base/lossless_json';
import { ResultData } from '../base/result_data';
import { type FailureKind, HttpFailure, toHttpFailure } from './http_failure';
import { HttpLogInterceptor } from './http_log_interceptor';
import { TimeoutWatch } from './timeout_watch';

export interface RequestOptions {
  /** Default "post"; any other method than get/post sends nothing. */
  method?: string;
  /** Default "application/json;charset=UTF-8". */
  contentType?: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  /** The cancel token; no caller passes one. */
  signal?: AbortSignal;
  /** A write: an answer that cannot be read shows "服务异常,稍后再试" (a load's only reaches the log). */
  write?: boolean;
}

export interface UploadOptions {
  data: FormData;
}

export type Success = (result: ResultData) => void;
export type Failure = (result: ResultData) => void;

export const NO_NETWORK_TEXT = '网络异常，请检查你的网络！';
export const SERVICE_ERROR_TEXT = '服务异常,稍后再试';
const RETRY_LATER = ',稍后再试';
const CALLER_ID = 'appCall';
const APP_VERSION = '1.0.4';
const DEFAULT_REQUEST_TYPE = 'application/json;charset=UTF-8';

const FAILURE_TEXTS: Record<FailureKind, { shown: string; logged: string }> = {
  connectTimeout: { shown: '连接超时', logged: '连接超时' },
  sendTimeout: { shown: '请求超时', logged: '请求超时' },
  receiveTimeout: { shown: '响应超时', logged: '响应超时' },
  badResponse: { shown: '响应异常', logged: '响应异常' },
  cancel: { shown: '请求取消', logged: '请求取消' },
  unknown: { shown: '服务异常', logged: '未知错误' },
};

let transportForTest: AxiosAdapter | null = null;

function platformHeader(): string {
  const platform = Device.platform();
  if (platform === 'android') return 'android';
  if (platform === 'ios') return 'iOS';
  return 'unknown';
}

function isAbsolute(url: string): boolean {
  return url.startsWith('http');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The sign-in token goes to the stock service only, never to another host. */
function isServiceAddress(url: string): boolean {
  if (!isAbsolute(url)) return true;
  const own = originOf(Settings.serviceBaseUrl);
  return own !== null && originOf(url) === own;
}

/** The common headers in their fixed order; the token is read now, at send time. */
function commonHeaders(withToken: boolean, contentType: string): Record<string, string> {
  const headers: Record<string, string> = {
    platform: platformHeader(),
    callerId: CALLER_ID,
    version: APP_VERSION,
  };
  if (withToken) headers.token = SpUtil.getString(PrefKeys.token);
  headers['Content-Type'] = contentType;
  return headers;
}

/**
 * How a call leaves the app: in a browser through the web view's XHR, timed by our own watch; on
 * Android and iOS through the phone's HTTP stack with its native time-outs, since the service and
 * the storage bucket need not allow the web view's origin.
 */
interface Road {
  adapter: AxiosAdapter | 'xhr';
  /** The browser cannot be told the time-outs: our watch keeps them. */
  timed: boolean;
}

async function road(): Promise<Road> {
  if (transportForTest) return { adapter: transportForTest, timed: true };
  const native: NativeHttpTransport | null = NativeHttp.transport();
  if (!native) return { adapter: 'xhr', timed: true };
  // only phones need the native adapter: browsers never load its code
  const { nativeAdapter } = await import('./native_adapter');
  return { adapter: nativeAdapter(native), timed: false };
}

/** A plain map or list (a record's body), as opposed to form data, text or bytes. */
function isJsonBody(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (Array.isArray(data)) return true;
  const prototype = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}

/** One client for one call: nothing is shared or pooled between calls. */
function createClient(
  url: string,
  headers: Record<string, string>,
  watch: TimeoutWatch | null,
  way: Road,
  responseType: 'text' | 'arraybuffer' = 'text',
): AxiosInstance {
  const client = axios.create({
    baseURL: isAbsolute(url) ? '' : Settings.serviceBaseUrl,
    headers,
    responseType,
    // A JSON body is written by the layer, so 64-bit ids (bigints) go out as their digits.
    transformRequest: [(data: unknown) => (isJsonBody(data) ? stringifyJson(data) : data)],
    // The layer decodes the answer text itself.
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: way.adapter,
    onUploadProgress: (event) => watch?.uploaded(event.loaded, event.total ?? 0),
    onDownloadProgress: () => watch?.received(),
  });
  // No headers beyond the common ones and the content type.
  client.defaults.headers.common = {};
  const log = new HttpLogInterceptor((error) => toHttpFailure(error, watch?.fired ?? null));
  // The log prints and hands on at once: the request leaves in the same turn as the call.
  client.interceptors.request.use(log.onRequest, null, { synchronous: true });
  client.interceptors.response.use(log.onResponse, log.onError);
  return client;
}

interface Outcome {
  response: AxiosResponse<unknown> | null;
  failure: HttpFailure | null;
}

/** Sends with the time-out watch running; its spinner is released as soon as the client has finished. */
async function send(
  client: AxiosInstance,
  watch: TimeoutWatch | null,
  controller: AbortController,
  release: () => void,
  method: 'post' | 'get',
  url: string,
  data: unknown,
  queryParameters: Record<string, unknown> | undefined,
): Promise<Outcome> {
  watch?.start(method === 'post' && data !== undefined && data !== null);
  try {
    const config = { params: queryParameters, signal: controller.signal };
    const response =
      method === 'post'
        ? await client.post<unknown>(url, data, config)
        : await client.get<unknown>(url, config);
    return { response, failure: null };
  } catch (error) {
    return { response: null, failure: toHttpFailure(error, watch?.fired ?? null) };
  } finally {
    watch?.finish();
    release();
  }
}

function linkSignal(controller: AbortController, signal: AbortSignal | undefined): void {
  if (!signal) return;
  if (signal.aborted) controller.abort(signal.reason);
  else signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
}

function showTransportFailure(failure: HttpFailure, onFailure?: Failure | null): void {
  Loading.showError(`${HttpUtil.formatError(failure)}${RETRY_LATER}`);
  // One line for POST and GET alike.
  Log.d(`http util post network error---------${failure.message}`);
  HttpUtil._error(onFailure, ResultData.local(-1, failure.message));
}

/**
 * Decodes the answer text; anything but a JSON object is a wrong shape. The text is read losslessly,
 * so records can show numbers as the service wrote them; already parsed data has lost that.
 */
function decodeEnvelope(data: unknown): ResultData {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = parseJsonLossless(data);
    } catch {
      throw new DecodeError('ResultData', '(body)', 'JSON object', data);
    }
  }
  if (!isJsonObject(value)) throw new DecodeError('ResultData', '(body)', 'object', value);
  const result = ResultData.fromMap(value);
  if (!result) throw new DecodeError('ResultData', '(body)', 'object', value);
  return result;
}

/**
 * An expired sign-in opens the sign-in page at most once. Both flags are read before either is
 * written; after a sign-in, "logining" is set as well so a second expired answer opens nothing.
 */
function onSignInExpired(): void {
  const logining = SpUtil.getBool(PrefKeys.logining);
  const islogining = SpUtil.getBool(PrefKeys.islogining);
  if (islogining) {
    void SpUtil.setBool(PrefKeys.islogining, false);
    void SpUtil.setBool(PrefKeys.logining, true);
    VnRouter.navigatorKey.current?.pushNamed('LoginPage');
  } else if (!logining) {
    void SpUtil.setBool(PrefKeys.logining, true);
    VnRouter.navigatorKey.current?.pushNamed('LoginPage');
  }
}

interface Call {
  method: 'post' | 'get';
  url: string;
  headers: Record<string, string>;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  signal?: AbortSignal;
  spinnerText: string;
  responseType?: 'text' | 'arraybuffer';
}

/**
 * The steps every call shares: the connectivity check, the spinner, one client on the road of
 * this platform, the send. Null when nothing was sent (no network: the message is shown).
 */
async function dispatch(call: Call): Promise<Outcome | null> {
  if ((await Network.connectivity()) === 'none') {
    Loading.showError(NO_NETWORK_TEXT);
    return null;
  }
  const way = await road().catch(() => null);
  if (!way)
    return { response: null, failure: new HttpFailure('unknown', 'the HTTP client could not be loaded') };
  // From the spinner to the send nothing waits: the request leaves before the spinner is drawn.
  const release = Loading.hold(call.spinnerText);
  const controller = new AbortController();
  linkSignal(controller, call.signal);
  const watch = way.timed ? new TimeoutWatch(() => controller.abort()) : null;
  const client = createClient(call.url, call.headers, watch, way, call.responseType);
  return send(client, watch, controller, release, call.method, call.url, call.data, call.queryParameters);
}

async function runRequest(
  method: 'post' | 'get',
  url: string,
  success: Success | null | undefined,
  failure: Failure | null | undefined,
  options: RequestOptions,
): Promise<void> {
  const outcome = await dispatch({
    method,
    url,
    headers: commonHeaders(isServiceAddress(url), options.contentType ?? DEFAULT_REQUEST_TYPE),
    data: method === 'post' ? options.data : undefined,
    queryParameters: options.queryParameters,
    signal: options.signal,
    spinnerText: '加载中...',
  });
  if (!outcome) return;
  if (outcome.failure) {
    showTransportFailure(outcome.failure, failure);
    return;
  }
  const response = outcome.response;
  if (!response || response.status < 200 || response.status > 299) {
    HttpUtil._error(failure, ResultData.local(-1, SERVICE_ERROR_TEXT));
    return;
  }
  let result: ResultData;
  try {
    result = decodeEnvelope(response.data);
    if (result.code === 1 && success) {
      success(result);
      return;
    }
  } catch (error) {
    // the user must learn that a write's outcome is unknown; the error still reaches the log
    if (options.write && error instanceof DecodeError) Loading.showError(SERVICE_ERROR_TEXT);
    throw error;
  }
  if (result.code === -2) {
    onSignInExpired();
    return;
  }
  if (result.msg) Loading.showToast(result.msg);
}

async function runUpload(url: string, success: Success, failure: Failure | null | undefined, form: FormData) {
  const outcome = await dispatch({
    method: 'post',
    url,
    // The storage host gets no sign-in token.
    headers: commonHeaders(false, 'multipart/form-data'),
    data: form,
    spinnerText: '上传中...',
  });
  if (!outcome) return;
  if (outcome.failure) {
    showTransportFailure(outcome.failure, failure);
    return;
  }
  const response = outcome.response;
  const text = response ? String(response.data ?? '') : '';
  Log.d(`http util post success---------${text}`);
  Log.d(`http util post success data---------${text}`);
  if (response && response.status >= 200 && response.status <= 299) {
    success(ResultData.local(1, '上传成功'));
  } else {
    HttpUtil._error(failure, ResultData.local(-1, SERVICE_ERROR_TEXT));
  }
}

/** A POST whose answer is bytes (the invitation poster): no envelope, failures go to `failure`. */
async function runBytes(
  url: string,
  data: unknown,
  success: (bytes: Uint8Array) => void,
  failure: (error: HttpFailure) => void,
): Promise<void> {
  const outcome = await dispatch({
    method: 'post',
    url,
    headers: commonHeaders(isServiceAddress(url), DEFAULT_REQUEST_TYPE),
    data,
    spinnerText: '加载中...',
    responseType: 'arraybuffer',
  });
  // offline: the layer has shown its message, and the caller still learns the call is over
  if (!outcome) return failure(new HttpFailure('unknown', NO_NETWORK_TEXT));
  if (outcome.failure) return failure(outcome.failure);
  const body = outcome.response?.data;
  if (body instanceof ArrayBuffer) return success(new Uint8Array(body));
  if (ArrayBuffer.isView(body)) return success(new Uint8Array(body.buffer, body.byteOffset, body.byteLength));
  failure(new HttpFailure('unknown', 'the answer carried no bytes'));
}

/**
 * Anything unexpected after the answer (a wrong shape, a failing callback) goes to the error scope;
 * the caller's promise settles when the call is over, and never rejects.
 */
function guarded(work: Promise<void>): Promise<void> {
  return work.catch((error: unknown) => ErrorScope.report(error));
}

/**
 * The one road to the stock service and the storage bucket. Outcomes reach the caller through the
 * callbacks only, and every failure is shown here; the promise a call returns settles when the call
 * is over (answer handled or failure shown), so a caller can tell its own request's end.
 */
export const HttpUtil = {
  request(
    url: string,
    success: Success | null | undefined,
    failure: Failure | null | undefined,
    options: RequestOptions = {},
  ): Promise<void> {
    const method = (options.method ?? 'post').toLowerCase();
    if (method !== 'post' && method !== 'get') return Promise.resolve();
    return guarded(runRequest(method, url, success, failure, options));
  },

  /**
   * A JSON POST whose answer is taken as bytes, with the common headers, time-outs, request log
   * and spinner. Failures show no message: they reach `failure` (offline too, after the network
   * message).
   */
  requestBytes(
    url: string,
    data: unknown,
    success: (bytes: Uint8Array) => void,
    failure: (error: HttpFailure) => void,
  ): Promise<void> {
    return guarded(runBytes(url, data, success, failure));
  },

  /** A multipart form POST; any 2xx answer is success and its body is not read. */
  upload(
    url: string,
    success: Success,
    failure: Failure | null | undefined,
    options: UploadOptions,
  ): Promise<void> {
    return guarded(runUpload(url, success, failure, options.data));
  },

  /** The short text of a failure kind; also writes a line to the debug log. */
  formatError(failure: Pick<HttpFailure, 'kind'>): string {
    const texts = FAILURE_TEXTS[failure.kind] ?? FAILURE_TEXTS.unknown;
    Log.d(texts.logged);
    return texts.shown;
  },

  /** The common headers, in order, as a call to `url` would send them now (token only to the service). */
  commonHeaders(url: string): Record<string, string> {
    const headers = commonHeaders(isServiceAddress(url), '');
    delete headers['Content-Type'];
    return headers;
  },

  _error(failure: Failure | null | undefined, result: ResultData): void {
    if (failure) failure(result);
  },

  /** Unit tests answer calls through this instead of the network; null restores the browser. */
  setTransportForTest(adapter: AxiosAdapter | null): void {
    transportForTest = adapter;
  },
};
