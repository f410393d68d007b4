/*
 * Checks the phases and timers of TimeoutWatch on a fake clock. Each test starts a watch, feeds it
 * upload, answer or finish events as a client would, and moves the time forward to see which
 * time-out fires and when. Limits are probed one millisecond either side where the exact moment
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutWatch } from './timeout_watch';

describe('TimeoutWatch', () => {
  // Must run before start(), which sets its timer through the global setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch() {
    const fired = vi.fn();
    return { w: new TimeoutWatch(fired), fired };
  }

  it('gives the connect time-out when no request byte leaves within 15000 ms', () => {
    const { w, fired } = watch();
    w.start(true);
    vi.advanceTimersByTime(14999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledWith('connect');
    expect(w.fired).toBe('connect');
    expect(w.phase).toBe('timedOut');
  });

  it('starts the receive timer once the body is out, and fires it after 5000 ms', () => {
    const { w, fired } = watch();
    w.start(true);
    vi.advanceTimersByTime(10000);
    // The receive time starts at 10000 ms and so ends at 15000 ms, just when the connect timer
    // would have fired; the reported kind tells them apart.
    w.uploaded(120, 120);
    expect(w.phase).toBe('waiting');
    vi.advanceTimersByTime(4999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledWith('receive');
  });

  it('has no send time-out: a long upload only stops the connect timer', () => {
    const { w, fired } = watch();
    w.start(true);
    // One byte of a million proves the connection but not the end of the body, so the connect
    // timer is cleared and none replaces it.
    w.uploaded(1, 1000000);
    expect(w.phase).toBe('sending');
    vi.advanceTimersByTime(120000);
    expect(fired).not.toHaveBeenCalled();
    w.uploaded(1000000, 1000000);
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledWith('receive');
  });

  it('treats an upload of unknown length as out when the client says so', () => {
    const { w, fired } = watch();
    w.start(true);
    // A total of 0 means unknown. Without the check for that, 500 >= 0 would count as a finished
    // upload.
    w.uploaded(500, 0);
    expect(w.phase).toBe('sending');
    w.sent();
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledWith('receive');
  });

  it('waits for the answer at once when there is no body', () => {
    const { w, fired } = watch();
    w.start(false);
    expect(w.phase).toBe('waiting');
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledWith('receive');
  });

  it('gives every incoming chunk the full receive time again', () => {
    const { w, fired } = watch();
    w.start(false);
    // Five gaps of 4000 ms add up to 20000 ms, far beyond the limit, yet no single gap reaches
    // 5000.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(4000);
      w.received();
    }
    expect(fired).not.toHaveBeenCalled();
    expect(w.phase).toBe('receiving');
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledWith('receive');
  });

  it('fires nothing after the call has finished, and ignores late events', () => {
    const { w, fired } = watch();
    w.start(true);
    w.finish();
    // Neither event may leave the done phase, or a new receive timer would start and fire.
    w.uploaded(10, 10);
    w.received();
    vi.advanceTimersByTime(60000);
    expect(fired).not.toHaveBeenCalled();
    expect(w.phase).toBe('done');
    expect(w.fired).toBeNull();
  });

  it('fires once only', () => {
    const { w, fired } = watch();
    w.start(false);
    vi.advanceTimersByTime(5000);
    w.received();
    // Finishing after a time-out must not turn the phase into done, so the outcome stays readable.
    w.finish();
    vi.advanceTimersByTime(60000);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(w.phase).toBe('timedOut');
  });
});
