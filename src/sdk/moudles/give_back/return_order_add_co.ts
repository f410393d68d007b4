import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';

/** One returned line: a copy of the goods line's id, quantity and the lend line it returns. */
export class ReturnProduct {
  constructor(
    readonly materialId: Long | null,
    readonly num: number,
    readonly detailId: Long | null,
  ) {}

  static fromGoods(line: GoodsPageVo): ReturnProduct {
    return new ReturnProduct(line.materialId, line.selectedCount, line.returnDetailId);
  }

  toMap(): JsonObject {
    return new Body()
      .always('materialId', this.materialId)
      .always('num', this.num)
      .always('detailId', this.detailId)
      .build();
  }
}

export class ReturnOrderAddVo implements AbstractHttpResponse<ReturnOrderAddVo | null> {
  yarnIntoId: Long | null = null;

  fromSuccessData(data: unknown): ReturnOrderAddVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('ReturnOrderAddVo', data);
    const vo = new ReturnOrderAddVo();
    vo.yarnIntoId = r.int('yarnIntoId');
    return vo;
  }
}

/**
 * Books lent goods back. Shares the stock-in endpoint, told apart by operation type 0; the goods go
 * back to the warehouse of their lend document, so no warehouse, partner or type is sent.
 */
export class ReturnOrderAddCo extends BaseRequest<ReturnOrderAddVo | null> {
  remark: string | null;
  addTime: string | null;
  operationType = 0;
  warehouseDetailRequestList: ReturnProduct[];

  constructor(input: { lines: readonly GoodsPageVo[]; remark?: string | null; addTime: string | null }) {
    super();
    this.remark = input.remark ?? null;
    this.addTime = input.addTime;
    this.warehouseDetailRequestList = input.lines.map(ReturnProduct.fromGoods);
    this.url = '/stockAPI/warehouse/addWarehouse';
    this.write = true;
    this.response = new ReturnOrderAddVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('remark', this.remark)
      .always('addTime', this.addTime)
      .always('operationType', this.operationType)
      .lines('warehouseDetailRequestList', this.warehouseDetailRequestList, (line) => line.toMap())
      .build();
  }
}
