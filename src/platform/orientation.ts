import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Device } from './device';

/** The two ways a phone can lie on its side, named as the platforms name them. */
export type LandscapeSide = 'landscape-left' | 'landscape-right';

/**
 * `portrait`: upright or upside down (start-up); `portrait-up`: upright only (leaving a landscape
 * page); a side: that landscape only.
 */
export type OrientationRequest = 'portrait' | 'portrait-up' | LandscapeSide;

/** Turns the screen; rejects when the platform will not. */
export interface OrientationBackend {
  lock(request: OrientationRequest): Promise<void>;
  /** True where a landscape lock is sure to be refused, before the refusal comes. */
  refusesLandscape?(): boolean;
}

export type LockType = 'portrait' | 'portrait-primary' | 'landscape-primary' | 'landscape-secondary';

/**
 * The plugin and the browser name sides by the screen's primary landscape. On iOS that is the
 * interface's landscape-right; on Android (and in a browser) it is landscape-left, the phone turned
 * counter-clockwise.
 */
export function lockType(request: OrientationRequest, ios: boolean): LockType {
  switch (request) {
    case 'portrait':
      return 'portrait';
    case 'portrait-up':
      return 'portrait-primary';
    case 'landscape-right':
      return ios ? 'landscape-primary' : 'landscape-secondary';
    case 'landscape-left':
      return ios ? 'landscape-secondary' : 'landscape-primary';
  }
}

const nativeBackend: OrientationBackend = {
  lock: (request) => ScreenOrientation.lock({ orientation: lockType(request, Device.isIOS()) }),
};

// In a browser the plugin only calls the Screen Orientation API, so call it directly and spare the
// first screen the plugin's code.
const browserBackend: OrientationBackend = {
  async lock(request) {
    const screenOrientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (type: LockType) => Promise<void> })
      | undefined;
    if (!screenOrientation?.lock) throw new Error('no screen orientation lock');
    await screenOrientation.lock(lockType(request, false));
  },
  // Browsers turn the screen only for a page in full screen or an installed app.
  refusesLandscape() {
    if (typeof screen === 'undefined' || !(screen.orientation as { lock?: unknown } | undefined)?.lock)
      return true;
    if (document.fullscreenElement) return false;
    return !window.matchMedia?.('(display-mode: fullscreen), (display-mode: standalone)').matches;
  },
};

export interface FakeOrientationConfig {
  /** Every request, in order. */
  requests?: OrientationRequest[];
  /** Refuse to turn, as most browsers outside full screen do: the layout turns instead. */
  refuse?: boolean;
}

declare global {
  interface Window {
    /** Set by end-to-end tests (before the app loads) to see the requests without a device. */
    __VORNIX_FAKE_ORIENTATION__?: FakeOrientationConfig;
  }
}

export function fakeOrientation(config: FakeOrientationConfig): OrientationBackend {
  return {
    async lock(request) {
      config.requests ??= [];
      config.requests.push(request);
      if (config.refuse) throw new Error('refused');
    },
  };
}

let backendForTest: OrientationBackend | null = null;

function backend(): OrientationBackend {
  if (backendForTest) return backendForTest;
  if (typeof window !== 'undefined' && window.__VORNIX_FAKE_ORIENTATION__)
    return fakeOrientation(window.__VORNIX_FAKE_ORIENTATION__);
  return Capacitor.isNativePlatform() ? nativeBackend : browserBackend;
}

// Where the screen cannot be turned (a browser outside full screen), a landscape page draws itself
// turned by a quarter instead, while the window stands upright.
let wanted: LandscapeSide | null = null;
let rotated: LandscapeSide | null = null;
// Counts requests, so a refusal that comes after a later request changes nothing.
let requestCount = 0;
const listeners = new Set<() => void>();

