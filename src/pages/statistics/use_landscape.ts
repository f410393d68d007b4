import {
  type CSSProperties,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type LandscapeSide, Orientation } from '../../platform/orientation';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  const stop = Orientation.subscribe(listener);
  return () => {
    window.removeEventListener('resize', listener);
    stop();
  };
}

/** The page's box turned by a quarter within its screen-sized route, so it reads upright on its side. */
function turned(side: LandscapeSide): CSSProperties {
  const { width, height } = Orientation.windowSize();
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: height,
    height: width,
    transformOrigin: '0 0',
    // left: turned clockwise into place; right: counter-clockwise
    transform:
      side === 'landscape-left'
        ? `translateX(${width}px) rotate(90deg)`
        : `translateY(${height}px) rotate(-90deg)`,
  };
}

export interface Landscape {
  /** The width the page is laid out in. */
  width: number;
  /** The page root's style: turned where the screen would not turn, else none. */
  style: CSSProperties | undefined;
  side: LandscapeSide | null;
}

/**
 * Holds the screen in landscape while the page is open and asks for upright portrait as it closes,
 * however it is closed. Pages opened over it keep to the screen as it stands.
 */
export function useLandscape(): Landscape {
  // Until the page has asked, it is drawn as it will stand once it has, where that is known: so
  // its first drawing is already turned, not drawn upright and at once again turned.
  const [first] = useState(Orientation.sideOnceLandscape);
  const asked = useRef(false);
  // asked before the first paint
  useLayoutEffect(() => {
    asked.current = true;
    Orientation.landscape();
    return () => Orientation.portraitUp();
  }, []);
  const readSide = useCallback(() => (asked.current ? Orientation.rotatedSide() : first), [first]);
  const readWidth = useCallback(() => {
    if (asked.current) return Orientation.layoutWidth();
    const { width, height } = Orientation.windowSize();
    return first ? height : width;
  }, [first]);
  const side = useSyncExternalStore(subscribe, readSide);
  const width = useSyncExternalStore(subscribe, readWidth);
  return { width, side, style: side ? turned(side) : undefined };
}
