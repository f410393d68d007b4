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
  applicantName?: string | null;
  applicantWarehouseId?: number | null;
  contactNumber?: string | null;
  contactPerson?: string | null;
  customerId?: number | null;
  /** The page's return switch: 1 on, 0 off. */
  returnMark: 0 | 1;
  /** The remark shown on the page; nothing typed sends "". */
  remark?: string | null;
  addTime?: string | null;
  discount?: number | null;
  discountPrice?: number | null;
}

/** Head of a requisition application edit. */
export class OrderInfo implements Defs {
  id: number | null;
  applicantName: string | null;
  applicantWarehouseId: number | null;
  contactNumber: string | null;
  contactPerson: string | null;
  customerId: number | null;
  readonly returnTime = null;
  returnMark: 0 | 1;
  remark: string;
  addTime: string | null;
  discount: number | null;
  discountPrice: number | null;
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;

  constructor(o: OrderInfoOptions) {
    this.id = o.id ?? null;
    this.applicantName = o.applicantName ?? null;
    this.applicantWarehouseId = o.applicantWarehouseId ?? null;
    this.contactNumber = o.contactNumber ?? null;
    this.contactPerson = o.contactPerson ?? null;
    this.customerId = o.customerId ?? null;
    this.returnMark = o.returnMark === 0 ? 0 : 1;
    this.remark = o.remark ?? '';
    this.addTime = o.addTime ?? null;
    this.discount = o.discount ?? null;
    this.discountPrice = o.discountPrice ?? null;
    copyDefs(o, this);
  }

  toMap(): JsonObject {
    const body = new Body()
      .always('id', this.id)
      .always('applicantName', this.applicantName)
      .always('applicantWarehouseId', this.applicantWarehouseId)
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('customerId', this.customerId)
      .always('returnTime', this.returnTime)
      .always('returnMark', this.returnMark)
      .always('remark', this.remark)
      .whenSet('addTime', this.addTime)
      .whenSet('discount', this.discount)
      .whenSet('discountPrice', this.discountPrice);
    return writeDefs(body, this).build();
  }
}

export interface ReceiveProductOptions {
  /** The stored line this line continues; null for a line added during the edit. */
  id?: number | null;
  materialId?: number | null;
  receivingNum?: number | null;
  receivingUnitPrice?: number | null;
}

/** Line of a requisition application edit: names the stored line it keeps. */
export class ReceiveProduct {
  id: number | null;
  materialId: number | null;
  receivingNum: number | null;
  receivingUnitPrice: number | null;

  constructor(o: ReceiveProductOptions = {}) {
    this.id = o.id ?? null;
    this.materialId = o.materialId ?? null;
    this.receivingNum = o.receivingNum ?? null;
    this.receivingUnitPrice = o.receivingUnitPrice ?? null;
  }

  /** The stored line id travels on the goods line as `orderLineId`. */
  static fromGoods(
    line: Pick<GoodsPageVo, 'orderLineId' | 'materialId' | 'selectedCount' | 'price'>,
  ): ReceiveProduct {
    return new ReceiveProduct({
      id: line.orderLineId,
      materialId: line.materialId,
      receivingNum: line.selectedCount,
      receivingUnitPrice: line.price,
    });
  }

  toMap(): JsonObject {
    return new Body()
      .always('id', this.id)
      .always('materialId', this.materialId)
      .always('receivingNum', this.receivingNum)
      .always('receivingUnitPrice', this.receivingUnitPrice)
      .build();
  }
}

export class ReceiveOrderEditVo
  extends OrderSavedVo
  implements AbstractHttpResponse<ReceiveOrderEditVo | null>
{
  fromSuccessData(data: unknown): ReceiveOrderEditVo | null {
    return readOrderSaved('ReceiveOrderEditVo', data, new ReceiveOrderEditVo());
  }
}

export class ReceiveOrderEditCo extends OrderWriteRequest<
  OrderInfo,
  ReceiveProduct,
  ReceiveOrderEditVo | null
> {
  constructor({ body, head }: { body: readonly ReceiveProduct[]; head: OrderInfo }) {
    super(head, body);
    this.url = '/stockAPI/requisitionApplication/edit';
    this.response = new ReceiveOrderEditVo();
  }
}
