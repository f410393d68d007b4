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
  id?: number | null;
  contactNumber?: string | null;
  contactPerson?: string | null;
  customerId?: number | null;
  /** The remark shown on the page; nothing typed sends "". */
  remark?: string | null;
  addTime?: string | null;
  discount?: number | null;
  discountPrice?: number | null;
  estimatedDeliveryTime?: string | null;
}

/** Head of a sales order edit. */
export class OrderInfo implements Defs {
  id: number | null;
  contactNumber: string | null;
  contactPerson: string | null;
  customerId: number | null;
  remark: string;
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
    this.id = o.id ?? null;
    this.contactNumber = o.contactNumber ?? null;
    this.contactPerson = o.contactPerson ?? null;
    this.customerId = o.customerId ?? null;
    this.remark = o.remark ?? '';
    this.addTime = o.addTime ?? null;
    this.discount = o.discount ?? null;
    this.discountPrice = o.discountPrice ?? null;
    this.estimatedDeliveryTime = o.estimatedDeliveryTime ?? null;
    copyDefs(o, this);
  }

  toMap(): JsonObject {
    const body = new Body()
      .always('id', this.id)
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('customerId', this.customerId)
      .always('remark', this.remark)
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
}

/** Line of a sales order edit: `id` is always null and the source of a line is not sent again. */
export class SaleProduct {
  readonly id = null;
  materialId: number | null;
  salesNum: number | null;
  salesUnitPrice: number | null;

  constructor(o: SaleProductOptions = {}) {
    this.materialId = o.materialId ?? null;
    this.salesNum = o.salesNum ?? null;
    this.salesUnitPrice = o.salesUnitPrice ?? null;
  }

  static fromGoods(line: Pick<GoodsPageVo, 'materialId' | 'selectedCount' | 'price'>): SaleProduct {
    return new SaleProduct({
      materialId: line.materialId,
      salesNum: line.selectedCount,
      salesUnitPrice: line.price,
    });
  }

  toMap(): JsonObject {
    return new Body()
      .always('id', this.id)
      .always('materialId', this.materialId)
      .always('salesNum', this.salesNum)
      .always('salesUnitPrice', this.salesUnitPrice)
      .build();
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
    this.response = new SalesOrderEditVo();
  }
}
