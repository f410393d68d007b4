/*
 * Exercises the goods cart together with the number parsing and totalling it depends on. Rows and
 * cart lines are plain mutable records that the cart edits in place, so many checks read the
 * records after a call instead of a return value. Each cart edit recounts the totals. A row goes
 * through offer, which sets its price, before put adds it to the cart.
 */
import { goodsLine } from '../test/goods_lines';
import { GoodsCart } from './goods_cart';
import { GoodsSelectModel, lineTotals, typedNumber } from './goods_select_model';

describe('typedNumber', () => {
  it.each([
    ['', 0],
    ['2', 2],
    ['2.', 2],
    ['.5', 0.5],
    ['0.25', 0.25],
    ['.', 0],
    ['1.2.3', 0],
  ])('"%s" counts as %d', (text, value) => {
    // Number gives NaN for "." and "1.2.3", and those become 0; "2." and ".5" are valid numbers to
    // it.
    expect(typedNumber(text)).toBe(value);
  });
});

describe('lineTotals', () => {
  it('writes each line total and sums, a line without a price counting as 0', () => {
    const lines = [goodsLine(1, 2, 3), goodsLine(2, 1.5, null), goodsLine(3, 0.5, 0.1)];
    // Count: 2 + 1.5 + 0.5 = 4. Price: 6 + 0 + 0.05 = 6.05.
    expect(lineTotals(lines)).toEqual({ totalCount: 4, totalPrice: 6.05 });
    expect(lines.map((l) => l.totalPrice)).toEqual([6, 0, 0.05]);
  });
});

describe('GoodsCart', () => {
  it('holds the caller records in a new list, with their totals at once', () => {
    const given = [goodsLine(1, 2, 3), goodsLine(2, 1, 1.5)];
    const cart = new GoodsCart(given);
    // The list is copied but its records are shared, so adding or removing lines leaves the
    // caller's array alone while edits of a line reach it.
    expect(cart.lines).not.toBe(given);
    expect(cart.lines[0]).toBe(given[0]);
    expect([cart.totalCount, cart.totalPrice]).toEqual([3, 7.5]);
  });

  it('marks loaded rows from the cart: the last line of a goods wins, no price gives 0.0', () => {
    const cart = new GoodsCart([goodsLine(1, 2, 3), goodsLine(2, 4, null), goodsLine(1, 5, 9)]);
    const rows = [
      goodsLine({ materialId: 1, purchasePrice: 29.5 }),
      goodsLine({ materialId: 2, purchasePrice: 8.8 }),
      goodsLine({ materialId: 3, purchasePrice: 1 }),
    ];
    // Goods 1 is in the cart twice, and the scan does not stop at a match: 2 at 3 is written
    // first, then overwritten by 5 at 9. Goods 3 matches no line and keeps its own values.
    cart.mark(rows);
    expect(rows.map((r) => [r.hasSelected, r.selectedCount, r.purchasePrice])).toEqual([
      [true, 5, 9],
      [true, 4, 0],
      [false, 1, 1],
    ]);
  });

  it('"确定" puts the row at the place of the line of the same goods, without its client fields', () => {
    const old = goodsLine(2, 3, 8);
    old.orderLineId = 77;
    old.returnDetailId = 5;
    const cart = new GoodsCart([goodsLine(1, 1, 1), old, goodsLine(3, 1, 1)]);
    const row = goodsLine({ materialId: 2, purchasePrice: 8.8 });
    GoodsCart.offer(row);
    cart.put(row);
    expect(cart.lines.map((l) => l.materialId)).toEqual([1, 2, 3]);
    expect(cart.lines[1]).toBe(row);
    expect([row.hasSelected, row.orderLineId, row.returnDetailId, row.price]).toEqual([
      true,
      null,
      null,
      8.8,
    ]);
    const fresh = goodsLine(4);
    GoodsCart.offer(fresh);
    cart.put(fresh);
    expect(cart.lines.map((l) => l.materialId)).toEqual([1, 2, 3, 4]);
    // Without a purchase price the offer is 0, so the new line adds to the count alone: 1 + 8.8 +
    // 1 + 0 = 10.8.
    expect([fresh.price, cart.totalCount, cart.totalPrice]).toEqual([0, 4, 10.8]);
  });

  it('a typed count reaches the rows of that goods; the add sheet price becomes the purchase price', () => {
    const cart = new GoodsCart([]);
    const row = goodsLine({ materialId: 1, purchasePrice: 29.5 });
    const twin = goodsLine({ materialId: 1, purchasePrice: 29.5 });
    GoodsCart.offer(row);
    // The twin is a separate record reached through sameGoods; only its count changes, not its
    // total.
    cart.setCount(row, 2, [row, twin]);
    cart.setPrice(row, 3, { offered: true });
    expect([row.selectedCount, twin.selectedCount, row.price, row.purchasePrice, row.totalPrice]).toEqual([
      2, 2, 3, 3, 6,
    ]);
    // not in the cart yet: the cart's totals stay 0
    expect([cart.totalCount, cart.totalPrice]).toEqual([0, 0]);
    cart.put(row);
    expect([cart.totalCount, cart.totalPrice]).toEqual([2, 6]);
    const inCart = cart.lines[0];
    // Without the offered flag the purchase price stays 3, while the total follows the new price:
    // 2 × 4 = 8.
    cart.setPrice(inCart, 4);
    expect([inCart.price, inCart.purchasePrice, cart.totalPrice]).toEqual([4, 3, 8]);
    // the next add sheet offers the purchase price again
    GoodsCart.offer(inCart);
    expect(inCart.price).toBe(3);
  });

  it('removing one line unmarks its rows; "清空" gives a new empty list and unmarks every row', () => {
    const a = goodsLine(1, 1, 2);
    const b = goodsLine(2, 1, 3);
    const given = [a, b];
    const cart = new GoodsCart(given);
    const rows = [goodsLine(1), goodsLine(2)];
    cart.mark(rows);
    // The line is found by identity but the rows by goods, so the row for goods 1 is unmarked
    // although it is another record.
    cart.remove(a, rows);
    expect(cart.lines).toEqual([b]);
    expect(rows.map((r) => r.hasSelected)).toEqual([false, true]);
    expect(cart.totalPrice).toBe(3);
    // Kept for comparison: remove splices the current list, whereas clear assigns a new one, so a
    // holder of the old list keeps its lines.
    const before = cart.lines;
    cart.clear(rows);
    expect(cart.lines).not.toBe(before);
    expect([cart.lines, cart.totalCount, cart.totalPrice, rows[1].hasSelected]).toEqual([[], 0, 0, false]);
    expect(given).toEqual([a, b]);
  });

  it('hands back the cart list itself with its totals', () => {
    const cart = new GoodsCart([goodsLine(1, 2, 3)]);
    const model = cart.model();
    expect(model).toBeInstanceOf(GoodsSelectModel);
    // Because the list is shared, a later put or remove shows in the model, while its totals stay
    // as they were when it was made.
    expect(model.selectedGoodsList).toBe(cart.lines);
    expect([model.totalCount, model.totalPrice]).toEqual([2, 6]);
  });
});
