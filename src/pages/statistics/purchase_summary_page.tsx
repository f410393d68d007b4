/*
 * Describes the purchase summary as a `SummaryKind` and hands it to `SummaryReport`, which does
 * the drawing.
 */
import {
  PurchaseSummaryPageCo,
  type PurchaseSummaryPageVo,
} from '../../sdk/moudles/statistics/purchase_summary_page_co';
import { StatisticType } from '../../sdk/moudles/statistics/sales_purchase_list_co';
import { StatisticsProject } from '../../sdk/moudles/statistics/summary_page_co';
import { type SummaryKind, SummaryReport } from './summary_report';

/**
 * Built once at module level, so every render passes the same object.
 */
const PURCHASE: SummaryKind<PurchaseSummaryPageVo> = {
  title: '采购汇总',
  tableRequest: (input) => new PurchaseSummaryPageCo(input),
  // The widths add up to 80 plus five sixths of the given width. At 600 that is 80 + 200 + 150 +
  // 150 = 580; below 480 the table becomes wider than the width it was given.
  columns: (width) => [
    { caption: '序号', width: 80, value: (row) => row.projectId },
    { caption: '统计栏目', width: width / 3, value: (row) => row.projectName },
    { caption: '入库金额', width: width / 4, value: (row) => row.rkAmount },
    { caption: '采购金额', width: width / 4, value: (row) => row.purchaseAmount },
  ],
  chartCaption: '入库统计',
  statisticType: StatisticType.purchase,
  axisNames: ['金额', '销量'],
  partnerItem: StatisticsProject.supplierName,
};

/** "采购汇总": the stock-ins per statistics item, with the monthly bars of the selected one. */
export function PurchaseSummaryPage() {
  return <SummaryReport kind={PURCHASE} />;
}
