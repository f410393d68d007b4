/*
 * Finds a Bluetooth LE printer, connects to it and writes bytes to it through BleClient. A scan or
 * connect first waits for one shared initialisation. A connect records the device id, then a
 * writable characteristic and a chunk size; writes go to that target and fail without one. A lost
 * link or a disconnect clears it, so a new connect has to come before the next write.
 */
import { BleClient } from '@capacitor-community/bluetooth-le';
import { byPrinterService, type PrinterDevice, type PrinterTransport, WRITE_TIMEOUT_MS } from './printer';

interface Target {
  deviceId: string;
  service: string;
  characteristic: string;
  withResponse: boolean;
}

// ATT header of a write; what is left of the MTU carries data
const ATT_HEADER = 3;
const MIN_CHUNK = 20;
const MAX_CHUNK = 180;

let ready: Promise<void> | null = null;

/** Asks for the Bluetooth permissions once; a refusal is asked again at the next use. */
function initialize(): Promise<void> {
  // The pending promise is shared, so overlapping calls wait for the same request; a rejection
  // clears it before being passed on.
  ready ??= BleClient.initialize().catch((error) => {
    ready = null;
    throw error;
  });
  return ready;
}

/** Bluetooth LE on Android and iOS through the Capacitor plug-in. */
export class BlePrinterTransport implements PrinterTransport {
  private scanning: { timer: ReturnType<typeof setTimeout>; end: () => void } | null = null;
  private target: Target | null = null;
  private connectedId: string | null = null;
  private chunk = MIN_CHUNK;

  async scan(timeoutMs: number, found: (device: PrinterDevice) => void): Promise<void> {
    await initialize();
    await this.stopScan();
    await BleClient.requestLEScan({ allowDuplicates: false }, (result) => {
      found({ name: result.device.name ?? result.localName ?? null, address: result.device.deviceId });
    });
    // Stays pending until stopScan calls `end`, whether the timer or a caller started the stop.
    await new Promise<void>((resolve) => {
      this.scanning = { timer: setTimeout(() => void this.stopScan(), timeoutMs), end: resolve };
    });
  }

  async stopScan(): Promise<void> {
    const scan = this.scanning;
    if (!scan) return;
    // Cleared before the await, so a second call meanwhile returns at once instead of stopping
    // twice.
    this.scanning = null;
    clearTimeout(scan.timer);
    try {
      await BleClient.stopLEScan();
    } finally {
      scan.end();
    }
  }

  async connect(address: string, dropped: () => void): Promise<void> {
    await initialize();
    // known before the link is up, so a disconnect also cancels an attempt still under way
    this.connectedId = address;
    await BleClient.connect(address, () => {
      if (this.connectedId === address) {
        this.connectedId = null;
        this.target = null;
      }
      dropped();
    });
    this.target = await this.writableTarget(address);
    try {
      const mtu = await BleClient.getMtu(address);
      // An MTU of 100 gives 97 bytes, 23 gives 20, and 247 is capped at 180.
      this.chunk = Math.min(MAX_CHUNK, Math.max(MIN_CHUNK, mtu - ATT_HEADER));
    } catch {
      this.chunk = MIN_CHUNK;
    }
  }

  private async writableTarget(deviceId: string): Promise<Target> {
    for (const service of byPrinterService(await BleClient.getServices(deviceId))) {
      for (const c of service.characteristics) {
        if (c.properties.write || c.properties.writeWithoutResponse) {
          return {
            deviceId,
            service: service.uuid,
            characteristic: c.uuid,
            withResponse: c.properties.write,
          };
        }
      }
    }
    throw new Error('the device takes no writes: not a receipt printer');
  }

  chunkSize(): number {
    return this.chunk;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const target = this.target;
    if (!target) throw new Error('not connected');
    // Chunks from the bridge are views into one larger buffer, so without offset and length the
    // whole receipt would be sent.
    const value = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (target.withResponse) {
      await BleClient.write(target.deviceId, target.service, target.characteristic, value, {
        timeout: WRITE_TIMEOUT_MS,
      });
    } else {
      await BleClient.writeWithoutResponse(target.deviceId, target.service, target.characteristic, value, {
        timeout: WRITE_TIMEOUT_MS,
      });
    }
  }

  async disconnect(): Promise<void> {
    // The id is kept locally because the fields are cleared before the await, which makes further
    // writes fail at once.
    const id = this.connectedId;
    this.connectedId = null;
    this.target = null;
    if (id) await BleClient.disconnect(id);
  }
}
