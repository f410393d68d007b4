import { devicePreferences, memoryPreferences, type PreferenceBackend } from '../platform/preferences';
import { isLong, type Long } from '../sdk/base/json_reader';
import { parseJsonLossless } from '../sdk/base/lossless_json';
import { Log } from './logger';

// an integer beyond a double's exact range is kept as a bigint, and written as its digits
type Stored = string | number | bigint | boolean;

interface OpenStore {
  backend: PreferenceBackend;
  values: Map<string, Stored>;
}

let store: OpenStore | null = null;

// Values are kept as tagged text so a boolean, an integer and a text survive a reload with their type.
function encode(value: Stored): string {
  return typeof value === 'bigint' ? String(value) : JSON.stringify(value);
}

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = parseJsonLossless(text);
    if (typeof value === 'string' || typeof value === 'boolean' || isLong(value) || typeof value === 'number')
      return value;
  } catch {
    // a value written by something else: keep it as text
    return text;
  }
  return undefined;
}

function write(key: string, value: Stored | null | undefined): Promise<void> {
  if (!store) return Promise.resolve();
  const { backend, values } = store;
  if (value === null || value === undefined) {
    values.delete(key);
    return backend.remove(key).catch(() => undefined);
  }
  values.set(key, value);
  return backend.set(key, encode(value)).catch(() => undefined);
}

/** Static preference facade: reads are synchronous from the in-memory copy once the store is open. */
export const SpUtil = {
  async getInstance(backend: PreferenceBackend = devicePreferences()): Promise<void> {
    if (store) return;
    const raw = await backend.loadAll();
    const values = new Map<string, Stored>();
    for (const [key, text] of raw) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    store = { backend, values };
  },

  /** Opens the device store, or an in-memory one when the device store cannot be opened. */
  async open(backend: PreferenceBackend = devicePreferences()): Promise<void> {
    try {
      await SpUtil.getInstance(backend);
    } catch (error) {
      Log.d('preference store unavailable, using memory:', String(error));
      await SpUtil.getInstance(memoryPreferences());
    }
  },

  isOpen(): boolean {
    return store !== null;
  },

  getString(key: string): string {
    const value = store?.values.get(key);
    return typeof value === 'string' ? value : '';
  },

  /** No value removes the key. */
  setString(key: string, value?: string | null): Promise<void> {
    return write(key, value);
  },

  getBool(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    const value = store?.values.get(key);
    return typeof value === 'boolean' ? value : defValue;
  },

  /** No value removes the key. */
  setBool(key: string, value?: boolean | null): Promise<void> {
    return write(key, value);
  },

  getInt(key: string): Long {
    const value = store?.values.get(key);
    return isLong(value) ? value : 0;
  },

  /** No value removes the key. */
  setInt(key: string, value?: Long | null): Promise<void> {
    return write(key, value);
  },

  /** Test hook: forget the open store. */
  resetForTest(): void {
    store = null;
  },
};

/** Every preference key the app uses. */
export const PrefKeys = {
  token: 'token',
  companyId: 'companyId',
  isLogin: 'isLogin',
  firstOpen: 'first_open',
  logining: 'logining',
  islogining: 'islogining',
  invitaionCode: 'invitaionCode',
} as const;
