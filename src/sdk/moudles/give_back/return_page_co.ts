/*
 * Fetches lend documents a page at a time. ReturnPageCo puts the paging and the optional search
 * into params, and its response object turns the answer into a PageResult by running
 * ReturnPageVo.fromReader over the rows. Decoding is strict even for keys that are not kept, so
 * one row of the wrong type fails the page.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BasePageRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';

/** One lend document: goods that left a warehouse for a customer and are expected back. */
export class ReturnPageVo implements AbstractHttpResponse<PageResult<ReturnPageVo>> {
  fullName: string | null = null;
  lendId: Long | null = null;
  createTime: string | null = null;
  /** Shown as "申请仓库". */
  depotName: string | null = null;
  voucherCode: string | null = null;
  customerName: string | null = null;
  sourceTypeName: string | null = null;

  static fromReader(r: JsonReader): ReturnPageVo {
    const row = new ReturnPageVo();
    // The result is dropped on purpose: the call is there for its type test. Removing it would let
    // a returnTime that is not text pass.
    r.text('returnTime');
    r.text('remark');
    row.fullName = r.text('fullName');
    // A text here, unlike the integer `detailId` of the goods still out.
    r.text('detailId');
    row.lendId = r.int('lendId');
    r.text('materialName');
    row.createTime = r.text('createTime');
    row.depotName = r.text('depotName');
    row.voucherCode = r.text('voucherCode');
    // returnNum is expected as text, so '1' passes and the number 1 throws.
    for (const key of ['materialIdex', 'materialCode', 'materialBarnk', 'returnNum']) r.text(key);
    row.customerName = r.text('customerName');
    row.sourceTypeName = r.text('sourceTypeName');
    r.int('materialId');
    r.int('customerId');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<ReturnPageVo> {
    return new PageResult(readList('ReturnPageVo', data, ReturnPageVo.fromReader));
  }
}

/** One page of the lend documents, optionally searched by document number. */
export class ReturnPageCo extends BasePageRequest<ReturnPageVo> {
  voucherCode: string | null;

  constructor(input: { pageNO: number; voucherCode?: string | null }) {
    super();
    // pageSize is not set here and comes from the base class.
    this.pageNO = input.pageNO;
    this.voucherCode = input.voucherCode ?? null;
    this.url = '/stockAPI/warehouse/customerlendList';
    this.response = new ReturnPageVo();
    // Has to stay last, since toMap reads the fields assigned above.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .whenSet('voucherCode', this.voucherCode)
      .build();
  }
}
