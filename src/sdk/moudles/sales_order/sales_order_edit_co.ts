import type { AbstractHttpResponse } from '../../base/abstract_http';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import { OrderSavedVo, readOrderSaved } from '../order/order_answer';
import { copyLine, type GoodsLine, type LineFigures, lineFromGoods, writeLine } from '../order/order_line';
import { OrderWriteRequest } from '../order/order_write_request';
import {
  OrderInfo as NewOrderInfo,
  type OrderInfoOptions as NewOrderInfoOptions,
} from './sales_order_add_co';

export interface OrderInfoOptions extends NewOrderInfoOptions {
  id?: Long | null;
  /** The remark shown on the page; nothing typed sends "". */
  remark?: string | null;
}

/** Head of a sales order edit: the new order's head with its id, every own key sent. */
export class OrderInfo extends NewOrderInfo {
  id: Long | null;
  declare remark: string;

  constructor(o: OrderInfoOptions = {}) {
    super({ ...o, remark: o.remark ?? '' });
    this.id = o.id ?? null;
  }

  protected override writeOwn(body: Body): Body {
    return body
      .always('id', this.id)
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('customerId', this.customerId)
      .always('remark', this.remark);
  }
}

export type SaleProductOptions = Partial<LineFigures<'sales'>>;

/** Line of a sales order edit: `id` is always null and the source of a line is not sent again. */
export class SaleProduct {
  readonly id = null;
  materialId: Long | null = null;
  salesNum: number | null = null;
  salesUnitPrice: number | null = null;

  constructor(o: SaleProductOptions = {}) {
    copyLine('sales', o, this);
  }

  static fromGoods(line: GoodsLine): SaleProduct {
    return new SaleProduct(lineFromGoods('sales', line));
  }

  toMap(): JsonObject {
    return writeLine(new Body().always('id', this.id), 'sales', this).build();
  }
}

export class SalesOrderEditVo extends OrderSavedVo implements AbstractHttpResponse<SalesOrderEditVo | null> {
  fromSuccessData(data: unknown): SalesOrderEditVo | null {
    return readOrderSaved('SalesOrderEditVo', data, new SalesOrderEditVo());
  }
}

export class SalesOrderEditCo extends OrderWriteRequest<OrderInfo, SaleProduct, SalesOrderEditVo | null> {
  constructor({ body, head }: { body: readonly SaleProduct[]; head: OrderInfo }) {
    super(head, body);
    this.url = '/stockAPI/salesOrder/edit';
    this.write = true;
    this.response = new SalesOrderEditVo();
  }
}
