import type { AbstractHttpResponse } from '../../base/abstract_http';
import { JsonReader } from '../../base/json_reader';
import { type Defs, readDefs, readHead, readLines } from '../order/order_answer';
import { OrderInfoRequest } from '../order/order_info_request';

/** Head of a purchase order read. */
export class HeadResponse implements Defs {
  depotName: string | null = null;
  /** Stock-in type the order is booked under; the booking sends it back. */
  sourceType: number | null = null;
  sourceTypeName: string | null = null;
  manager: string | null = null;
  arrivalWarehouseId: number | null = null;
  providerId: number | null = null;
  expectedArrivalTime: string | null = null;
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;
  addTime: string | null = null;
  contactPerson: string | null = null;
  remark: string | null = null;
  discount: unknown = null;
  discountPrice: unknown = null;
  actualAmount: unknown = null;
  contactNumber: string | null = null;
  id: number | null = null;
  voucherCode: string | null = null;
  /** 1 once booked into stock. */
  carryOutFlag: number | null = null;
  providerName: string | null = null;

  static fromReader(r: JsonReader): HeadResponse {
    const h = new HeadResponse();
    h.depotName = r.text('depotName');
    h.sourceType = r.int('sourceType');
    h.sourceTypeName = r.text('sourceTypeName');
    h.manager = r.text('manager');
    h.arrivalWarehouseId = r.int('arrivalWarehouseId');
    h.providerId = r.int('providerId');
    r.int('state');
    h.expectedArrivalTime = r.text('expectedArrivalTime');
    readDefs(r, h);
    h.addTime = r.text('addTime');
    r.int('addUserId');
    h.contactPerson = r.text('contactPerson');
    h.remark = r.text('remark');
    r.int('companyId');
    h.discount = r.any('discount');
    h.discountPrice = r.any('discountPrice');
    h.actualAmount = r.any('actualAmount');
    h.contactNumber = r.text('contactNumber');
    h.id = r.int('id');
    h.voucherCode = r.text('voucherCode');
    h.carryOutFlag = r.int('carryOutFlag');
    h.providerName = r.text('providerName');
    return h;
  }
}

/** One stored line of a purchase order. */
export class PurchaseOrderDetail {
  id: number | null = null;
  image: string | null = null;
  /** Line amount. */
  purchasePrice: unknown = null;
  purchaseNum: unknown = null;
  materialId: number | null = null;
  materialName: string | null = null;
  purchaseUnitPrice: unknown = null;
  materialIdex: string | null = null;

  static fromReader(r: JsonReader): PurchaseOrderDetail {
    const d = new PurchaseOrderDetail();
    d.id = r.int('id');
    d.image = r.text('image');
    r.int('addUserId');
    r.text('addTime');
    d.purchasePrice = r.any('purchasePrice');
    r.text('materialBarnk');
    d.purchaseNum = r.any('purchaseNum');
    r.text('materialCode');
    r.text('remark');
    d.materialId = r.int('materialId');
    r.int('parentId');
    d.materialName = r.text('materialName');
    d.purchaseUnitPrice = r.any('purchaseUnitPrice');
    r.int('companyId');
    d.materialIdex = r.text('materialIdex');
    return d;
  }
}

/** A stock-in document booked from the order. */
export class RelatedData {
  id: number | null = null;
  voucherCode: string | null = null;
  userName: string | null = null;
  addTime: string | null = null;
  providerName: string | null = null;
  depotName: string | null = null;
  documentName: string | null = null;

  static fromReader(r: JsonReader): RelatedData {
    const d = new RelatedData();
    d.id = r.int('id');
    d.voucherCode = r.text('voucherCode');
    d.userName = r.text('userName');
    d.addTime = r.text('addTime');
    d.providerName = r.text('providerName');
    d.depotName = r.text('depotName');
    d.documentName = r.text('documentName');
    return d;
  }
}

/** One purchase order; head and lists are never null so pages read them without tests. */
export class PurchaseOrderInfoVo implements AbstractHttpResponse<PurchaseOrderInfoVo | null> {
  headResponse = new HeadResponse();
  purchaseOrderDetail: PurchaseOrderDetail[] = [];
  relatedData: RelatedData[] = [];
  /** As the service wrote it (usually a number). */
  totalNum: unknown = null;
  totalMoney: unknown = null;

  fromSuccessData(data: unknown): PurchaseOrderInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('PurchaseOrderInfoVo', data);
    const vo = new PurchaseOrderInfoVo();
    vo.headResponse = readHead(r, 'headResponse', HeadResponse.fromReader, vo.headResponse);
    vo.purchaseOrderDetail = readLines(r, 'purchaseOrderDetail', PurchaseOrderDetail.fromReader, []);
    vo.relatedData = readLines(r, 'relatedData', RelatedData.fromReader, []);
    vo.totalMoney = r.any('totalMoney');
    vo.totalNum = r.any('totalNum');
    return vo;
  }
}

export class PurchaseOrderInfoCo extends OrderInfoRequest<PurchaseOrderInfoVo | null> {
  constructor(infoId: number | null) {
    super(infoId);
    this.url = '/stockAPI/purchaseOrder/info';
    this.response = new PurchaseOrderInfoVo();
  }
}
