import type { PageResult } from './page_result';

export interface AbstractHttpResponse<T> {
  /** Builds the typed answer from the envelope's `data`; throws a DecodeError on a wrong shape. */
  fromSuccessData(data: unknown): T;
}

export type Failure = (error: unknown) => void;

export interface AbstractHttpRequest<T> {
  call(success: (answer: T) => void, failure?: Failure): void;
}

export interface AbstractHttpPageRequest<T> {
  callPage(success: (page: PageResult<T>) => void, failure?: Failure): void;
}

export interface AbstractHttpListRequest<T> {
  callList(success: (list: T[]) => void, failure?: Failure): void;
}
