import type { AbstractHttpResponse } from '../../base/abstract_http';
import { JsonReader } from '../../base/json_reader';
import { type Defs, readDefs, readHead, readLines } from '../order/order_answer';
import { OrderInfoRequest } from '../order/order_info_request';

/** Head of a sales order read. */
export class HeadResponse implements Defs {
  /** Stock-out type the order is booked under; the booking sends it back. */
  sourceType: number | null = null;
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
  estimatedDeliveryTime: string | null = null;
  contactPerson: string | null = null;
  remark: string | null = null;
  discount: unknown = null;
  discountPrice: unknown = null;
  actualAmount: unknown = null;
  customerId: number | null = null;
  contactNumber: string | null = null;
  id: number | null = null;
  voucherCode: string | null = null;
  /** 1 once booked out of stock. */
  carryOutFlag: number | null = null;

  static fromReader(r: JsonReader): HeadResponse {
    const h = new HeadResponse();
    h.sourceType = r.int('sourceType');
    h.sourceTypeName = r.text('sourceTypeName');
    h.customerName = r.text('customerName');
    h.manager = r.text('manager');
    readDefs(r, h);
    h.addTime = r.text('addTime');
    r.int('addUserId');
    h.estimatedDeliveryTime = r.text('estimatedDeliveryTime');
    h.contactPerson = r.text('contactPerson');
    h.remark = r.text('remark');
    r.int('companyId');
    h.discount = r.any('discount');
    h.discountPrice = r.any('discountPrice');
    h.actualAmount = r.any('actualAmount');
    h.customerId = r.int('customerId');
    h.contactNumber = r.text('contactNumber');
    h.id = r.int('id');
    h.voucherCode = r.text('voucherCode');
    h.carryOutFlag = r.int('carryOutFlag');
    return h;
  }
}

/** One stored line of a sales order. */
export class SalesOrderDetail {
  id: number | null = null;
  /** Line amount. */
  salesPrice: unknown = null;
  salesNum: unknown = null;
  materialId: number | null = null;
  materialName: string | null = null;
  salesUnitPrice: unknown = null;
  materialIdex: string | null = null;
  image: string | null = null;

  static fromReader(r: JsonReader): SalesOrderDetail {
    const d = new SalesOrderDetail();
    d.id = r.int('id');
    r.int('addUserId');
    r.text('addTime');
    d.salesPrice = r.any('salesPrice');
    r.text('materialBarnk');
    d.salesNum = r.any('salesNum');
    r.text('materialCode');
    r.text('remark');
    d.materialId = r.int('materialId');
    r.int('parentId');
    d.materialName = r.text('materialName');
    d.salesUnitPrice = r.any('salesUnitPrice');
    r.int('companyId');
    d.materialIdex = r.text('materialIdex');
    d.image = r.text('image');
    return d;
  }
}

/** A stock-out document booked from the order. */
export class RelatedData {
  id: number | null = null;
  voucherCode: string | null = null;
  userName: string | null = null;
  addTime: string | null = null;
  customerName: string | null = null;
  depotName: string | null = null;
  contactNumber: string | null = null;
  documentName: string | null = null;

  static fromReader(r: JsonReader): RelatedData {
    const d = new RelatedData();
    d.id = r.int('id');
    d.voucherCode = r.text('voucherCode');
    d.userName = r.text('userName');
    d.addTime = r.text('addTime');
    d.customerName = r.text('customerName');
    d.depotName = r.text('depotName');
    d.contactNumber = r.text('contactNumber');
    d.documentName = r.text('documentName');
    return d;
  }
}

/** One sales order; head and lists are never null. */
export class SalesOrderInfoVo implements AbstractHttpResponse<SalesOrderInfoVo | null> {
  headResponse = new HeadResponse();
  salesOrderDetail: SalesOrderDetail[] = [];
  relatedData: RelatedData[] = [];
  totalNum: unknown = null;
  totalMoney: unknown = null;

  fromSuccessData(data: unknown): SalesOrderInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('SalesOrderInfoVo', data);
    const vo = new SalesOrderInfoVo();
    vo.headResponse = readHead(r, 'headResponse', HeadResponse.fromReader, vo.headResponse);
    vo.salesOrderDetail = readLines(r, 'salesOrderDetail', SalesOrderDetail.fromReader, []);
    vo.relatedData = readLines(r, 'relatedData', RelatedData.fromReader, []);
    vo.totalMoney = r.any('totalMoney');
    vo.totalNum = r.any('totalNum');
    return vo;
  }
}

export class SalesOrderInfoCo extends OrderInfoRequest<SalesOrderInfoVo | null> {
  constructor(infoId: number | null) {
    super(infoId);
    this.url = '/stockAPI/salesOrder/info';
    this.response = new SalesOrderInfoVo();
  }
}
