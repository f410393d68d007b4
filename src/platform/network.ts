import { Capacitor } from '@capacitor/core';
import { Network as CapacitorNetwork } from '@capacitor/network';

export type Connectivity = 'none' | 'mobile' | 'wifi';

/** Answers whether the device has a network right now. */
export interface NetworkBackend {
  connectivity(): Promise<Connectivity>;
}

/**
 * The device's network state. In a browser the plugin reads `navigator.onLine`, which goes false in
 * flight mode or when the browser is told it is offline; it is checked here too so a plugin that
 * cannot tell still reports the browser's own offline state.
 */
export const capacitorNetwork: NetworkBackend = {
  async connectivity() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    // In a browser the plugin would only read navigator.onLine too: skip loading its code.
    if (!Capacitor.isNativePlatform()) return 'wifi';
    try {
      const status = await CapacitorNetwork.getStatus();
      if (!status.connected || status.connectionType === 'none') return 'none';
      return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
    } catch {
      // A platform that cannot tell: let the request try and fail on its own.
      return 'wifi';
    }
  },
};

export interface FakeNetwork extends NetworkBackend {
  set(next: Connectivity): void;
}

export function fakeNetwork(initial: Connectivity = 'wifi'): FakeNetwork {
  let current = initial;
  return {
    async connectivity() {
      return current;
    },
    set(next) {
      current = next;
    },
  };
}

let backend: NetworkBackend = capacitorNetwork;

export const Network = {
  connectivity(): Promise<Connectivity> {
    return backend.connectivity();
  },
  async isConnected(): Promise<boolean> {
    return (await backend.connectivity()) !== 'none';
  },
  /** Unit tests put a fake in place; null puts the device back. */
  useForTest(next: NetworkBackend | null): void {
    backend = next ?? capacitorNetwork;
  },
};
