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
  applicantName?: string | null;
  applicantWarehouseId?: number | null;
  customerId?: number | null;
  remark?: string | null;
  addTime?: string | null;
  /** 1 when the goods are to be returned, 0 when not. */
  returnMark: 0 | 1;
}

/** Head of a new requisition application. */
export class OrderInfo implements Defs {
  applicantName: string | null;
  applicantWarehouseId: number | null;
  customerId: number | null;
  remark: string | null;
  addTime: string | null;
  returnMark: 0 | 1;
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;

  constructor(o: OrderInfoOptions) {
    this.applicantName = o.applicantName ?? null;
    this.applicantWarehouseId = o.applicantWarehouseId ?? null;
    this.customerId = o.customerId ?? null;
    this.remark = o.remark ?? null;
    this.addTime = o.addTime ?? null;
    this.returnMark = o.returnMark === 0 ? 0 : 1;
    copyDefs(o, this);
  }

  toMap(): JsonObject {
    const body = new Body()
      .always('applicantName', this.applicantName)
      .always('applicantWarehouseId', this.applicantWarehouseId)
      .always('customerId', this.customerId)
      .whenSet('remark', this.remark)
      .whenSet('addTime', this.addTime)
      .always('returnMark', this.returnMark);
    return writeDefs(body, this).build();
  }
}

export interface ReceiveProductOptions {
  materialId?: number | null;
  receivingNum?: number | null;
  receivingUnitPrice?: number | null;
}

/** Line of a new requisition application. */
export class ReceiveProduct {
  materialId: number | null;
  receivingNum: number | null;
  receivingUnitPrice: number | null;

  constructor(o: ReceiveProductOptions = {}) {
    this.materialId = o.materialId ?? null;
    this.receivingNum = o.receivingNum ?? null;
    this.receivingUnitPrice = o.receivingUnitPrice ?? null;
  }

  static fromGoods(line: Pick<GoodsPageVo, 'materialId' | 'selectedCount' | 'price'>): ReceiveProduct {
    return new ReceiveProduct({
      materialId: line.materialId,
      receivingNum: line.selectedCount,
      receivingUnitPrice: line.price,
    });
  }

  toMap(): JsonObject {
    return new Body()
      .always('materialId', this.materialId)
      .always('receivingNum', this.receivingNum)
      .always('receivingUnitPrice', this.receivingUnitPrice)
      .build();
  }
}

export class ReceiveOrderAddVo
  extends OrderSavedVo
  implements AbstractHttpResponse<ReceiveOrderAddVo | null>
{
  fromSuccessData(data: unknown): ReceiveOrderAddVo | null {
    return readOrderSaved('ReceiveOrderAddVo', data, new ReceiveOrderAddVo());
  }
}

export class ReceivesOrderAddCo extends OrderWriteRequest<
  OrderInfo,
  ReceiveProduct,
  ReceiveOrderAddVo | null
> {
  constructor({ body, head }: { body: readonly ReceiveProduct[]; head: OrderInfo }) {
    super(head, body);
    this.url = '/stockAPI/requisitionApplication/add';
    this.response = new ReceiveOrderAddVo();
  }
}
