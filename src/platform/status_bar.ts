import { StatusBar, Style } from '@capacitor/status-bar';
import { Device } from './device';

function quietly(step: () => Promise<unknown>): void {
  if (!Device.isNative()) return;
  try {
    step().catch(() => undefined);
  } catch {
    // plugin missing in this build
  }
}

/** The system status bar (native only; the browser has none). */
export const SystemStatusBar = {
  /** Page content runs under a transparent status bar. */
  transparent(): void {
    quietly(async () => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    });
  },
  /** Dark icons for light pages, light icons for the coloured app bars. */
  darkContent(dark: boolean): void {
    quietly(() => StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }));
  },
};
