/*
 * Books a stock-in by passing operation type 1 and a line converter to the shared booking request,
 * which copies the fields and goods lines. The constructor then adds the path and the answer
 * record, and builds `params` last from those copies.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import {
  readStockBooked,
  StockBookedVo,
  type StockBookingInput,
  StockBookingRequest,
  StockLine,
} from './stock_booking_request';

export type { StockBookingInput } from './stock_booking_request';

/** One line of a stock-in: a copy of the goods line's id, quantity and unit price. */
export class InProduct extends StockLine {
  /**
   * Copies the three values out of the goods line, with `selectedCount` becoming `num`, so later
   * edits of the line do not reach the booking. It is passed on as a bare function and must not
   * use `this`.
   */
  static fromGoods(line: GoodsPageVo): InProduct {
    return new InProduct(line.materialId, line.selectedCount, line.price);
  }
}

export class WarehouseAddVo extends StockBookedVo implements AbstractHttpResponse<WarehouseAddVo | null> {
  fromSuccessData(data: unknown): WarehouseAddVo | null {
    return readStockBooked('WarehouseAddVo', data, new WarehouseAddVo());
  }
}

/** Books goods into a warehouse. */
export class WarehouseAddCo extends StockBookingRequest<InProduct, WarehouseAddVo | null> {
  constructor(input: StockBookingInput) {
    super(input, 1, InProduct.fromGoods);
    this.url = '/stockAPI/warehouse/addWarehouse';
    this.write = true;
    this.response = new WarehouseAddVo();
    this.params = this.toMap();
  }
}
