import type { AbstractHttpResponse } from '../../base/abstract_http';
import { Body } from '../../base/body';
import type { JsonObject } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import {
  copyDefs,
  type Defs,
  type DefsInput,
  OrderSavedVo,
  readOrderSaved,
  writeDefs,
} from '../order/order_answer';
import { OrderWriteRequest } from '../order/order_write_request';

export interface OrderInfoOptions extends DefsInput {
  contactNumber?: string | null;
  contactPerson?: string | null;
  customerId?: number | null;
  remark?: string | null;
  addTime?: string | null;
  discount?: number | null;
  discountPrice?: number | null;
  estimatedDeliveryTime?: string | null;
}

/** Head of a new sales order. */
export class OrderInfo implements Defs {
  contactNumber: string | null;
  contactPerson: string | null;
  customerId: number | null;
  remark: string | null;
  addTime: string | null;
  discount: number | null;
  discountPrice: number | null;
  estimatedDeliveryTime: string | null;
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;

  constructor(o: OrderInfoOptions = {}) {
    this.contactNumber = o.contactNumber ?? null;
    this.contactPerson = o.contactPerson ?? null;
    this.customerId = o.customerId ?? null;
    this.remark = o.remark ?? null;
    this.addTime = o.addTime ?? null;
    this.discount = o.discount ?? null;
    this.discountPrice = o.discountPrice ?? null;
    this.estimatedDeliveryTime = o.estimatedDeliveryTime ?? null;
    copyDefs(o, this);
  }

  toMap(): JsonObject {
    const body = new Body()
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('customerId', this.customerId)
      .whenSet('remark', this.remark)
      .whenSet('addTime', this.addTime)
      .whenSet('discount', this.discount)
      .whenSet('discountPrice', this.discountPrice)
      .whenSet('estimatedDeliveryTime', this.estimatedDeliveryTime);
    return writeDefs(body, this).build();
  }
}

export interface SaleProductOptions {
  materialId?: number | null;
  salesNum?: number | null;
  salesUnitPrice?: number | null;
  sourceId?: number | null;
  sourceType?: number | null;
}

/** A source id or kind carried by a goods line: only a JSON number is a value. */
function sourceValue(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Line of a new sales order; lines taken over from an e-commerce order name their source. */
export class SaleProduct {
  materialId: number | null;
  salesNum: number | null;
  salesUnitPrice: number | null;
  sourceId: number | null;
  sourceType: number | null;

  constructor(o: SaleProductOptions = {}) {
    this.materialId = o.materialId ?? null;
    this.salesNum = o.salesNum ?? null;
    this.salesUnitPrice = o.salesUnitPrice ?? null;
    this.sourceId = o.sourceId ?? null;
    this.sourceType = o.sourceType ?? null;
  }

  static fromGoods(
    line: Pick<GoodsPageVo, 'materialId' | 'selectedCount' | 'price' | 'sourceId' | 'sourceType'>,
  ): SaleProduct {
    return new SaleProduct({
      materialId: line.materialId,
      salesNum: line.selectedCount,
      salesUnitPrice: line.price,
      sourceId: sourceValue(line.sourceId),
      sourceType: sourceValue(line.sourceType),
    });
  }

  toMap(): JsonObject {
    return new Body()
      .always('materialId', this.materialId)
      .always('salesNum', this.salesNum)
      .always('salesUnitPrice', this.salesUnitPrice)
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
    this.response = new SalesOrderAddVo();
  }
}
