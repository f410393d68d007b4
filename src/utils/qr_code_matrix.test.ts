/*
 * Proves the QR matrices by a round trip: each is painted as an image and read back by an
 * independent decoder. The decoder's WebAssembly binary is read from disk and handed over before
 * the first test runs.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { QrTooLongError, qrModules } from './qr_code_matrix';

const require = createRequire(import.meta.url);
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
});

/** Paints the matrix 4 pixels a module with a 4-module quiet zone, as a decoder sees it. */
function toImage(m: boolean[][]) {
  // A 29-module symbol becomes (29 + 8) * 4 = 148 pixels a side. Filling with 255 makes the image
  // white and opaque, so dark pixels need only their three colour bytes cleared.
  const scale = 4;
  const side = (m.length + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < m.length; y++) {
    for (let x = 0; x < m.length; x++) {
      if (!m[y][x]) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
    }
  }
  return { data, width: side, height: side, colorSpace: 'srgb' } as unknown as ImageData;
}

// A side is 17 + 4 * version, so the sizes 29, 25 and 61 stand for versions 3, 2 and 11. A changed
// size means another version was chosen, even if the text still reads back.
describe('qrModules', () => {
  it.each([
    ['https://vornix.example/invite?code=ABC123', 29],
    ['邀请码：库存助手', 25],
    ['x'.repeat(300), 61],
  ])('encodes %j so a decoder reads it back', async (text, size) => {
    const matrix = qrModules(text);
    expect(matrix).toHaveLength(size);
    const [result] = await readBarcodes(toImage(matrix), { formats: ['QRCode'], tryHarder: true });
    expect(result?.text ?? null).toBe(text);
    expect(result?.ecLevel).toBe('L');
  });

  it('encodes the empty text as the smallest symbol', () => {
    // decoders skip empty symbols, so only the shape is checked here
    expect(qrModules('')).toHaveLength(21);
  });

  // Version 40 at level L holds 2953 bytes, so 3000 cannot fit.
  it('refuses a text beyond the largest version', () => {
    expect(() => qrModules('x'.repeat(3000))).toThrow(QrTooLongError);
  });
});
