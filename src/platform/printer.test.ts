/*
 * Runs the printer bridge over a fake transport that records its calls, with a fixed byte array
 * standing for the rendered receipt. One helper builds a new bridge for each case and collects the
 * states and device lists it reports, so a case can compare what the transport was asked with what
 * listeners heard. State 1 follows a successful connect, and 0 means there is no connection.
 */
import {
  type FakePrinterConfig,
  FakePrinterTransport,
  type PrinterDevice,
  type PrinterTransport,
  type ReceiptConfig,
  type ReceiptLine,
  TransportPrinterBridge,
  WRITE_TIMEOUT_MS,
} from './printer';

const A: PrinterDevice = { name: 'XP-P323B', address: 'AA:01' };
const B: PrinterDevice = { name: 'GP-M322', address: 'AA:02' };
const CONFIG: ReceiptConfig = { width: 80, height: 50 };
const LINES: ReceiptLine[] = [
  {
    type: 'text',
    content: '入库单',
    size: 0,
    align: 1,
    weight: 1,
    width: 0,
    height: 0,
    underline: 0,
    linefeed: 1,
    x: 300,
    y: 100,
  },
];
// 1300 bytes: three writes of the fake's 512
const BYTES = new Uint8Array(1300).fill(7);

function setUp(config: FakePrinterConfig = {}, transport?: PrinterTransport) {
  // The case's config is spread last, so it can replace the default devices and timing.
  const fake = new FakePrinterTransport({ devices: [A, B], foundAfterMs: 0, ...config });
  const bridge = new TransportPrinterBridge(
    async () => transport ?? fake,
    async () => BYTES,
  );
  const states: number[] = [];
  const lists: string[][] = [];
  bridge.onState((state) => states.push(state));
  bridge.onDevices((devices) => lists.push(devices.map((d) => d.address)));
  return { fake, bridge, states, lists };
}

const ops = (fake: FakePrinterTransport) => fake.calls.map((c) => c.op);

describe('the printer bridge', () => {
  it('lists what a scan finds in place of the last list, keeping the connected printer', async () => {
    // The third entry repeats A's address without a name and must add no row: devices are told
    // apart by address.
    const { fake, bridge, lists } = setUp({ devices: [A, B, { ...A, name: null }] });
    await bridge.scan(400);
    expect(lists).toEqual([[], ['AA:01'], ['AA:01', 'AA:02']]);
    expect(await bridge.connect(B)).toBe(true);
    fake.config.devices = [A];
    // Emptied in place, because the listener goes on pushing to this same array.
    lists.length = 0;
    await bridge.scan(400);
    // The new scan finds only A; B heads the list because it is connected, and a list without it
    // would hide the printer in use.
    expect(lists).toEqual([['AA:02'], ['AA:02', 'AA:01']]);
  });

  it('hears the current state at once, and 0 then 1 when another printer is chosen', async () => {
    const { bridge, states } = setUp();
    expect(states).toEqual([0]);
    expect(await bridge.connect(A)).toBe(true);
    expect(await bridge.connect(B)).toBe(true);
    expect(states).toEqual([0, 1, 0, 1]);
    const late: number[] = [];
    bridge.onState((state) => late.push(state));
    expect(late).toEqual([1]);
  });

  it('answers false to a refused connect and stays disconnected', async () => {
    const { fake, bridge, states } = setUp({ refuse: ['AA:01'] });
    expect(await bridge.connect(A)).toBe(false);
    expect(states).toEqual([0]);
    expect(await bridge.printReceipt(CONFIG, LINES)).toBe(false);
    // A refused connect is still followed by a disconnect, and printing without a connection does
    // not reach the transport.
    expect(ops(fake)).toEqual(['connect', 'disconnect']);
  });

  it('prints the receipt in writes the printer takes', async () => {
    const { fake, bridge } = setUp();
    await bridge.connect(A);
    expect(await bridge.printReceipt(CONFIG, LINES)).toBe(true);
    const print = fake.calls.find((c) => c.op === 'print');
    // The fake records the receipt as one print entry, so equal bytes show that the pieces of 512,
    // 512 and 276 arrived complete and in order.
    expect(print).toEqual({ op: 'print', config: CONFIG, lines: LINES, bytes: [...BYTES] });
  });

  // After a failed write the bridge has to close the connection itself; after a drop it is already
  // gone, so no disconnect is expected.
  it.each([
    ['a write fails', 'fail' as const, ['connect', 'print', 'disconnect']],
    ['the printer drops the connection mid-print', 'drop' as const, ['connect', 'print']],
  ])('ends the print disconnected when %s, and connects again after', async (_, mode, seen) => {
    const { fake, bridge, states } = setUp({ print: mode });
    await bridge.connect(A);
    expect(await bridge.printReceipt(CONFIG, LINES)).toBe(false);
    expect(states).toEqual([0, 1, 0]);
    expect(ops(fake)).toEqual(seen);
    fake.config.print = 'ok';
    expect(await bridge.connect(A)).toBe(true);
    expect(await bridge.printReceipt(CONFIG, LINES)).toBe(true);
  });

  it('gives up a write that never ends', async () => {
    // The fake clock must be in place before the print sets its timeout, and the finally block
    // restores the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      const fake = new FakePrinterTransport();
      const hanging: PrinterTransport = {
        scan: (ms, found) => fake.scan(ms, found),
        stopScan: () => fake.stopScan(),
        // Not forwarded to the fake, which is why only the disconnect shows up in its calls.
        connect: async () => {},
        chunkSize: () => 512,
        // This promise never settles, so only the timeout can end the print.
        write: () => new Promise<void>(() => {}),
        disconnect: () => fake.disconnect(),
      };
      const { bridge, states } = setUp({}, hanging);
      await bridge.connect(A);
      const printed = bridge.printReceipt(CONFIG, LINES);
      // The async form lets promise callbacks run as the clock moves, so a timer that is set after
      // an await is reached too.
      await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS);
      expect(await printed).toBe(false);
      expect(states).toEqual([0, 1, 0]);
      expect(ops(fake)).toEqual(['disconnect']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves no connection behind when it is let go during a connect', async () => {
    const { fake, bridge, states } = setUp();
    const connecting = bridge.connect(A);
    // The connect must have reached the transport first, or there would be nothing under way to
    // let go of.
    await vi.waitFor(() => expect(ops(fake)).toEqual(['connect']));
    await bridge.disconnect();
    expect(await connecting).toBe(false);
    expect(states).toEqual([0]);
    // The connect can still complete after the first disconnect, so a second one is expected, and
    // state 1 is never reported.
    expect(ops(fake)).toEqual(['connect', 'disconnect', 'disconnect']);
    expect(await bridge.printReceipt(CONFIG, LINES)).toBe(false);
  });
});
