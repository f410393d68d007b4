/*
 * Tests the two printer transports, the Bluetooth LE one against a mocked BleClient and the
 * browser one against fake `navigator` properties. Both use the same SERVICES table, which lists
 * the preferred printer service last, so a write that reaches it shows the ranking was applied.
 * The mocks are shared between tests, and each test sets the scan results or services it depends
 * on.
 */
import { BlePrinterTransport } from './printer_ble';
import { WebBluetoothTransport } from './printer_web_bluetooth';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const { ble } = vi.hoisted(() => ({
  ble: {
    initialize: vi.fn(async () => {}),
    requestLEScan: vi.fn(async (_options: unknown, _found: (result: unknown) => void) => {}),
    stopLEScan: vi.fn(async () => {}),
    connect: vi.fn(async (_id: string, _dropped: () => void) => {}),
    getServices: vi.fn(async (_id: string) => [] as unknown[]),
    getMtu: vi.fn(async () => 185),
    write: vi.fn(async () => {}),
    writeWithoutResponse: vi.fn(async () => {}),
    disconnect: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble }));

const props = (write: boolean, writeWithoutResponse: boolean) => ({ write, writeWithoutResponse });
// a notify-only service first: the printer service is found among others
const SERVICES = [
  {
    uuid: '0000180a-0000-1000-8000-00805f9b34fb',
    characteristics: [{ uuid: '2a29', properties: props(false, false) }],
  },
  {
    uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
    characteristics: [{ uuid: 'ffe1', properties: props(false, true) }],
  },
  {
    uuid: '000018f0-0000-1000-8000-00805f9b34fb',
    characteristics: [{ uuid: '2af1', properties: props(true, true) }],
  },
];

// clearAllMocks forgets calls but keeps implementations, so a getServices result set in one test
// stays until another replaces it. The navigator properties can be deleted because they are
// defined as configurable.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  Reflect.deleteProperty(navigator, 'bluetooth');
  Reflect.deleteProperty(navigator, 'userActivation');
});

describe('the Bluetooth LE transport', () => {
  it('scans until its time-out, reporting each printer with its name or advertised name', async () => {
    vi.useFakeTimers();
    ble.requestLEScan.mockImplementation(async (_options, found) => {
      found({ device: { deviceId: 'AA:01', name: 'XP-P323B' } });
      found({ device: { deviceId: 'AA:02' }, localName: 'GP-M322' });
      found({ device: { deviceId: 'AA:03' } });
    });
    const seen: unknown[] = [];
    const scan = new BlePrinterTransport().scan(4000, (device) => seen.push(device));
    // One millisecond short of the time-out the scan must still be running; the next step reaches
    // 4000 and stops it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(ble.stopLEScan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await scan;
    expect(ble.stopLEScan).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      { name: 'XP-P323B', address: 'AA:01' },
      { name: 'GP-M322', address: 'AA:02' },
      { name: null, address: 'AA:03' },
    ]);
  });

  it('writes to the printer service in pieces the link takes, and reports a lost link', async () => {
    ble.getServices.mockResolvedValue(SERVICES);
    const dropped = vi.fn();
    const transport = new BlePrinterTransport();
    await transport.connect('AA:01', dropped);
    // The mocked MTU of 185 less the 3-byte header is 182, which the cap lowers to 180.
    expect(transport.chunkSize()).toBe(180);
    await transport.write(new Uint8Array([0x1b, 0x40]));
    // The 18f0 service is chosen although ffe0 precedes it in the table, and its characteristic
    // offers both kinds of write, so the one with response is used.
    expect(ble.write).toHaveBeenCalledWith(
      'AA:01',
      '000018f0-0000-1000-8000-00805f9b34fb',
      '2af1',
      new DataView(new Uint8Array([0x1b, 0x40]).buffer),
      { timeout: 5000 },
    );
    // The second argument of the first connect call is the transport's own callback; calling it
    // plays a lost link.
    const lost = ble.connect.mock.calls[0][1];
    lost();
    expect(dropped).toHaveBeenCalledTimes(1);
    await expect(transport.write(new Uint8Array([1]))).rejects.toThrow('not connected');
  });

  it('refuses a device that takes no writes', async () => {
    ble.getServices.mockResolvedValue(SERVICES.slice(0, 1));
    await expect(new BlePrinterTransport().connect('AA:09', () => {})).rejects.toThrow('takes no writes');
  });
});

