/**
 * Connect and receive time-outs of one call, kept with our own timers.
 *
 * A browser does not say when a connection is up or when the request has left: it only reports
 * upload progress and download progress. So the phases are approximated:
 * - connecting: from the start until the first request bytes are reported sent (a byte cannot be
 *   sent before the connection exists). The connect timer runs here.
 * - sending: the body is going out; there is no send time-out, so no timer runs.
 * - waiting: the whole body is out (or there was none) and no answer byte has come in yet. The
 *   receive timer runs here.
 * - receiving: answer bytes arrive; every chunk gives the next one the full receive time again.
 * A request without a body has nothing to report while it connects, so it starts in the waiting
 * phase: a host that cannot be reached then ends as a receive time-out after 5000 ms rather than a
 * connect time-out after 15000 ms.
 */
export type TimeoutKind = 'connect' | 'receive';

export type WatchPhase = 'idle' | 'connecting' | 'sending' | 'waiting' | 'receiving' | 'done' | 'timedOut';

export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 5000;

export interface WatchTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const globalTimers: WatchTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class TimeoutWatch {
  private phaseNow: WatchPhase = 'idle';
  private handle: unknown = null;
  private firedKind: TimeoutKind | null = null;

  constructor(
    private readonly onTimeout: (kind: TimeoutKind) => void,
    private readonly connectMs = CONNECT_TIMEOUT_MS,
    private readonly receiveMs = RECEIVE_TIMEOUT_MS,
    private readonly timers: WatchTimers = globalTimers,
  ) {}

  get phase(): WatchPhase {
    return this.phaseNow;
  }

  /** Which timer ended the call, if one did. */
  get fired(): TimeoutKind | null {
    return this.firedKind;
  }

  start(hasBody: boolean): void {
    if (this.phaseNow !== 'idle') return;
    if (hasBody) this.enter('connecting', 'connect');
    else this.enter('waiting', 'receive');
  }

  /** Upload progress: `loaded` of `total` bytes are out (`total` 0 when unknown). */
  uploaded(loaded: number, total: number): void {
    if (this.phaseNow !== 'connecting' && this.phaseNow !== 'sending') return;
    if (total > 0 && loaded >= total) this.enter('waiting', 'receive');
    else if (loaded > 0 && this.phaseNow === 'connecting') this.enter('sending', null);
  }

  /** The body is out, whatever the progress said. */
  sent(): void {
    if (this.phaseNow === 'connecting' || this.phaseNow === 'sending') this.enter('waiting', 'receive');
  }

  /** Answer bytes came in. */
  received(): void {
    if (this.isOver()) return;
    this.enter('receiving', 'receive');
  }

  finish(): void {
    if (this.isOver()) return;
    this.enter('done', null);
  }

  private isOver(): boolean {
    return this.phaseNow === 'done' || this.phaseNow === 'timedOut' || this.phaseNow === 'idle';
  }

  private enter(phase: WatchPhase, timer: TimeoutKind | null): void {
    if (this.handle !== null) {
      this.timers.clear(this.handle);
      this.handle = null;
    }
    this.phaseNow = phase;
    if (timer === null) return;
    this.handle = this.timers.set(
      () => {
        this.handle = null;
        this.phaseNow = 'timedOut';
        this.firedKind = timer;
        this.onTimeout(timer);
      },
      timer === 'connect' ? this.connectMs : this.receiveMs,
    );
  }
}
