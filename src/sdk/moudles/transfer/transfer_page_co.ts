import type { AbstractHttpResponse } from '../../base/abstract_http';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { type DocumentPageInput, DocumentPageRequest } from '../history/document_page_request';

/** One row of the transfer history. */
export class TransferPageVo implements AbstractHttpResponse<PageResult<TransferPageVo>> {
  id: Long | null = null;
  /** Total quantity ("合计数量"). */
  num: unknown = null;
  /** `num` as it is shown: the number as the answer wrote it. */
  numText: string | null = null;
  addTime: string | null = null;
  dcDepotName: string | null = null;
  /** The user who made the transfer ("经办人"). */
  fullName: string | null = null;
  drDepotName: string | null = null;
  voucherCode: string | null = null;
  sourceTypeName: string | null = null;

  static fromReader(r: JsonReader): TransferPageVo {
    const row = new TransferPageVo();
    row.id = r.int('id');
    row.num = r.any('num');
    row.numText = r.valueText('num');
    row.addTime = r.text('addTime');
    row.dcDepotName = r.text('dcDepotName');
    row.fullName = r.text('fullName');
    row.drDepotName = r.text('drDepotName');
    row.voucherCode = r.text('voucherCode');
    row.sourceTypeName = r.text('sourceTypeName');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<TransferPageVo> {
    return new PageResult(readList('TransferPageVo', data, TransferPageVo.fromReader));
  }
}

export interface TransferPageInput extends DocumentPageInput {
  /** Warehouse the goods left ("调出仓库"). */
  callOutTheWarehouse?: Long | null;
  /** Receiving warehouse ("调入仓库"). */
  importTheWarehousePrimaryKey?: Long | null;
}

/** One page of the transfer history. */
export class TransferPageCo extends DocumentPageRequest<TransferPageVo> {
  /** The transfer document kind; always 4. */
  readonly sourceType = 4;
  callOutTheWarehouse: Long | null;
  importTheWarehousePrimaryKey: Long | null;

  constructor(input: TransferPageInput) {
    super(input);
    this.callOutTheWarehouse = input.callOutTheWarehouse ?? null;
    this.importTheWarehousePrimaryKey = input.importTheWarehousePrimaryKey ?? null;
    this.url = '/stockAPI/basic/requisitionList';
    this.response = new TransferPageVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return this.pageBody()
      .whenSet('callOutTheWarehouse', this.callOutTheWarehouse)
      .whenSet('importTheWarehousePrimaryKey', this.importTheWarehousePrimaryKey)
      .build();
  }
}
