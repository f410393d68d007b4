/*
 * Requests one sales order by id and decodes the answer into its head, its stored lines and the
 * stock-out documents booked from it. `SalesOrderInfoCo` holds an empty `SalesOrderInfoVo` as its
 * response; `fromSuccessData` fills a new one by passing the three `fromReader` functions to
 * `readOrderDocument`. Each of them combines inherited or shared read helpers with the keys
 * special to sales orders. A value of the wrong kind fails the decoding instead of turning into
 * null.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { JsonReader, Long } from '../../base/json_reader';
import { type OrderDocument, readOrderDocument } from '../order/order_answer';
import { OrderHeadResponse } from '../order/order_head_response';
import { OrderInfoRequest } from '../order/order_info_request';
import { readStoredLine, StoredOrderLine } from '../order/order_line';
import { OrderRelatedData } from '../order/order_related_data';

/** Head of a sales order read. */
export class HeadResponse extends OrderHeadResponse {
  /** Stock-out type the order is booked under; the booking sends it back. */
  sourceType: Long | null = null;
  sourceTypeName: string | null = null;
  customerName: string | null = null;
  manager: string | null = null;
  estimatedDeliveryTime: string | null = null;
  remark: string | null = null;
  /**
   * Kept as it came, without a numeric type; `actualAmountText` holds the text form of the same
   * answer key.
   */
  actualAmount: unknown = null;
  actualAmountText: string | null = null;
  customerId: Long | null = null;
  contactNumber: string | null = null;

  static fromReader(r: JsonReader): HeadResponse {
    const h = new HeadResponse();
    // `int` rejects text and fractions: a `customerId` of 4.5 raises a DecodeError that names the
    // key.
    h.sourceType = r.int('sourceType');
    h.sourceTypeName = r.text('sourceTypeName');
    h.customerName = r.text('customerName');
    h.manager = r.text('manager');
    h.readStamp(r);
    h.estimatedDeliveryTime = r.text('estimatedDeliveryTime');
    h.contactPerson = r.text('contactPerson');
    h.remark = r.text('remark');
    h.readDiscount(r);
    h.actualAmount = r.any('actualAmount');
    h.actualAmountText = r.valueText('actualAmount');
    h.customerId = r.int('customerId');
    h.contactNumber = r.text('contactNumber');
    h.readNumber(r);
    return h;
  }
}

/** One stored line of a sales order. */
export class SalesOrderDetail extends StoredOrderLine {
  /** Line amount. */
  salesPrice: unknown = null;
  salesNum: unknown = null;
  salesUnitPrice: unknown = null;
  materialIdex: string | null = null;

  static fromReader(r: JsonReader): SalesOrderDetail {
    const d = new SalesOrderDetail();
    d.id = r.int('id');
    // Fills the goods fields and the figures whose names start with 'sales', such as `salesNum`
    // and `salesUnitPrice`; only the keys read around this call are handled here.
    readStoredLine(r, 'sales', d);
    d.materialIdex = r.text('materialIdex');
    d.image = r.text('image');
    return d;
  }
}

/** A stock-out document booked from the order. */
export class RelatedData extends OrderRelatedData {
  customerName: string | null = null;
  contactNumber: string | null = null;

  static fromReader(r: JsonReader): RelatedData {
    const d = new RelatedData();
    // Must stay: the document's `id` is read by this inherited helper and by nothing else in this
    // method.
    d.readStamp(r);
    d.customerName = r.text('customerName');
    d.depotName = r.text('depotName');
    d.contactNumber = r.text('contactNumber');
    d.documentName = r.text('documentName');
    return d;
  }
}

/** One sales order; head and lists are never null. */
export class SalesOrderInfoVo
  implements OrderDocument<HeadResponse, RelatedData>, AbstractHttpResponse<SalesOrderInfoVo | null>
{
  /**
   * Starts as an empty head, so an answer without `headResponse` still gives an object whose
   * fields are null.
   */
  headResponse = new HeadResponse();
  salesOrderDetail: SalesOrderDetail[] = [];
  relatedData: RelatedData[] = [];
  totalNum: unknown = null;
  totalMoney: unknown = null;
  totalNumText: string | null = null;
  totalMoneyText: string | null = null;

  fromSuccessData(data: unknown): SalesOrderInfoVo | null {
    // The readers are passed as bare functions, so they must not use `this`; they name their class
    // when creating the record.
    return readOrderDocument('SalesOrderInfoVo', data, new SalesOrderInfoVo(), {
      head: HeadResponse.fromReader,
      linesKey: 'salesOrderDetail',
      line: SalesOrderDetail.fromReader,
      related: RelatedData.fromReader,
    });
  }
}

export class SalesOrderInfoCo extends OrderInfoRequest<SalesOrderInfoVo | null> {
  constructor(infoId: Long | null) {
    super(infoId);
    this.url = '/stockAPI/salesOrder/info';
    this.response = new SalesOrderInfoVo();
  }
}
