/*
 * Requests one page of purchase, sales and requisition orders, narrowed by optional filters, and
 * decodes the rows. The constructor copies the filter into fields, where null means the filter is
 * not set, and toMap builds the body from them. The response object acts as a decoder: it passes
 * the static reader to readRows, which gives a new OrderHistoryVo per row. A value of the wrong
 * type in one row fails the whole page.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BasePageRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject, JsonReader, Long } from '../../base/json_reader';
import type { PageResult } from '../../base/page_result';
import { readRows } from '../order/order_answer';
import type { OrderListFilter } from '../order/order_list_filter';

/** One order of the history (purchase, sales and requisition orders together). */
export class OrderHistoryVo implements AbstractHttpResponse<PageResult<OrderHistoryVo>> {
  id: Long | null = null;
  /** Order kind: 5 requisition, 6 sales, 7 purchase. */
  djType: Long | null = null;
  /** Text here: "1" once booked into or out of stock. */
  carryOutFlag: string | null = null;
  userName: string | null = null;
  customerName: string | null = null;
  createTime: string | null = null;
  voucherCode: string | null = null;
  phone: string | null = null;
  djTypeName: string | null = null;
  estimatedDeliveryTime: string | null = null;
  warehouse: string | null = null;
  contactPrson: string | null = null;

  static fromReader(r: JsonReader): OrderHistoryVo {
    const row = new OrderHistoryVo();
    row.id = r.int('id');
    // The kind has to be a number and the flag below text; '7' here or 1 there fails the page.
    row.djType = r.int('djType');
    row.carryOutFlag = r.text('carryOutFlag');
    row.userName = r.text('userName');
    row.customerName = r.text('customerName');
    row.createTime = r.text('createTime');
    // Read for its type and then dropped: a number such as 20240305 fails even though no field
    // keeps the value.
    r.text('sqTime');
    row.voucherCode = r.text('voucherCode');
    row.phone = r.text('phone');
    row.djTypeName = r.text('djTypeName');
    row.estimatedDeliveryTime = r.text('estimatedDeliveryTime');
    row.warehouse = r.text('warehouse');
    row.contactPrson = r.text('contactPrson');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<OrderHistoryVo> {
    return readRows('OrderHistoryVo', data, OrderHistoryVo.fromReader);
  }
}

export type OrderHistoryFilter = OrderListFilter;

/** One page of the order history, 5 a page. */
export class OrderHistoryCo extends BasePageRequest<OrderHistoryVo> {
  readonly orderNumber: string | null;
  readonly orderType: number | null;
  readonly state: number | null;
  readonly depotId: Long | null;
  readonly unitId: Long | null;
  readonly returnMark: Long | null;
  readonly startTime: string | null;
  readonly endTime: string | null;

  constructor(pageNO: number, filter: OrderHistoryFilter = {}) {
    super();
    this.pageNO = pageNO;
    this.orderNumber = filter.orderNumber ?? null;
    this.orderType = filter.orderType ?? null;
    this.state = filter.state ?? null;
    this.depotId = filter.depotId ?? null;
    this.unitId = filter.unitId ?? null;
    // returnMark 0 and state 0 are real filters, and ?? keeps them; || would turn them into null
    // and drop the key.
    this.returnMark = filter.returnMark ?? null;
    this.startTime = filter.startTime ?? null;
    this.endTime = filter.endTime ?? null;
    this.url = '/stockAPI/basic/historicalOrders';
    this.response = new OrderHistoryVo();
    // Has to come after the fields are set, because toMap reads them.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // The calls fix the order of the keys in the JSON. whenSet leaves out null but sends 0 and an
    // empty text.
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .whenSet('orderNumber', this.orderNumber)
      .whenSet('orderType', this.orderType)
      .whenSet('state', this.state)
      .whenSet('depotId', this.depotId)
      .whenSet('unitId', this.unitId)
      .whenSet('returnMark', this.returnMark)
      .whenSet('startTime', this.startTime)
      .whenSet('endTime', this.endTime)
      .build();
  }
}
