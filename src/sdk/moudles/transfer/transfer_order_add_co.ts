/*
 * Turns goods lines and a head into the request that saves a transfer. `TransferOrderAddCo` makes
 * a `TransferProduct` from each goods line, brings the head into the form of a
 * `TransferOrderInfo`, and passes both to `OrderWriteRequest`. In the finished body they stand
 * under the keys `head` and `body`. The answer is read into a record with the id of the saved
 * transfer.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import { copyDefs, DefFields, writeDefs } from '../def_fields';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import { OrderSavedVo, readOrderSaved } from '../order/order_answer';
import { OrderWriteRequest } from '../order/order_write_request';
import type { DefTexts } from '../warehouse/def_texts';

/** One moved line: a copy of the goods line's id and quantity. */
export class TransferProduct {
  constructor(
    readonly materialId: Long | null,
    readonly transferNum: number,
  ) {}

  static fromGoods(line: GoodsPageVo): TransferProduct {
    // Takes the values as they are now. If `selectedCount` goes from 5 to 50 afterwards, the
    // request still holds 5.
    return new TransferProduct(line.materialId, line.selectedCount);
  }

  toMap(): JsonObject {
    return new Body().always('materialId', this.materialId).always('transferNum', this.transferNum).build();
  }
}

export interface TransferOrderInfoInput {
  /** Receiving warehouse ("调入仓库"). */
  transferToWarehouse: Long | null;
  /** Warehouse the goods leave ("调出仓库"). */
  callOutTheWarehouse: Long | null;
  addTime: string | null;
  remark?: string | null;
  defs?: DefTexts;
}

/** The head of a transfer save. */
export class TransferOrderInfo extends DefFields {
  transferToWarehouse: Long | null;
  callOutTheWarehouse: Long | null;
  addTime: string | null;
  remark: string | null;

  constructor(input: TransferOrderInfoInput) {
    super();
    this.transferToWarehouse = input.transferToWarehouse;
    this.callOutTheWarehouse = input.callOutTheWarehouse;
    this.addTime = input.addTime;
    // An omitted remark and a null one both end as null, and `whenSet` in `toMap` then leaves the
    // key out.
    this.remark = input.remark ?? null;
    copyDefs(input.defs ?? {}, this);
  }

  toMap(): JsonObject {
    // The call order sets the key order, with the custom fields after the remark. Unset warehouses
    // and an unset date are still written, as null.
    const body = new Body()
      .always('transferToWarehouse', this.transferToWarehouse)
      .always('callOutTheWarehouse', this.callOutTheWarehouse)
      .always('addTime', this.addTime)
      .whenSet('remark', this.remark);
    return writeDefs(body, this).build();
  }
}

export class TransferOrderAddVo
  extends OrderSavedVo
  implements AbstractHttpResponse<TransferOrderAddVo | null>
{
  fromSuccessData(data: unknown): TransferOrderAddVo | null {
    // Each answer gets its own new record, so the one held in `response` is not filled. Null data
    // gives null.
    return readOrderSaved('TransferOrderAddVo', data, new TransferOrderAddVo());
  }
}

/** Saves a transfer between two warehouses. */
export class TransferOrderAddCo extends OrderWriteRequest<
  TransferOrderInfo,
  TransferProduct,
  TransferOrderAddVo | null
> {
  constructor(input: { lines: readonly GoodsPageVo[]; head: TransferOrderInfo | TransferOrderInfoInput }) {
    // A ready-made `TransferOrderInfo` is passed on without a copy; plain input is converted
    // first. With no lines the sent body has no `body` key at all.
    super(
      input.head instanceof TransferOrderInfo ? input.head : new TransferOrderInfo(input.head),
      input.lines.map(TransferProduct.fromGoods),
    );
    // `params` is not assigned here, unlike in the detail request; it comes from the base class.
    this.url = '/stockAPI/transferOrder/add';
    this.write = true;
    this.response = new TransferOrderAddVo();
  }
}
