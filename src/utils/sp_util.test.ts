/*
 * Exercises the typed key-value store through its life: closed, open, reopened on the same
 * backend, and opened on a failing one. SpUtil is shared between tests, so it is reset after each
 * one to start the next closed.
 */
import { memoryPreferences } from '../platform/preferences';
import { SpUtil } from './sp_util';

afterEach(() => SpUtil.resetForTest());

describe('SpUtil', () => {
  // Even an awaited write leaves no trace while the store is closed.
  it('answers defaults before the store is open and ignores writes', async () => {
    await SpUtil.setString('token', 'abc');
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getInt('companyId')).toBe(0);
    expect(SpUtil.getBool('isLogin')).toBe(false);
    expect(SpUtil.getBool('first_open', { defValue: true })).toBe(true);
  });

  it('answers defaults for missing keys and keeps each value with its type', async () => {
    const backend = memoryPreferences();
    await SpUtil.getInstance(backend);
    expect(SpUtil.getBool('logining')).toBe(false);
    expect(SpUtil.getBool('first_open', { defValue: true })).toBe(true);
    SpUtil.setString('token', '123');
    SpUtil.setInt('companyId', 7);
    SpUtil.setBool('isLogin', true);
    // A read right after an unawaited write sees the new value.
    expect([SpUtil.getString('token'), SpUtil.getInt('companyId'), SpUtil.getBool('isLogin')]).toEqual([
      '123',
      7,
      true,
    ]);
    // A value of another type reads as the default.
    expect(SpUtil.getInt('token')).toBe(0);

    // Reopening on the same backend shows that the values reached it and were not merely held in
    // memory by SpUtil.
    SpUtil.resetForTest();
    await SpUtil.getInstance(backend);
    expect([SpUtil.getString('token'), SpUtil.getInt('companyId'), SpUtil.getBool('isLogin')]).toEqual([
      '123',
      7,
      true,
    ]);
  });

  it('removes a key when no value is written', async () => {
    const backend = memoryPreferences();
    await SpUtil.getInstance(backend);
    await SpUtil.setInt('companyId', 9);
    await SpUtil.setInt('companyId');
    expect(SpUtil.getInt('companyId')).toBe(0);
    // Looks in the backend itself, since getInt answers 0 both for a missing key and for a stored
    // 0.
    expect((await backend.loadAll()).has('companyId')).toBe(false);
  });

  it('falls back to a memory store when the device store cannot be opened', async () => {
    // Only loading fails here, and open must still resolve rather than pass the rejection on.
    const broken = { ...memoryPreferences(), loadAll: () => Promise.reject(new Error('no storage')) };
    await SpUtil.open(broken);
    expect(SpUtil.isOpen()).toBe(true);
    SpUtil.setBool('first_open', false);
    // The default is the opposite of the written value, so false can only come from the fallback
    // store.
    expect(SpUtil.getBool('first_open', { defValue: true })).toBe(false);
  });
});
