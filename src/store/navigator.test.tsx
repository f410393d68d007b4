/*
 * Checks the page stack at two levels: a bare NavigatorController driven through the route_util
 * helpers, and a rendered Navigator checked through its DOM. Rendered tests take the controller
 * from VnRouter.navigatorKey and change the stack inside act, so React has redrawn before the next
 * check. Most use transitionMs 0, where a popped route leaves the stack at once and no timer is
 * needed. Page handles reach the tests through module variables that small components fill while
 * rendering. Back handlers and the platform override outlive a single test, so they are reset
 * after each one that may set them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { QdDialog } from '../components/qd_dialog';
import { BackInterceptor } from '../platform/back_button';
import { Device, type PlatformName } from '../platform/device';
import type { PageHandle } from '../utils/navigator_types';
import { usePage } from '../utils/page_context';
import { pushAndRemovePage, pushNewPage, pushNewPageBack, pushNewReplaceOldPage } from '../utils/route_util';
import { Navigator, NavigatorController } from './navigator';
import { VnRouter } from './vn_router';

function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <span>{name}</span>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        {name}:{count}
      </button>
    </div>
  );
}

/** A controller with a page handle for its root, as a page would get it from usePage(). */
function rootHandle() {
  const nav = new NavigatorController({ home: <Page name="home" />, transitionMs: 0 });
  const route = nav.routes()[0];
  // The navigator here is the controller itself, not the per-page wrapper made by openedBy. Routes
  // pushed through this handle have no opener, so the limit of one open route per page does not
  // apply to tests that use it.
  const page: PageHandle = { navigator: nav, route, pop: (v) => nav.popRoute(route, v) };
  return { nav, page };
}

/**
 * Filled when Home renders, so it is null until then. Tests clear it before rendering, so a handle
 * from an earlier controller cannot pass for the new one.
 */
let opener: PageHandle | null = null;
function Home() {
  opener = usePage();
  return <Page name="home" />;
}

let form: PageHandle | null = null;
function Form() {
  form = usePage();
  return <Page name="form" />;
}

const loginRoutes = { LoginPage: () => <Page name="登录" /> };

// Handlers are not tied to a controller: "low" in the back key test is still registered when that
// test ends and would otherwise run in later handleBack calls.
afterEach(() => BackInterceptor.resetForTest());

