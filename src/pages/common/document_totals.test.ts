/*
 * Checks the whole-order amount, the reading of typed amounts and the adoption of goods lines,
 * where rounding must wait until display.
 */
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { goodsLine } from '../../test/goods_lines';
import { adoptLines, discountedAmount, readAmountText, totalText } from './document_totals';

// Compared to ten decimals because the factors are floats; row three is 0 × 0.5 − 3 = -3, the
// absent total counting 0.
it.each([
  [100, 0.9, 5, 85],
  [100, null, null, 100],
  [null, 0.5, 3, -3],
  [10, 1, 25, -15],
])('goods total %s, discount %s, offer %s: %s', (total, discount, offer, amount) => {
  expect(discountedAmount(total, discount, offer)).toBeCloseTo(amount, 10);
});

it.each([
  ['0.9', 0.9],
  ['5', 5],
  ['0.', 0],
  ['.5', 0.5],
  ['', null],
  ['.', null],
  ['abc', null],
  ['1.2.3', null],
  ['Infinity', null],
])('the typed text %j reads as %s', (text, value) => {
  expect(readAmountText(text)).toBe(value);
});

// Rounding each line to 0.13 first would give 0.39 instead of 0.38.
it('sums the line amounts unrounded: three lines at 0.125 make 0.375, shown once rounded', () => {
  const state = { lines: [] as GoodsPageVo[], quantity: 0 };
  const lines = [goodsLine(1, 1, 0.125), goodsLine(2, 1, 0.125), goodsLine(3, 1, 0.125)];
  const total = adoptLines(state, lines);
  expect(lines.map((line) => line.totalPrice)).toEqual([0.125, 0.125, 0.125]);
  expect(total).toBe(0.375);
  expect(totalText(total)).toBe('0.38');
  expect(state.quantity).toBe(3);
});
