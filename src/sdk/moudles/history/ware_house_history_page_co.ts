/*
 * Asks for one page of stock-in, stock-out, stock-taking or return documents and decodes the rows.
 * The constructor copies the filters into fields, and `toMap` then adds them to the body begun by
 * `pageBody` in the parent class. The answer goes to the `WareHouseHistoryPageVo` held in
 * `response`, which turns the list into a `PageResult` of new rows. The kinds share one address,
 * so `sourceType` in the body is what tells them apart.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { type DocumentPageInput, DocumentPageRequest } from './document_page_request';

/** Document kinds of the general history; transfers (4) have a list of their own. */
export const HistorySourceType = {
  stockIn: 1,
  stockOut: 2,
  stockTaking: 3,
  giveBack: 5,
} as const;

/**
 * The union of the values above, 1 | 2 | 3 | 5, so a new entry in the object widens the type by
 * itself and passing 4 does not compile.
 */
export type HistorySourceType = (typeof HistorySourceType)[keyof typeof HistorySourceType];

/** One row of the stock document history. */
export class WareHouseHistoryPageVo implements AbstractHttpResponse<PageResult<WareHouseHistoryPageVo>> {
  id: Long | null = null;
  /**
   * Left as `unknown` because the answer may hold a number or a text, such as 3.5 or "7".
   */
  num: unknown = null;
  /** `num` as it is shown: the number as the answer wrote it. */
  numText: string | null = null;
  addTime: string | null = null;
  unitName: string | null = null;
  fullName: string | null = null;
  depotName: string | null = null;
  sourceTypeName: string | null = null;
  voucherCode: string | null = null;
  phone: string | null = null;
  contactPerson: string | null = null;

  /**
   * Names the class instead of using `this`, so it can be handed to `readList` as a bare function.
   */
  static fromReader(r: JsonReader): WareHouseHistoryPageVo {
    const row = new WareHouseHistoryPageVo();
    row.id = r.int('id');
    row.num = r.any('num');
    row.numText = r.valueText('num');
    row.addTime = r.text('addTime');
    row.unitName = r.text('unitName');
    row.fullName = r.text('fullName');
    row.depotName = r.text('depotName');
    row.sourceTypeName = r.text('sourceTypeName');
    row.voucherCode = r.text('voucherCode');
    row.phone = r.text('phone');
    row.contactPerson = r.text('contactPerson');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<WareHouseHistoryPageVo> {
    return new PageResult(readList('WareHouseHistoryPageVo', data, WareHouseHistoryPageVo.fromReader));
  }
}

export interface WareHouseHistoryPageInput extends DocumentPageInput {
  sourceType: HistorySourceType;
  /** Supplier (stock-in) or customer (stock-out, return). */
  unitId?: Long | null;
  depotId?: Long | null;
  /** The document-number text typed in the filter. */
  sourceCode?: string | null;
}

/** One page of the stock-in, stock-out, stock-taking or return history. */
export class WareHouseHistoryPageCo extends DocumentPageRequest<WareHouseHistoryPageVo> {
  sourceType: HistorySourceType;
  unitId: Long | null;
  depotId: Long | null;
  sourceCode: string | null;

  constructor(input: WareHouseHistoryPageInput) {
    super(input);
    this.sourceType = input.sourceType;
    this.unitId = input.unitId ?? null;
    this.depotId = input.depotId ?? null;
    this.sourceCode = input.sourceCode ?? null;
    this.url = '/stockAPI/basic/listOfHistoricalDocuments';
    this.response = new WareHouseHistoryPageVo();
    // Has to come last, since `toMap` reads the fields set above. The body is a snapshot: changing
    // a filter afterwards does not alter it.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return this.pageBody()
      .whenSet('unitId', this.unitId)
      .whenSet('depotId', this.depotId)
      .whenSet('sourceCode', this.sourceCode)
      .build();
  }
}
