import { Log } from '../utils/logger';
import { Device } from './device';
import { Emitter, type Unsubscribe } from './emitter';

/** A receipt printer as a scan finds it; two printers are the same when their addresses are. */
export interface PrinterDevice {
  name: string | null;
  address: string;
}

/** Connection states the bridge reports. */
export const PrinterState = { disconnected: 0, connected: 1 } as const;

/** The page set-up of a receipt: paper width in millimetres and the height the layout asks for. */
export interface ReceiptConfig {
  width: number;
  height: number;
}

/**
 * One positioned text of a receipt. `x` and `y` place the top-left corner of the text in printer
 * dots (8 a millimetre) on paper `width` millimetres wide, as a label printer places text. The
 * blank line has no `type` and no `content`.
 */
export interface ReceiptLine {
  type?: 'text';
  content?: string;
  size: number;
  /** 0 left, 1 centred, 2 right. */
  align: number;
  /** 1 bold. */
  weight: number;
  width: number;
  height: number;
  /** 1 underlined. */
  underline: number;
  linefeed: number;
  x: number;
  y: number;
}

/** The receipt printer, one shared instance for the app (`Printer.shared()`). */
export interface PrinterBridge {
  /** Looks for printers; resolves when the scan has ended (after `timeoutMs` at the latest on devices). */
  scan(timeoutMs: number): Promise<void>;
  /** Each event is the whole list found by the running scan, in the order found. */
  onDevices(listener: (devices: readonly PrinterDevice[]) => void): Unsubscribe;
  /** False when the printer could not be reached; never rejects. */
  connect(device: PrinterDevice): Promise<boolean>;
  /** 1 connected, 0 disconnected; a new listener hears the current state at once. */
  onState(listener: (state: number) => void): Unsubscribe;
  /** Prints on the connected printer; false when nothing was printed in full. Never rejects. */
  printReceipt(config: ReceiptConfig, lines: readonly ReceiptLine[]): Promise<boolean>;
  disconnect(): Promise<void>;
}

/** What a platform offers: the bridge's states, time-outs and receipt drawing sit above it. */
export interface PrinterTransport {
  /** Reports printers as they are found; resolves when the scan has ended. */
  scan(timeoutMs: number, found: (device: PrinterDevice) => void): Promise<void>;
  stopScan(): Promise<void>;
  /** Rejects when the printer cannot be used; `dropped` runs when a live connection is lost. */
  connect(address: string, dropped: () => void): Promise<void>;
  /** The largest write the connected printer takes, in bytes. */
  chunkSize(): number;
  write(bytes: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
  /** Told of each receipt before its bytes go out (the test fake records it). */
  receipt?(config: ReceiptConfig, lines: readonly ReceiptLine[]): void;
}

/** Turns a receipt into printer commands. */
export type ReceiptRenderer = (config: ReceiptConfig, lines: readonly ReceiptLine[]) => Promise<Uint8Array>;

export const CONNECT_TIMEOUT_MS = 10_000;
export const WRITE_TIMEOUT_MS = 5_000;

class TimeoutError extends Error {
  constructor(what: string) {
    super(`${what} timed out`);
    this.name = 'TimeoutError';
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    Log.d('printer:', error);
  }
}

const loadRenderer: ReceiptRenderer = async (config, lines) =>
  (await import('./receipt_renderer')).renderReceipt(config, lines);

/**
 * The bridge over one transport. Connects and prints run one after another; a disconnect acts at
 * once, and a connect or print it overtakes ends without a connection.
 */
export class TransportPrinterBridge implements PrinterBridge {
  private readonly devices = new Emitter<readonly PrinterDevice[]>();
  private readonly states = new Emitter<number>();
  private state: number = PrinterState.disconnected;
  private found: PrinterDevice[] = [];
  private current: PrinterDevice | null = null;
  private scans = 0;
  // bumped by every disconnect: work begun before it must not leave a connection behind
  private epoch = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private transport: Promise<PrinterTransport> | null = null;

  constructor(
    private readonly load: () => Promise<PrinterTransport>,
    private readonly render: ReceiptRenderer = loadRenderer,
  ) {}

  private device(): Promise<PrinterTransport> {
    this.transport ??= this.load().catch((error) => {
      this.transport = null;
      throw error;
    });
    return this.transport;
  }

  private setState(next: number): void {
    if (next === this.state) return;
    this.state = next;
    this.states.emit(next);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => {});
    return run;
  }

