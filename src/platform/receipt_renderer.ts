import type { ReceiptConfig, ReceiptLine } from './printer';

/** Dots a millimetre of the layout's coordinates (203 dpi). */
export const LAYOUT_DOTS_PER_MM = 8;
/** The height of a text of size 0 in layout dots: the label printers' Chinese font. */
export const LAYOUT_FONT = 24;
/** Layout dots left blank above the highest text and under the lowest. */
const MARGIN = 24;

/** The dots a head prints across on paper `widthMm` wide (a 80 mm printer prints 72 mm of it). */
export function printableDots(widthMm: number): number {
  if (widthMm <= 58) return 384;
  if (widthMm >= 80) return 576;
  return Math.floor((widthMm * 7.2) / 8) * 8;
}

export interface ReceiptPicture {
  canvas: HTMLCanvasElement;
  width: number;
  height: number;
}

const textOf = (line: ReceiptLine) => (line.type === 'text' ? (line.content ?? '') : '');
const fontOf = (line: ReceiptLine) => LAYOUT_FONT * (1 + Math.min(7, Math.max(0, line.size)));

/**
 * Draws the receipt as the printer will print it: every text at its position, the layout scaled
 * to the printer's dots. The picture is as high as its content: from a margin above the highest
 * text (the blank head of the layout would only waste paper) to a margin under the lowest.
 */
export function drawReceipt(config: ReceiptConfig, lines: readonly ReceiptLine[]): ReceiptPicture {
  const width = printableDots(config.width);
  const scale = width / (config.width * LAYOUT_DOTS_PER_MM);
  const texts = lines.filter((line) => textOf(line) !== '');
  const top = texts.length ? Math.max(0, Math.min(...texts.map((line) => line.y)) - MARGIN) : 0;
  const bottom = texts.reduce((low, line) => Math.max(low, line.y + fontOf(line)), top);
  const height = Math.max(8, Math.ceil(((bottom + MARGIN - top) * scale) / 8) * 8);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#000000';
  g.textBaseline = 'top';
  g.textAlign = 'left';
  for (const line of texts) {
    const size = fontOf(line) * scale;
    // the system font carries the Chinese glyphs the printer may lack
    g.font = `${line.weight === 1 ? 'bold ' : ''}${size}px sans-serif`;
    const x = line.x * scale;
    const y = (line.y - top) * scale;
    const text = textOf(line);
    g.fillText(text, x, y);
    if (line.underline === 1) {
      const thick = Math.max(1, Math.round(size / 12));
      g.fillRect(x, y + size + thick, g.measureText(text).width, thick);
    }
  }
  return { canvas, width, height };
}

/** The receipt as ESC/POS commands: initialise, the picture as a raster image, feed and cut. */
export async function renderReceipt(
  config: ReceiptConfig,
  lines: readonly ReceiptLine[],
): Promise<Uint8Array> {
  const { default: ReceiptPrinterEncoder } = await import('@point-of-sale/receipt-printer-encoder');
  const picture = drawReceipt(config, lines);
  const encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    imageMode: 'raster',
    columns: picture.width / 12,
    newline: '\n',
  });
  return encoder
    .initialize()
    .image(picture.canvas, picture.width, picture.height, 'threshold', 160)
    .newline(3)
    .cut('partial')
    .encode();
}
