import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseListRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';

/** Which summary the monthly figures belong to. */
export const StatisticType = { purchase: 1, sales: 2 } as const;

export type StatisticType = (typeof StatisticType)[keyof typeof StatisticType];

/** The figures of one month of the current year. */
export class SalesPurchaseListVo implements AbstractHttpResponse<SalesPurchaseListVo[]> {
  /** Quantity ("销量" bars). */
  num: unknown = null;
  /** Amount ("金额" bars). */
  amount: unknown = null;
  /** The month's label on the chart's axis. */
  datelist: string | null = null;

  static fromReader(r: JsonReader): SalesPurchaseListVo {
    const row = new SalesPurchaseListVo();
    row.num = r.any('num');
    row.amount = r.any('amount');
    row.datelist = r.text('datelist');
    return row;
  }

  fromSuccessData(data: unknown): SalesPurchaseListVo[] {
    return readList('SalesPurchaseListVo', data, SalesPurchaseListVo.fromReader);
  }
}

export interface SalesPurchaseListInput {
  /** The selected summary row's `projectId`. */
  id?: Long | null;
  statisticType?: StatisticType | null;
  statisticsProject?: string | null;
}

/** The monthly figures of one summary row. */
export class SalesPurchaseListCo extends BaseListRequest<SalesPurchaseListVo> {
  id: Long | null;
  statisticType: StatisticType | null;
  statisticsProject: string | null;

  constructor(input: SalesPurchaseListInput) {
    super();
    this.id = input.id ?? null;
    this.statisticType = input.statisticType ?? null;
    this.statisticsProject = input.statisticsProject ?? null;
    this.url = '/stockAPI/basic/currentYearmonthlyStatistics';
    this.response = new SalesPurchaseListVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .whenSet('id', this.id)
      .whenSet('statisticType', this.statisticType)
      .whenSet('statisticsProject', this.statisticsProject)
      .build();
  }
}
