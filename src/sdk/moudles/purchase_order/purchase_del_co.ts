/*
 * Asks the service to delete purchase orders by id and decodes the answer. The ids go to the base
 * constructor, while this code sets the path, the write mark and the answer record.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { Long } from '../../base/json_reader';
import { readOrderDeleted } from '../order/order_answer';
import { OrderDelRequest } from '../order/order_del_request';

export class PurchaseDelVo implements AbstractHttpResponse<PurchaseDelVo | null> {
  fromSuccessData(data: unknown): PurchaseDelVo | null {
    return readOrderDeleted(data, new PurchaseDelVo());
  }
}

export class PurchaseDelCo extends OrderDelRequest<PurchaseDelVo | null> {
  constructor(delIds: readonly Long[]) {
    super(delIds);
    this.url = '/stockAPI/purchaseOrder/del';
    this.write = true;
    this.response = new PurchaseDelVo();
  }
}
