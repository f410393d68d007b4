import { create } from 'qrcode';

/** The text cannot be held by the largest QR code at the chosen level. */
export class QrTooLongError extends Error {
  constructor() {
    super('text too long for a QR code');
    this.name = 'QrTooLongError';
  }
}

/**
 * The modules of the QR code of `text` (rows of dark flags), version chosen automatically,
 * error correction level L. The empty text is a valid code too (one empty byte segment).
 */
export function qrModules(text: string): boolean[][] {
  let symbol: ReturnType<typeof create>;
  try {
    symbol = create(text === '' ? [{ data: new Uint8Array(0), mode: 'byte' }] : text, {
      errorCorrectionLevel: 'L',
    });
  } catch (error) {
    if (error instanceof Error && /too big/i.test(error.message)) throw new QrTooLongError();
    throw error;
  }
  const { size, data } = symbol.modules;
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => data[y * size + x] === 1),
  );
}
