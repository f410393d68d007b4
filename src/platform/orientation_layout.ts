import type { LandscapeSide } from './orientation';

// The app's root drawn turned by a quarter, so a phone held on its side reads it upright while the
// screen itself stays in portrait. Nothing is turned while the window is already wider than high.

let wanted: LandscapeSide | null = null;
let report: (side: LandscapeSide | null) => void = () => {};

const KEYS = ['position', 'top', 'left', 'width', 'height', 'transformOrigin', 'transform'] as const;

function apply(): void {
  const next = wanted && window.innerHeight > window.innerWidth ? wanted : null;
  const root = document.getElementById('root');
  if (root) {
    const style = root.style;
    if (next) {
      const { innerWidth: width, innerHeight: height } = window;
      style.position = 'fixed';
      style.top = '0';
      style.left = '0';
      style.width = `${height}px`;
      style.height = `${width}px`;
      style.transformOrigin = '0 0';
      // left: turned clockwise into place; right: counter-clockwise
      style.transform =
        next === 'landscape-left'
          ? `translateX(${width}px) rotate(90deg)`
          : `translateY(${height}px) rotate(-90deg)`;
      root.dataset.rotated = next;
    } else {
      for (const key of KEYS) style[key] = '';
      delete root.dataset.rotated;
    }
  }
  report(next);
}

/** Draws the layout turned to `side`, or as the screen stands for null; `onTurn` hears the outcome. */
export function turnLayout(side: LandscapeSide | null, onTurn: (side: LandscapeSide | null) => void): void {
  report = onTurn;
  if (side && !wanted) window.addEventListener('resize', apply);
  if (!side && wanted) window.removeEventListener('resize', apply);
  wanted = side;
  apply();
}
