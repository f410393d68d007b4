import { App } from '@capacitor/app';
import { Device } from './device';

/** A back-key handler; returns true when it has dealt with the key. */
export type BackHandler = () => boolean;

interface Registration {
  name: string;
  priority: number;
  handler: BackHandler;
  order: number;
}

const registrations = new Map<string, Registration>();
const listeners = new Set<() => void>();
let order = 0;

function changed(): void {
  for (const listener of listeners) listener();
}

/**
 * Named, prioritised handlers that see the back key before the navigator.
 * The highest priority is asked first; among equals the latest registration wins.
 */
export const BackInterceptor = {
  add(name: string, priority: number, handler: BackHandler): void {
    registrations.set(name, { name, priority, handler, order: order++ });
    changed();
  },
  remove(name: string): void {
    if (registrations.delete(name)) changed();
  },
  has(name: string): boolean {
    return registrations.has(name);
  },
  count(): number {
    return registrations.size;
  },
  /** Offers the key to each handler in turn; true when one handled it. */
  dispatch(): boolean {
    const ordered = [...registrations.values()].sort((a, b) => b.priority - a.priority || b.order - a.order);
    for (const entry of ordered) {
      if (registrations.get(entry.name) !== entry) continue;
      if (entry.handler()) return true;
    }
    return false;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  resetForTest(): void {
    registrations.clear();
    order = 0;
    changed();
  },
};

/** The device's own back key (Android); null where there is none to listen to. */
export function listenDeviceBackButton(onBack: () => void): (() => void) | null {
  if (!Device.isNative()) return null;
  const pending = App.addListener('backButton', () => onBack());
  return () => {
    pending.then((handle) => handle.remove()).catch(() => undefined);
  };
}

/** Leaves the app (Android); a no-op elsewhere. */
export function exitApp(): void {
  if (!Device.isAndroid() || !Device.isNative()) return;
  App.exitApp().catch(() => undefined);
}
