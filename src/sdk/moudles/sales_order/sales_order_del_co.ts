/*
 * Deletes sales orders by id: the ids go out as the list `delIds`, and the answer is decoded into
 * a new `SalesOrderDelVo`, which carries no fields of its own.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { Long } from '../../base/json_reader';
import { readOrderDeleted } from '../order/order_answer';
import { OrderDelRequest } from '../order/order_del_request';

export class SalesOrderDelVo implements AbstractHttpResponse<SalesOrderDelVo | null> {
  fromSuccessData(data: unknown): SalesOrderDelVo | null {
    return readOrderDeleted(data, new SalesOrderDelVo());
  }
}

export class SalesOrderDelCo extends OrderDelRequest<SalesOrderDelVo | null> {
  constructor(delIds: readonly Long[]) {
    super(delIds);
    this.url = '/stockAPI/salesOrder/del';
    this.write = true;
    this.response = new SalesOrderDelVo();
  }
}
