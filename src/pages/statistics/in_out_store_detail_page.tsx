/*
 * Shows stock movement lines for one filter as a paged table with a two-column filter summary
 * above and quantity and amount totals below. The filter is held twice: as state for drawing the
 * summary and in a ref that the loader reads. Opening the filter page and getting a map back
 * replaces both, then turns to page 1. Answers pass a check before they replace the whole report
 * at once, so rows, page counts and totals come from the same answer.
 */
import { useRef, useState } from 'react';
import { TextStyles } from '../../config/text_styles';
import {
  InboundAndOutboundDetailsCo,
  type InboundAndOutboundDetailsInput,
  type InboundAndOutboundDetailsVo,
  readInOutTotals,
} from '../../sdk/moudles/statistics/inbound_and_outbound_details_co';
import { fixed2 } from '../../utils/number_text';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { type FilterMap, isFilterMap } from '../common/filter_map';
import { type InOutFilter, InOutFilterPage, readInOutFilter } from './in_out_filter_page';
import { PagingRow, type ReportColumn, ReportTable } from './report_table';
import { statLine } from './stat_lines';
import { useLandscape } from './use_landscape';
import { useReportPaging } from './use_report_paging';
import './statistics.css';

/**
 * What one answer contributes to the screen. `currentPage` is the page number the answer reports,
 * kept apart from the page asked for in `paging`.
 */
interface Report {
  records: InboundAndOutboundDetailsVo[];
  pageTotal: number;
  currentPage: number | null;
  totalQuantity: number;
  totalAmount: number;
}

/**
 * The filter before the user has chosen one. The id goes into the request, while the name is only
 * drawn in the summary, so the two must be changed together.
 */
function startMap(): FilterMap {
  return new Map<string, string | number>([
    ['detailTypeId', 1],
    ['detailTypeName', '入库'],
  ]);
}

/**
 * Nine columns of a sixth of the width each make the table one and a half times as wide as the
 * given width: 600 gives columns of 100 and a table of 900, which scrolls sideways. Captions must
 * stay distinct, because the table uses them as React keys.
 */
function columns(width: number): ReportColumn<InboundAndOutboundDetailsVo>[] {
  const column = (
    caption: string,
    value: (row: InboundAndOutboundDetailsVo) => unknown,
  ): ReportColumn<InboundAndOutboundDetailsVo> => ({ caption, width: width / 6, value });
  return [
    column('日期', (row) => row.addTime),
    column('单据类型', (row) => row.documentType),
    column('商品名称', (row) => row.materialName),
    column('商品型号', (row) => row.materialIdex),
    column('物料编码', (row) => row.materialCode),
    column('数量', (row) => row.num),
    column('单价', (row) => row.price),
    column('金额', (row) => row.money),
    column('仓库', (row) => row.depotName),
  ];
}

/** "出入库明细": the goods lines of one detail type, five a page, with the totals of the whole query. */
export function InOutStoreDetailPage() {
  const page = usePage();
  const landscape = useLandscape();
  const [filter, setFilter] = useState<InOutFilter>(() => readInOutFilter(startMap()));
  const [report, setReport] = useState<Report>({
    records: [],
    pageTotal: 0,
    currentPage: null,
    totalQuantity: 0,
    totalAmount: 0,
  });
  // Lets a load started in the same handler as `setFilter` see the new filter; the state variable
  // keeps its old value until the next render.
  const filterRef = useRef(filter);

  // Refers to `paging`, which is declared below it. That holds as long as the function runs after
  // that declaration has been evaluated; a call during the hook's own first lines would throw.
  const _loadData = () => {
    // an answer to a filter since replaced is not shown as the new one's
    const asked = paging.ask();
    const f = filterRef.current;
    const input: InboundAndOutboundDetailsInput = {
      pageNO: paging.page(),
      startDate: f.startTime,
      endDate: f.endTime,
      detailType: f.detailTypeId,
      customerId: f.supplierId,
      depotId: f.depotId,
    };
    void new InboundAndOutboundDetailsCo(input).callPage((answer) => {
      // A dropped answer leaves the report on screen as it was.
      if (!asked.counts()) return;
      // The quantity comes from `totalmount` and the amount from `totalAmount`; the names differ
      // by little, and swapping them would swap the two figures in the footer.
      const totals = readInOutTotals(answer.totalData);
      setReport({
        records: answer.list,
        pageTotal: answer.pageTotal ?? 0,
        currentPage: answer.pageNO,
        // a total the answer lacks shows as nothing counted
        totalAmount: totals.totalAmount ?? 0,
        totalQuantity: totals.totalmount ?? 0,
      });
    });
  };
  const paging = useReportPaging(_loadData);

  const openFilter = () =>
    pushNewPageBack(page, <InOutFilterPage filterMap={filterRef.current.map} />, (value) => {
      // Any other popped value keeps the current filter and starts no new load.
      if (!isFilterMap(value)) return;
      const next = readInOutFilter(value);
      // Must come before `turnTo(1)`, so that a load it starts builds its request from the new
      // filter. Page 1 is asked for because the old page number belonged to another query.
      filterRef.current = next;
      setFilter(next);
      paging.newFilter();
      paging.turnTo(1);
    });

  return (
    <div className="vn-stat-page" style={landscape.style} data-rotated={landscape.side ?? undefined}>
      {CommonWidget.filterAppBar(page, openFilter, '出入库明细')}
      <div className="vn-stat-scroll">
        <div className="vn-stat-filter-summary">
          <div className="vn-stat-column">
            {statLine('商品名称', filter.goodsName ?? '')}
            {statLine('用户名称', filter.supplierName ?? '')}
            {statLine('开始时间', filter.startTime ?? '')}
          </div>
          <div className="vn-stat-column">
            {statLine('仓库', filter.depotName ?? '')}
            {statLine('类型', filter.detailTypeName ?? '')}
            {statLine('结束时间', filter.endTime ?? '')}
          </div>
        </div>
        {CommonWidget.formHeader('数据统计')}
        <ReportTable columns={columns(landscape.width)} rows={report.records} />
        <PagingRow
          pageNO={paging.pageNO}
          pageTotal={report.pageTotal}
          currentPage={report.currentPage}
          onTurn={paging.turnTo}
        />
      </div>
      <div className="vn-stat-totals">
        <span style={{ ...TextStyles.textBoldDark12, fontWeight: 700 }}>
          数量:{fixed2(report.totalQuantity)}
        </span>
        <span className="vn-stat-total-amount">金额:{fixed2(report.totalAmount)}</span>
      </div>
    </div>
  );
}
