import type { AbstractHttpResponse } from '../../base/abstract_http';
import { type JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { SummaryPageCo, type SummaryPageInput } from './summary_page_co';

/** One row of the purchase summary. */
export class PurchaseSummaryPageVo implements AbstractHttpResponse<PageResult<PurchaseSummaryPageVo>> {
  /** "序号"; also the `id` of the monthly figures request. */
  projectId: Long | null = null;
  projectName: string | null = null;
  purchaseAmount: number | null = null;
  rkAmount: number | null = null;

  static fromReader(r: JsonReader): PurchaseSummaryPageVo {
    const row = new PurchaseSummaryPageVo();
    row.projectId = r.int('projectId');
    row.projectName = r.text('projectName');
    row.purchaseAmount = r.real('purchaseAmount');
    row.rkAmount = r.real('rkAmount');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<PurchaseSummaryPageVo> {
    return new PageResult(readList('PurchaseSummaryPageVo', data, PurchaseSummaryPageVo.fromReader));
  }
}

/** One page of the purchase summary; the same body as the sales summary. */
export class PurchaseSummaryPageCo extends SummaryPageCo<PurchaseSummaryPageVo> {
  constructor(input: SummaryPageInput) {
    super(input);
    this.url = '/stockAPI/basic/purchaseSummaryReport';
    this.response = new PurchaseSummaryPageVo();
    this.params = this.toMap();
  }
}
