import type { NavigatorState } from '../utils/navigator_types';

/** The root navigator, reachable from outside any page (the HTTP layer opens "LoginPage" through it). */
export const VnRouter = {
  navigatorKey: { current: null as NavigatorState | null },
};