  async scan(timeoutMs: number): Promise<void> {
    const scan = ++this.scans;
    // a connected printer stops advertising, so it stays in the list by itself
    this.found = this.current ? [this.current] : [];
    this.devices.emit([...this.found]);
    try {
      const transport = await this.device();
      await transport.stopScan();
      if (scan !== this.scans) return;
      await transport.scan(timeoutMs, (device) => {
        if (scan !== this.scans) return;
        const at = this.found.findIndex((d) => d.address === device.address);
        if (at < 0) this.found = [...this.found, device];
        else if (device.name && !this.found[at].name) this.found = this.found.with(at, device);
        else return;
        this.devices.emit([...this.found]);
      });
    } catch (error) {
      Log.d('printer scan failed:', error);
    }
  }

  onDevices(listener: (devices: readonly PrinterDevice[]) => void): Unsubscribe {
    return this.devices.add(listener);
  }

  connect(device: PrinterDevice): Promise<boolean> {
    const epoch = this.epoch;
    return this.serial(async () => {
      if (epoch !== this.epoch) return false;
      if (this.current?.address === device.address && this.state === PrinterState.connected) return true;
      let transport: PrinterTransport;
      try {
        transport = await this.device();
      } catch (error) {
        Log.d('printer unavailable:', error);
        return false;
      }
      if (this.current) {
        this.current = null;
        this.setState(PrinterState.disconnected);
        await quietly(() => transport.disconnect());
      }
      try {
        await withTimeout(
          transport.connect(device.address, () => this.dropped(device)),
          CONNECT_TIMEOUT_MS,
          'connect',
        );
      } catch (error) {
        Log.d('printer connect failed:', error);
        await quietly(() => transport.disconnect());
        return false;
      }
      if (epoch !== this.epoch) {
        await quietly(() => transport.disconnect());
        return false;
      }
      this.current = device;
      this.setState(PrinterState.connected);
      return true;
    });
  }

  private dropped(device: PrinterDevice): void {
    if (this.current?.address !== device.address) return;
    this.current = null;
    this.setState(PrinterState.disconnected);
  }

  onState(listener: (state: number) => void): Unsubscribe {
    const off = this.states.add(listener);
    listener(this.state);
    return off;
  }

  printReceipt(config: ReceiptConfig, lines: readonly ReceiptLine[]): Promise<boolean> {
    const epoch = this.epoch;
    return this.serial(async () => {
      const printer = this.current;
      if (!printer || epoch !== this.epoch) return false;
      const transport = await this.device();
      let bytes: Uint8Array;
      try {
        transport.receipt?.(config, lines);
        bytes = await this.render(config, lines);
      } catch (error) {
        // nothing reached the printer: it stays connected
        Log.d('printer receipt not drawn:', error);
        return false;
      }
      try {
        for (const chunk of chunksOf(bytes, Math.max(1, transport.chunkSize()))) {
          if (epoch !== this.epoch || this.current !== printer) throw new Error('connection lost');
          await withTimeout(transport.write(chunk), WRITE_TIMEOUT_MS, 'write');
        }
        return true;
      } catch (error) {
        // a printer that stopped taking data is of no further use: start again from a connect
        Log.d('printer print failed:', error);
        if (this.current === printer) {
          this.current = null;
          this.setState(PrinterState.disconnected);
          await quietly(() => transport.disconnect());
        }
        return false;
      }
    });
  }

  async disconnect(): Promise<void> {
    this.epoch++;
    this.scans++;
    this.current = null;
    this.setState(PrinterState.disconnected);
    if (!this.transport) return;
    await quietly(async () => {
      const transport = await this.device();
      await quietly(() => transport.stopScan());
      await transport.disconnect();
    });
  }
}

/** Where no Bluetooth can be reached: scans find nothing, connects fail. */
const noBluetooth: PrinterTransport = {
  async scan() {},
  async stopScan() {},
  async connect() {
    throw new Error('Bluetooth is not available here');
  },
  chunkSize: () => 20,
  async write() {
    throw new Error('not connected');
  },
  async disconnect() {},
};

/**
 * GATT services through which common Bluetooth LE receipt printers take ESC/POS data, most usual
 * first; a printer with none of them is tried through any writable characteristic it offers.
 */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
] as const;

/** The services to try for writing, the known printer services first. */
export function byPrinterService<T extends { uuid: string }>(services: readonly T[]): T[] {
  const rank = (s: T) => {
    const at = (PRINTER_SERVICES as readonly string[]).indexOf(s.uuid.toLowerCase());
    return at < 0 ? PRINTER_SERVICES.length : at;
  };
  return [...services].sort((a, b) => rank(a) - rank(b));
}

