/*
 * Requests one requisition application by id and decodes the answer into a head, its stored lines
 * and the stock-out documents booked from it. ReceiveOrderInfoCo carries an empty
 * ReceiveOrderInfoVo as decoder, whose fromSuccessData hands the three fromReader functions to
 * `readOrderDocument`. Each of them reads through a JsonReader, which checks the type of a key as
 * it is read and fails with the path of the wrong one.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { JsonReader, Long } from '../../base/json_reader';
import { type OrderDocument, readOrderDocument } from '../order/order_answer';
import { OrderHeadResponse } from '../order/order_head_response';
import { OrderInfoRequest } from '../order/order_info_request';
import { readStoredLine, StoredOrderLine } from '../order/order_line';
import { OrderRelatedData } from '../order/order_related_data';

/** Head of a requisition application read. */
export class HeadResponse extends OrderHeadResponse {
  applicantWarehouseId: Long | null = null;
  /** 1 when the goods are to be returned. */
  returnMark: Long | null = null;
  applicantName: string | null = null;
  depotName: string | null = null;
  sourceTypeName: string | null = null;
  customerName: string | null = null;
  manager: string | null = null;
  remark: string | null = null;
  customerId: Long | null = null;
  contactNumber: string | null = null;
  /** The partner's contact; the booking sends it as `receiverName`. */
  linkMan: string | null = null;

  /**
   * Passed on below as a bare function, so it must not use `this`. A key the answer lacks does not
   * fail the read, but a value of the wrong type does.
   */
  static fromReader(r: JsonReader): HeadResponse {
    const h = new HeadResponse();
    h.applicantWarehouseId = r.int('applicantWarehouseId');
    h.returnMark = r.int('returnMark');
    h.applicantName = r.text('applicantName');
    h.depotName = r.text('depotName');
    // The value is dropped, yet the read stays for its type check: a `sourceType` of '5' as text
    // fails the whole answer at headResponse.sourceType.
    r.int('sourceType');
    h.sourceTypeName = r.text('sourceTypeName');
    h.customerName = r.text('customerName');
    h.manager = r.text('manager');
    h.readStamp(r);
    // Read for the type check as well, with no field to hold the value.
    r.text('estimatedDeliveryTime');
    h.contactPerson = r.text('contactPerson');
    h.remark = r.text('remark');
    h.readDiscount(r);
    h.customerId = r.int('customerId');
    h.contactNumber = r.text('contactNumber');
    h.readNumber(r);
    h.linkMan = r.text('linkMan');
    return h;
  }
}

/** One stored line of a requisition application; its `id` goes back with the edit. */
export class ReceiveOrderDetail extends StoredOrderLine {
  /** Line amount. */
  receivingPrice: unknown = null;
  receivingNum: unknown = null;
  receivingUnitPrice: unknown = null;
  materialIdex: string | null = null;

  static fromReader(r: JsonReader): ReceiveOrderDetail {
    const d = new ReceiveOrderDetail();
    d.id = r.int('id');
    d.image = r.text('image');
    // The 'receiving' prefix picks the line's keys: receivingNum, receivingUnitPrice and
    // receivingPrice.
    readStoredLine(r, 'receiving', d);
    d.materialIdex = r.text('materialIdex');
    return d;
  }
}

/** A stock-out document booked from the application. */
export class RelatedData extends OrderRelatedData {
  customerName: string | null = null;
  linkMan: string | null = null;
  phone: string | null = null;

  static fromReader(r: JsonReader): RelatedData {
    const d = new RelatedData();
    d.readStamp(r);
    d.customerName = r.text('customerName');
    d.depotName = r.text('depotName');
    // Checked and dropped. A number here fails with a path that counts from zero, such as
    // relatedData[0].contactNumber.
    r.text('contactNumber');
    d.documentName = r.text('documentName');
    d.linkMan = r.text('linkMan');
    d.phone = r.text('phone');
    return d;
  }
}

/** One requisition application; head and lists are never null. */
export class ReceiveOrderInfoVo
  implements OrderDocument<HeadResponse, RelatedData>, AbstractHttpResponse<ReceiveOrderInfoVo | null>
{
  headResponse = new HeadResponse();
  requisitionApplicationDetail: ReceiveOrderDetail[] = [];
  relatedData: RelatedData[] = [];
  /**
   * The totals are typed unknown, so a caller has to narrow them before calculating with them.
   */
  totalNum: unknown = null;
  totalMoney: unknown = null;
  totalNumText: string | null = null;
  totalMoneyText: string | null = null;

  fromSuccessData(data: unknown): ReceiveOrderInfoVo | null {
    // Fills a new instance and leaves `this` alone, so the decoder held by a request keeps its
    // empty state and can decode more than one answer.
    return readOrderDocument('ReceiveOrderInfoVo', data, new ReceiveOrderInfoVo(), {
      head: HeadResponse.fromReader,
      linesKey: 'requisitionApplicationDetail',
      line: ReceiveOrderDetail.fromReader,
      related: RelatedData.fromReader,
    });
  }
}

export class ReceiveOrderInfoCo extends OrderInfoRequest<ReceiveOrderInfoVo | null> {
  constructor(infoId: Long | null) {
    super(infoId);
    this.url = '/stockAPI/requisitionApplication/info';
    this.response = new ReceiveOrderInfoVo();
  }
}
