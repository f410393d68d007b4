import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type MouseEvent, type ReactElement, useEffect } from 'react';
import { LoadingOverlay } from './components/loading_overlay';
import { lazyPage } from './pages/lazy_page';
import { TabsPage } from './pages/tabs_page';
import { Device } from './platform/device';
import { QdToastHost } from './qdtoast';
import { Navigator, type RouteTable } from './store/navigator';
import { Log } from './utils/logger';
import { PrefKeys, SpUtil } from './utils/sp_util';
import './my_app.css';

// The sign-in page loads when first shown: a signed-in start never needs it.
const loadLoginPage = () => import('./pages/login/login_page').then((m) => m.LoginPage);
const LoginPage = lazyPage(loadLoginPage);

/** Without a stored sign-in the first service answer opens the sign-in page: fetch its code now. */
export function prefetchSignInWhenSignedOut(): void {
  const token = SpUtil.getString(PrefKeys.token);
  if (token === '' || token === 'x') loadLoginPage().catch(() => undefined);
}

/** The named routes of the root navigator. */
export const appRoutes: RouteTable = {
  LoginPage: () => <LoginPage />,
  MainPage: () => <TabsPage />,
};

const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable="true"], [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"]), .adm-button';

/** A tap that no control claims takes the focus away from a text field (closing the keyboard). */
function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS)) return;
  const focused = document.activeElement as HTMLElement | null;
  if (!focused || focused === document.body) return;
  if (focused.matches('input, textarea, select, [contenteditable="true"]')) focused.blur();
}

/** The application frame: theme, locale, the root navigator and the overlays above every page. */
export function AppFrame({ home, routes = appRoutes }: { home: ReactElement; routes?: RouteTable }) {
  useEffect(() => {
    document.title = 'Vornix';
    document.documentElement.dataset.platform = Device.platform();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the unfocus tap has no keyboard form */}
      <div className="vn-app" onClick={unfocusOnTap}>
        <Navigator home={home} routes={routes} />
        <QdToastHost />
        <LoadingOverlay />
      </div>
    </ConfigProvider>
  );
}

/** Chooses the home page; records the first start and always answers the tab shell. */
export function switchWidget(): ReactElement {
  Log.d('============MyApp=======StatelessWidget===============');
  if (SpUtil.getBool(PrefKeys.firstOpen, { defValue: true })) SpUtil.setBool(PrefKeys.firstOpen, false);
  return <TabsPage />;
}

export function MyApp() {
  return <AppFrame home={switchWidget()} />;
}

MyApp.switchWidget = switchWidget;