describe('pop values', () => {
  // The last column says whether callBack runs. Only undefined and null count as "no value"; the
  // falsy values '', 0 and false are real results and must be delivered.
  const values: [string, unknown, boolean][] = [
    ['no value', undefined, false],
    ['null', null, false],
    ['"刷新页面"', '刷新页面', true],
    ['empty text', '', true],
    ['0', 0, true],
    ['false', false, true],
    ['a record', { id: 1 }, true],
  ];

  it.each(values)('pushNewPageBack popped with %s: callBack runs = %s', (_label, value, runs) => {
    const { nav, page } = rootHandle();
    const callBack = vi.fn();
    pushNewPageBack(page, <Page name="picker" />, callBack);
    expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'cupertino']);
    // The controller calls the route's onPop even without a value, passing undefined, so leaving
    // callBack out for undefined and null is up to the helper.
    nav.pop(value);
    expect(callBack).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) expect(callBack).toHaveBeenCalledWith(value);
  });

  it.each(values)('pushNewPage popped with %s hands nothing without a callBack', (_label, value) => {
    const { nav, page } = rootHandle();
    pushNewPage(page, <Page name="plain" />);
    expect(nav.pop(value)).toBe(true);
    expect(nav.canPop()).toBe(false);
  });

  it('a pushNewPage callBack follows the same rule; full-screen dialogs rise from below', () => {
    const { nav, page } = rootHandle();
    const callBack = vi.fn();
    pushNewPage(page, <Page name="a" />, { callBack, fullscreenDialog: true });
    expect(nav.routes()[1].kind).toBe('fullscreenDialog');
    nav.pop(null);
    pushNewPage(page, <Page name="b" />, { callBack });
    nav.pop('x');
    expect(callBack.mock.calls).toEqual([['x']]);
  });

  it('the route is completed once: a second pop of the same route does nothing', () => {
    const { nav, page } = rootHandle();
    const callBack = vi.fn();
    pushNewPageBack(page, <Page name="a" />, callBack);
    const route = nav.routes()[1];
    expect(nav.popRoute(route, 1)).toBe(true);
    // After the first pop the route is no longer active, so popRoute returns false before reaching
    // complete, and the 2 is dropped.
    expect(nav.popRoute(route, 2)).toBe(false);
    expect(route.isActive()).toBe(false);
    expect(callBack.mock.calls).toEqual([[1]]);
  });

  it('the root is never popped', () => {
    const { nav } = rootHandle();
    expect(nav.pop('x')).toBe(false);
    expect(nav.routes()).toHaveLength(1);
  });

  it('a replaced page hands nothing to its opener; its replacement reports to its own callBack', () => {
    const { nav, page } = rootHandle();
    const first = vi.fn();
    pushNewPageBack(page, <Page name="form" />, first);
    const formRoute = nav.routes()[1];
    // Built by hand because nothing is rendered here, so no usePage call can supply it. This local
    // form hides the module variable of the same name.
    const form: PageHandle = { navigator: nav, route: formRoute, pop: (v) => nav.popRoute(formRoute, v) };
    const second = vi.fn();
    pushNewReplaceOldPage(form, <Page name="detail" />, second);
    expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'page']);
    expect(formRoute.isActive()).toBe(false);
    nav.pop('刷新页面');
    // Replacing the form still completes its route, but with undefined, which a callBack is not
    // told about. Only second, attached to the new route, sees the later pop.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('刷新页面');
  });

  it('a default pop value reaches the opener on the back key, a given value wins over it', () => {
    const { nav, page } = rootHandle();
    const callBack = vi.fn();
    pushNewPageBack(page, <Page name="a" />, callBack);
    nav.setDefaultPopValue(nav.routes()[1], '刷新页面');
    // With no handler registered, handleBack pops with undefined, and popEntry then falls back to
    // the default value.
    nav.handleBack();
    pushNewPageBack(page, <Page name="b" />, callBack);
    // The default is stored on the route's entry, so this second route needs its own.
    nav.setDefaultPopValue(nav.routes()[1], '刷新页面');
    nav.pop('删除成功');
    expect(callBack.mock.calls).toEqual([['刷新页面'], ['删除成功']]);
  });

  it('pushAndRemovePage leaves only the new page, and the back key then reaches the root', () => {
    const { nav, page } = rootHandle();
    const callBack = vi.fn();
    pushNewPageBack(page, <Page name="login" />, callBack);
    pushAndRemovePage(page, <Page name="tabs" />);
    expect(nav.routes()).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
    // With one route left, pop refuses, so handleBack calls exitApp and returns false.
    expect(nav.handleBack()).toBe(false);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('an error thrown by a callBack goes to the error scope and the pop still happens', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { nav, page } = rootHandle();
    pushNewPageBack(page, <Page name="a" />, () => {
      throw new Error('callback failed');
    });
    // The route is taken off the stack before its callback runs, and complete catches what the
    // callback throws, so pop still returns true.
    expect(nav.pop('v')).toBe(true);
    expect(nav.routes()).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('--------- vornix error start ---------');
    log.mockRestore();
  });
});

