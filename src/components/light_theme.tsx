/*
 * Wraps its children in a box that sets the light colours as CSS variables, which everything
 * inside inherits, and asks for dark status bar content for as long as it is mounted.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { SystemStatusBar } from '../platform/status_bar';

/**
 * The cast is needed because `CSSProperties` does not list custom `--` properties.
 */
const theme = {
  '--adm-color-primary': '#33C3A5',
  '--vn-main-color': '#33C3A5',
  '--vn-page-bg': '#EEEEEE',
  '--vn-appbar-bg': '#FFFFFF',
  '--vn-appbar-color': 'rgba(0, 0, 0, 0.54)',
  '--vn-appbar-shadow': 'none',
  background: '#EEEEEE',
  minHeight: '100%',
} as CSSProperties;

/** The white theme of the sign-in pages; app bars read the `--vn-appbar-*` variables. */
export function LightTheme({ children }: { children: ReactNode }) {
  useEffect(() => {
    SystemStatusBar.darkContent(true);
    return () => SystemStatusBar.darkContent(false);
  }, []);
  return (
    <div className="vn-light-theme" style={theme}>
      {children}
    </div>
  );
}
