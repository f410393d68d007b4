import {
  Component,
  type ErrorInfo,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackInterceptor, exitApp, listenDeviceBackButton } from '../platform/back_button';
import { Device } from '../platform/device';
import { ErrorScope } from '../utils/error_scope';
import type {
  NavigatorState,
  PageHandle,
  RouteHandle,
  RouteKind,
  RouteName,
  RouteOptions,
} from '../utils/navigator_types';
import { PageContext } from '../utils/page_context';
import { VnRouter } from './vn_router';
import './navigator.css';

export const TRANSITION_MS = 250;

export type RouteTable = Partial<Record<RouteName, () => ReactElement>>;

type Status = 'entering' | 'shown' | 'leaving';

interface Entry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  readonly handle: RouteHandle;
  readonly page: PageHandle;
  /** The route whose page opened this one (null for the root navigator's own pushes). */
  readonly opener: Entry | null;
  onPop?: (value: unknown) => void;
  /** Handed back when the route is popped without a value. */
  defaultPopValue?: unknown;
  active: boolean;
  status: Status;
  /** Leaves without its own animation (replaced or cleared routes stay still under the new one). */
  still: boolean;
  /** Finger offset of an edge swipe in progress, in px; null when not dragged. */
  dragFrom: number | null;
  dragging: boolean;
}

export interface NavigatorOptions {
  home: ReactElement;
  routes?: RouteTable;
  /** Transition time in ms; 0 applies every change at once (tests). */
  transitionMs?: number;
}

function isModal(kind: RouteKind): boolean {
  return kind === 'dialog' || kind === 'sheet';
}

let nextId = 1;

/** The page stack behind `Navigator`; covered routes stay in it (and mounted) until popped or removed. */
export class NavigatorController implements NavigatorState {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly stackListeners = new Set<() => void>();
  private readonly routeTable: RouteTable;
  private readonly transitionMs: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private snapshot: readonly Entry[] = [];

  constructor({ home, routes = {}, transitionMs = TRANSITION_MS }: NavigatorOptions) {
    this.routeTable = routes;
    this.transitionMs = transitionMs;
    const root = this.createEntry(home, {});
    root.status = 'shown';
    this.entries.push(root);
    this.snapshot = [...this.entries];
  }

  // ---- NavigatorState ----

  push(element: ReactElement, options: RouteOptions = {}): RouteHandle {
    return this.pushFrom(null, element, options);
  }

  private pushFrom(opener: Entry | null, element: ReactElement, options: RouteOptions): RouteHandle {
    const entry = this.createEntry(element, options, opener);
    this.entries.push(entry);
    this.afterEnter(entry);
    this.changed(true);
    return entry.handle;
  }

  pushReplacement(old: RouteHandle, element: ReactElement, options: RouteOptions = {}): RouteHandle {
    const replaced = this.entries.find((e) => e.active && e.id === old.id);
    if (!replaced) return this.push(element, options);
    // the new route takes the old one's place, also as the route its opener has open
    const entry = this.createEntry(element, options, replaced.opener);
    this.entries.splice(this.entries.indexOf(replaced) + 1, 0, entry);
    this.afterEnter(entry);
    this.leave(replaced, undefined, true);
    this.changed(true);
    this.complete(replaced, undefined);
    return entry.handle;
  }

  pushAndRemoveAll(element: ReactElement, options: RouteOptions = {}): RouteHandle {
    const removed = this.entries.filter((e) => e.active);
    const entry = this.createEntry(element, options);
    this.entries.push(entry);
    this.afterEnter(entry);
    for (const old of removed) this.leave(old, undefined, true);
    this.changed(true);
    for (const old of removed) this.complete(old, undefined);
    return entry.handle;
  }

  pushNamed(name: RouteName, options: RouteOptions = {}): RouteHandle {
    const build = this.routeTable[name];
    if (!build) throw new Error(`no route named ${name}`);
    return this.push(build(), options);
  }

  pop(value?: unknown): boolean {
    const stack = this.stack();
    if (stack.length <= 1) return false;
    return this.popEntry(stack[stack.length - 1], value);
  }

  popRoute(route: RouteHandle, value?: unknown): boolean {
    const stack = this.stack();
    const entry = stack.find((e) => e.id === route.id);
    if (!entry || stack.length <= 1) return false;
    return this.popEntry(entry, value);
  }

