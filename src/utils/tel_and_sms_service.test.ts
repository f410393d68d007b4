/*
 * Runs the dialler against a fake launcher and compares the exact address opened: a space becomes
 * %20 and # becomes %23, while + stays literal. Each case ends by clearing the fake.
 */
import { fakeLauncher, Launcher } from '../platform/launcher';
import { TelAndSmsService } from './tel_and_sms_service';

afterEach(() => Launcher.setBackendForTest(null));

describe('TelAndSmsService.call', () => {
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 138 0013 8000', 'tel:+86%20138%200013%208000'],
    ['10086#1?x=1', 'tel:10086%231%3Fx%3D1'],
  ])('dials %s as %s', async (number, address) => {
    const launcher = fakeLauncher();
    Launcher.setBackendForTest(launcher);
    expect(await new TelAndSmsService().call(number)).toBe(true);
    expect(launcher.opened).toEqual([address]);
  });
});
