/*
 * Holds the grouping captions and the request body that the sales and purchase summaries share.
 * Subclasses pass their input up, then set their own path and decoder and build the params from
 * toMap.
 */
import { BasePageRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import type { JsonObject } from '../../base/json_reader';

/** The captions a summary can group its rows by; sent as they stand. */
export const StatisticsProject = {
  goodsCode: '商品编码',
  goodsModel: '商品型号',
  goodsName: '商品名称',
  goodsBrand: '商品品牌',
  customerName: '客户名称',
  supplierName: '供应商名称',
} as const;

export interface SummaryPageInput {
  pageNO: number;
  statisticsProject?: string | null;
  endDate?: string | null;
  startDate?: string | null;
}

/** The body shared by the sales and the purchase summary. */
export abstract class SummaryPageCo<T> extends BasePageRequest<T> {
  startDate: string | null;
  endDate: string | null;
  statisticsProject: string | null;

  /**
   * Leaves params unbuilt, so a subclass must call toMap itself after super(input).
   */
  protected constructor(input: SummaryPageInput) {
    super();
    this.pageNO = input.pageNO;
    this.startDate = input.startDate ?? null;
    this.endDate = input.endDate ?? null;
    this.statisticsProject = input.statisticsProject ?? null;
  }

  protected override toMap(): JsonObject {
    // Paging goes out in any case, while a null filter loses its key. The chain's order is the
    // order of the keys in the body.
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .whenSet('startDate', this.startDate)
      .whenSet('endDate', this.endDate)
      .whenSet('statisticsProject', this.statisticsProject)
      .build();
  }
}