  canPop(): boolean {
    return this.stack().length > 1;
  }

  setDefaultPopValue(route: RouteHandle, value: unknown): void {
    const entry = this.entries.find((e) => e.active && e.id === route.id);
    if (entry) entry.defaultPopValue = value;
  }

  routes(): readonly RouteHandle[] {
    return this.stack().map((e) => e.handle);
  }

  // ---- the back key ----

  /**
   * The system back key: toast handlers first, then the top dialog or sheet, then the top page
   * (no value). Returns false at the root, where the app is left on Android.
   */
  handleBack(): boolean {
    if (BackInterceptor.dispatch()) return true;
    if (this.pop(undefined)) return true;
    exitApp();
    return false;
  }

  // ---- for the view ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Told only when the set of routes changes (not on animation steps). */
  subscribeStack(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => {
      this.stackListeners.delete(listener);
    };
  }

  getSnapshot = (): readonly Entry[] => this.snapshot;

  /** Edge swipe: the finger moved the route by `offset` px (null when the drag ends without a pop). */
  setDrag(route: RouteHandle, offset: number | null): void {
    const entry = this.entries.find((e) => e.id === route.id);
    if (!entry) return;
    const dragging = offset !== null;
    entry.dragFrom = offset;
    if (entry.dragging !== dragging) {
      entry.dragging = dragging;
      this.changed(false);
    }
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- internals ----

  private stack(): Entry[] {
    return this.entries.filter((e) => e.active);
  }

  private createEntry(element: ReactElement, options: RouteOptions, opener: Entry | null = null): Entry {
    const id = nextId++;
    const kind = options.kind ?? 'page';
    const entry: Entry = {
      id,
      kind,
      element,
      opener,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      onPop: options.onPop,
      active: true,
      status: this.transitionMs > 0 ? 'entering' : 'shown',
      still: false,
      dragFrom: null,
      dragging: false,
      handle: { id, kind, isActive: () => entry.active },
      page: {
        navigator: this,
        route: undefined as unknown as RouteHandle,
        pop: (value?: unknown) => {
          this.popRoute(entry.handle, value);
        },
      },
    };
    (entry.page as { route: RouteHandle }).route = entry.handle;
    (entry.page as { navigator: NavigatorState }).navigator = this.openedBy(entry);
    return entry;
  }

  /**
   * The navigator as one page uses it: a page opens one route at a time. While a route it opened
   * is still open it opens no other, so taps that arrive in the same instant as the first (before
   * the first route covers the page) open one dialog or page; a page that was replaced or closed
   * replaces nothing. A route that pops before its opener goes on (a dialog's "确认") frees it.
   */
  private openedBy(entry: Entry): NavigatorState {
    const hasOpen = () => this.entries.some((e) => e.active && e.opener === entry);
    const refused = (options: RouteOptions = {}): RouteHandle => ({
      id: 0,
      kind: options.kind ?? 'page',
      isActive: () => false,
    });
    return {
      push: (element, options = {}) =>
        hasOpen() ? refused(options) : this.pushFrom(entry, element, options),
      pushReplacement: (old, element, options = {}) =>
        old.isActive() ? this.pushReplacement(old, element, options) : refused(options),
      pushAndRemoveAll: (element, options) => this.pushAndRemoveAll(element, options),
      pushNamed: (name, options) => this.pushNamed(name, options),
      pop: (value) => this.pop(value),
      popRoute: (route, value) => this.popRoute(route, value),
      canPop: () => this.canPop(),
      setDefaultPopValue: (route, value) => this.setDefaultPopValue(route, value),
      routes: () => this.routes(),
    };
  }

  private popEntry(entry: Entry, value: unknown): boolean {
    const handed = value ?? entry.defaultPopValue;
    this.leave(entry, handed, false);
    this.changed(true);
    this.complete(entry, handed);
    return true;
  }

  private afterEnter(entry: Entry): void {
    if (entry.status !== 'entering') return;
    this.later(() => {
      if (entry.status === 'entering') {
        entry.status = 'shown';
        this.changed(false);
      }
    });
  }

  private leave(entry: Entry, _value: unknown, still: boolean): void {
    entry.active = false;
    entry.still = still;
    if (this.transitionMs <= 0) {
      this.entries = this.entries.filter((e) => e !== entry);
      return;
    }
    entry.status = 'leaving';
    this.later(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed(false);
    });
  }

