/*
 * Builds the request that creates a purchase order and decodes the answer to it. Head and lines
 * are filled from plain options or from goods lines, then handed to the request, whose base
 * constructor turns them into params at once. Changes to the head or lines after that no longer
 * reach the request.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import { OrderSavedVo, readOrderSaved } from '../order/order_answer';
import { OrderHead, type OrderTermsInput } from '../order/order_head';
import { copyLine, type GoodsLine, type LineFigures, lineFromGoods, writeLine } from '../order/order_line';
import { OrderWriteRequest } from '../order/order_write_request';

export interface PurchaseOrderInfoOptions extends OrderTermsInput {
  arrivalWarehouseId?: Long | null;
  contactNumber?: string | null;
  contactPerson?: string | null;
  providerId?: Long | null;
  remark?: string | null;
  expectedArrivalTime?: string | null;
}

/** Head of a new purchase order. */
export class PurchaseOrderInfo extends OrderHead {
  arrivalWarehouseId: Long | null;
  contactNumber: string | null;
  contactPerson: string | null;
  providerId: Long | null;
  remark: string | null;
  expectedArrivalTime: string | null;

  constructor(o: PurchaseOrderInfoOptions = {}) {
    super(o);
    this.arrivalWarehouseId = o.arrivalWarehouseId ?? null;
    this.contactNumber = o.contactNumber ?? null;
    this.contactPerson = o.contactPerson ?? null;
    this.providerId = o.providerId ?? null;
    this.remark = o.remark ?? null;
    this.expectedArrivalTime = o.expectedArrivalTime ?? null;
  }

  /**
   * Null is treated in two ways: `whenSet` drops the key, `always` sends it as null. An empty head
   * therefore yields just contactNumber, contactPerson and providerId, each null.
   */
  protected override writeOwn(body: Body): Body {
    return body
      .whenSet('arrivalWarehouseId', this.arrivalWarehouseId)
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('providerId', this.providerId)
      .whenSet('remark', this.remark);
  }

  /**
   * Kept apart from `writeOwn` because this key belongs after the add time and discount keys and
   * before the `def` keys.
   */
  protected override writeDate(body: Body): Body {
    return body.whenSet('expectedArrivalTime', this.expectedArrivalTime);
  }
}

export type PurchaseProductOptions = Partial<LineFigures<'purchase'>>;

/** Line of a new purchase order. */
export class PurchaseProduct {
  materialId: Long | null = null;
  purchaseNum: number | null = null;
  purchaseUnitPrice: number | null = null;

  constructor(o: PurchaseProductOptions = {}) {
    copyLine('purchase', o, this);
  }

  /** Copies goods id, chosen quantity and unit price of a goods line. */
  static fromGoods(line: GoodsLine): PurchaseProduct {
    // Takes the values at the moment of the call, so a later change of the goods line leaves this
    // line alone.
    return new PurchaseProduct(lineFromGoods('purchase', line));
  }

  toMap(): JsonObject {
    return writeLine(new Body(), 'purchase', this).build();
  }
}

export class PurchaseOrderAddVo
  extends OrderSavedVo
  implements AbstractHttpResponse<PurchaseOrderAddVo | null>
{
  fromSuccessData(data: unknown): PurchaseOrderAddVo | null {
    return readOrderSaved('PurchaseOrderAddVo', data, new PurchaseOrderAddVo());
  }
}

export class PurchaseOrderAddCo extends OrderWriteRequest<
  PurchaseOrderInfo,
  PurchaseProduct,
  PurchaseOrderAddVo | null
> {
  /**
   * An empty `body` leaves the `body` key out of the params; the head is then sent alone.
   */
  constructor({ head, body }: { head: PurchaseOrderInfo; body: readonly PurchaseProduct[] }) {
    super(head, body);
    this.url = '/stockAPI/purchaseOrder/add';
    this.write = true;
    this.response = new PurchaseOrderAddVo();
  }
}
