/*
 * Drives the `Loading` object directly and reads the result from a mounted overlay. `Loading` is
 * shared by all the tests, so each one must end with nothing shown. The clock is faked and moves
 * only when a test advances it, inside `act` so that the overlay has redrawn before the next
 * check.
 */
import { act, render, screen } from '@testing-library/react';
import { Loading, TOAST_MS } from '../utils/loading';
import { LoadingOverlay } from './loading_overlay';

beforeEach(() => vi.useFakeTimers());
// The dismissal comes first, while the fake clock that holds any toast timer is still installed.
afterEach(() => {
  act(() => Loading.dismiss());
  vi.useRealTimers();
});

/**
 * Finds toasts only: the spinner's box has the role "status", so a spinner alone gives null.
 */
const shown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('the loading overlay', () => {
  it('closes a toast after 2 s; a newer toast replaces it and keeps its own 2 s', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showSuccess('保存成功'));
    expect(TOAST_MS).toBe(2000);
    // The first toast would end at 2000 ms. The second starts at 1500 and ends at 3500, so the
    // steps below stop at 2100, 3499 and 3500.
    act(() => vi.advanceTimersByTime(1500));
    act(() => Loading.showError('网络错误'));
    expect(shown()).toBe('网络错误');
    // The first toast's end passes without touching the second.
    act(() => vi.advanceTimersByTime(600));
    expect(shown()).toBe('网络错误');
    expect(Loading.isShow()).toBe(true);
    act(() => vi.advanceTimersByTime(1399));
    expect(shown()).toBe('网络错误');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    expect(Loading.isShow()).toBe(false);
  });

  it('keeps the spinner until dismissed; a toast replaces it and outlives dismissSpinner', () => {
    render(<LoadingOverlay />);
    act(() => Loading.show());
    expect(screen.getByTestId('loading-spinner')).toHaveTextContent('加载中...');
    // Ten toast lengths pass to show that a spinner has no time limit of its own.
    act(() => vi.advanceTimersByTime(10 * TOAST_MS));
    expect(Loading.isSpinning()).toBe(true);

    act(() => Loading.showToast('请先选择商品'));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(shown()).toBe('请先选择商品');
    // Ends a spinner only; the toast that took its place stays until `dismiss`.
    act(() => Loading.dismissSpinner());
    expect(shown()).toBe('请先选择商品');

    act(() => Loading.dismiss());
    act(() => Loading.show('保存中...'));
    expect(screen.getByTestId('loading-spinner')).toHaveTextContent('保存中...');
    act(() => Loading.dismiss());
    expect(Loading.isShow()).toBe(false);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('keeps a toast its full 2 s when a call starts under it, blocking taps meanwhile', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showSuccess('修改成功'));
    act(() => vi.advanceTimersByTime(500));
    // The call starts 500 ms into the toast, so 1500 ms more brings the toast to its end.
    act(() => Loading.show());
    expect(shown()).toBe('修改成功');
    expect(Loading.isSpinning()).toBe(true);
    // The toast stays visible, and `aria-busy` shows that the layer under it is blocking.
    expect(screen.getByTestId('loading-toast')).toHaveAttribute('aria-busy', 'true');
    // the call is still running when the toast's time is up: the spinner takes over
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('loading-spinner')).toHaveTextContent('加载中...');
    act(() => Loading.dismissSpinner());
    expect(Loading.isShow()).toBe(false);

    // a call that ends first leaves the toast to finish its own time
    act(() => Loading.showSuccess('添加成功'));
    act(() => Loading.show());
    act(() => Loading.dismissSpinner());
    expect(screen.getByTestId('loading-toast')).not.toHaveAttribute('aria-busy');
    // Stopping at 1999 ms and then adding 1 pins the end to exactly 2000, unchanged by the short
    // call.
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toBe('添加成功');
    act(() => vi.advanceTimersByTime(1));
    expect(Loading.isShow()).toBe(false);
  });

  it('keeps the spinner while any held call runs, also under a toast shown meanwhile', () => {
    render(<LoadingOverlay />);
    // The real release functions are assigned inside the `act` callback, so the variables need a
    // starting value.
    let save = () => {};
    let load = () => {};
    act(() => {
      save = Loading.hold();
      load = Loading.hold();
    });
    // the load ends first: the write still runs, and taps stay blocked
    act(() => load());
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    act(() => Loading.showError('响应超时,稍后再试'));
    expect(screen.getByTestId('loading-toast')).toHaveAttribute('aria-busy', 'true');
    // The toast's time is up but the save is still held, so the spinner returns.
    act(() => vi.advanceTimersByTime(TOAST_MS));
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    // a release is counted once
    act(() => load());
    // Were the second `load()` counted, it would use up the hold of the save and the spinner would
    // end here.
    expect(Loading.isSpinning()).toBe(true);
    act(() => save());
    expect(Loading.isShow()).toBe(false);
  });
});