// The window's size, read once and again after each resize. Reading it lays the page out first,
// which while a page is being opened means laying the new page out ahead of its first frame.
let viewport: { width: number; height: number } | null = null;
if (typeof window !== 'undefined')
  window.addEventListener(
    'resize',
    () => {
      viewport = null;
    },
    // ahead of every other resize listener, which may ask for the new size
    { capture: true },
  );

function windowSize(): { width: number; height: number } {
  viewport ??= { width: window.innerWidth, height: window.innerHeight };
  return viewport;
}

function update(): void {
  const { width, height } = windowSize();
  const next = wanted && height > width ? wanted : null;
  if (next === rotated) return;
  rotated = next;
  for (const listener of listeners) listener();
}

function setWanted(side: LandscapeSide | null): void {
  if (typeof window === 'undefined') return;
  if (side && !wanted) window.addEventListener('resize', update);
  if (!side && wanted) window.removeEventListener('resize', update);
  wanted = side;
  update();
}

/** Only a browser draws a page turned, and it knows a refusal ahead only where it is sure. */
function surelyRefused(used: OrientationBackend): boolean {
  return !Capacitor.isNativePlatform() && used.refusesLandscape?.() === true;
}

function request(next: OrientationRequest): void {
  const mine = ++requestCount;
  const side = next === 'landscape-left' || next === 'landscape-right' ? next : null;
  const used = backend();
  // a portrait request undoes a turned layout at once; a side is drawn turned once refused, or at
  // once where the refusal is sure (so the page's first frame is already turned)
  if (!side) setWanted(null);
  else if (surelyRefused(used)) setWanted(side);
  let pending: Promise<void>;
  try {
    pending = used.lock(next);
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.then(
    () => {
      if (mine === requestCount && side) setWanted(null);
    },
    () => {
      // a device that will not turn keeps its layout: only a browser draws it turned
      if (mine === requestCount && side && !Capacitor.isNativePlatform()) setWanted(side);
    },
  );
}

/** Screen orientation requests; fire and forget, a refusal is never an error. */
export const Orientation = {
  /** Upright or upside down: the app's own orientation. */
  portrait(): void {
    request('portrait');
  },
  /** Upright only: what a landscape page asks for as it closes. */
  portraitUp(): void {
    request('portrait-up');
  },
  /** The side the landscape pages ask for: landscape-right on iOS, landscape-left elsewhere. */
  landscapeSide(): LandscapeSide {
    return Device.isIOS() ? 'landscape-right' : 'landscape-left';
  },
  /** Landscape on this platform's side; where the screen will not turn, `rotatedSide` says so. */
  landscape(): void {
    request(Orientation.landscapeSide());
  },
  unlock(): void {
    requestCount += 1;
    setWanted(null);
    if (!Capacitor.isNativePlatform()) {
      try {
        if (typeof screen !== 'undefined') screen.orientation?.unlock?.();
      } catch {
        // not supported here
      }
      return;
    }
    ScreenOrientation.unlock().catch(() => undefined);
  },
  /**
   * The side a landscape page is drawn turned to as soon as it asks for landscape, where that is
   * known before asking (the refusal is sure); else the side drawn now.
   */
  sideOnceLandscape(): LandscapeSide | null {
    if (typeof window === 'undefined' || !surelyRefused(backend())) return rotated;
    const { width, height } = windowSize();
    return height > width ? Orientation.landscapeSide() : null;
  },
  /** The side a landscape page draws itself turned to, or null while the screen shows it as it is. */
  rotatedSide(): LandscapeSide | null {
    return rotated;
  },
  /** The width a landscape page is laid out in: the window's height while it is drawn turned. */
  layoutWidth(): number {
    if (typeof window === 'undefined') return 0;
    const { width, height } = windowSize();
    return rotated ? height : width;
  },
  /** The window's size as last laid out, without laying the page out again. */
  windowSize,
  /** Called whenever `rotatedSide` changes. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setBackendForTest(next: OrientationBackend | null): void {
    backendForTest = next;
    requestCount += 1;
    setWanted(null);
  },
};
