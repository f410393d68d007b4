import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { Long } from '../../base/json_reader';
import { readOrderBooked } from '../order/order_answer';
import { type OrderOutInput, OrderOutRequest } from '../order/order_out_request';

export class SalesOrderOutVo implements AbstractHttpResponse<SalesOrderOutVo | null> {
  fromSuccessData(data: unknown): SalesOrderOutVo | null {
    return readOrderBooked('SalesOrderOutVo', data, new SalesOrderOutVo());
  }
}

/**
 * Books a whole sales order out of the chosen warehouse. `sourceType` is the stock-out type of the
 * order's head, sent back as it came.
 */
export class SalesOrderOutCo extends OrderOutRequest<SalesOrderOutVo | null> {
  readonly sourceType: Long | null;

  constructor(o: OrderOutInput & { sourceType: Long | null }) {
    super(o);
    this.sourceType = o.sourceType;
    this.response = new SalesOrderOutVo();
    this.params = this.toMap();
  }
}
