/*
 * Keeps one shared instance per class in a module-level map, so setupLocator must run before get
 * is asked for TelAndSmsService.
 */
import { TelAndSmsService } from '../utils/tel_and_sms_service';

type Key<T> = abstract new (...args: never[]) => T;

const singletons = new Map<unknown, unknown>();

/** The app-wide service locator. */
export const locator = {
  registerSingleton<T>(key: Key<T>, instance: T): void {
    singletons.set(key, instance);
  },
  get<T>(key: Key<T>): T {
    // Testing with has, not by value, lets a stored null or undefined count as registered.
    if (!singletons.has(key)) throw new Error(`not registered: ${key.name}`);
    return singletons.get(key) as T;
  },
  isRegistered(key: Key<unknown>): boolean {
    return singletons.has(key);
  },
};

export function setupLocator(): void {
  locator.registerSingleton(TelAndSmsService, new TelAndSmsService());
}
