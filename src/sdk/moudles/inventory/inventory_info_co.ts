import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long } from '../../base/json_reader';

/** One line of a stock-taking: book quantity against counted quantity. */
export class InventoryInfoDetail {
  materialIdex: string | null = null;
  materialName: string | null = null;
  /** Book quantity ("账面数"). */
  num: unknown = null;
  /** Counted quantity ("实有数"). */
  makeNum: unknown = null;
  image: string | null = null;
  profitAndLossNotes: string | null = null;
  /** `num` and `makeNum` as they are shown, in the form the service wrote them. */
  numText: string | null = null;
  makeNumText: string | null = null;

  static fromReader(r: JsonReader): InventoryInfoDetail {
    const line = new InventoryInfoDetail();
    line.materialIdex = r.text('materialIdex');
    line.materialName = r.text('materialName');
    r.text('materialUnit');
    r.text('materialBarnk');
    r.text('materialCode');
    line.num = r.any('num');
    line.makeNum = r.any('makeNum');
    line.image = r.text('image');
    line.profitAndLossNotes = r.text('profitAndLossNotes');
    line.numText = r.valueText('num');
    line.makeNumText = r.valueText('makeNum');
    return line;
  }
}

/** One stock-taking document. */
export class InventoryInfoVo implements AbstractHttpResponse<InventoryInfoVo | null> {
  voucherCode: string | null = null;
  addTime: string | null = null;
  depotName: string | null = null;
  handleName: string | null = null;
  /** Shown in the detail page's "备注" row. */
  remark: string | null = null;
  totalProfit: unknown = null;
  totalLoss: unknown = null;
  /** `totalProfit` and `totalLoss` as they are shown, in the form the service wrote them. */
  totalProfitText: string | null = null;
  totalLossText: string | null = null;
  details: InventoryInfoDetail[] = [];

  fromSuccessData(data: unknown): InventoryInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('InventoryInfoVo', data);
    const vo = new InventoryInfoVo();
    vo.voucherCode = r.text('voucherCode');
    vo.addTime = r.text('addTime');
    vo.depotName = r.text('depotName');
    vo.handleName = r.text('handleName');
    vo.remark = r.text('remark');
    vo.totalProfit = r.any('totalProfit');
    vo.totalLoss = r.any('totalLoss');
    vo.totalProfitText = r.valueText('totalProfit');
    vo.totalLossText = r.valueText('totalLoss');
    vo.details = r.list('details', InventoryInfoDetail.fromReader) ?? [];
    return vo;
  }
}

/** Reads one stock-taking document. */
export class InventoryInfoCo extends BaseRequest<InventoryInfoVo | null> {
  pid: Long;

  constructor(pid: Long) {
    super();
    this.pid = pid;
    this.url = '/stockAPI/stockTaking/detailList';
    this.response = new InventoryInfoVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('pid', this.pid).build();
  }
}
