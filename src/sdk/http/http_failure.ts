import type { AxiosError } from 'axios';
import type { TimeoutKind } from './timeout_watch';

export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

export interface FailureAnswer {
  status: number;
  headers: Record<string, unknown>;
  data: unknown;
}

/** A call that did not give an answer with a status in 200..299. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly answer: FailureAnswer | null = null,
    readonly cause: unknown = null,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

const KIND_NAMES: Record<FailureKind, string> = {
  connectTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badResponse: 'badResponse',
  cancel: 'cancel',
  unknown: 'unknown',
};

/** The kind's name as the request log writes it. */
export function failureKindName(kind: FailureKind): string {
  return KIND_NAMES[kind];
}

/**
 * Maps what the client threw to a failure kind. Our own time-out aborts look like cancels to the
 * client, so `timedOut` (the timer that fired) decides first.
 */
export function toHttpFailure(error: unknown, timedOut: TimeoutKind | null): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (timedOut === 'connect')
    return new HttpFailure('connectTimeout', 'The connection was not made within the connect time-out');
  if (timedOut === 'receive')
    return new HttpFailure('receiveTimeout', 'The answer did not arrive within the receive time-out');
  if (isCancel(error)) return new HttpFailure('cancel', messageOf(error), null, error);
  if (isAxiosError(error)) {
    const answer = error.response;
    if (answer && (answer.status < 200 || answer.status > 299)) {
      return new HttpFailure(
        'badResponse',
        messageOf(error),
        { status: answer.status, headers: { ...answer.headers }, data: answer.data },
        error,
      );
    }
    if (error.code === 'ETIMEDOUT') return new HttpFailure('receiveTimeout', messageOf(error), null, error);
  }
  return new HttpFailure('unknown', messageOf(error), null, error);
}

// The client's own marks, read without loading the client (it is fetched after the first screen).
function isCancel(error: unknown): boolean {
  return (error as { __CANCEL__?: unknown } | null)?.__CANCEL__ === true;
}

function isAxiosError(error: unknown): error is AxiosError {
  return (error as { isAxiosError?: unknown } | null)?.isAxiosError === true;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
