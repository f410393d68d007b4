/*
 * Opens the two-button dialog and the text sheet on a page in a test navigator and closes them in
 * their different ways. What matters most is order: whether the route has already gone when a
 * callback runs. A route count of 1 means the page alone, 2 means something lies on top of it. The
 * callbacks note the count while they run, since a look afterwards would find the route closed in
 * either order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountInNavigator } from '../test/mount_in_navigator';
import { QdBottomSheet, textSheetHeight } from './qd_bottom_sheet';
import { QdDialog } from './qd_dialog';

const mask = () => document.querySelector('.vn-mask') as HTMLElement;

describe('QdDialog', () => {
  it('each button closes the dialog before its callback runs', () => {
    const view = mountInNavigator(<span>列表</span>);
    const seen: number[] = [];
    const onConfirm = vi.fn(() => seen.push(view.routeCount()));
    const onCancel = vi.fn(() => seen.push(view.routeCount()));
    act(() => QdDialog.show(view.page, onConfirm, { title: '提示', content: '确定删除吗？', onCancel }));
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('确定删除吗？');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The second round uses the other button and adds to the same list, so [1, 1] below covers
    // confirm and cancel.
    act(() => QdDialog.show(view.page, onConfirm, { title: '提示', onCancel }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([1, 1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside does not close it; a left button without onCancel just closes', () => {
    const view = mountInNavigator(<span>列表</span>);
    const onConfirm = vi.fn();
    act(() => QdDialog.show(view.page, onConfirm, { leftText: '以后再说', rightText: '更新' }));
    // The dialog is pushed with barrierDismissible false, so both routes are still there after
    // this tap.
    fireEvent.click(mask());
    expect(view.routeCount()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
    expect(view.routeCount()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('%s shows no title row', (_case, title) => {
    const view = mountInNavigator(<span>列表</span>);
    act(() => QdDialog.show(view.page, null, { title }));
    const dialog = screen.getByRole('dialog');
    // The whole text of the dialog is the two default labels side by side, which shows that
    // neither a title nor a content row was drawn.
    expect(dialog.textContent).toBe('取消确认');
  });
});

describe('QdBottomSheet.showText', () => {
  const open = () => {
    const view = mountInNavigator(<span>表单</span>);
    const report = vi.fn<(index: number, text: string) => void>();
    const closedWhenReported: boolean[] = [];
    // True when the sheet had already gone at the time of the report, false when it was still on
    // the stack.
    report.mockImplementation(() => closedWhenReported.push(view.routeCount() === 1));
    act(() => QdBottomSheet.showText(view.page, '请选择', ['拍照', '相册'], report));
    return { view, report, closedWhenReported };
  };

  it('is 206.5 high for two choices', () => {
    open();
    expect(textSheetHeight(2)).toBe(206.5);
    // The height sits on the panel's inner box, its first child; the outer element adds the safe
    // area as padding, which the formula leaves out.
    const panel = screen.getByRole('dialog', { name: '请选择' });
    expect((panel.firstElementChild as HTMLElement).style.height).toBe('206.5px');
  });

  it('a choice closes the sheet, then reports its place counted from 1', () => {
    const { report, closedWhenReported } = open();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(report).toHaveBeenCalledWith(2, '相册');
    expect(closedWhenReported).toEqual([true]);
  });

  it('"取消" reports 0 first, then closes', () => {
    const { view, report, closedWhenReported } = open();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(report).toHaveBeenCalledWith(0, '取消');
    expect(closedWhenReported).toEqual([false]);
    expect(view.routeCount()).toBe(1);
  });

  it('closing it by a tap above it reports nothing', () => {
    const { view, report } = open();
    // A tap on the mask closes the route without passing through the sheet's own row handlers,
    // which are what call the callback.
    fireEvent.click(mask());
    expect(view.routeCount()).toBe(1);
    expect(report).not.toHaveBeenCalled();
  });
});
