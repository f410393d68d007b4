/*
 * Builds the request that saves a stock-taking and decodes the answer to it. Goods lines are first
 * reduced to `InventoryProduct` copies, then `toMap` writes them into the body after remark, time
 * and warehouse. Because both the copies and the body are made in the constructor, later edits to
 * the goods lines do not reach a request already built.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import { OrderSavedVo, readOrderSaved } from '../order/order_answer';

/** One counted line: a copy of the goods line's id and counted quantity. */
export class InventoryProduct {
  constructor(
    readonly materialId: Long | null,
    readonly makeNum: number,
  ) {}

  static fromGoods(line: GoodsPageVo): InventoryProduct {
    // A line with `selectedCount` 8 becomes `makeNum` 8. The book stock and price stay behind.
    return new InventoryProduct(line.materialId, line.selectedCount);
  }

  toMap(): JsonObject {
    // A count of 0 is a real result, so it has to be sent; `always` keeps it in the line.
    return new Body().always('materialId', this.materialId).always('makeNum', this.makeNum).build();
  }
}

export class InventoryOrderAddVo
  extends OrderSavedVo
  implements AbstractHttpResponse<InventoryOrderAddVo | null>
{
  fromSuccessData(data: unknown): InventoryOrderAddVo | null {
    // The first argument is the record name that decode errors carry, as in
    // `InventoryOrderAddVo.id`. Null data gives null.
    return readOrderSaved('InventoryOrderAddVo', data, new InventoryOrderAddVo());
  }
}

export interface InventoryOrderAddInput {
  addTime: string | null;
  /** The counted lines: each goods line's `selectedCount` is its counted quantity. */
  lines: readonly GoodsPageVo[];
  depotId: Long | null;
  remark?: string | null;
}

/** Saves a stock-taking of one warehouse. */
export class InventoryOrderAddCo extends BaseRequest<InventoryOrderAddVo | null> {
  remark: string | null;
  addTime: string | null;
  depotId: Long | null;
  bodyRequests: InventoryProduct[];

  constructor(input: InventoryOrderAddInput) {
    super();
    this.remark = input.remark ?? null;
    this.addTime = input.addTime;
    this.depotId = input.depotId;
    this.bodyRequests = input.lines.map(InventoryProduct.fromGoods);
    this.url = '/stockAPI/stockTaking/add';
    // Set here because this request stores a document; `InventoryInfoCo`, which reads one, leaves
    // the flag alone.
    this.write = true;
    this.response = new InventoryOrderAddVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // A null remark is still sent as null, but `lines` leaves out `bodyRequests` altogether when
    // the list is empty.
    return new Body()
      .always('remark', this.remark)
      .always('addTime', this.addTime)
      .always('depotId', this.depotId)
      .lines('bodyRequests', this.bodyRequests, (line) => line.toMap())
      .build();
  }
}
