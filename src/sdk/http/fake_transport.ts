import { AxiosError, type AxiosProgressEvent, type AxiosResponse, CanceledError } from 'axios';
import { HttpUtil } from './http_util';

/** What a unit test's fake service answers to one request. */
export interface FakeReply {
  status?: number;
  body?: string;
  /** Never answers; ends as a cancel when the layer aborts the call. */
  hang?: boolean;
  /** With `hang`: report the whole body as sent first. */
  sent?: boolean;
  /** A connection that fails before any answer. */
  networkError?: boolean;
}

/** One request as it left the layer (the body as its wire text, or the form). */
export interface SentRequest {
  method: string;
  baseURL: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
  params: unknown;
}

/**
 * Answers the HTTP layer's calls in unit tests without a network; records every request.
 * `restore` puts the browser transport back.
 */
export function installFakeTransport(reply: (request: SentRequest) => FakeReply | Promise<FakeReply>): {
  calls: SentRequest[];
  restore(): void;
} {
  const calls: SentRequest[] = [];
  HttpUtil.setTransportForTest(async (config) => {
    const headers = config.headers as unknown as { toJSON(): Record<string, unknown> };
    const request: SentRequest = {
      method: config.method ?? 'get',
      baseURL: config.baseURL ?? '',
      url: config.url ?? '',
      headers: headers.toJSON(),
      data: config.data,
      params: config.params,
    };
    calls.push(request);
    const r = await reply(request);
    if (r.networkError) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (r.hang) {
      if (r.sent)
        config.onUploadProgress?.({
          loaded: 1,
          total: 1,
          bytes: 1,
          lengthComputable: true,
        } as AxiosProgressEvent);
      return new Promise<AxiosResponse>((_, reject) =>
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config))),
      );
    }
    const response: AxiosResponse = {
      data: r.body ?? '',
      status: r.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    if (response.status < 200 || response.status > 299)
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    return response;
  });
  return { calls, restore: () => HttpUtil.setTransportForTest(null) };
}
