import { lineTotals } from '../../model/goods_select_model';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { fixed2 } from '../../utils/number_text';

// The totals of the order forms and detail pages, after the line totals (`lineTotals`). The state
// keeps them unrounded; the screen shows them with two decimals.

/**
 * The whole-order amount: goods total × discount factor − offer, an absent discount counting 1 and
 * an absent offer 0. Not clamped: an offer above the goods total gives a negative amount.
 */
export function discountedAmount(
  goodsTotal: number | null,
  discount: number | null,
  offer: number | null,
): number {
  return (goodsTotal ?? 0) * (discount ?? 1) - (offer ?? 0);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A typed discount or offer; null when the text is no decimal number ("", ".", "abc"). */
export function readAmountText(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A figure the service sent (any JSON) as a number: a JSON number as it is, anything else 0. */
export function serviceNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A discount or offer the page holds (a number, or the service's value as it came) as a number. */
export function heldNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A quantity or amount as the bottom bars and amount rows show it: two decimals. */
export function totalText(value: number): string {
  return fixed2(value);
}

/**
 * Takes the lines the goods block reports: writes each line's amount, stores the lines and their
 * quantity total, and answers the goods total.
 */
export function adoptLines(state: { lines: GoodsPageVo[]; quantity: number }, lines: GoodsPageVo[]): number {
  const { totalCount, totalPrice } = lineTotals(lines);
  state.lines = lines;
  state.quantity = totalCount;
  return totalPrice;
}
