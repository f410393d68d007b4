import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import { readOrderBooked } from '../order/order_answer';

export class PurchaseOrderInVo implements AbstractHttpResponse<PurchaseOrderInVo | null> {
  fromSuccessData(data: unknown): PurchaseOrderInVo | null {
    return readOrderBooked('PurchaseOrderInVo', data, new PurchaseOrderInVo());
  }
}

/**
 * Books a whole purchase order into its arrival warehouse. `sourceType` is the stock-in type of the
 * order's head, sent back as it came; no lines are sent.
 */
export class PurchaseOrderInCo extends BaseRequest<PurchaseOrderInVo | null> {
  readonly remark: string | null;
  readonly sourceId: Long | null;
  readonly sourceType: Long | null;

  constructor(o: { remark: string | null; sourceId: Long | null; sourceType: Long | null }) {
    super();
    this.remark = o.remark;
    this.sourceId = o.sourceId;
    this.sourceType = o.sourceType;
    this.url = '/stockAPI/warehouse/addWarehouse';
    this.write = true;
    this.response = new PurchaseOrderInVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('remark', this.remark)
      .always('sourceId', this.sourceId)
      .always('sourceType', this.sourceType)
      .build();
  }
}
