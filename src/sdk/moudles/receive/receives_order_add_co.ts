/*
 * Builds the body of a new requisition application and decodes its answer. A caller fills an
 * OrderInfo head and ReceiveProduct lines, most simply from picked goods, and ReceivesOrderAddCo
 * passes both to the base class that assembles `params`. The line class is also the base of the
 * edit line, so a change to its fields or to `copyLine` reaches edits too.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import { copyDefs, DefFields, type DefsInput, writeDefs } from '../def_fields';
import { OrderSavedVo, readOrderSaved } from '../order/order_answer';
import { copyLine, type GoodsLine, type LineFigures, lineFromGoods, writeLine } from '../order/order_line';
import { OrderWriteRequest } from '../order/order_write_request';

export interface OrderInfoOptions extends DefsInput {
  applicantName?: string | null;
  applicantWarehouseId?: Long | null;
  customerId?: Long | null;
  remark?: string | null;
  addTime?: string | null;
  /** 1 when the goods are to be returned, 0 when not. */
  returnMark: 0 | 1;
}

/** Head of a new requisition application. */
export class OrderInfo extends DefFields {
  applicantName: string | null;
  applicantWarehouseId: Long | null;
  customerId: Long | null;
  remark: string | null;
  addTime: string | null;
  returnMark: 0 | 1;

  constructor(o: OrderInfoOptions) {
    super();
    this.applicantName = o.applicantName ?? null;
    this.applicantWarehouseId = o.applicantWarehouseId ?? null;
    this.customerId = o.customerId ?? null;
    this.remark = o.remark ?? null;
    this.addTime = o.addTime ?? null;
    // Whatever is not exactly 0 becomes 1, so the body carries one of the two marks even if the
    // type was bypassed.
    this.returnMark = o.returnMark === 0 ? 0 : 1;
    copyDefs(o, this);
  }

  /**
   * Call order is key order in the JSON. Unset `remark` and `addTime` are left out, other unset
   * values go as null: a head with just returnMark 0 gives
   * {"applicantName":null,"applicantWarehouseId":null,"customerId":null,"returnMark":0}.
   */
  toMap(): JsonObject {
    const body = new Body()
      .always('applicantName', this.applicantName)
      .always('applicantWarehouseId', this.applicantWarehouseId)
      .always('customerId', this.customerId)
      .whenSet('remark', this.remark)
      .whenSet('addTime', this.addTime)
      .always('returnMark', this.returnMark);
    // The def values come last, and those not set add no key.
    return writeDefs(body, this).build();
  }
}

export type ReceiveProductOptions = Partial<LineFigures<'receiving'>>;

/** Line of a new requisition application. */
export class ReceiveProduct {
  materialId: Long | null = null;
  receivingNum: number | null = null;
  receivingUnitPrice: number | null = null;

  constructor(o: ReceiveProductOptions = {}) {
    // Runs after the field initialisers above, so their nulls do not wipe out the copied figures.
    copyLine('receiving', o, this);
  }

  static fromGoods(line: GoodsLine): ReceiveProduct {
    // Goods 7 with count 2 and price 10 become
    // {"materialId":7,"receivingNum":2,"receivingUnitPrice":10}.
    return new ReceiveProduct(lineFromGoods('receiving', line));
  }

  toMap(): JsonObject {
    return writeLine(new Body(), 'receiving', this).build();
  }
}

export class ReceiveOrderAddVo
  extends OrderSavedVo
  implements AbstractHttpResponse<ReceiveOrderAddVo | null>
{
  fromSuccessData(data: unknown): ReceiveOrderAddVo | null {
    // Decodes into a new object, so the one held by the request stays empty.
    return readOrderSaved('ReceiveOrderAddVo', data, new ReceiveOrderAddVo());
  }
}

export class ReceivesOrderAddCo extends OrderWriteRequest<
  OrderInfo,
  ReceiveProduct,
  ReceiveOrderAddVo | null
> {
  constructor({ body, head }: { body: readonly ReceiveProduct[]; head: OrderInfo }) {
    super(head, body);
    this.url = '/stockAPI/requisitionApplication/add';
    this.write = true;
    this.response = new ReceiveOrderAddVo();
  }
}
