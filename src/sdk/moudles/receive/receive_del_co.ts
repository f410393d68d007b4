/*
 * Builds the request that deletes requisition applications by a list of ids and ties it to the
 * decoder of its answer. `readOrderDeleted` works on a new ReceiveDelVo, and a null answer stays
 * null.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { Long } from '../../base/json_reader';
import { readOrderDeleted } from '../order/order_answer';
import { OrderDelRequest } from '../order/order_del_request';

export class ReceiveDelVo implements AbstractHttpResponse<ReceiveDelVo | null> {
  fromSuccessData(data: unknown): ReceiveDelVo | null {
    return readOrderDeleted(data, new ReceiveDelVo());
  }
}

export class ReceiveDelCo extends OrderDelRequest<ReceiveDelVo | null> {
  constructor(delIds: readonly Long[]) {
    super(delIds);
    this.url = '/stockAPI/requisitionApplication/del';
    this.write = true;
    this.response = new ReceiveDelVo();
  }
}
