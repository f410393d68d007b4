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
  arrivalWarehouseId?: number | null;
  contactNumber?: string | null;
  contactPerson?: string | null;
  providerId?: number | null;
  /** The remark shown on the page; nothing typed sends "". */
  remark?: string | null;
  addTime?: string | null;
  discount?: number | null;
  discountPrice?: number | null;
  expectedArrivalTime?: string | null;
}

/** Head of a purchase order edit. */
export class OrderInfo implements Defs {
  id: number | null;
  readonly applicantId = null;
  arrivalWarehouseId: number | null;
  contactNumber: string | null;
  contactPerson: string | null;
  providerId: number | null;
  remark: string;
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

  constructor(o: OrderInfoOptions = {}) {
    this.id = o.id ?? null;
    this.arrivalWarehouseId = o.arrivalWarehouseId ?? null;
    this.contactNumber = o.contactNumber ?? null;
    this.contactPerson = o.contactPerson ?? null;
    this.providerId = o.providerId ?? null;
    this.remark = o.remark ?? '';
    this.addTime = o.addTime ?? null;
    this.discount = o.discount ?? null;
    this.discountPrice = o.discountPrice ?? null;
    this.expectedArrivalTime = o.expectedArrivalTime ?? null;
    copyDefs(o, this);
  }

  toMap(): JsonObject {
    const body = new Body()
      .always('id', this.id)
      .always('applicantId', this.applicantId)
      .always('arrivalWarehouseId', this.arrivalWarehouseId)
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('providerId', this.providerId)
      .always('remark', this.remark)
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

/** Line of a purchase order edit: the service replaces the stored lines, so `id` is always null. */
export class PurchaseProduct {
  readonly id = null;
  materialId: number | null;
  purchaseNum: number | null;
  purchaseUnitPrice: number | null;

  constructor(o: PurchaseProductOptions = {}) {
    this.materialId = o.materialId ?? null;
    this.purchaseNum = o.purchaseNum ?? null;
    this.purchaseUnitPrice = o.purchaseUnitPrice ?? null;
  }

  static fromGoods(line: Pick<GoodsPageVo, 'materialId' | 'selectedCount' | 'price'>): PurchaseProduct {
    return new PurchaseProduct({
      materialId: line.materialId,
      purchaseNum: line.selectedCount,
      purchaseUnitPrice: line.price,
    });
  }

  toMap(): JsonObject {
    return new Body()
      .always('id', this.id)
      .always('materialId', this.materialId)
      .always('purchaseNum', this.purchaseNum)
      .always('purchaseUnitPrice', this.purchaseUnitPrice)
      .build();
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
    this.response = new PurchaseOrderEditVo();
  }
}
