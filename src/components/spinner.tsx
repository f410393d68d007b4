import './spinner.css';

/**
 * A plain CSS spinner. The overlay and the page loader show it on the first screen, where the
 * animated spinner of the component library would pull in its animation engine.
 */
export function Spinner({ size = 32, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <span
      className="vn-spinner"
      role="presentation"
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 10)), color }}
    />
  );
}
