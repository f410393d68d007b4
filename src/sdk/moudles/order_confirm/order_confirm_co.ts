/*
 * Requests one page of e-commerce orders and decodes the rows of the answer. The constructor
 * copies what it needs from the filter, and toMap turns those fields into the body. The
 * OrderConfirmVo set as response serves as a decoder: its fromSuccessData hands the static reader
 * to readRows, which returns a page of new rows and leaves that object as it was.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BasePageRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject, JsonReader, Long } from '../../base/json_reader';
import type { PageResult } from '../../base/page_result';
import { readRows } from '../order/order_answer';
import type { OrderListFilter } from '../order/order_list_filter';

/** One e-commerce order of the list. */
export class OrderConfirmVo implements AbstractHttpResponse<PageResult<OrderConfirmVo>> {
  id: Long | null = null;
  /** Text here: "1" once turned into a sales order. */
  carryOutFlag: string | null = null;
  userName: string | null = null;
  customerName: string | null = null;
  createTime: string | null = null;
  voucherCode: string | null = null;
  phone: string | null = null;
  shippingAddress: string | null = null;
  contactPrson: string | null = null;

  static fromReader(r: JsonReader): OrderConfirmVo {
    const row = new OrderConfirmVo();
    row.id = r.int('id');
    // Must arrive as text: the integer 1 fails here, although the detail of the same order gives
    // this flag as a number.
    row.carryOutFlag = r.text('carryOutFlag');
    row.userName = r.text('userName');
    row.customerName = r.text('customerName');
    row.createTime = r.text('createTime');
    row.voucherCode = r.text('voucherCode');
    row.phone = r.text('phone');
    row.shippingAddress = r.text('shippingAddress');
    row.contactPrson = r.text('contactPrson');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<OrderConfirmVo> {
    return readRows('OrderConfirmVo', data, OrderConfirmVo.fromReader);
  }
}

export type OrderConfirmFilter = OrderListFilter;

/** One page of e-commerce orders, 5 a page; of the filter only the state and the times are sent. */
export class OrderConfirmCo extends BasePageRequest<OrderConfirmVo> {
  readonly state: number | null;
  readonly startTime: string | null;
  readonly endTime: string | null;

  constructor(pageNO: number, filter: OrderConfirmFilter = {}) {
    super();
    this.pageNO = pageNO;
    // With ?? a state of 0 is kept; || would turn it into null and the key would be left out of
    // the body.
    this.state = filter.state ?? null;
    this.startTime = filter.startTime ?? null;
    this.endTime = filter.endTime ?? null;
    this.url = '/stockAPI/orderForm/reservationOrderList';
    this.response = new OrderConfirmVo();
    // Has to follow the assignments above, since toMap reads those fields.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .whenSet('state', this.state)
      .whenSet('startTime', this.startTime)
      .whenSet('endTime', this.endTime)
      .build();
  }
}
