/*
 * Checks which addresses reach the launcher's backend and how a backend failure comes back to the
 * caller, using a recording or a rejecting backend instead of the device's. The backend is module
 * state shared by the cases, so it is cleared after each one.
 */
import { TelAndSmsService } from '../utils/tel_and_sms_service';
import { fakeLauncher, Launcher } from './launcher';

afterEach(() => Launcher.setBackendForTest(null));

describe('Launcher', () => {
  it.each([
    ['https://www.vornix.example/help', true],
    ['http://127.0.0.1:8787/print', true],
    ['tel:400-800-1234', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opens) => {
    const fake = fakeLauncher();
    Launcher.setBackendForTest(fake);
    expect(await Launcher.open(url)).toBe(opens);
    // A refused address must not reach the backend at all.
    expect(fake.opened).toEqual(opens ? [url] : []);
  });

  it('reports a launcher failure as false, not as an error', async () => {
    Launcher.setBackendForTest({ open: () => Promise.reject(new Error('no dialler')) });
    await expect(new TelAndSmsService().call('13800138000')).resolves.toBe(false);
  });

  it('the dialler keeps the number intact', async () => {
    const fake = fakeLauncher();
    Launcher.setBackendForTest(fake);
    // The outer spaces go, the inner one becomes %20 and # becomes %23; a bare # would start a URL
    // fragment and cut the number.
    await TelAndSmsService.call(' +86 138#1 ');
    expect(fake.opened).toEqual(['tel:+86%20138%231']);
  });
});
