import type { AbstractHttpResponse } from '../../base/abstract_http';
import { JsonReader } from '../../base/json_reader';
import { type Defs, readDefs, readHead, readLines } from '../order/order_answer';
import { OrderInfoRequest } from '../order/order_info_request';

/** Head of an e-commerce order. */
export class HeadResponse implements Defs {
  customerName: string | null = null;
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;
  addTime: string | null = null;
  estimatedDeliveryTime: string | null = null;
  contactPerson: string | null = null;
  discount: unknown = null;
  discountPrice: unknown = null;
  customerId: number | null = null;
  phone: string | null = null;
  shippingAddress: string | null = null;
  id: number | null = null;
  voucherCode: string | null = null;
  /** Integer here: 1 once a sales order was made from it. */
  carryOutFlag: number | null = null;

  static fromReader(r: JsonReader): HeadResponse {
    const h = new HeadResponse();
    r.int('sourceType');
    r.text('sourceTypeName');
    h.customerName = r.text('customerName');
    r.text('manager');
    readDefs(r, h);
    h.addTime = r.text('addTime');
    r.int('addUserId');
    h.estimatedDeliveryTime = r.text('estimatedDeliveryTime');
    h.contactPerson = r.text('contactPerson');
    r.text('remark');
    r.int('companyId');
    h.discount = r.any('discount');
    h.discountPrice = r.any('discountPrice');
    h.customerId = r.int('customerId');
    h.phone = r.text('phone');
    h.shippingAddress = r.text('shippingAddress');
    h.id = r.int('id');
    h.voucherCode = r.text('voucherCode');
    h.carryOutFlag = r.int('carryOutFlag');
    return h;
  }
}

/** One e-commerce order line; `sourceId` and `sourceType` go with it into the sales order. */
export class BodyResponses {
  id: number | null = null;
  sourceId: unknown = null;
  sourceType: unknown = null;
  /** Line amount. */
  salesPrice: unknown = null;
  salesNum: unknown = null;
  materialId: number | null = null;
  materialName: string | null = null;
  salesUnitPrice: unknown = null;
  image: string | null = null;

  static fromReader(r: JsonReader): BodyResponses {
    const d = new BodyResponses();
    d.id = r.int('id');
    d.sourceId = r.any('sourceId');
    d.sourceType = r.any('sourceType');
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
    r.text('materialIdex');
    d.image = r.text('image');
    return d;
  }
}

/** A document made from the e-commerce order: only its id and number are kept. */
export class RelatedData {
  id: number | null = null;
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
export class ConfirmOrderInfoVo implements AbstractHttpResponse<ConfirmOrderInfoVo | null> {
  headResponse = new HeadResponse();
  bodyResponses: BodyResponses[] = [];
  relatedData: RelatedData[] = [];
  totalNum: unknown = null;
  totalMoney: unknown = null;

  fromSuccessData(data: unknown): ConfirmOrderInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('ConfirmOrderInfoVo', data);
    const vo = new ConfirmOrderInfoVo();
    vo.headResponse = readHead(r, 'headResponse', HeadResponse.fromReader, vo.headResponse);
    vo.bodyResponses = readLines(r, 'bodyResponses', BodyResponses.fromReader, []);
    vo.relatedData = readLines(r, 'relatedData', RelatedData.fromReader, []);
    vo.totalMoney = r.any('totalMoney');
    vo.totalNum = r.any('totalNum');
    return vo;
  }
}

export class ConfirmOrderInfoCo extends OrderInfoRequest<ConfirmOrderInfoVo | null> {
  constructor(infoId: number | null) {
    super(infoId);
    this.url = '/stockAPI/orderForm/reservationDetails';
    this.response = new ConfirmOrderInfoVo();
  }
}
