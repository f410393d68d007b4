import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject } from '../../base/json_reader';
import { readOrderBooked } from '../order/order_answer';

export class SalesOrderOutVo implements AbstractHttpResponse<SalesOrderOutVo | null> {
  fromSuccessData(data: unknown): SalesOrderOutVo | null {
    return readOrderBooked('SalesOrderOutVo', data, new SalesOrderOutVo());
  }
}

/**
 * Books a whole sales order out of the chosen warehouse. `sourceType` is the stock-out type of the
 * order's head, sent back as it came; no lines are sent.
 */
export class SalesOrderOutCo extends BaseRequest<SalesOrderOutVo | null> {
  readonly depotId: number | null;
  readonly remark: string | null;
  readonly sourceId: number | null;
  readonly sourceType: number | null;

  constructor(o: {
    depotId: number | null;
    remark: string | null;
    sourceId: number | null;
    sourceType: number | null;
  }) {
    super();
    this.depotId = o.depotId;
    this.remark = o.remark;
    this.sourceId = o.sourceId;
    this.sourceType = o.sourceType;
    this.url = '/stockAPI/warehouse/outbound';
    this.response = new SalesOrderOutVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('depotId', this.depotId)
      .always('remark', this.remark)
      .always('sourceId', this.sourceId)
      .always('sourceType', this.sourceType)
      .build();
  }
}
