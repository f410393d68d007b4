import { createRoot, type Root } from 'react-dom/client';
import { loadSettings, Settings } from './config/settings';
import { MyApp, prefetchSignInWhenSignedOut } from './my_app';
import { StartupPage } from './pages/startup_page';
import { Device } from './platform/device';
import { Orientation } from './platform/orientation';
import { SystemStatusBar } from './platform/status_bar';
import { setupLocator } from './store/locator';
import { Store } from './store/store';
import { ErrorScope, installErrorScope } from './utils/error_scope';
import { SpUtil } from './utils/sp_util';

/** The first service calls go out soon after: open the connection while the first screen builds. */
function preconnectService(): void {
  if (Device.isNative()) return;
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = new URL(Settings.serviceBaseUrl).origin;
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

function startApp(root: Root): void {
  preconnectService();
  setupLocator();
  Orientation.portrait();
  root.render(Store.init(<MyApp />));
  prefetchSignInWhenSignedOut();
  if (Device.isAndroid()) SystemStatusBar.transparent();
}

async function main(): Promise<void> {
  // An unopenable device store falls back to memory: a start without preferences beats a blank screen.
  const [, problem] = await Promise.all([SpUtil.open(), loadSettings()]);
  installErrorScope();
  ErrorScope.run(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('no #root element');
    const root = createRoot(container);
    if (!problem) {
      startApp(root);
      return;
    }
    // Without a service address nothing may be sent: the app waits for settings that name one.
    const retry = async () => {
      const next = await loadSettings(undefined, undefined, { fresh: true });
      if (!next) ErrorScope.run(() => startApp(root));
      return next;
    };
    root.render(<StartupPage problem={problem} retry={retry} />);
  });
}

main().catch((error) => ErrorScope.report(error));
