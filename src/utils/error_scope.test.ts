/*
 * Exercises `ErrorScope` through its effects: the lines reaching `console.log` and the state of
 * the shared `Loading` overlay. Errors are reported directly or dispatched on the window after
 * `installErrorScope`. Overlay and installed handler are module state, so tests must undo both.
 */
import { ERROR_END, ERROR_START, ErrorScope, installErrorScope } from './error_scope';
import { Loading } from './loading';

afterEach(() => {
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('the error scope', () => {
  it('writes the four banner lines and dismisses the busy overlay', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Loading.show();
    const error = new Error('boom');
    ErrorScope.report(error);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      ERROR_START,
      'Error: boom',
      error.stack,
      ERROR_END,
    ]);
    expect(ERROR_START).toBe('--------- vornix error start ---------');
    expect(ERROR_END).toBe('--------- vornix error end ---------');
    expect(Loading.isShow()).toBe(false);
  });

  it('catches errors and rejections that reach the window', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const uninstall = installErrorScope();
    try {
      Loading.show('保存中...');
      window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('timer failed') }));
      expect(Loading.isShow()).toBe(false);
      // A plain `Event` is enough because the handler reads only `reason`; a string reason has no
      // stack, hence the empty third banner line.
      const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
      rejection.reason = 'no answer';
      window.dispatchEvent(rejection);
      const lines = log.mock.calls.map((call) => call[0]);
      expect(lines).toEqual([
        ERROR_START,
        'TypeError: timer failed',
        expect.stringContaining('timer failed'),
        ERROR_END,
        ERROR_START,
        'no answer',
        '',
        ERROR_END,
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise the listeners would stay and a later
      // install would just return this same uninstall step.
      uninstall();
    }
  });

  it('leaves a toast alone when nothing is showing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // `report` calls `dismiss` through the `Loading` object, so the spy would see it.
    const dismiss = vi.spyOn(Loading, 'dismiss');
    ErrorScope.report(new Error('quiet'));
    expect(dismiss).not.toHaveBeenCalled();
  });
});
