import type { AbstractHttpResponse } from '../../base/abstract_http';
import { JsonReader } from '../../base/json_reader';
import { type Defs, readDefs, readHead, readLines } from '../order/order_answer';
import { OrderInfoRequest } from '../order/order_info_request';

/** Head of a requisition application read. */
export class HeadResponse implements Defs {
  applicantWarehouseId: number | null = null;
  /** 1 when the goods are to be returned. */
  returnMark: number | null = null;
  applicantName: string | null = null;
  depotName: string | null = null;
  sourceTypeName: string | null = null;
  customerName: string | null = null;
  manager: string | null = null;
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
  customerId: number | null = null;
  contactNumber: string | null = null;
  id: number | null = null;
  voucherCode: string | null = null;
  /** 1 once booked out of stock. */
  carryOutFlag: number | null = null;
  /** The partner's contact; the booking sends it as `receiverName`. */
  linkMan: string | null = null;

  static fromReader(r: JsonReader): HeadResponse {
    const h = new HeadResponse();
    h.applicantWarehouseId = r.int('applicantWarehouseId');
    h.returnMark = r.int('returnMark');
    h.applicantName = r.text('applicantName');
    h.depotName = r.text('depotName');
    r.int('sourceType');
    h.sourceTypeName = r.text('sourceTypeName');
    h.customerName = r.text('customerName');
    h.manager = r.text('manager');
    readDefs(r, h);
    h.addTime = r.text('addTime');
    r.int('addUserId');
    r.text('estimatedDeliveryTime');
    h.contactPerson = r.text('contactPerson');
    h.remark = r.text('remark');
    r.int('companyId');
    h.discount = r.any('discount');
    h.discountPrice = r.any('discountPrice');
    h.customerId = r.int('customerId');
    h.contactNumber = r.text('contactNumber');
    h.id = r.int('id');
    h.voucherCode = r.text('voucherCode');
    h.carryOutFlag = r.int('carryOutFlag');
    h.linkMan = r.text('linkMan');
    return h;
  }
}

/** One stored line of a requisition application; its `id` goes back with the edit. */
export class ReceiveOrderDetail {
  id: number | null = null;
  image: string | null = null;
  /** Line amount. */
  receivingPrice: unknown = null;
  receivingNum: unknown = null;
  materialId: number | null = null;
  materialName: string | null = null;
  receivingUnitPrice: unknown = null;
  materialIdex: string | null = null;

  static fromReader(r: JsonReader): ReceiveOrderDetail {
    const d = new ReceiveOrderDetail();
    d.id = r.int('id');
    d.image = r.text('image');
    r.int('addUserId');
    r.text('addTime');
    d.receivingPrice = r.any('receivingPrice');
    r.text('materialBarnk');
    d.receivingNum = r.any('receivingNum');
    r.text('materialCode');
    r.text('remark');
    d.materialId = r.int('materialId');
    r.int('parentId');
    d.materialName = r.text('materialName');
    d.receivingUnitPrice = r.any('receivingUnitPrice');
    r.int('companyId');
    d.materialIdex = r.text('materialIdex');
    return d;
  }
}

/** A stock-out document booked from the application. */
export class RelatedData {
  id: number | null = null;
  voucherCode: string | null = null;
  userName: string | null = null;
  addTime: string | null = null;
  customerName: string | null = null;
  depotName: string | null = null;
  documentName: string | null = null;
  linkMan: string | null = null;
  phone: string | null = null;

  static fromReader(r: JsonReader): RelatedData {
    const d = new RelatedData();
    d.id = r.int('id');
    d.voucherCode = r.text('voucherCode');
    d.userName = r.text('userName');
    d.addTime = r.text('addTime');
    d.customerName = r.text('customerName');
    d.depotName = r.text('depotName');
    r.text('contactNumber');
    d.documentName = r.text('documentName');
    d.linkMan = r.text('linkMan');
    d.phone = r.text('phone');
    return d;
  }
}

/** One requisition application; head and lists are never null. */
export class ReceiveOrderInfoVo implements AbstractHttpResponse<ReceiveOrderInfoVo | null> {
  headResponse = new HeadResponse();
  requisitionApplicationDetail: ReceiveOrderDetail[] = [];
  relatedData: RelatedData[] = [];
  totalNum: unknown = null;
  totalMoney: unknown = null;

  fromSuccessData(data: unknown): ReceiveOrderInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('ReceiveOrderInfoVo', data);
    const vo = new ReceiveOrderInfoVo();
    vo.headResponse = readHead(r, 'headResponse', HeadResponse.fromReader, vo.headResponse);
    vo.requisitionApplicationDetail = readLines(
      r,
      'requisitionApplicationDetail',
      ReceiveOrderDetail.fromReader,
      [],
    );
    vo.relatedData = readLines(r, 'relatedData', RelatedData.fromReader, []);
    vo.totalMoney = r.any('totalMoney');
    vo.totalNum = r.any('totalNum');
    return vo;
  }
}

export class ReceiveOrderInfoCo extends OrderInfoRequest<ReceiveOrderInfoVo | null> {
  constructor(infoId: number | null) {
    super(infoId);
    this.url = '/stockAPI/requisitionApplication/info';
    this.response = new ReceiveOrderInfoVo();
  }
}
