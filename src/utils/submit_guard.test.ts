/*
 * Drives a SubmitGuard with a request the test settles by hand, checking that the busy flag
 * outlasts another call's spinner and clears when the request settles, when nothing was sent, or
 * when sending throws.
 */
import { Loading } from './loading';
import { SubmitGuard } from './submit_guard';

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  // The Promise executor has already run synchronously, so this hands out the real resolver, not
  // the no-op.
  return { promise, resolve };
}

describe('SubmitGuard', () => {
  afterEach(() => Loading.dismiss());

  it('ignores taps until its own request is over, whatever else ends meanwhile', async () => {
    const guard = new SubmitGuard();
    const request = deferred();
    const send = vi.fn(() => request.promise);
    expect(guard.run(send)).toBe(true);
    expect(guard.run(send)).toBe(false);
    // another call's spinner coming and going frees nothing
    const other = Loading.hold();
    other();
    await Promise.resolve();
    expect(guard.run(send)).toBe(false);
    request.resolve();
    await request.promise;
    // The guard's own callback was registered before the test's await on the same promise, so it
    // runs first.
    await Promise.resolve();
    expect(guard.run(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('frees the button at once when nothing was sent', () => {
    const guard = new SubmitGuard();
    expect(guard.run(() => null)).toBe(true);
    expect(guard.isBusy).toBe(false);
  });

  it('frees the button when sending throws', () => {
    const guard = new SubmitGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.isBusy).toBe(false);
  });
});
