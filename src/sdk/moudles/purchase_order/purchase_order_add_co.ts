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

export interface PurchaseOrderInfoOptions extends DefsInput {
  arrivalWarehouseId?: number | null;
  contactNumber?: string | null;
  contactPerson?: string | null;
  providerId?: number | null;
  remark?: string | null;
  addTime?: string | null;
  discount?: number | null;
  discountPrice?: number | null;
  expectedArrivalTime?: string | null;
}

/** Head of a new purchase order. */
export class PurchaseOrderInfo implements Defs {
  arrivalWarehouseId: number | null;
  contactNumber: string | null;
  contactPerson: string | null;
  providerId: number | null;
  remark: string | null;
  addTime: string | null;
  discount: number | null;
  discountPrice: number | null;
  expectedArrivalTime: string | null;
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;

  constructor(o: PurchaseOrderInfoOptions = {}) {
    this.arrivalWarehouseId = o.arrivalWarehouseId ?? null;
    this.contactNumber = o.contactNumber ?? null;
    this.contactPerson = o.contactPerson ?? null;
    this.providerId = o.providerId ?? null;
    this.remark = o.remark ?? null;
    this.addTime = o.addTime ?? null;
    this.discount = o.discount ?? null;
    this.discountPrice = o.discountPrice ?? null;
    this.expectedArrivalTime = o.expectedArrivalTime ?? null;
    copyDefs(o, this);
  }

  toMap(): JsonObject {
    const body = new Body()
      .whenSet('arrivalWarehouseId', this.arrivalWarehouseId)
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('providerId', this.providerId)
      .whenSet('remark', this.remark)
      .whenSet('addTime', this.addTime)
      .whenSet('discount', this.discount)
      .whenSet('discountPrice', this.discountPrice)
      .whenSet('expectedArrivalTime', this.expectedArrivalTime);
    return writeDefs(body, this).build();
  }
}

export interface PurchaseProductOptions {
  materialId?: number | null;
  purchaseNum?: number | null;
  purchaseUnitPrice?: number | null;
}

/** Line of a new purchase order. */
export class PurchaseProduct {
  materialId: number | null;
  purchaseNum: number | null;
  purchaseUnitPrice: number | null;

  constructor(o: PurchaseProductOptions = {}) {
    this.materialId = o.materialId ?? null;
    this.purchaseNum = o.purchaseNum ?? null;
    this.purchaseUnitPrice = o.purchaseUnitPrice ?? null;
  }

  /** Copies goods id, chosen quantity and unit price of a goods line. */
  static fromGoods(line: Pick<GoodsPageVo, 'materialId' | 'selectedCount' | 'price'>): PurchaseProduct {
    return new PurchaseProduct({
      materialId: line.materialId,
      purchaseNum: line.selectedCount,
      purchaseUnitPrice: line.price,
    });
  }

  toMap(): JsonObject {
    return new Body()
      .always('materialId', this.materialId)
      .always('purchaseNum', this.purchaseNum)
      .always('purchaseUnitPrice', this.purchaseUnitPrice)
      .build();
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
  constructor({ head, body }: { head: PurchaseOrderInfo; body: readonly PurchaseProduct[] }) {
    super(head, body);
    this.url = '/stockAPI/purchaseOrder/add';
    this.response = new PurchaseOrderAddVo();
  }
}