  /** Hands the pop value to whoever pushed the route, once. */
  private complete(entry: Entry, value: unknown): void {
    const onPop = entry.onPop;
    entry.onPop = undefined;
    if (!onPop) return;
    try {
      onPop(value);
    } catch (error) {
      ErrorScope.report(error);
    }
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, this.transitionMs);
    this.timers.add(timer);
  }

  private changed(stackChanged: boolean): void {
    this.snapshot = [...this.entries];
    for (const listener of this.listeners) listener();
    if (stackChanged) for (const listener of this.stackListeners) listener();
  }
}

/**
 * Keeps one browser history entry per route above the root (and one more while a back handler
 * is registered), so the browser's back button acts as the back key.
 */
class HistorySync {
  private depth = 0;
  private silent = 0;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(private readonly nav: NavigatorController) {}

  start(): void {
    const state = history.state && typeof history.state === 'object' ? history.state : {};
    history.replaceState({ ...state, vnDepth: 0 }, '');
    window.addEventListener('popstate', this.onPopState);
    this.unsubscribe.push(this.nav.subscribeStack(this.sync), BackInterceptor.subscribe(this.sync));
    this.sync();
  }

  stop(): void {
    window.removeEventListener('popstate', this.onPopState);
    for (const off of this.unsubscribe) off();
  }

  private target(): number {
    const routes = this.nav.routes().length - 1;
    return routes + (BackInterceptor.count() > 0 ? 1 : 0);
  }

  private sync = (): void => {
    if (this.silent > 0) return;
    const target = this.target();
    while (this.depth < target) {
      this.depth += 1;
      history.pushState({ vnDepth: this.depth }, '');
    }
    if (this.depth > target) {
      this.silent += 1;
      const steps = target - this.depth;
      this.depth = target;
      history.go(steps);
    }
  };

  private onPopState = (event: PopStateEvent): void => {
    const state = event.state as { vnDepth?: unknown } | null;
    const landed = typeof state?.vnDepth === 'number' ? state.vnDepth : 0;
    if (this.silent > 0) {
      this.silent -= 1;
      this.depth = landed;
      this.sync();
      return;
    }
    const presses = this.depth - landed;
    this.depth = landed;
    for (let i = 0; i < presses; i++) this.nav.handleBack();
    this.sync();
  };
}

class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>页面出错了</div>;
    }
    return this.props.children;
  }
}

const EDGE_PX = 24;

/** iOS-style routes close with a swipe from the left edge; on iOS so does the default page route. */
function swipesBack(kind: RouteKind): boolean {
  return kind === 'cupertino' || (kind === 'page' && Device.isIOS());
}

function enterClass(kind: RouteKind): string {
  if (swipesBack(kind)) return 'slide-right';
  if (kind === 'fullscreenDialog') return 'rise';
  return 'fade-up';
}

interface RouteViewProps {
  entry: Entry;
  nav: NavigatorController;
  isTop: boolean;
  hidden: boolean;
  status: Status;
  dragging: boolean;
}

