import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import {
  readStockBooked,
  StockBookedVo,
  type StockBookingInput,
  StockBookingRequest,
  StockLine,
} from './stock_booking_request';

/** One line of a stock-out: a copy of the goods line's id, quantity and unit price. */
export class OutProduct extends StockLine {
  static fromGoods(line: GoodsPageVo): OutProduct {
    return new OutProduct(line.materialId, line.selectedCount, line.price);
  }
}

export class WarehouseOutVo extends StockBookedVo implements AbstractHttpResponse<WarehouseOutVo | null> {
  fromSuccessData(data: unknown): WarehouseOutVo | null {
    return readStockBooked('WarehouseOutVo', data, new WarehouseOutVo());
  }
}

export interface StockOutInput extends StockBookingInput {
  /** -1 from the stock-out form. */
  operationType?: number;
}

/** Books goods out of a warehouse; `withUnitId` is the customer, `sourceType` the stock-out type id. */
export class WarehouseOutCo extends StockBookingRequest<OutProduct, WarehouseOutVo | null> {
  constructor(input: StockOutInput) {
    super(input, input.operationType ?? -1, OutProduct.fromGoods);
    this.url = '/stockAPI/warehouse/outbound';
    this.write = true;
    this.response = new WarehouseOutVo();
    this.params = this.toMap();
  }
}
