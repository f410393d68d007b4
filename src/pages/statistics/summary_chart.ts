import type { SalesPurchaseListVo } from '../../sdk/moudles/statistics/sales_purchase_list_co';
import { Utils } from '../../utils/utils';
import type { ChartOption } from './echarts';

/** A bar value as the chart takes it: a number, a number's text, or nothing. */
export type BarValue = number | string | null;

export interface BarSeries {
  name: string;
  type: 'bar';
  barGap?: number;
  yAxisIndex?: number;
  data: BarValue[];
}

/** What the chart draws: the legend, the month labels and the two bar series. */
export interface ChartData {
  legendData: string[];
  xData: string[];
  seriesData: BarSeries[];
}

export interface SummaryChart {
  data: ChartData;
  amountMax: number;
  countMax: number;
  /** The larger of the two maxima: both value axes end there. */
  axisMax: number;
}

/** Before any answer, and after a new filter's empty answer. */
export const EMPTY_CHART: SummaryChart = {
  data: { legendData: [], xData: [], seriesData: [] },
  amountMax: 0,
  countMax: 0,
  axisMax: 0,
};

const LEGEND = ['金额', '销量'];

// Only plain values reach the chart: an array or object from the service would be read by the
// chart as a data item with settings of its own.
function barValue(value: unknown): BarValue {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/** The chart of one monthly-figures answer (one record a month, in answer order). */
export function chartOfMonths(months: readonly SalesPurchaseListVo[]): SummaryChart {
  const counts = months.map((month) => month.num);
  const amounts = months.map((month) => month.amount);
  const countMax = 1.2 * Utils.getListMax(counts);
  const amountMax = 1.2 * Utils.getListMax(amounts);
  return {
    data: {
      legendData: [...LEGEND],
      xData: months.map((month) => month.datelist ?? ''),
      seriesData: [
        { name: '金额', type: 'bar', barGap: 0, data: amounts.map(barValue) },
        { name: '销量', type: 'bar', yAxisIndex: 1, data: counts.map(barValue) },
      ],
    },
    amountMax,
    countMax,
    axisMax: Math.max(amountMax, countMax),
  };
}

/** The top of both value axes and the step of their labels. */
export function axisScale(axisMax: number): { max: number; interval: number } {
  const max = Math.trunc(axisMax);
  return { max, interval: max > 4 ? Math.trunc(max / 5) : max };
}

interface HoveredBar {
  name?: unknown;
  marker?: unknown;
  seriesName?: unknown;
  value?: unknown;
}

const HTML_SPECIAL: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Written here rather than taken from the chart library, so the report's own code loads without it.
const html = (value: unknown) =>
  (value === null || value === undefined ? '' : String(value)).replace(
    /[&<>"']/g,
    (c) => HTML_SPECIAL[c] ?? c,
  );

/**
 * The tooltip of the hovered month: its label, then a line per series. It is drawn as HTML, so
 * every text from the service goes in escaped; the marker is the chart's own.
 */
export function tooltipText(hovered: HoveredBar | HoveredBar[]): string {
  const items = Array.isArray(hovered) ? hovered : [hovered];
  let text = html(items[0]?.name);
  for (const item of items) {
    const marker = typeof item.marker === 'string' ? item.marker : '';
    text += `<br/>${marker}${html(item.seriesName)} : ${html(item.value)}`;
  }
  return text;
}

/** The chart's whole option, built from its data; the two value-axis names differ by report. */
export function chartOption(chart: SummaryChart, axisNames: readonly [string, string]): ChartOption {
  const { max, interval } = axisScale(chart.axisMax);
  const valueAxis = (name: string) => ({
    type: 'value' as const,
    name,
    min: 0,
    max,
    interval,
    axisLabel: { formatter: '{value}' },
  });
  return {
    color: ['#527FFD', '#00DEB7', '#FBEC4B'],
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross', crossStyle: { color: '#999' } },
      formatter: (params) => tooltipText(params as HoveredBar | HoveredBar[]),
    },
    legend: {
      data: [...chart.data.legendData],
      top: 10,
      right: 30,
      icon: 'circle',
      itemWidth: 10,
      itemHeight: 10,
    },
    xAxis: [
      {
        type: 'category',
        data: [...chart.data.xData],
        axisLabel: { interval: 0 },
        axisPointer: { type: 'shadow' },
      },
    ],
    yAxis: [valueAxis(axisNames[0]), valueAxis(axisNames[1])],
    series: chart.data.seriesData.map((series) => ({ ...series, data: [...series.data] })),
  };
}
