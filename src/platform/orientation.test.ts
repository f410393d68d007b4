/*
 * Sends orientation requests to a fake backend that records them and can refuse, and watches the
 * fallback in which the layout is drawn turned. The module under test keeps its state between
 * cases, so each one starts from the same upright window and a fresh backend. Refusals arrive
 * through promises, so the cases wait before they look at the result.
 */
import { Device } from './device';
import { type FakeOrientationConfig, fakeOrientation, lockType, Orientation } from './orientation';

/**
 * A zero timer runs after the promise callbacks already queued, so a lock's outcome has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let config: FakeOrientationConfig;
let turns: number;
let stop: () => void;

beforeEach(() => {
  config = { requests: [] };
  Orientation.setBackendForTest(fakeOrientation(config));
  // a phone held upright
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  // The module keeps the window size it read until a resize event, so without this it could go on
  // using the size an earlier case left.
  window.dispatchEvent(new Event('resize'));
  turns = 0;
  stop = Orientation.subscribe(() => {
    turns += 1;
  });
});

afterEach(async () => {
  // This also raises the request count, so a lock still pending from the case can no longer turn
  // the layout.
  Orientation.setBackendForTest(null);
  await settle();
  stop();
  Device.setPlatformOverride(null);
});

describe('Orientation', () => {
  it.each([
    ['ios', 'landscape-right'],
    ['android', 'landscape-left'],
    ['web', 'landscape-left'],
  ] as const)('on %s the landscape pages ask for %s, then upright portrait', (platform, side) => {
    Device.setPlatformOverride(platform);
    Orientation.landscape();
    Orientation.portraitUp();
    Orientation.portrait();
    expect(config.requests).toEqual([side, 'portrait-up', 'portrait']);
  });

  it.each([
    ['landscape-right', true, 'landscape-primary'],
    ['landscape-left', true, 'landscape-secondary'],
    ['landscape-left', false, 'landscape-primary'],
    ['landscape-right', false, 'landscape-secondary'],
    ['portrait-up', true, 'portrait-primary'],
    ['portrait', false, 'portrait'],
  ] as const)('%s (iOS %s) is locked as %s', (request, ios, type) => {
    // The same side gives opposite locks on the two platforms, because the primary landscape is
    // landscape-right on iOS and landscape-left elsewhere. The flag makes no difference to
    // portrait requests.
    expect(lockType(request, ios)).toBe(type);
  });

  it('draws nothing turned where the screen turns', async () => {
    Orientation.landscape();
    await settle();
    expect(Orientation.rotatedSide()).toBeNull();
    expect(Orientation.layoutWidth()).toBe(390);
  });

  it('where the screen will not turn, a landscape page draws itself turned until portrait comes', async () => {
    config.refuse = true;
    Orientation.landscape();
    // The fake does not announce a refusal ahead, so the layout turns only once the lock has
    // rejected.
    await vi.waitFor(() => expect(Orientation.rotatedSide()).toBe('landscape-left'));
    expect(Orientation.layoutWidth()).toBe(844);
    expect(turns).toBe(1);

    // A portrait request undoes the turn before its lock answers, so nothing is awaited here. The
    // lock is refused too, but that changes nothing for portrait.
    Orientation.portraitUp();
    expect(Orientation.rotatedSide()).toBeNull();
    expect(Orientation.layoutWidth()).toBe(390);
    expect(turns).toBe(2);
  });

  it('turns iOS the other way, and not at all while the window is held wide', async () => {
    Device.setPlatformOverride('ios');
    config.refuse = true;
    Orientation.landscape();
    await vi.waitFor(() => expect(Orientation.rotatedSide()).toBe('landscape-right'));
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 844 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 390 });
    window.dispatchEvent(new Event('resize'));
    // At 844 by 390 the window is no longer higher than wide, so the turn is dropped, but the
    // wanted side is kept. That is why going back to 390 by 844 turns the layout again without a
    // new request.
    expect(Orientation.rotatedSide()).toBeNull();
    expect(Orientation.layoutWidth()).toBe(844);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    window.dispatchEvent(new Event('resize'));
    expect(Orientation.rotatedSide()).toBe('landscape-right');
  });

  it('a refusal that comes after a later request changes nothing', async () => {
    let refuse: () => void = () => {};
    Orientation.setBackendForTest({
      lock: (request) =>
        request === 'portrait-up'
          ? Promise.resolve()
          : new Promise((_, reject) => {
              // Holds the rejection back so that the case can release it after the portrait
              // request. By then the landscape request's number is no longer the latest, and its
              // refusal is ignored.
              refuse = () => reject(new Error('refused'));
            }),
    });
    Orientation.landscape();
    Orientation.portraitUp();
    refuse();
    await settle();
    await settle();
    expect(Orientation.rotatedSide()).toBeNull();
  });
});
