/*
 * Exercises the toast module through its host component and the back-key registry. Each toast
 * enters a module-level list, registers a back handler and starts a one-second timer, and
 * whichever of timer or back press comes first removes it. Fake timers drive the clock, and `act`
 * lets the host redraw after each change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackInterceptor } from '../platform/back_button';
import { QD_TOAST_MS, QdToast, QdToastHost } from './qd_toast';

beforeEach(() => vi.useFakeTimers());
// Lets toasts still showing time out while the fake clock is installed, because the toast list
// outlives the rendered host and would leak into the next test.
afterEach(() => {
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
});

describe('QdToast', () => {
  // Has to run before other toasts in this module: the counter starts at 2, only grows and is not
  // reset between tests.
  it('names back handlers QdToast2, QdToast3, … and lets the newest answer the back key first', () => {
    render(<QdToastHost />);
    const add = vi.spyOn(BackInterceptor, 'add');
    act(() => {
      QdToast.showSuccess(null, '登录成功');
      QdToast.showError(null, '当前为最新版本');
    });
    // The first toasts of a fresh start.
    expect(add.mock.calls.map(([name, priority]) => [name, priority])).toEqual([
      ['QdToast2', 2],
      ['QdToast3', 3],
    ]);
    expect(screen.getAllByTestId('qd-toast')).toHaveLength(2);

    act(() => {
      expect(BackInterceptor.dispatch()).toBe(true);
    });
    expect(QdToast.shownMessages()).toEqual(['登录成功']);
    add.mockRestore();
  });

  it('closes itself after one second; after a back press its timer does nothing', () => {
    render(<QdToastHost />);
    act(() => QdToast.showSuccess(null, '保存成功'));
    act(() => vi.advanceTimersByTime(500));
    act(() => QdToast.showError(null, '分享失败'));
    act(() => {
      BackInterceptor.dispatch();
    });
    expect(QdToast.shownMessages()).toEqual(['保存成功']);
    const remove = vi.spyOn(BackInterceptor, 'remove');
    // The first toast reaches 500 + 500 = 1000 ms here; the second one's timer is due at 1500 ms.
    act(() => vi.advanceTimersByTime(QD_TOAST_MS - 500));
    expect(QdToast.shownMessages()).toEqual([]);
    act(() => vi.advanceTimersByTime(QD_TOAST_MS));
    // Only the first toast's own timer removed something.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(BackInterceptor.count()).toBe(0);
    expect(screen.queryByTestId('qd-toast')).toBeNull();
    remove.mockRestore();
  });

  it('takes every tap while it shows', () => {
    const pressed = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a page stand-in
      <div onClick={pressed}>
        <QdToastHost />
      </div>,
    );
    act(() => QdToast.showSuccess(null, '分享成功'));
    fireEvent.click(screen.getByText('分享成功'));
    expect(pressed).not.toHaveBeenCalled();
  });
});
