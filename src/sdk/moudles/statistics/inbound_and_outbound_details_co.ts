import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BasePageRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { isJsonObject, type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';

/** One goods line of a stock movement in the in/out report. */
export class InboundAndOutboundDetailsVo
  implements AbstractHttpResponse<PageResult<InboundAndOutboundDetailsVo>>
{
  voucherCode: string | null = null;
  addTime: string | null = null;
  materialName: string | null = null;
  materialCode: string | null = null;
  materialIdex: string | null = null;
  documentType: string | null = null;
  price: unknown = null;
  depotName: string | null = null;
  money: unknown = null;
  num: unknown = null;

  static fromReader(r: JsonReader): InboundAndOutboundDetailsVo {
    const row = new InboundAndOutboundDetailsVo();
    row.voucherCode = r.text('voucherCode');
    row.addTime = r.text('addTime');
    row.materialName = r.text('materialName');
    row.materialCode = r.text('materialCode');
    row.materialIdex = r.text('materialIdex');
    row.documentType = r.text('documentType');
    r.text('type');
    row.price = r.any('price');
    row.depotName = r.text('depotName');
    row.money = r.any('money');
    row.num = r.any('num');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<InboundAndOutboundDetailsVo> {
    return new PageResult(
      readList('InboundAndOutboundDetailsVo', data, InboundAndOutboundDetailsVo.fromReader),
    );
  }
}

/** The totals of the whole in/out selection, carried in the page's extra map. */
export interface InOutTotals {
  /** Total amount ("金额:"). */
  totalAmount: number | null;
  /** Total quantity ("数量:"); the service spells it this way. */
  totalmount: number | null;
}

/** Reads the totals from `PageResult.totalData`; a missing map or a value that is not a number gives null. */
export function readInOutTotals(totalData: unknown): InOutTotals {
  const map = isJsonObject(totalData) ? totalData : {};
  const real = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  return { totalAmount: real(map.totalAmount), totalmount: real(map.totalmount) };
}

export interface InboundAndOutboundDetailsInput {
  pageNO: number;
  /** A partner id, the "用户名称" of the filter. */
  customerId?: Long | null;
  depotId?: Long | null;
  /** The `id` of a detail-type choice, sent back as it came; 1 is "入库". */
  detailType?: Long | null;
  endDate?: string | null;
  startDate?: string | null;
}

/** One page of the in/out detail report. */
export class InboundAndOutboundDetailsCo extends BasePageRequest<InboundAndOutboundDetailsVo> {
  startDate: string | null;
  endDate: string | null;
  detailType: Long | null;
  customerId: Long | null;
  depotId: Long | null;

  constructor(input: InboundAndOutboundDetailsInput) {
    super();
    this.pageNO = input.pageNO;
    this.startDate = input.startDate ?? null;
    this.endDate = input.endDate ?? null;
    this.detailType = input.detailType ?? null;
    this.customerId = input.customerId ?? null;
    this.depotId = input.depotId ?? null;
    this.url = '/stockAPI/basic/inboundAndOutboundDetails';
    this.response = new InboundAndOutboundDetailsVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .whenSet('startDate', this.startDate)
      .whenSet('endDate', this.endDate)
      .whenSet('detailType', this.detailType)
      .whenSet('customerId', this.customerId)
      .whenSet('depotId', this.depotId)
      .build();
  }
}
