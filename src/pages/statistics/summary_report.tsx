import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { BasePageRequest } from '../../sdk/base/base_request';
import {
  SalesPurchaseListCo,
  type SalesPurchaseListInput,
  type StatisticType,
} from '../../sdk/moudles/statistics/sales_purchase_list_co';
import { StatisticsProject, type SummaryPageInput } from '../../sdk/moudles/statistics/summary_page_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { type FilterMap, isFilterMap, mapText } from '../common/filter_map';
import { lazyPage } from '../lazy_page';
import { ChartView } from './chart_view';
import { PagingRow, type ReportColumn, ReportTable } from './report_table';
import { chartOfMonths, chartOption, EMPTY_CHART, type SummaryChart } from './summary_chart';
import { useLandscape } from './use_landscape';
import { useReportPaging } from './use_report_paging';
import './statistics.css';

type ProjectId = SalesPurchaseListInput['id'];

/** A row of either summary: `projectId` names its statistics item. */
export interface SummaryRow {
  projectId: ProjectId;
}

/** What the sales and the purchase summary do differently. */
export interface SummaryKind<Row extends SummaryRow> {
  title: string;
  tableRequest: (input: SummaryPageInput) => BasePageRequest<Row>;
  /** The columns at this layout width. */
  columns: (width: number) => ReportColumn<Row>[];
  chartCaption: string;
  statisticType: StatisticType;
  /** The names of the amount axis and of the count axis. */
  axisNames: readonly [string, string];
  /** The partner item the filter offers besides the goods items. */
  partnerItem: string;
}

interface Filter {
  map: FilterMap;
  statisticsProject: string | null;
  startTime: string | null;
  endTime: string | null;
}

interface Table<Row> {
  rows: Row[];
  pageTotal: number;
  currentPage: number | null;
}

function startFilter(): Filter {
  return {
    map: new Map([['statisticsProject', StatisticsProject.goodsName]]),
    statisticsProject: StatisticsProject.goodsName,
    startTime: null,
    endTime: null,
  };
}

const CHART_HEIGHT = 250;

// opened from the app bar only: its form parts load when first asked for, not with the report
const StatisticsFilterPage = lazyPage(() =>
  import('./statistics_filter_page').then((m) => m.StatisticsFilterPage),
);

/**
 * A summary report: a table of five rows a page with previous and next buttons, and under it the
 * monthly bars of the selected row. Held in landscape while open.
 */
export function SummaryReport<Row extends SummaryRow>({ kind }: { kind: SummaryKind<Row> }): ReactElement {
  const page = usePage();
  const landscape = useLandscape();
  const [table, setTable] = useState<Table<Row>>({ rows: [], pageTotal: 0, currentPage: null });
  const [selected, setSelected] = useState<{ id: ProjectId } | null>(null);
  const [chart, setChart] = useState<SummaryChart>(EMPTY_CHART);
  // a selected row's months are on their way
  const [chartDue, setChartDue] = useState(false);
  // the filter changes nothing on screen: it is read when the next request goes out
  const [firstFilter] = useState(startFilter);
  const filterRef = useRef(firstFilter);
  // the filter the rows on screen came under
  const shownFilter = useRef(0);
  // each selection; a chart answer counts only for the latest one
  const selection = useRef(0);

  const select = (id: ProjectId) => {
    const mine = ++selection.current;
    setSelected({ id });
    setChartDue(true);
    const asked = paging.ask();
    void new SalesPurchaseListCo({
      id,
      statisticType: kind.statisticType,
      statisticsProject: filterRef.current.statisticsProject,
    })
      .callList((months) => {
        if (!asked.counts() || mine !== selection.current) return;
        // drawn in the answer's own turn, not in a later task behind the next frames
        flushSync(() => {
          setChart(chartOfMonths(months));
          setChartDue(false);
        });
      })
      .finally(() => {
        // no months came (a failure, or an answer that no longer counts): the chart draws what it has
        if (mine === selection.current) setChartDue(false);
      });
  };

  const _loadData = () => {
    const asked = paging.ask();
    const { statisticsProject, startTime, endTime } = filterRef.current;
    void kind
      .tableRequest({ pageNO: paging.page(), statisticsProject, startDate: startTime, endDate: endTime })
      .callPage((answer) => {
        // an answer to a filter since replaced never stands as the new filter's result
        if (!asked.counts()) return;
        if (answer.list.length === 0) {
          // an empty page leaves the rows in place, unless they came under an older filter
          if (shownFilter.current === asked.filter) return;
          shownFilter.current = asked.filter;
          selection.current += 1;
          setTable({ rows: [], pageTotal: 0, currentPage: answer.pageNO });
          setSelected(null);
          setChart(EMPTY_CHART);
          setChartDue(false);
          return;
        }
        shownFilter.current = asked.filter;
        // the rows are drawn in the answer's own turn, so they reach the screen in the frame that
        // follows it, ahead of the months
        flushSync(() => {
          setTable({ rows: answer.list, pageTotal: answer.pageTotal ?? 0, currentPage: answer.pageNO });
          select(answer.list[0].projectId);
        });
      });
  };
  const paging = useReportPaging(_loadData);

  const openFilter = () =>
    pushNewPageBack(
      page,
      <StatisticsFilterPage filterMap={filterRef.current.map} partnerItem={kind.partnerItem} />,
      (value) => {
        if (!isFilterMap(value)) return;
        filterRef.current = {
          map: value,
          statisticsProject: mapText(value, 'statisticsProject'),
          startTime: mapText(value, 'startTime'),
          endTime: mapText(value, 'endTime'),
        };
        paging.newFilter();
        // the page number stays where the buttons left it
        paging.turnTo(paging.page());
      },
    );

  const option = useMemo(() => chartOption(chart, kind.axisNames), [chart, kind.axisNames]);
  // the table's props change only with what it shows, so a chart answer leaves the table alone
  const columns = useMemo(() => kind.columns(landscape.width), [kind, landscape.width]);
  const isSelected = useCallback(
    (row: Row) => selected !== null && row.projectId === selected.id,
    [selected],
  );
  const latestSelect = useRef(select);
  latestSelect.current = select;
  const onTapRow = useCallback((row: Row) => latestSelect.current(row.projectId), []);

  return (
    <div className="vn-stat-page" style={landscape.style} data-rotated={landscape.side ?? undefined}>
      {CommonWidget.filterAppBar(page, openFilter, kind.title)}
      <div className="vn-stat-scroll">
        {CommonWidget.formHeader('数据统计')}
        <ReportTable columns={columns} rows={table.rows} isSelected={isSelected} onTapRow={onTapRow} />
        <PagingRow
          pageNO={paging.pageNO}
          pageTotal={table.pageTotal}
          currentPage={table.currentPage}
          onTurn={paging.turnTo}
        />
        {CommonWidget.formHeader(kind.chartCaption)}
        <ChartView option={option} height={CHART_HEIGHT} due={chartDue} />
      </div>
    </div>
  );
}
