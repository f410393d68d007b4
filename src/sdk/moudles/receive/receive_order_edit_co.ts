/*
 * Builds the body of a requisition application edit and decodes its answer. A caller makes an
 * OrderInfo head and a list of ReceiveProduct lines and hands both to ReceiveOrderEditCo, whose
 * base class turns them into `params`. Where a create leaves out an unset remark, an edit sends it
 * as "", and each line names the stored line it continues or null. With an empty line list the
 * `body` key is left out altogether.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { Body } from '../../base/body';
import type { JsonObject, Long } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import { OrderSavedVo, readOrderSaved } from '../order/order_answer';
import { OrderHead, type OrderTermsInput } from '../order/order_head';
import { lineFromGoods, writeLine } from '../order/order_line';
import { OrderWriteRequest } from '../order/order_write_request';
import {
  ReceiveProduct as NewReceiveProduct,
  type ReceiveProductOptions as NewReceiveProductOptions,
} from './receives_order_add_co';

export interface OrderInfoOptions extends OrderTermsInput {
  id?: Long | null;
  applicantName?: string | null;
  applicantWarehouseId?: Long | null;
  contactNumber?: string | null;
  contactPerson?: string | null;
  customerId?: Long | null;
  /** The page's return switch: 1 on, 0 off. */
  returnMark: 0 | 1;
  /** The remark shown on the page; nothing typed sends "". */
  remark?: string | null;
}

/** Head of a requisition application edit. */
export class OrderInfo extends OrderHead {
  id: Long | null;
  applicantName: string | null;
  applicantWarehouseId: Long | null;
  contactNumber: string | null;
  contactPerson: string | null;
  customerId: Long | null;
  /**
   * Goes out as an explicit null, because writeOwn puts the key in whatever its value.
   */
  readonly returnTime = null;
  returnMark: 0 | 1;
  remark: string;

  constructor(o: OrderInfoOptions) {
    super(o);
    this.id = o.id ?? null;
    this.applicantName = o.applicantName ?? null;
    this.applicantWarehouseId = o.applicantWarehouseId ?? null;
    this.contactNumber = o.contactNumber ?? null;
    this.contactPerson = o.contactPerson ?? null;
    this.customerId = o.customerId ?? null;
    // Any value but 0 becomes 1, so a switch that is undefined at run time counts as on.
    this.returnMark = o.returnMark === 0 ? 0 : 1;
    this.remark = o.remark ?? '';
  }

  /**
   * The order of these calls is the order of the keys in the JSON. The shared head values, such as
   * `addTime`, `discount` and `def4`, come after `remark`.
   */
  protected override writeOwn(body: Body): Body {
    return body
      .always('id', this.id)
      .always('applicantName', this.applicantName)
      .always('applicantWarehouseId', this.applicantWarehouseId)
      .always('contactNumber', this.contactNumber)
      .always('contactPerson', this.contactPerson)
      .always('customerId', this.customerId)
      .always('returnTime', this.returnTime)
      .always('returnMark', this.returnMark)
      .always('remark', this.remark);
  }
}

export interface ReceiveProductOptions extends NewReceiveProductOptions {
  /** The stored line this line continues; null for a line added during the edit. */
  id?: Long | null;
}

/** Line of a requisition application edit: names the stored line it keeps. */
export class ReceiveProduct extends NewReceiveProduct {
  id: Long | null;

  constructor(o: ReceiveProductOptions = {}) {
    super(o);
    this.id = o.id ?? null;
  }

  /** The stored line id travels on the goods line as `orderLineId`. */
  static override fromGoods(
    line: Pick<GoodsPageVo, 'orderLineId' | 'materialId' | 'selectedCount' | 'price'>,
  ): ReceiveProduct {
    // Names the class instead of using `this`, so the method can be passed straight to `map`.
    // Goods 7 with orderLineId 701, count 2 and price 10 gives id 701, receivingNum 2 and
    // receivingUnitPrice 10.
    return new ReceiveProduct({ id: line.orderLineId, ...lineFromGoods('receiving', line) });
  }

  override toMap(): JsonObject {
    // The id is written first and stays in as null for a new line, as in
    // {"id":null,"materialId":9,"receivingNum":1,"receivingUnitPrice":null}.
    return writeLine(new Body().always('id', this.id), 'receiving', this).build();
  }
}

export class ReceiveOrderEditVo
  extends OrderSavedVo
  implements AbstractHttpResponse<ReceiveOrderEditVo | null>
{
  fromSuccessData(data: unknown): ReceiveOrderEditVo | null {
    return readOrderSaved('ReceiveOrderEditVo', data, new ReceiveOrderEditVo());
  }
}

export class ReceiveOrderEditCo extends OrderWriteRequest<
  OrderInfo,
  ReceiveProduct,
  ReceiveOrderEditVo | null
> {
  constructor({ body, head }: { body: readonly ReceiveProduct[]; head: OrderInfo }) {
    super(head, body);
    this.url = '/stockAPI/requisitionApplication/edit';
    this.write = true;
    this.response = new ReceiveOrderEditVo();
  }
}
