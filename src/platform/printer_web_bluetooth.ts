import { byPrinterService, PRINTER_SERVICES, type PrinterDevice, type PrinterTransport } from './printer';

// The part of Web Bluetooth used here (the DOM library of TypeScript has none of it).
interface GattCharacteristic {
  readonly uuid: string;
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}

interface GattService {
  readonly uuid: string;
  getCharacteristics(): Promise<GattCharacteristic[]>;
}

interface GattServer {
  readonly connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<GattService[]>;
}

interface BluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServer;
}

interface Bluetooth {
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<BluetoothDevice>;
  /** Devices this site may already use (not in every browser). */
  getDevices?(): Promise<BluetoothDevice[]>;
}

const bluetooth = () => (navigator as Navigator & { bluetooth?: Bluetooth }).bluetooth;

// Without a long-write the attribute size stays at its smallest; with a response Chromium splits
// longer values itself, yet small writes keep slow printers from overflowing.
const CHUNK_WITH_RESPONSE = 100;
const CHUNK_WITHOUT_RESPONSE = 20;

/**
 * Web Bluetooth in Chromium. The browser's own chooser stands in for a scan: it opens when the
 * scan follows a tap (browsers allow it only then); devices the site may already use are listed
 * without it.
 */
export class WebBluetoothTransport implements PrinterTransport {
  private readonly known = new Map<string, BluetoothDevice>();
  private device: BluetoothDevice | null = null;
  private characteristic: GattCharacteristic | null = null;
  private onDisconnected: (() => void) | null = null;

  async scan(_timeoutMs: number, found: (device: PrinterDevice) => void): Promise<void> {
    const api = bluetooth();
    if (!api) return;
    const report = (device: BluetoothDevice) => {
      this.known.set(device.id, device);
      found({ name: device.name ?? null, address: device.id });
    };
    if (api.getDevices) {
      try {
        for (const device of await api.getDevices()) report(device);
      } catch {
        // not offered here: the chooser alone finds printers
      }
    }
    if (navigator.userActivation && !navigator.userActivation.isActive) return;
    try {
      report(await api.requestDevice({ acceptAllDevices: true, optionalServices: [...PRINTER_SERVICES] }));
    } catch {
      // the chooser was closed without a choice, or could not open
    }
  }

  async stopScan(): Promise<void> {
    // the chooser cannot be closed from the page
  }

  async connect(address: string, dropped: () => void): Promise<void> {
    const device = this.known.get(address);
    if (!device?.gatt) throw new Error('unknown device');
    this.device = device;
    const server = await device.gatt.connect();
    const onDisconnected = () => {
      if (this.device !== device) return;
      this.forget();
      dropped();
    };
    device.addEventListener('gattserverdisconnected', onDisconnected);
    this.onDisconnected = onDisconnected;
    this.characteristic = await writable(server);
  }

  chunkSize(): number {
    return this.characteristic?.properties.write ? CHUNK_WITH_RESPONSE : CHUNK_WITHOUT_RESPONSE;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const c = this.characteristic;
    if (!c) throw new Error('not connected');
    // a copy: the view may share a larger buffer
    const value = bytes.slice();
    if (c.properties.write) await c.writeValueWithResponse(value);
    else await c.writeValueWithoutResponse(value);
  }

  private forget(): void {
    if (this.device && this.onDisconnected)
      this.device.removeEventListener('gattserverdisconnected', this.onDisconnected);
    this.device = null;
    this.characteristic = null;
    this.onDisconnected = null;
  }

  async disconnect(): Promise<void> {
    const device = this.device;
    this.forget();
    // also ends an attempt still under way
    device?.gatt?.disconnect();
  }
}

async function writable(server: GattServer): Promise<GattCharacteristic> {
  for (const service of byPrinterService(await server.getPrimaryServices())) {
    for (const c of await service.getCharacteristics()) {
      if (c.properties.write || c.properties.writeWithoutResponse) return c;
    }
  }
  throw new Error('the device takes no writes: not a receipt printer');
}
