import { createRoot } from 'react-dom/client';
import { loadSettings } from './config/settings';
import { MyApp, prefetchSignInWhenSignedOut } from './my_app';
import { Device } from './platform/device';
import { Orientation } from './platform/orientation';
import { SystemStatusBar } from './platform/status_bar';
import { setupLocator } from './store/locator';
import { Store } from './store/store';
import { ErrorScope, installErrorScope } from './utils/error_scope';
import { SpUtil } from './utils/sp_util';

async function main(): Promise<void> {
  // An unopenable device store falls back to memory: a start without preferences beats a blank screen.
  await Promise.all([SpUtil.open(), loadSettings()]);
  installErrorScope();
  ErrorScope.run(() => {
    setupLocator();
    Orientation.portrait();
    const container = document.getElementById('root');
    if (!container) throw new Error('no #root element');
    createRoot(container).render(Store.init(<MyApp />));
    prefetchSignInWhenSignedOut();
    if (Device.isAndroid()) SystemStatusBar.transparent();
  });
}

main().catch((error) => ErrorScope.report(error));
