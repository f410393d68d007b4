import type { ResultData } from '../base/result_data';

export interface RequestOptions {
  /** Default "post"; any other method than get/post sends nothing. */
  method?: string;
  /** Default "application/json;charset=UTF-8". */
  contentType?: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  signal?: AbortSignal;
}

/**
 * The one road to the stock service. Placeholder surface: the full layer (connectivity, spinner,
 * envelope, sign-in expiry, error texts, log) replaces these bodies.
 */
export const HttpUtil = {
  request(
    _url: string,
    _success: (result: ResultData) => void,
    _failure: (result: ResultData) => void,
    _options: RequestOptions = {},
  ): void {
    throw new Error('HttpUtil.request is not built yet');
  },
};
