/*
 * Runs the sign-in model against an in-memory preference store, checking what is written, what is
 * removed and who is told. The store must be opened before the model is used, since the model
 * keeps no values of its own.
 */
import { memoryPreferences } from '../platform/preferences';
import { Store } from '../store/store';
import { SpUtil } from '../utils/sp_util';
import { LoginModel } from './login_model';

afterEach(() => {
  SpUtil.resetForTest();
  vi.restoreAllMocks();
});

describe('LoginModel', () => {
  it('stores sign-in values, and sign-out without a company id leaves no "companyId"', async () => {
    const backend = memoryPreferences();
    await SpUtil.getInstance(backend);
    const model = Store.value(LoginModel);
    expect(Store.value()).toBe(model);
    const told = vi.fn();
    model.subscribe(told);

    await model.setLoginModel({ token: 't-1', companyId: 42, login: true });
    expect([SpUtil.getString('token'), SpUtil.getInt('companyId'), SpUtil.getBool('isLogin')]).toEqual([
      't-1',
      42,
      true,
    ]);

    // The company id is left out, so undefined reaches the store and removes the 42 written
    // before.
    await model.setLoginModel({ token: 'x', login: false });
    const stored = await backend.loadAll();
    expect(stored.has('companyId')).toBe(false);
    expect(SpUtil.getString('token')).toBe('x');
    // The default is true, so false here proves a stored value and not a missing key.
    expect(SpUtil.getBool('isLogin', { defValue: true })).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('logs the company id it reads', async () => {
    await SpUtil.getInstance(memoryPreferences());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // With nothing stored the id reads as 0.
    expect(new LoginModel().getCompanyId()).toBe(0);
    expect(log).toHaveBeenCalledWith('================getToken()---0');
  });
});
