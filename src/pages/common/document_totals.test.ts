import { discountedAmount, readAmountText } from './document_totals';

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
