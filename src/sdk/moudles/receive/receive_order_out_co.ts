import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { JsonObject } from '../../base/json_reader';
import { readOrderBooked } from '../order/order_answer';
import { type OrderOutInput, OrderOutRequest } from '../order/order_out_request';

export class ReceiveOrderOutVo implements AbstractHttpResponse<ReceiveOrderOutVo | null> {
  fromSuccessData(data: unknown): ReceiveOrderOutVo | null {
    return readOrderBooked('ReceiveOrderOutVo', data, new ReceiveOrderOutVo());
  }
}

/**
 * Books a whole requisition application out of stock. The source type of a requisition is always 5,
 * whatever its head says; the page passes the head's warehouse and `linkMan`.
 */
export class ReceiveOrderOutCo extends OrderOutRequest<ReceiveOrderOutVo | null> {
  static readonly SOURCE_TYPE = 5;

  readonly sourceType = ReceiveOrderOutCo.SOURCE_TYPE;
  readonly receiverName: string | null;

  constructor(o: OrderOutInput & { receiverName: string | null }) {
    super(o);
    this.receiverName = o.receiverName;
    this.response = new ReceiveOrderOutVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return this.body().always('receiverName', this.receiverName).build();
  }
}
