import { useEffect, useSyncExternalStore } from 'react';
import { Orientation } from '../../platform/orientation';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  const stop = Orientation.subscribe(listener);
  return () => {
    window.removeEventListener('resize', listener);
    stop();
  };
}

/**
 * Holds the screen in landscape while the page is open and asks for upright portrait as it closes,
 * however it is closed; gives the width the page is laid out in.
 */
export function useLandscape(): number {
  useEffect(() => {
    Orientation.landscape();
    return () => Orientation.portraitUp();
  }, []);
  return useSyncExternalStore(subscribe, Orientation.layoutWidth);
}
