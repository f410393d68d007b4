import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import type { StockBookingInput } from './warehouse_add_co';

/** One line of a stock-out: a copy of the goods line's id, quantity and unit price. */
export class OutProduct {
  constructor(
    readonly materialId: number | null,
    readonly num: number,
    readonly price: number | null,
  ) {}

  static fromGoods(line: GoodsPageVo): OutProduct {
    return new OutProduct(line.materialId, line.selectedCount, line.price);
  }

  toMap(): JsonObject {
    return new Body()
      .always('materialId', this.materialId)
      .always('num', this.num)
      .always('price', this.price)
      .build();
  }
}

export class WarehouseOutVo implements AbstractHttpResponse<WarehouseOutVo | null> {
  yarnIntoId: number | null = null;

  fromSuccessData(data: unknown): WarehouseOutVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('WarehouseOutVo', data);
    const vo = new WarehouseOutVo();
    vo.yarnIntoId = r.int('yarnIntoId');
    return vo;
  }
}

export interface StockOutInput extends StockBookingInput {
  /** -1 from the stock-out form. */
  operationType?: number;
}

/** Books goods out of a warehouse; `withUnitId` is the customer, `sourceType` the stock-out type id. */
export class WarehouseOutCo extends BaseRequest<WarehouseOutVo | null> {
  addTime: string | null;
  depotId: number | null;
  operationType: number;
  withUnitId: number | null;
  sourceType: number | null;
  remark: string | null;
  def1: string | null;
  def2: string | null;
  def3: string | null;
  def4: string | null;
  def5: string | null;
  def6: string | null;
  warehouseDetailRequestList: OutProduct[];

  constructor(input: StockOutInput) {
    super();
    this.addTime = input.addTime;
    this.depotId = input.depotId;
    this.operationType = input.operationType ?? -1;
    this.withUnitId = input.withUnitId;
    this.sourceType = input.sourceType;
    this.remark = input.remark ?? null;
    const defs = input.defs ?? {};
    this.def1 = defs.def1 ?? null;
    this.def2 = defs.def2 ?? null;
    this.def3 = defs.def3 ?? null;
    this.def4 = defs.def4 ?? null;
    this.def5 = defs.def5 ?? null;
    this.def6 = defs.def6 ?? null;
    this.warehouseDetailRequestList = input.lines.map(OutProduct.fromGoods);
    this.url = '/stockAPI/warehouse/outbound';
    this.response = new WarehouseOutVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('addTime', this.addTime)
      .always('depotId', this.depotId)
      .always('operationType', this.operationType)
      .always('withUnitId', this.withUnitId)
      .always('sourceType', this.sourceType)
      .always('remark', this.remark)
      .whenSet('def1', this.def1)
      .whenSet('def2', this.def2)
      .whenSet('def3', this.def3)
      .whenSet('def4', this.def4)
      .whenSet('def5', this.def5)
      .whenSet('def6', this.def6)
      .lines('warehouseDetailRequestList', this.warehouseDetailRequestList, (line) => line.toMap())
      .build();
  }
}
