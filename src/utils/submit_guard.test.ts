import { Loading } from './loading';
import { SubmitGuard } from './submit_guard';

describe('SubmitGuard', () => {
  afterEach(() => Loading.dismiss());

  it('ignores taps until the request has shown and removed its spinner', () => {
    const guard = new SubmitGuard();
    const send = vi.fn();
    expect(guard.run(send)).toBe(true);
    expect(guard.run(send)).toBe(false);
    Loading.show();
    expect(guard.run(send)).toBe(false);
    Loading.dismissSpinner();
    expect(guard.run(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('frees the button when the request ends with a toast and no spinner (offline)', () => {
    const guard = new SubmitGuard();
    guard.run(() => {});
    Loading.showError('网络异常，请检查你的网络！');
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
