import { act, render, screen } from '@testing-library/react';
import { Loading, TOAST_MS } from '../utils/loading';
import { LoadingOverlay } from './loading_overlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => Loading.dismiss());
  vi.useRealTimers();
});

const shown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('the loading overlay', () => {
  it('closes a toast after 2 s; a newer toast replaces it and keeps its own 2 s', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showSuccess('保存成功'));
    expect(TOAST_MS).toBe(2000);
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
    act(() => vi.advanceTimersByTime(10 * TOAST_MS));
    expect(Loading.isSpinning()).toBe(true);

    act(() => Loading.showToast('请先选择商品'));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(shown()).toBe('请先选择商品');
    act(() => Loading.dismissSpinner());
    expect(shown()).toBe('请先选择商品');

    act(() => Loading.show('保存中...'));
    expect(screen.getByTestId('loading-spinner')).toHaveTextContent('保存中...');
    act(() => Loading.dismiss());
    expect(Loading.isShow()).toBe(false);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});
