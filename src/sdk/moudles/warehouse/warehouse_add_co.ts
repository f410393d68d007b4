import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import type { DefTexts } from './def_texts';

/** One line of a stock-in: a copy of the goods line's id, quantity and unit price. */
export class InProduct {
  constructor(
    readonly materialId: number | null,
    readonly num: number,
    readonly price: number | null,
  ) {}

  static fromGoods(line: GoodsPageVo): InProduct {
    return new InProduct(line.materialId, line.selectedCount, line.price);
  }

  toMap(): JsonObject {
    return new Body()
      .always('materialId', this.materialId)
      .always('num', this.num)
      .always('price', this.price)
      .build();
  }
}

/** Inputs of a stock-in or stock-out booking. */
export interface StockBookingInput {
  addTime: string | null;
  depotId: number | null;
  /** Supplier of a stock-in, customer of a stock-out. */
  withUnitId: number | null;
  /** The id of the chosen stock-movement type (not a document kind). */
  sourceType: number | null;
  remark?: string | null;
  defs?: DefTexts;
  lines: readonly GoodsPageVo[];
}

export class WarehouseAddVo implements AbstractHttpResponse<WarehouseAddVo | null> {
  yarnIntoId: number | null = null;

  fromSuccessData(data: unknown): WarehouseAddVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('WarehouseAddVo', data);
    const vo = new WarehouseAddVo();
    vo.yarnIntoId = r.int('yarnIntoId');
    return vo;
  }
}

/** Books goods into a warehouse. */
export class WarehouseAddCo extends BaseRequest<WarehouseAddVo | null> {
  addTime: string | null;
  depotId: number | null;
  operationType = 1;
  withUnitId: number | null;
  sourceType: number | null;
  remark: string | null;
  def1: string | null;
  def2: string | null;
  def3: string | null;
  def4: string | null;
  def5: string | null;
  def6: string | null;
  warehouseDetailRequestList: InProduct[];

  constructor(input: StockBookingInput) {
    super();
    this.addTime = input.addTime;
    this.depotId = input.depotId;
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
    this.warehouseDetailRequestList = input.lines.map(InProduct.fromGoods);
    this.url = '/stockAPI/warehouse/addWarehouse';
    this.response = new WarehouseAddVo();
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