/** Splits a byte run into the writes a printer takes. */
export function chunksOf(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
  return out;
}

// ---- the fake: tests, and end-to-end runs that install window.__VORNIX_FAKE_PRINTER__ ----

export type FakePrinterCall =
  | { op: 'scan'; timeoutMs: number }
  | { op: 'connect'; address: string }
  | { op: 'print'; config: ReceiptConfig; lines: ReceiptLine[]; bytes: number[] }
  | { op: 'disconnect' };

export interface FakePrinterConfig {
  /** What every scan finds, one after another. */
  devices?: { name?: string | null; address: string }[];
  /** When a scan finds its first printer (default 200 ms), and the wait between two (default 100 ms). */
  foundAfterMs?: number;
  /** Addresses whose connect fails. */
  refuse?: string[];
  /** How the writes of a print go: "fail" rejects the first, "drop" loses the connection after it. */
  print?: 'ok' | 'fail' | 'drop';
  /** Every call, in order; created when absent. */
  calls?: FakePrinterCall[];
}

declare global {
  interface Window {
    /** Set by end-to-end tests (before the app loads) to play a receipt printer. */
    __VORNIX_FAKE_PRINTER__?: FakePrinterConfig;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A printer played in memory; the config is read at each call. */
export class FakePrinterTransport implements PrinterTransport {
  private scanning: { stop: () => void } | null = null;
  private live: { address: string; dropped: () => void } | null = null;

  constructor(readonly config: FakePrinterConfig = {}) {
    config.calls ??= [];
  }

  get calls(): FakePrinterCall[] {
    this.config.calls ??= [];
    return this.config.calls;
  }

  async scan(timeoutMs: number, found: (device: PrinterDevice) => void): Promise<void> {
    this.calls.push({ op: 'scan', timeoutMs });
    let stopped = false;
    const over = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      this.scanning = {
        stop: () => {
          stopped = true;
          clearTimeout(timer);
          resolve();
        },
      };
    });
    void (async () => {
      await wait(this.config.foundAfterMs ?? 200);
      for (const device of this.config.devices ?? []) {
        if (stopped) return;
        found({ name: device.name ?? null, address: device.address });
        await wait(100);
      }
    })();
    await over;
  }

  async stopScan(): Promise<void> {
    this.scanning?.stop();
    this.scanning = null;
  }

  async connect(address: string, dropped: () => void): Promise<void> {
    this.calls.push({ op: 'connect', address });
    await wait(50);
    if (this.config.refuse?.includes(address)) throw new Error('refused');
    this.live = { address, dropped };
  }

  chunkSize(): number {
    return 512;
  }

  receipt(config: ReceiptConfig, lines: readonly ReceiptLine[]): void {
    this.calls.push({ op: 'print', config: { ...config }, lines: lines.map((l) => ({ ...l })), bytes: [] });
  }

  async write(bytes: Uint8Array): Promise<void> {
    const live = this.live;
    if (!live) throw new Error('not connected');
    const mode = this.config.print ?? 'ok';
    if (mode === 'fail') throw new Error('write failed');
    const last = this.calls.findLast((c) => c.op === 'print');
    if (last?.op === 'print') last.bytes.push(...bytes);
    if (mode === 'drop') {
      this.live = null;
      live.dropped();
    }
  }

  async disconnect(): Promise<void> {
    this.calls.push({ op: 'disconnect' });
    this.live = null;
  }
}

// ---- the chooser ----

async function platformTransport(): Promise<PrinterTransport> {
  if (typeof window !== 'undefined' && window.__VORNIX_FAKE_PRINTER__)
    return new FakePrinterTransport(window.__VORNIX_FAKE_PRINTER__);
  if (Device.isNative()) return new (await import('./printer_ble')).BlePrinterTransport();
  if (typeof navigator !== 'undefined' && 'bluetooth' in navigator)
    return new (await import('./printer_web_bluetooth')).WebBluetoothTransport();
  return noBluetooth;
}

let shared: PrinterBridge | null = null;
let bridgeForTest: PrinterBridge | null = null;

export const Printer = {
  /** The one bridge: the fake when a test installed one, Bluetooth LE on devices, Web Bluetooth in browsers. */
  shared(): PrinterBridge {
    if (bridgeForTest) return bridgeForTest;
    shared ??= new TransportPrinterBridge(platformTransport);
    return shared;
  },
  setBridgeForTest(bridge: PrinterBridge | null): void {
    bridgeForTest = bridge;
  },
};
