/*
 * Fetches the sales summary one page at a time. The request class takes its body from the parent
 * and adds the path and the row decoder; the row class turns the answer's data into a page of
 * rows.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { type JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { SummaryPageCo, type SummaryPageInput } from './summary_page_co';

/** One row of the sales summary. */
export class SalesSummaryPageVo implements AbstractHttpResponse<PageResult<SalesSummaryPageVo>> {
  /** "序号"; also the `id` of the monthly figures request. */
  projectId: Long | null = null;
  projectName: string | null = null;
  saleAmount: unknown = null;
  ckAmount: unknown = null;
  cost: unknown = null;
  grossProfit: unknown = null;

  static fromReader(r: JsonReader): SalesSummaryPageVo {
    const row = new SalesSummaryPageVo();
    row.projectId = r.int('projectId');
    row.projectName = r.text('projectName');
    // The figures go through any(), so a number such as 150 and a text such as '180.50' are both
    // accepted and kept as sent; convert them before calculating.
    row.saleAmount = r.any('saleAmount');
    row.ckAmount = r.any('ckAmount');
    row.cost = r.any('cost');
    row.grossProfit = r.any('grossProfit');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<SalesSummaryPageVo> {
    return new PageResult(readList('SalesSummaryPageVo', data, SalesSummaryPageVo.fromReader));
  }
}

/** One page of the sales summary. */
export class SalesSummaryPageCo extends SummaryPageCo<SalesSummaryPageVo> {
  constructor(input: SummaryPageInput) {
    super(input);
    this.url = '/stockAPI/basic/salesSummaryReport';
    this.response = new SalesSummaryPageVo();
    // Must follow super(input), which fills the fields that toMap reads.
    this.params = this.toMap();
  }
}
