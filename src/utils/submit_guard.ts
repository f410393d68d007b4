import { Loading } from './loading';

/**
 * Calls `done` once the request about to be sent is over: the overlay then changes to something
 * that is not the busy spinner (the spinner removed, or an error shown without one, such as
 * offline). Answers `stop`, which forgets the call.
 */
export function onRequestEnd(done: () => void): () => void {
  let over = false;
  const stop = Loading.subscribe(() => {
    if (over || Loading.isSpinning()) return;
    over = true;
    stop();
    done();
  });
  return () => {
    over = true;
    stop();
  };
}

/**
 * Lets one request of a button run at a time: a second tap is ignored until the request's busy
 * spinner has gone (or the request ended without one, such as when offline).
 */
export class SubmitGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `send` unless a request is already running; false when the tap was ignored. */
  run(send: () => void): boolean {
    if (this.busy) return false;
    this.busy = true;
    const stop = onRequestEnd(() => {
      this.busy = false;
    });
    try {
      send();
    } catch (error) {
      stop();
      this.busy = false;
      throw error;
    }
    return true;
  }
}
