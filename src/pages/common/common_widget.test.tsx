/*
 * Covers the shared app bars and the menu section widget. Small pages are pushed onto a test
 * navigator, their back button is pressed, and the route count and the opener's callback show how
 * each bar closes its page. The menu tests check the column count and that tapping an entry pushes
 * its page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SubMenuBean, SubMenuBeanParent } from '../../model/sub_menu_bean';
import { SystemStatusBar } from '../../platform/status_bar';
import { mountInNavigator } from '../../test/mount_in_navigator';
import { usePage } from '../../utils/page_context';
import { pushNewPage, pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from './common_widget';
import { MenuWidget, menuColumns } from './menu_widget';

/**
 * The bar needs the handle of the page it closes, which usePage supplies inside a pushed page;
 * hence these small components instead of direct calls.
 */
function Detail({ redirect }: { redirect?: () => void }) {
  const page = usePage();
  return <div>{CommonWidget.baseAppBar(page, '详情', { redirect })}</div>;
}

function Printable({ redirect }: { redirect?: () => void }) {
  const page = usePage();
  const noop = () => {};
  return <div>{CommonWidget.pointAppBar(page, noop, noop, redirect, '入库详情')}</div>;
}

function WhitePage() {
  const page = usePage();
  return <div>{CommonWidget.whiteAppBar(page, '分享')}</div>;
}

/**
 * Takes the last bar in the document, because a page underneath can have a bar as well, as in the
 * white bar test.
 */
const back = () =>
  within(screen.getAllByTestId('app-bar').at(-1) as HTMLElement).getByRole('button', { name: '返回' });

describe('CommonWidget app bars', () => {
  it('baseAppBar hands "刷新页面" to the opener of pushNewPageBack', () => {
    const view = mountInNavigator(<span>列表</span>);
    const callBack = vi.fn();
    act(() => pushNewPageBack(view.page, <Detail />, callBack));
    fireEvent.click(back());
    // The value the bar closes with travels through the navigator to the callback given at push
    // time.
    expect(callBack).toHaveBeenCalledWith('刷新页面');
    expect(view.routeCount()).toBe(1);
  });

  it('with redirect the page stays and redirect runs instead', () => {
    const view = mountInNavigator(<span>列表</span>);
    const callBack = vi.fn();
    const redirect = vi.fn();
    act(() => pushNewPageBack(view.page, <Detail redirect={redirect} />, callBack));
    fireEvent.click(back());
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
    // Two routes remain, the list and the detail page: with redirect given, the bar leaves closing
    // to the caller.
    expect(view.routeCount()).toBe(2);
  });

  it('pointAppBar without redirect closes with no value; print comes before share', () => {
    const view = mountInNavigator(<span>列表</span>);
    const callBack = vi.fn();
    act(() => pushNewPageBack(view.page, <Printable />, callBack));
    const bar = screen.getAllByTestId('app-bar').at(-1) as HTMLElement;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['返回', '打印', '分享']);
    fireEvent.click(back());
    // The page did close, as the route count shows, but a close without a value does not trigger
    // the opener's callback. A list that refreshes in that callback would therefore not refresh
    // here.
    expect(callBack).not.toHaveBeenCalled();
    expect(view.routeCount()).toBe(1);
  });

  it('a white bar darkens the status bar and gives it back to the coloured bar below on close', () => {
    // The spy has no replacement, so the real method still runs while its calls are recorded.
    const style = vi.spyOn(SystemStatusBar, 'darkContent');
    const view = mountInNavigator(() => CommonWidget.noBackAppBar('我的'));
    expect(style).toHaveBeenLastCalledWith(false);
    act(() => pushNewPage(view.page, <WhitePage />));
    expect(style).toHaveBeenLastCalledWith(true);
    fireEvent.click(back());
    expect(view.routeCount()).toBe(1);
    // The bar underneath must set its style again once it is on top; otherwise the dark content of
    // the closed page would remain. Only the latest call is compared, so extra calls in between do
    // not matter.
    expect(style).toHaveBeenLastCalledWith(false);
    // This file has no afterEach that restores mocks, so the spy is removed here.
    style.mockRestore();
  });

  it('goodAddAppBar and noBackAppBar have no back button', () => {
    const onAdd = vi.fn();
    // Rendered without a navigator, and with null as the page: a bar with no back button has
    // nothing to close.
    render(
      <>
        {CommonWidget.goodAddAppBar(null, onAdd, '商品')}
        {CommonWidget.noBackAppBar('我的')}
      </>,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '商品' })).toBeInTheDocument();
  });
});

describe('MenuWidget', () => {
  // The column count stays at 4 from a narrow phone to a tablet width.
  it.each([
    [390, 4],
    [320, 4],
    [768, 4],
  ])('a screen %d wide has %d columns', (width, columns) => {
    expect(menuColumns(width)).toBe(columns);
  });

  it('draws a section title over its entries; a tap opens the entry page', () => {
    const sections = [
      new SubMenuBeanParent({
        name: '订单管理',
        items: ['采购订单', '销售订单', '领用申请', '历史订单', '电商订单'].map(
          (title) => new SubMenuBean({ title, icon: '', page: <span>{`${title}页`}</span> }),
        ),
      }),
      new SubMenuBeanParent({ name: '空的', items: [] }),
    ];
    const view = mountInNavigator((page) => (
      <>
        {MenuWidget.buildCell(page, sections, 0)}
        {MenuWidget.buildCell(page, sections, 1)}
      </>
    ));
    const lists = screen.getAllByRole('list');
    expect(within(lists[0]).getAllByRole('listitem')).toHaveLength(5);
    // queryAllByRole returns an empty array where getAllByRole would throw, which lets the empty
    // section be checked: its title is still drawn, over a list without entries.
    expect(within(lists[1]).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('空的')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '电商订单' }));
    // The home route plus the entry's page make two.
    expect(view.routeCount()).toBe(2);
    expect(screen.getByText('电商订单页')).toBeInTheDocument();
  });
});
