/*
 * Asks for the detail of one e-commerce order and decodes the answer into head, lines, related
 * documents and totals. The request carries an empty ConfirmOrderInfoVo as its response; decoding
 * does not fill that object but a new one, which readOrderDocument completes with the row readers
 * passed to it. Those readers also read some keys they do not keep, and a value of the wrong type
 * there still fails the whole decode.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { JsonReader, Long } from '../../base/json_reader';
import { type OrderDocument, readOrderDocument } from '../order/order_answer';
import { OrderHeadResponse } from '../order/order_head_response';
import { OrderInfoRequest } from '../order/order_info_request';
import { readStoredLine, StoredOrderLine } from '../order/order_line';

/** Head of an e-commerce order. */
export class HeadResponse extends OrderHeadResponse {
  customerName: string | null = null;
  estimatedDeliveryTime: string | null = null;
  customerId: Long | null = null;
  phone: string | null = null;
  shippingAddress: string | null = null;

  static fromReader(r: JsonReader): HeadResponse {
    const h = new HeadResponse();
    // The result is dropped, but the read still checks the type: a number in a text key fails the
    // decode even though no field holds it.
    r.int('sourceType');
    r.text('sourceTypeName');
    h.customerName = r.text('customerName');
    r.text('manager');
    h.readStamp(r);
    h.estimatedDeliveryTime = r.text('estimatedDeliveryTime');
    h.contactPerson = r.text('contactPerson');
    r.text('remark');
    h.readDiscount(r);
    h.customerId = r.int('customerId');
    h.phone = r.text('phone');
    h.shippingAddress = r.text('shippingAddress');
    h.readNumber(r);
    return h;
  }
}

/** One e-commerce order line; `sourceId` and `sourceType` go with it into the sales order. */
export class BodyResponses extends StoredOrderLine {
  sourceId: unknown = null;
  sourceType: unknown = null;
  /** Line amount. */
  salesPrice: unknown = null;
  salesNum: unknown = null;
  salesUnitPrice: unknown = null;

  static fromReader(r: JsonReader): BodyResponses {
    const d = new BodyResponses();
    d.id = r.int('id');
    d.sourceId = r.any('sourceId');
    d.sourceType = r.any('sourceType');
    // The stem picks the keys, so 'sales' stands for salesNum, salesUnitPrice and salesPrice;
    // materialId is read without a stem.
    readStoredLine(r, 'sales', d);
    r.text('materialIdex');
    d.image = r.text('image');
    return d;
  }
}

/** A document made from the e-commerce order: only its id and number are kept. */
export class RelatedData {
  id: Long | null = null;
  voucherCode: string | null = null;

  static fromReader(r: JsonReader): RelatedData {
    const d = new RelatedData();
    d.id = r.int('id');
    d.voucherCode = r.text('voucherCode');
    r.text('userName');
    r.text('addTime');
    r.text('customerName');
    r.text('depotName');
    r.text('phone');
    r.text('documentName');
    return d;
  }
}

/** One e-commerce order; head and lists are never null. */
export class ConfirmOrderInfoVo
  implements OrderDocument<HeadResponse, RelatedData>, AbstractHttpResponse<ConfirmOrderInfoVo | null>
{
  headResponse = new HeadResponse();
  bodyResponses: BodyResponses[] = [];
  relatedData: RelatedData[] = [];
  totalNum: unknown = null;
  totalMoney: unknown = null;
  totalNumText: string | null = null;
  totalMoneyText: string | null = null;

  /**
   * Null data gives null, while a document that lacks its list of lines gives an empty array, so
   * callers test the whole result for null and not its lists.
   */
  fromSuccessData(data: unknown): ConfirmOrderInfoVo | null {
    return readOrderDocument('ConfirmOrderInfoVo', data, new ConfirmOrderInfoVo(), {
      head: HeadResponse.fromReader,
      linesKey: 'bodyResponses',
      line: BodyResponses.fromReader,
      related: RelatedData.fromReader,
    });
  }
}

export class ConfirmOrderInfoCo extends OrderInfoRequest<ConfirmOrderInfoVo | null> {
  constructor(infoId: Long | null) {
    super(infoId);
    this.url = '/stockAPI/orderForm/reservationDetails';
    this.response = new ConfirmOrderInfoVo();
  }
}