/**
 * A device with an in-memory GATT server; being an EventTarget, it lets a test dispatch the
 * disconnect event the transport listens for. Only writes with response land in `written`, one
 * array per write.
 */
class FakeDevice extends EventTarget {
  readonly written: number[][] = [];
  readonly gatt = {
    connected: false,
    connect: vi.fn(async () => {
      this.gatt.connected = true;
      return this.gatt;
    }),
    disconnect: vi.fn(() => {
      this.gatt.connected = false;
    }),
    getPrimaryServices: async () =>
      SERVICES.map((s) => ({
        uuid: s.uuid,
        getCharacteristics: async () =>
          s.characteristics.map((c) => ({
            ...c,
            writeValueWithResponse: async (v: Uint8Array) => {
              this.written.push([...v]);
            },
            writeValueWithoutResponse: async () => {},
          })),
      })),
  };

  constructor(
    readonly id: string,
    readonly name?: string,
  ) {
    super();
  }
}

/**
 * Installs `bluetooth` and `userActivation` on navigator, replacing those of an earlier call, and
 * returns the chooser mock. Without `chosen` the chooser rejects, as when a user closes it.
 */
function browserBluetooth({
  permitted = [] as FakeDevice[],
  chosen = null as FakeDevice | null,
  tapped = true,
}) {
  const requestDevice = vi.fn(async () => {
    if (!chosen) throw new DOMException('cancelled', 'NotFoundError');
    return chosen;
  });
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: { requestDevice, getDevices: async () => permitted },
  });
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: { isActive: tapped },
  });
  return requestDevice;
}

describe('the Web Bluetooth transport', () => {
  it('lists the devices already allowed, and opens the chooser only after a tap', async () => {
    const kept = new FakeDevice('id-1', 'XP-P323B');
    const picked = new FakeDevice('id-2');
    const requestDevice = browserBluetooth({ permitted: [kept], chosen: picked, tapped: false });
    const transport = new WebBluetoothTransport();
    const seen: unknown[] = [];
    await transport.scan(4000, (device) => seen.push(device));
    expect(requestDevice).not.toHaveBeenCalled();
    // `seen` runs over both scans: the first adds only the allowed device, the second adds it
    // again and then the chosen one, whose missing name becomes null.
    browserBluetooth({ permitted: [kept], chosen: picked, tapped: true });
    await transport.scan(4000, (device) => seen.push(device));
    expect(seen).toEqual([
      { name: 'XP-P323B', address: 'id-1' },
      { name: 'XP-P323B', address: 'id-1' },
      { name: null, address: 'id-2' },
    ]);
  });

  it('writes to the printer service of the device chosen, and reports a lost link', async () => {
    const device = new FakeDevice('id-1', 'XP-P323B');
    browserBluetooth({ chosen: device });
    const transport = new WebBluetoothTransport();
    // connect looks the id up among the devices an earlier scan reported, so this scan has to come
    // first.
    await transport.scan(4000, () => {});
    const dropped = vi.fn();
    await transport.connect('id-1', dropped);
    expect(transport.chunkSize()).toBe(100);
    await transport.write(new Uint8Array([0x1b, 0x40]));
    expect(device.written).toEqual([[0x1b, 0x40]]);
    device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(dropped).toHaveBeenCalledTimes(1);
    await expect(transport.write(new Uint8Array([1]))).rejects.toThrow('not connected');
  });
});
