import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import type { DefTexts } from '../warehouse/def_texts';

/** One moved line: a copy of the goods line's id and quantity. */
export class TransferProduct {
  constructor(
    readonly materialId: number | null,
    readonly transferNum: number,
  ) {}

  static fromGoods(line: GoodsPageVo): TransferProduct {
    return new TransferProduct(line.materialId, line.selectedCount);
  }

  toMap(): JsonObject {
    return new Body().always('materialId', this.materialId).always('transferNum', this.transferNum).build();
  }
}

export interface TransferOrderInfoInput {
  /** Receiving warehouse ("调入仓库"). */
  transferToWarehouse: number | null;
  /** Warehouse the goods leave ("调出仓库"). */
  callOutTheWarehouse: number | null;
  addTime: string | null;
  remark?: string | null;
  defs?: DefTexts;
}

/** The head of a transfer save. */
export class TransferOrderInfo {
  transferToWarehouse: number | null;
  callOutTheWarehouse: number | null;
  addTime: string | null;
  remark: string | null;
  def1: string | null;
  def2: string | null;
  def3: string | null;
  def4: string | null;
  def5: string | null;
  def6: string | null;

  constructor(input: TransferOrderInfoInput) {
    this.transferToWarehouse = input.transferToWarehouse;
    this.callOutTheWarehouse = input.callOutTheWarehouse;
    this.addTime = input.addTime;
    this.remark = input.remark ?? null;
    const defs = input.defs ?? {};
    this.def1 = defs.def1 ?? null;
    this.def2 = defs.def2 ?? null;
    this.def3 = defs.def3 ?? null;
    this.def4 = defs.def4 ?? null;
    this.def5 = defs.def5 ?? null;
    this.def6 = defs.def6 ?? null;
  }

  toMap(): JsonObject {
    return new Body()
      .always('transferToWarehouse', this.transferToWarehouse)
      .always('callOutTheWarehouse', this.callOutTheWarehouse)
      .always('addTime', this.addTime)
      .whenSet('remark', this.remark)
      .whenSet('def1', this.def1)
      .whenSet('def2', this.def2)
      .whenSet('def3', this.def3)
      .whenSet('def4', this.def4)
      .whenSet('def5', this.def5)
      .whenSet('def6', this.def6)
      .build();
  }
}

export class TransferOrderAddVo implements AbstractHttpResponse<TransferOrderAddVo | null> {
  id: number | null = null;

  fromSuccessData(data: unknown): TransferOrderAddVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('TransferOrderAddVo', data);
    const vo = new TransferOrderAddVo();
    vo.id = r.int('id');
    return vo;
  }
}

/** Saves a transfer between two warehouses. */
export class TransferOrderAddCo extends BaseRequest<TransferOrderAddVo | null> {
  head: TransferOrderInfo;
  body: TransferProduct[];

  constructor(input: { lines: readonly GoodsPageVo[]; head: TransferOrderInfo | TransferOrderInfoInput }) {
    super();
    this.head = input.head instanceof TransferOrderInfo ? input.head : new TransferOrderInfo(input.head);
    this.body = input.lines.map(TransferProduct.fromGoods);
    this.url = '/stockAPI/transferOrder/add';
    this.response = new TransferOrderAddVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('head', this.head.toMap())
      .lines('body', this.body, (line) => line.toMap())
      .build();
  }
}
