import type { GoodsPageVo } from '../sdk/moudles/goods/goods_page_vo';

/**
 * What the goods selection page and the scan result page hand back: the chosen lines (the same
 * line records the pages worked on) and the totals they last computed.
 */
export class GoodsSelectModel {
  selectedGoodsList: GoodsPageVo[];
  totalCount: number;
  totalPrice: number;

  constructor(selectedGoodsList: GoodsPageVo[], totalCount = 0, totalPrice = 0) {
    this.selectedGoodsList = selectedGoodsList;
    this.totalCount = totalCount;
    this.totalPrice = totalPrice;
  }
}

/**
 * The number a quantity or unit-price field holds: an empty field counts as 0, and so does a text
 * of digits and points that reads as no number (a lone "." or "1.2.3"), so the line never holds NaN.
 */
export function typedNumber(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** Writes each line's total (`price` × `selectedCount`, no price counting as 0) and sums them up. */
export function lineTotals(lines: readonly GoodsPageVo[]): { totalCount: number; totalPrice: number } {
  let totalCount = 0;
  let totalPrice = 0;
  for (const line of lines) {
    line.totalPrice = (line.price ?? 0) * line.selectedCount;
    totalCount += line.selectedCount;
    totalPrice += line.totalPrice;
  }
  return { totalCount, totalPrice };
}
