/*
 * Builds the request that changes a stored purchase order and decodes the answer. Head and line
 * extend those of a new order and differ in what they write: both add an id, and the head sends
 * its own keys even when null. The order matters at construction, as the base request writes out
 * head and lines right away.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import { OrderSavedVo, readOrderSaved } from '../order/order_answer';
import { type GoodsLine, lineFromGoods, writeLine } from '../order/order_line';
import { OrderWriteRequest } from '../order/order_write_request';
import {
  PurchaseProduct as NewPurchaseProduct,
  PurchaseOrderInfo,
  type PurchaseOrderInfoOptions,
} from './purchase_order_add_co';

export interface OrderInfoOptions extends PurchaseOrderInfoOptions {
  id?: Long | null;
  /** The remark shown on the page; nothing typed sends "". */
  remark?: string | null;
}

/** Head of a purchase order edit: the new order's head with its id, every own key sent. */
export class OrderInfo extends PurchaseOrderInfo {
  id: Long | null;
  readonly applicantId = null;
  /**
   * `declare` narrows the inherited type without creating a field; a plain field declaration could
   * reset the remark to undefined after `super()` has set it.
   */
  declare remark: string;

  constructor(o: OrderInfoOptions = {}) {
    super({ ...o, remark: o.remark ?? '' });
    this.id = o.id ?? null;
  }

  /**
   * Replaces the inherited method without calling it, since that one would drop a null warehouse
   * or remark. With only id 55 set, the warehouse goes out as null and the remark as "".
   */
  protected override writeOwn(body: Body): Body {
    return body
      .always('id', this.id)
      .always('applicantId', this.applicantId)
      .always('arrivalWarehouseId', this.arrivalWarehouseId)
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('providerId', this.providerId)
      .always('remark', this.remark);
  }
}

export type { PurchaseProductOptions } from './purchase_order_add_co';

/** Line of a purchase order edit: the service replaces the stored lines, so `id` is always null. */
export class PurchaseProduct extends NewPurchaseProduct {
  readonly id = null;

  /**
   * Must be overridden: the inherited version builds the line of a new order, whose map has no
   * `id` key.
   */
  static override fromGoods(line: GoodsLine): PurchaseProduct {
    return new PurchaseProduct(lineFromGoods('purchase', line));
  }

  override toMap(): JsonObject {
    return writeLine(new Body().always('id', this.id), 'purchase', this).build();
  }
}

export class PurchaseOrderEditVo
  extends OrderSavedVo
  implements AbstractHttpResponse<PurchaseOrderEditVo | null>
{
  fromSuccessData(data: unknown): PurchaseOrderEditVo | null {
    return readOrderSaved('PurchaseOrderEditVo', data, new PurchaseOrderEditVo());
  }
}

export class PurchaseOrderEditCo extends OrderWriteRequest<
  OrderInfo,
  PurchaseProduct,
  PurchaseOrderEditVo | null
> {
  constructor({ body, head }: { body: readonly PurchaseProduct[]; head: OrderInfo }) {
    super(head, body);
    this.url = '/stockAPI/purchaseOrder/edit';
    this.write = true;
    this.response = new PurchaseOrderEditVo();
  }
}
