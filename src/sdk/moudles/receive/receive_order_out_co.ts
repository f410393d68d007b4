import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject } from '../../base/json_reader';
import { readOrderBooked } from '../order/order_answer';

export class ReceiveOrderOutVo implements AbstractHttpResponse<ReceiveOrderOutVo | null> {
  fromSuccessData(data: unknown): ReceiveOrderOutVo | null {
    return readOrderBooked('ReceiveOrderOutVo', data, new ReceiveOrderOutVo());
  }
}

/**
 * Books a whole requisition application out of stock. The source type of a requisition is always 5,
 * whatever its head says; the page passes the head's warehouse and `linkMan`.
 */
export class ReceiveOrderOutCo extends BaseRequest<ReceiveOrderOutVo | null> {
  static readonly SOURCE_TYPE = 5;

  readonly depotId: number | null;
  readonly remark: string | null;
  readonly sourceId: number | null;
  readonly sourceType = ReceiveOrderOutCo.SOURCE_TYPE;
  readonly receiverName: string | null;

  constructor(o: {
    depotId: number | null;
    receiverName: string | null;
    remark: string | null;
    sourceId: number | null;
  }) {
    super();
    this.depotId = o.depotId;
    this.receiverName = o.receiverName;
    this.remark = o.remark;
    this.sourceId = o.sourceId;
    this.url = '/stockAPI/warehouse/outbound';
    this.response = new ReceiveOrderOutVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('depotId', this.depotId)
      .always('remark', this.remark)
      .always('sourceId', this.sourceId)
      .always('sourceType', this.sourceType)
      .always('receiverName', this.receiverName)
      .build();
  }
}
