import type { PageResult } from './page_result';

export interface AbstractHttpResponse<T> {
  /** Builds the typed answer from the envelope's `data`; throws a DecodeError on a wrong shape. */
  fromSuccessData(data: unknown): T;
}

export type Failure = (error: unknown) => void;

/** A call's promise settles when the call is over (answer handled or failure shown); it never rejects. */
export interface AbstractHttpRequest<T> {
  call(success: (answer: T) => void, failure?: Failure): Promise<void>;
}

export interface AbstractHttpPageRequest<T> {
  callPage(success: (page: PageResult<T>) => void, failure?: Failure): Promise<void>;
}

export interface AbstractHttpListRequest<T> {
  callList(success: (list: T[]) => void, failure?: Failure): Promise<void>;
}
