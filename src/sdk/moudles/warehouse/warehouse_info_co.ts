import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long } from '../../base/json_reader';

/** One goods line of a stock-in, stock-out or return document. */
export class WarehouseInfoBody {
  materialIdex: string | null = null;
  materialName: string | null = null;
  materialUnit: string | null = null;
  image: string | null = null;
  num: unknown = null;
  price: unknown = null;
  totalPrice: unknown = null;
  /** `num`, `price` and `totalPrice` as they are shown, in the form the service wrote them. */
  numText: string | null = null;
  priceText: string | null = null;
  totalPriceText: string | null = null;

  static fromReader(r: JsonReader): WarehouseInfoBody {
    const line = new WarehouseInfoBody();
    line.materialIdex = r.text('materialIdex');
    line.materialName = r.text('materialName');
    line.materialUnit = r.text('materialUnit');
    r.text('materialBarnk');
    r.text('materialCode');
    line.image = r.text('image');
    line.num = r.any('num');
    line.price = r.any('price');
    line.totalPrice = r.any('totalPrice');
    line.numText = r.valueText('num');
    line.priceText = r.valueText('price');
    line.totalPriceText = r.valueText('totalPrice');
    return line;
  }
}

/** One stock-in, stock-out or return document with its lines. */
export class WarehouseInfoVo implements AbstractHttpResponse<WarehouseInfoVo | null> {
  id: Long | null = null;
  sourceTypeName: string | null = null;
  voucherCode: string | null = null;
  addTime: string | null = null;
  unitName: string | null = null;
  depotName: string | null = null;
  /** Shown as "经手人". */
  handleName: string | null = null;
  /** Shown as "接收人". */
  takeoverName: string | null = null;
  remark: string | null = null;
  totalNum: unknown = null;
  totalMoney: unknown = null;
  /** `totalNum` and `totalMoney` as they are shown, in the form the service wrote them. */
  totalNumText: string | null = null;
  totalMoneyText: string | null = null;
  body: WarehouseInfoBody[] = [];

  fromSuccessData(data: unknown): WarehouseInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('WarehouseInfoVo', data);
    const vo = new WarehouseInfoVo();
    vo.id = r.int('id');
    vo.sourceTypeName = r.text('sourceTypeName');
    vo.voucherCode = r.text('voucherCode');
    vo.addTime = r.text('addTime');
    vo.unitName = r.text('unitName');
    vo.depotName = r.text('depotName');
    vo.handleName = r.text('handleName');
    vo.takeoverName = r.text('takeoverName');
    vo.remark = r.text('remark');
    vo.totalNum = r.any('totalNum');
    vo.totalMoney = r.any('totalMoney');
    vo.totalNumText = r.valueText('totalNum');
    vo.totalMoneyText = r.valueText('totalMoney');
    vo.body = r.list('body', WarehouseInfoBody.fromReader) ?? [];
    return vo;
  }
}

/** Reads one booked stock-in, stock-out or return document. */
export class WarehouseInfoCo extends BaseRequest<WarehouseInfoVo | null> {
  id: Long;

  constructor(id: Long) {
    super();
    this.id = id;
    this.url = '/stockAPI/warehouse/warehouseInfo';
    this.response = new WarehouseInfoVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('id', this.id).build();
  }
}
