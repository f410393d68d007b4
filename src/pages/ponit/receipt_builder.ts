import type { ReceiptConfig, ReceiptLine } from '../../platform/printer';
import { type PrintData, quantityText } from './print_data';

/**
 * Fills a table cell to its column width with blanks: a text shorter than `width` (in UTF-16
 * units) gets width − length + 1 blanks, one more than it needs; a longer one stays as it is.
 */
export function resetLength(text: string | null | undefined, width: number): string {
  const value = text ?? '';
  if (value.length >= width) return value;
  return value + ' '.repeat(width - value.length + 1);
}

/** Paper 80 wide; the height grows with the goods lines. */
export function receiptConfig(goodsLines: number): ReceiptConfig {
  const f = goodsLines > 1 ? 30 : 50;
  return { width: 80, height: (goodsLines + 1) * f };
}

function text(
  content: string,
  {
    align = 0,
    weight = 0,
    underline = 0,
    x,
    y,
  }: { align?: number; weight?: number; underline?: number; x: number; y: number },
): ReceiptLine {
  return { type: 'text', content, size: 0, align, weight, width: 0, height: 0, underline, linefeed: 1, x, y };
}

const BLANK: ReceiptLine = {
  size: 0,
  align: 0,
  weight: 0,
  width: 0,
  height: 0,
  underline: 0,
  linefeed: 1,
  x: 0,
  y: 0,
};

const cellY = (i: number) => 400 + 50 * i;

/** The receipt of a document: the head, the goods table column by column, the totals. */
export function buildReceipt(data: PrintData): { config: ReceiptConfig; lines: ReceiptLine[] } {
  const goods = data.goodsList;
  const n = goods.length;
  const column = (head: string, x: number, cell: (i: number) => string): ReceiptLine[] => [
    text(head, { align: 1, x, y: 350 }),
    ...goods.map((_, i) => text(cell(i), { underline: 1, x, y: cellY(i) })),
  ];
  const lines = [
    text(data.title ?? '', { align: 1, weight: 1, x: 300, y: 100 }),
    text(`单据号: ${data.voucherCode ?? ''}`, { x: 50, y: 150 }),
    text(`${data.partyLabel ?? ''}: ${data.partyName ?? ''}`, { x: 50, y: 200 }),
    text(`${data.warehouseLabel ?? ''}: ${data.warehouseName ?? ''}`, { x: 50, y: 250 }),
    text(`备注: ${data.remark ?? ''}`, { x: 50, y: 300 }),
    ...column('序号', 50, (i) => resetLength(String(i + 1), 4)),
    ...column('商品名称', 120, (i) => resetLength(goods[i].name, 6)),
    ...column('商品型号', 300, (i) => resetLength(goods[i].model, 6)),
    ...column('单位', 450, (i) => resetLength(goods[i].unit, 3)),
    ...column('数量', 550, (i) => resetLength(quantityText(goods[i].quantity), 3)),
    { ...BLANK },
    text(`合计数量: ${data.totalNumText}`, { align: 2, x: 350, y: 50 * n + 450 }),
    text(`合计金额: ${data.totalMoneyText}`, { align: 2, x: 350, y: 50 * n + 500 }),
    text('欢迎使用Vornix', { align: 1, weight: 1, x: 230, y: 50 * n + 600 }),
  ];
  return { config: receiptConfig(n), lines };
}
