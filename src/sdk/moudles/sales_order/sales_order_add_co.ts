/*
 * Builds the request that creates a sales order and decodes its answer. `SalesOrderAddCo` takes a
 * finished head and its lines; goods picked on a page become lines through
 * `SaleProduct.fromGoods`, and a line writes itself with `toMap`. The head adds its own keys
 * through the `writeOwn` and `writeDate` hooks it overrides from `OrderHead`. Keys written with
 * `always` go out even as null, those written with `whenSet` only when there is a value.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import { OrderSavedVo, readOrderSaved } from '../order/order_answer';
import { OrderHead, type OrderTermsInput } from '../order/order_head';
import { copyLine, type LineFigures, lineFromGoods, writeLine } from '../order/order_line';
import { OrderWriteRequest } from '../order/order_write_request';

export interface OrderInfoOptions extends OrderTermsInput {
  contactNumber?: string | null;
  contactPerson?: string | null;
  customerId?: Long | null;
  remark?: string | null;
  estimatedDeliveryTime?: string | null;
}

/** Head of a new sales order. */
export class OrderInfo extends OrderHead {
  contactNumber: string | null;
  contactPerson: string | null;
  customerId: Long | null;
  remark: string | null;
  estimatedDeliveryTime: string | null;

  /**
   * `??` replaces only null and undefined, so an empty string stays as given.
   */
  constructor(o: OrderInfoOptions = {}) {
    super(o);
    this.contactNumber = o.contactNumber ?? null;
    this.contactPerson = o.contactPerson ?? null;
    this.customerId = o.customerId ?? null;
    this.remark = o.remark ?? null;
    this.estimatedDeliveryTime = o.estimatedDeliveryTime ?? null;
  }

  /**
   * A missing customer or contact still goes out as null, whereas a null remark drops its key.
   */
  protected override writeOwn(body: Body): Body {
    return body
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('customerId', this.customerId)
      .whenSet('remark', this.remark);
  }

  /**
   * A separate step from `writeOwn`: the date lands after the discount keys in the sent head, not
   * next to the remark.
   */
  protected override writeDate(body: Body): Body {
    return body.whenSet('estimatedDeliveryTime', this.estimatedDeliveryTime);
  }
}

export interface SaleProductOptions extends Partial<LineFigures<'sales'>> {
  sourceId?: Long | null;
  sourceType?: Long | null;
}

/** A source id or kind carried by a goods line: only a JSON number is a value. */
function sourceValue(value: unknown): number | null {
  // Text such as '3001', NaN and the infinities become null, which later drops the key; 0 passes
  // through as a value.
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Line of a new sales order; lines taken over from an e-commerce order name their source. */
export class SaleProduct {
  materialId: Long | null = null;
  salesNum: number | null = null;
  salesUnitPrice: number | null = null;
  sourceId: Long | null;
  sourceType: Long | null;

  constructor(o: SaleProductOptions = {}) {
    copyLine('sales', o, this);
    this.sourceId = o.sourceId ?? null;
    this.sourceType = o.sourceType ?? null;
  }

  /**
   * Uses no `this`, so it can be handed straight to `map`; the index that `map` passes along is
   * ignored.
   */
  static fromGoods(
    line: Pick<GoodsPageVo, 'materialId' | 'selectedCount' | 'price' | 'sourceId' | 'sourceType'>,
  ): SaleProduct {
    return new SaleProduct({
      ...lineFromGoods('sales', line),
      sourceId: sourceValue(line.sourceId),
      sourceType: sourceValue(line.sourceType),
    });
  }

  toMap(): JsonObject {
    return writeLine(new Body(), 'sales', this)
      .whenSet('sourceId', this.sourceId)
      .whenSet('sourceType', this.sourceType)
      .build();
  }
}

export class SalesOrderAddVo extends OrderSavedVo implements AbstractHttpResponse<SalesOrderAddVo | null> {
  fromSuccessData(data: unknown): SalesOrderAddVo | null {
    return readOrderSaved('SalesOrderAddVo', data, new SalesOrderAddVo());
  }
}

export class SalesOrderAddCo extends OrderWriteRequest<OrderInfo, SaleProduct, SalesOrderAddVo | null> {
  constructor({ head, body }: { head: OrderInfo; body: readonly SaleProduct[] }) {
    super(head, body);
    this.url = '/stockAPI/salesOrder/add';
    this.write = true;
    this.response = new SalesOrderAddVo();
  }
}