describe('the back key', () => {
  it('asks the handlers first (highest priority), then the top dialog, then the top page', () => {
    const { nav, page } = rootHandle();
    const order: string[] = [];
    pushNewPageBack(page, <Page name="a" />, (v) => order.push(`page:${v}`));
    nav.push(<Page name="sheet" />, { kind: 'sheet', onPop: (v) => order.push(`sheet:${String(v)}`) });
    BackInterceptor.add('low', 1, () => {
      order.push('low');
      return false;
    });
    BackInterceptor.add('high', 5, () => {
      order.push('high');
      // Removing itself during dispatch makes this handler answer one press only; returning true
      // ends that press before any route is popped.
      BackInterceptor.remove('high');
      return true;
    });
    expect(nav.handleBack()).toBe(true);
    expect(order).toEqual(['high']);
    expect(nav.routes()).toHaveLength(3);
    nav.handleBack();
    expect(order).toEqual(['high', 'low', 'sheet:undefined']);
    nav.handleBack();
    // "low" returns false, so the press goes on to the page. The page is popped without a value,
    // so its callBack adds no "page:" entry, unlike the sheet, whose onPop was given to push
    // directly.
    expect(order).toEqual(['high', 'low', 'sheet:undefined', 'low']);
    expect(nav.routes()).toHaveLength(1);
  });

  it('handlers are removed by name', () => {
    const handler = vi.fn(() => true);
    BackInterceptor.add('QdToast2', 2, handler);
    BackInterceptor.remove('QdToast2');
    expect(BackInterceptor.dispatch()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('<Navigator>', () => {
  it('keeps covered pages mounted with their state and serves usePage to each', () => {
    opener = null;
    render(<Navigator home={<Home />} transitionMs={0} backKey={false} />);
    // The raised count marks this mounted instance: a remounted Home would show home:0 again.
    fireEvent.click(screen.getByText('home:0'));
    expect(screen.getByText('home:1')).toBeInTheDocument();

    act(() => pushNewPageBack(opener!, <Page name="next" />, () => {}));
    expect(screen.getByText('next:0')).toBeInTheDocument();
    const covered = screen.getByText('home:1').closest('[data-route-id]')!;
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // With no transition the new page is "shown" at once, and a settled, non-modal page hides what
    // lies below it.
    expect(covered).toHaveClass('vn-hidden');
    expect(screen.getByText('next:0').closest('[data-top]')).not.toBeNull();

    act(() => {
      VnRouter.navigatorKey.current!.pop();
    });
    expect(screen.queryByText('next:0')).toBeNull();
    expect(screen.getByText('home:1').closest('[data-top]')).not.toBeNull();
  });

  it('pushes named routes through the root key and closes a dialog by its mask unless told not to', () => {
    render(<Navigator home={<Page name="home" />} routes={loginRoutes} transitionMs={0} backKey={false} />);
    const nav = VnRouter.navigatorKey.current!;
    act(() => {
      nav.pushNamed('LoginPage');
    });
    expect(screen.getByText('登录')).toBeInTheDocument();
    // The table holds only LoginPage, and pushNamed throws before it pushes, so the stack stays as
    // it was.
    expect(() => nav.pushNamed('MainPage')).toThrow(/MainPage/);

    const onPop = vi.fn();
    act(() => {
      nav.push(<Page name="dialog" />, { kind: 'dialog', barrierDismissible: false, onPop });
    });
    const mask = document.querySelector('[data-top] .vn-mask')!;
    fireEvent.click(mask);
    expect(nav.routes()).toHaveLength(3);
    // The page below a dialog stays drawn.
    expect(screen.getByText('登录').closest('[data-route-id]')).not.toHaveClass('vn-hidden');

    // barrierDismissible only takes the click handler off the mask; a pop from code still closes
    // the dialog.
    act(() => {
      nav.pop();
    });
    act(() => {
      nav.push(<Page name="sheet" />, { kind: 'sheet', onPop });
    });
    fireEvent.click(document.querySelector('[data-top] .vn-mask')!);
    expect(nav.routes()).toHaveLength(2);
    // One call comes from the dialog's pop and one from the click on the sheet's mask, both
    // without a value.
    expect(onPop.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it('keeps a leaving page drawn during its transition, then unmounts it', () => {
    // Must come before the push, since the controller's transition timer is set at that moment.
    vi.useFakeTimers();
    try {
      render(<Navigator home={<Page name="home" />} backKey={false} />);
      const nav = VnRouter.navigatorKey.current!;
      act(() => {
        nav.push(<Page name="next" />, { kind: 'cupertino' });
      });
      // While the new page slides in, the one below stays visible.
      expect(screen.getByText('home').closest('[data-route-id]')).not.toHaveClass('vn-hidden');
      // 300 ms is past the default TRANSITION_MS of 250, so the entering page has settled and now
      // hides home.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getByText('home').closest('[data-route-id]')).toHaveClass('vn-hidden');
      act(() => {
        nav.pop();
      });
      // The route is already inactive, but its entry stays in the list until the timer removes it.
      expect(screen.getByText('next').closest('[data-route-id]')).toHaveAttribute('data-status', 'leaving');
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText('next')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the edge swipe', () => {
  afterEach(() => Device.setPlatformOverride(null));

  function swipeTop() {
    const el = document.querySelector('[data-top]')!;
    // Starting at x = 5 is within the 24 px edge. The move to 300 gives an offset of 295, over a
    // third of any width below 885 px; on a wider element the speed test decides, and passes if
    // the swipe takes under about 490 ms.
    fireEvent.touchStart(el, { touches: [{ clientX: 5, clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  it.each([
    ['android', 'cupertino', true],
    ['android', 'page', false],
    ['ios', 'cupertino', true],
    ['ios', 'page', true],
    ['ios', 'fullscreenDialog', false],
  ] as const)('on %s a %s route closes by it: %s', (platform: PlatformName, kind, closes) => {
    // Set before rendering, because the route view reads the platform when it picks its classes
    // and attaches the touch listeners.
    Device.setPlatformOverride(platform);
    const onPop = vi.fn();
    render(<Navigator home={<Page name="home" />} transitionMs={0} backKey={false} />);
    const nav = VnRouter.navigatorKey.current!;
    act(() => {
      nav.push(<Page name="next" />, { kind, onPop });
    });
    act(() => swipeTop());
    expect(nav.routes()).toHaveLength(closes ? 1 : 2);
    expect(onPop.mock.calls).toEqual(closes ? [[undefined]] : []);
  });
});

describe('a page opens one route at a time', () => {
  /** The root page's handle as usePage() gives it, and the routes' names from the bottom. */
  function homePage() {
    opener = null;
    render(<Navigator home={<Home />} transitionMs={0} backKey={false} />);
    const nav = VnRouter.navigatorKey.current as NavigatorController;
    // TypeScript still sees opener as null after the assignment above, since it does not follow
    // the write made during render; hence the cast.
    return { nav, page: opener as unknown as PageHandle };
  }

  const openers: [string, (page: PageHandle) => void][] = [
    ['QdDialog.show', (page) => QdDialog.show(page, null, { title: '提示', content: '删除?' })],
    ['pushNewPageBack', (page) => pushNewPageBack(page, <Page name="picker" />, () => {})],
    ['pushNewPage', (page) => pushNewPage(page, <Page name="plain" />)],
  ];

  it.each(openers)('three same-tick taps through %s open one route', (_name, open) => {
    const { nav, page } = homePage();
    // The stack changes synchronously, before React redraws, so the second and third calls already
    // find an active route opened by this page and get an inactive handle back.
    act(() => {
      open(page);
      open(page);
      open(page);
    });
    expect(nav.routes()).toHaveLength(2);
    act(() => {
      nav.pop();
    });
    // closed: the page opens again
    act(() => open(page));
    expect(nav.routes()).toHaveLength(2);
  });

  it('a callback opens its next route once its child has closed, and a dialog button opens a page', () => {
    const { nav, page } = homePage();
    // The picker is made inactive before its callback runs, so the page counts as free and the
    // nested push is accepted. In the opposite order it would be refused.
    act(() => pushNewPageBack(page, <Page name="picker" />, () => pushNewPage(page, <Page name="after" />)));
    act(() => {
      nav.pop('chosen');
    });
    expect(screen.getByText('after:0')).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    act(() => QdDialog.show(page, () => pushNewPage(page, <Page name="from dialog" />), { title: '提示' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByText('from dialog:0')).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(2);
  });

  it('a route in the place of another keeps its opener busy; a replaced page replaces nothing', () => {
    const { nav, page } = homePage();
    act(() => pushNewPageBack(page, <Form />, () => {}));
    const formPage = form as unknown as PageHandle;
    act(() => {
      pushNewReplaceOldPage(formPage, <Page name="detail" />, () => {});
      // formPage's route became inactive in the call above, so this one is refused rather than
      // pushed on top.
      pushNewReplaceOldPage(formPage, <Page name="detail" />, () => {});
    });
    expect(screen.getAllByText('detail:0')).toHaveLength(1);
    expect(nav.routes()).toHaveLength(2);
    // The detail route inherited the form's opener, so home still has a route open and this push
    // is refused.
    act(() => pushNewPage(page, <Page name="second" />));
    expect(screen.queryByText('second:0')).toBeNull();
    // the root navigator (the HTTP layer's sign-in page) is not one page: it always opens
    act(() => {
      // A push on the controller itself records no opener and skips that check, giving home,
      // detail and this page.
      nav.push(<Page name="登录" />);
    });
    expect(nav.routes()).toHaveLength(3);
  });
});