const RouteView = memo(function RouteView({ entry, nav, isTop, hidden, status, dragging }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const covered = !isTop;

  useEffect(() => {
    const el = ref.current;
    if (el) (el as HTMLElement & { inert: boolean }).inert = covered || status === 'leaving';
  }, [covered, status]);

  // Edge swipe from the left closes the route with no value.
  useEffect(() => {
    const el = ref.current;
    if (!el || !swipesBack(entry.kind) || !isTop || status === 'leaving') return;
    let startX = 0;
    let startTime = 0;
    let offset = 0;
    let tracking = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch.clientX > EDGE_PX || !nav.canPop()) return;
      tracking = true;
      startX = touch.clientX;
      startTime = event.timeStamp;
      offset = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      offset = Math.max(0, event.touches[0].clientX - startX);
      if (event.cancelable) event.preventDefault();
      el.style.transition = 'none';
      el.style.transform = `translate3d(${offset}px, 0, 0)`;
      nav.setDrag(entry.handle, offset);
    };
    const onEnd = (event: TouchEvent) => {
      if (!tracking) return;
      tracking = false;
      const width = el.clientWidth || window.innerWidth;
      const speed = offset / Math.max(1, event.timeStamp - startTime);
      if (offset > width / 3 || (offset > 20 && speed > 0.6)) {
        el.style.setProperty('--vn-drag-from', `${offset}px`);
        el.style.transform = '';
        nav.popRoute(entry.handle);
      } else {
        el.style.transition = 'transform 200ms ease-out';
        el.style.transform = 'translate3d(0, 0, 0)';
        window.setTimeout(() => {
          el.style.transition = '';
          el.style.transform = '';
          nav.setDrag(entry.handle, null);
        }, 200);
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [entry, nav, isTop, status]);

  const classes = ['vn-route'];
  if (isModal(entry.kind)) {
    classes.push('vn-route-modal', `vn-route-${entry.kind}`);
  } else {
    const motion = enterClass(entry.kind);
    // The enter animation is dropped once settled, so an edge swipe's inline transform shows.
    classes.push('vn-route-page', `vn-leave-${motion}`);
    if (status === 'entering') classes.push(`vn-enter-${motion}`);
  }
  if (status === 'leaving') classes.push('vn-leaving');
  if (status === 'leaving' && entry.still) classes.push('vn-still');
  if (hidden) classes.push('vn-hidden');
  if (dragging) classes.push('vn-dragging');

  const body = (
    <PageContext.Provider value={entry.page}>
      <RouteErrorBoundary>{entry.element}</RouteErrorBoundary>
    </PageContext.Provider>
  );

  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      data-route-id={entry.id}
      data-route-kind={entry.kind}
      data-top={isTop ? 'true' : undefined}
      data-status={status}
      aria-hidden={covered ? true : undefined}
    >
      {isModal(entry.kind) ? (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the back key is the keyboard form */}
          <div
            className="vn-mask"
            style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
            onClick={entry.barrierDismissible ? () => nav.popRoute(entry.handle) : undefined}
          />
          <div className="vn-modal-box">{body}</div>
        </>
      ) : (
        body
      )}
    </div>
  );
});

export interface NavigatorProps extends NavigatorOptions {
  /** Publish as the root navigator (`VnRouter.navigatorKey`); default true. */
  root?: boolean;
  /** Follow the device back key or the browser's history; default true. */
  backKey?: boolean;
  /** Receives the controller once created (tests). */
  onReady?: (nav: NavigatorController) => void;
}

/** The app's page stack: every route stays mounted while covered; only the top one takes input. */
export function Navigator({
  home,
  routes,
  transitionMs,
  root = true,
  backKey = true,
  onReady,
}: NavigatorProps) {
  const [nav] = useState(() => new NavigatorController({ home, routes, transitionMs }));
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);

  if (root) VnRouter.navigatorKey.current = nav;

  useEffect(() => {
    onReady?.(nav);
  }, [nav, onReady]);

  useEffect(() => {
    if (root) VnRouter.navigatorKey.current = nav;
    return () => {
      if (root && VnRouter.navigatorKey.current === nav) VnRouter.navigatorKey.current = null;
      nav.dispose();
    };
  }, [nav, root]);

  useEffect(() => {
    if (!backKey) return;
    const stopDevice = listenDeviceBackButton(() => nav.handleBack());
    if (stopDevice) return stopDevice;
    if (typeof window === 'undefined' || !window.history) return;
    const sync = new HistorySync(nav);
    sync.start();
    return () => sync.stop();
  }, [nav, backKey]);

  let topId = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].active) {
      topId = entries[i].id;
      break;
    }
  }
  // Everything above the highest opaque, settled page is drawn; what lies below it is hidden.
  let blocked = false;
  const hiddenIds = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (blocked) hiddenIds.add(entry.id);
    else if (entry.active && !isModal(entry.kind) && entry.status === 'shown' && !entry.dragging)
      blocked = true;
  }

  return (
    <div className="vn-navigator">
      {entries.map((entry) => (
        <RouteView
          key={entry.id}
          entry={entry}
          nav={nav}
          isTop={entry.id === topId}
          hidden={hiddenIds.has(entry.id)}
          status={entry.status}
          dragging={entry.dragging}
        />
      ))}
    </div>
  );
}
