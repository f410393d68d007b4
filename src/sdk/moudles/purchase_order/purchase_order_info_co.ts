/*
 * Asks for one purchase order and decodes the answer into a head, its stored lines and the
 * stock-in documents booked from it. The request holds an empty record whose `fromSuccessData`
 * passes a new one to the shared document reader, together with one reader function for each part.
 * Those functions fill the fields named here and leave the shared ones to inherited or common
 * readers.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import type { JsonReader, Long } from '../../base/json_reader';
import { type OrderDocument, readOrderDocument } from '../order/order_answer';
import { OrderHeadResponse } from '../order/order_head_response';
import { OrderInfoRequest } from '../order/order_info_request';
import { readStoredLine, StoredOrderLine } from '../order/order_line';
import { OrderRelatedData } from '../order/order_related_data';

/** Head of a purchase order read. */
export class HeadResponse extends OrderHeadResponse {
  depotName: string | null = null;
  /** Stock-in type the order is booked under; the booking sends it back. */
  sourceType: Long | null = null;
  sourceTypeName: string | null = null;
  manager: string | null = null;
  arrivalWarehouseId: Long | null = null;
  providerId: Long | null = null;
  expectedArrivalTime: string | null = null;
  remark: string | null = null;
  actualAmount: unknown = null;
  actualAmountText: string | null = null;
  contactNumber: string | null = null;
  providerName: string | null = null;

  /**
   * Mixes direct reads with `readStamp`, `readDiscount` and `readNumber`, which fill inherited
   * fields. It uses no `this`, so it can be passed on as a bare function.
   */
  static fromReader(r: JsonReader): HeadResponse {
    const h = new HeadResponse();
    h.depotName = r.text('depotName');
    h.sourceType = r.int('sourceType');
    h.sourceTypeName = r.text('sourceTypeName');
    h.manager = r.text('manager');
    h.arrivalWarehouseId = r.int('arrivalWarehouseId');
    h.providerId = r.int('providerId');
    // Read without keeping the result.
    r.int('state');
    h.expectedArrivalTime = r.text('expectedArrivalTime');
    h.readStamp(r);
    h.contactPerson = r.text('contactPerson');
    h.remark = r.text('remark');
    h.readDiscount(r);
    // The same key is read twice: once for the value as it came, once for its text form.
    h.actualAmount = r.any('actualAmount');
    h.actualAmountText = r.valueText('actualAmount');
    h.contactNumber = r.text('contactNumber');
    h.readNumber(r);
    h.providerName = r.text('providerName');
    return h;
  }
}

/** One stored line of a purchase order. */
export class PurchaseOrderDetail extends StoredOrderLine {
  /** Line amount. */
  purchasePrice: unknown = null;
  purchaseNum: unknown = null;
  purchaseUnitPrice: unknown = null;
  materialIdex: string | null = null;

  static fromReader(r: JsonReader): PurchaseOrderDetail {
    const d = new PurchaseOrderDetail();
    d.id = r.int('id');
    d.image = r.text('image');
    // Fills the shared line fields and those named with the `purchase` prefix; a line with
    // purchaseNum 2 and purchaseUnitPrice 10.5 keeps both here.
    readStoredLine(r, 'purchase', d);
    d.materialIdex = r.text('materialIdex');
    return d;
  }
}

/** A stock-in document booked from the order. */
export class RelatedData extends OrderRelatedData {
  providerName: string | null = null;

  static fromReader(r: JsonReader): RelatedData {
    const d = new RelatedData();
    d.readStamp(r);
    d.providerName = r.text('providerName');
    d.depotName = r.text('depotName');
    d.documentName = r.text('documentName');
    return d;
  }
}

/** One purchase order; head and lists are never null so pages read them without tests. */
export class PurchaseOrderInfoVo
  implements OrderDocument<HeadResponse, RelatedData>, AbstractHttpResponse<PurchaseOrderInfoVo | null>
{
  /**
   * This empty head and the empty lists below are what remains when the answer has null or nothing
   * under their keys.
   */
  headResponse = new HeadResponse();
  purchaseOrderDetail: PurchaseOrderDetail[] = [];
  relatedData: RelatedData[] = [];
  totalNum: unknown = null;
  totalMoney: unknown = null;
  totalNumText: string | null = null;
  totalMoneyText: string | null = null;

  /**
   * Null data gives null instead of an empty record, so callers have to test the result itself.
   */
  fromSuccessData(data: unknown): PurchaseOrderInfoVo | null {
    return readOrderDocument('PurchaseOrderInfoVo', data, new PurchaseOrderInfoVo(), {
      head: HeadResponse.fromReader,
      linesKey: 'purchaseOrderDetail',
      line: PurchaseOrderDetail.fromReader,
      related: RelatedData.fromReader,
    });
  }
}

/**
 * A null id is still sent, as `{"infoId":null}`.
 */
export class PurchaseOrderInfoCo extends OrderInfoRequest<PurchaseOrderInfoVo | null> {
  constructor(infoId: Long | null) {
    super(infoId);
    this.url = '/stockAPI/purchaseOrder/info';
    this.response = new PurchaseOrderInfoVo();
  }
}
