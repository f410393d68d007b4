import type { GoodsPageVo } from '../sdk/moudles/goods/goods_page_vo';
import { GoodsSelectModel, lineTotals } from './goods_select_model';

/**
 * The cart of the goods selection and scan result pages. It starts as a new list holding the
 * caller's line records themselves, so an edit of a cart line reaches the caller's line at once.
 * `rows` are the goods rows the page shows: the marks and counts on them follow the cart.
 */
export class GoodsCart {
  lines: GoodsPageVo[];
  totalCount = 0;
  totalPrice = 0;

  constructor(given: readonly GoodsPageVo[]) {
    this.lines = [...given];
    this.recount();
  }

  /** Totals of the cart; each cart line gets its own total written. */
  recount(): void {
    const { totalCount, totalPrice } = lineTotals(this.lines);
    this.totalCount = totalCount;
    this.totalPrice = totalPrice;
  }

  /** Marks rows of goods in the cart with the cart line's count and price; the last such line wins. */
  mark(rows: readonly GoodsPageVo[]): void {
    for (const row of rows) {
      for (const line of this.lines) {
        if (!line.sameGoods(row)) continue;
        row.hasSelected = true;
        row.selectedCount = line.selectedCount;
        row.purchasePrice = line.price ?? 0.0;
      }
    }
  }

  /** The add sheet's start: the row is offered at its purchase price. */
  static offer(row: GoodsPageVo): void {
    row.price = row.purchasePrice ?? 0;
    row.totalPrice = row.selectedCount * row.price;
  }

  /** A typed quantity of `line` (a cart line or a row in its add sheet); rows of that goods show it. */
  setCount(line: GoodsPageVo, count: number, rows: readonly GoodsPageVo[]): void {
    line.selectedCount = count;
    line.totalPrice = count * (line.price ?? 0);
    for (const row of rows) if (row.sameGoods(line)) row.selectedCount = count;
    this.recount();
  }

  /** A typed unit price; the add sheet's price also becomes the row's purchase price. */
  setPrice(line: GoodsPageVo, price: number, { offered = false } = {}): void {
    line.price = price;
    if (offered) line.purchasePrice = price;
    line.totalPrice = line.selectedCount * price;
    this.recount();
  }

  /**
   * "确定": the row takes the place of the cart's line of the same goods, or comes last. The row's
   * own record goes in, so client fields of the line it replaces are not carried over.
   */
  put(row: GoodsPageVo): void {
    row.hasSelected = true;
    const at = this.lines.findIndex((line) => line.sameGoods(row));
    if (at >= 0) this.lines.splice(at, 1, row);
    else this.lines.push(row);
    this.recount();
  }

  /** Takes one line record out; rows of that goods are no longer marked. */
  remove(line: GoodsPageVo, rows: readonly GoodsPageVo[]): void {
    const at = this.lines.indexOf(line);
    if (at >= 0) this.lines.splice(at, 1);
    for (const row of rows) if (row.sameGoods(line)) row.hasSelected = false;
    this.recount();
  }

  /** "清空": a new empty cart, no row marked. */
  clear(rows: readonly GoodsPageVo[]): void {
    this.lines = [];
    for (const row of rows) row.hasSelected = false;
    this.recount();
  }

  /** The cart list itself with its totals. */
  model(): GoodsSelectModel {
    return new GoodsSelectModel(this.lines, this.totalCount, this.totalPrice);
  }
}
