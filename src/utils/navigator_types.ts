import type { ReactElement } from 'react';

/**
 * Route kinds: `page` is the platform's default transition, `cupertino` slides in from the right
 * (closable with an edge swipe), `fullscreenDialog` rises from the bottom; `dialog` and `sheet`
 * are modal entries above the page (centred box, bottom sheet) that the same stack owns.
 */
export type RouteKind = 'page' | 'cupertino' | 'fullscreenDialog' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** Runs once after the route is popped, with the pop value (undefined when none was given). */
  onPop?: (value: unknown) => void;
  /** For dialogs and sheets: whether a tap on the mask pops the entry (default true). */
  barrierDismissible?: boolean;
  /** For dialogs and sheets: the mask's colour, when it is not the standard veil. */
  barrierColor?: string;
}

export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  /** False once the route has been popped or removed. */
  isActive(): boolean;
}

export type RouteName = 'LoginPage' | 'MainPage';

export interface NavigatorState {
  push(element: ReactElement, options?: RouteOptions): RouteHandle;
  /** Pushes in place of `old`; the replaced route hands no value back. */
  pushReplacement(old: RouteHandle, element: ReactElement, options?: RouteOptions): RouteHandle;
  /** Pushes and removes every route below, the home page included. */
  pushAndRemoveAll(element: ReactElement, options?: RouteOptions): RouteHandle;
  pushNamed(name: RouteName, options?: RouteOptions): RouteHandle;
  /** Pops the top route; false when only the root is left. */
  pop(value?: unknown): boolean;
  /** Pops the given route if it is still on the stack (wherever it is). */
  popRoute(route: RouteHandle, value?: unknown): boolean;
  canPop(): boolean;
  /**
   * What `route` hands back when it is popped without a value (the system back, an edge swipe),
   * such as a page that changed a record and wants its opener to reload however it is left.
   */
  setDefaultPopValue(route: RouteHandle, value: unknown): void;
  /** The routes from the bottom up (for tests and the back key). */
  routes(): readonly RouteHandle[];
}

/** What a page gets from `usePage()`: its navigator and its own route. */
export interface PageHandle {
  /**
   * The navigator as this page uses it: while a route the page opened is still open, a push from
   * the page opens nothing (an inactive handle comes back), so taps arriving in one instant open
   * one dialog or page; a page no longer on the stack replaces nothing.
   */
  readonly navigator: NavigatorState;
  readonly route: RouteHandle;
  /** Closes this page with an optional value; null/undefined hand nothing back. */
  pop(value?: unknown): void;
}
