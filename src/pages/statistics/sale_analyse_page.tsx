/*
 * Describes the sales summary as a `SummaryKind` for `SummaryReport`, the same component that
 * draws the purchase summary.
 */
import { StatisticType } from '../../sdk/moudles/statistics/sales_purchase_list_co';
import {
  SalesSummaryPageCo,
  type SalesSummaryPageVo,
} from '../../sdk/moudles/statistics/sales_summary_page_co';
import { StatisticsProject } from '../../sdk/moudles/statistics/summary_page_co';
import { type SummaryKind, SummaryReport } from './summary_report';

/**
 * Kept outside the component so its identity does not change between renders.
 */
const SALES: SummaryKind<SalesSummaryPageVo> = {
  title: '销售汇总',
  tableRequest: (input) => new SalesSummaryPageCo(input),
  // The widths add up to 80 plus eleven twelfths of the given width. At 600 that is 80 + 150 + 4 ×
  // 100 = 630, so the table is wider than its space whenever the width is under 960.
  columns: (width) => [
    { caption: '序号', width: 80, value: (row) => row.projectId },
    { caption: '统计栏目', width: width / 4, value: (row) => row.projectName },
    { caption: '销售金额', width: width / 6, value: (row) => row.saleAmount },
    { caption: '出库金额', width: width / 6, value: (row) => row.ckAmount },
    { caption: '出库成本', width: width / 6, value: (row) => row.cost },
    { caption: '出库毛利', width: width / 6, value: (row) => row.grossProfit },
  ],
  chartCaption: '出库统计',
  statisticType: StatisticType.sales,
  axisNames: ['', ''],
  partnerItem: StatisticsProject.customerName,
};

/** "销售汇总": the stock-outs per statistics item, with the monthly bars of the selected one. */
export function SaleAnalysePage() {
  return <SummaryReport kind={SALES} />;
}
