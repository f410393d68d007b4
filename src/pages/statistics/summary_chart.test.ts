/*
 * Checks how a list of monthly figures becomes the chart's maxima, axis scale, drawing option and
 * tooltip text. Records go through chartOfMonths, whose result is passed to chartOption, so most
 * cases cover both steps together; the tooltip cases call tooltipText on its own. Everything here
 * is a pure call with no shared state, so the cases can run in any order.
 */
import { SalesPurchaseListVo } from '../../sdk/moudles/statistics/sales_purchase_list_co';
import { axisScale, chartOfMonths, chartOption, EMPTY_CHART, tooltipText } from './summary_chart';

/**
 * A field left out becomes null, not undefined. The unknown types let a case pass a bigint, text,
 * an array or an object where a figure belongs.
 */
function months(rows: { num?: unknown; amount?: unknown; datelist?: string }[]): SalesPurchaseListVo[] {
  return rows.map(({ num = null, amount = null, datelist = null }) =>
    Object.assign(new SalesPurchaseListVo(), { num, amount, datelist }),
  );
}

const axes = (chart: ReturnType<typeof chartOfMonths>) =>
  (chartOption(chart, ['金额', '销量']).yAxis as { name: string; max: number; interval: number }[]).map(
    ({ name, max, interval }) => ({ name, max, interval }),
  );

describe('summary chart', () => {
  // Each maximum is 1.2 times the largest value, and the larger one is cut to a whole number for
  // both axes. For 100 and 30 that is max(120, 36) = 120 with step 120 / 5 = 24. A top of 4 or
  // less is its own step: 3.59… is cut to 3, step 3. A top of 6 gives trunc(6 / 5) = 1.
  it.each([
    { largest: [100, 30], amountMax: 120, countMax: 36, max: 120, interval: 24 },
    { largest: [3, 2], amountMax: 3.5999999999999996, countMax: 2.4, max: 3, interval: 3 },
    { largest: [4, 0], amountMax: 4.8, countMax: 0, max: 4, interval: 4 },
    { largest: [5, 5], amountMax: 6, countMax: 6, max: 6, interval: 1 },
    { largest: [10, 50], amountMax: 12, countMax: 60, max: 60, interval: 12 },
  ])('largest amount and count $largest give both axes max $max, interval $interval', (c) => {
    const [amount, num] = c.largest;
    // The large values sit in the second month, so taking just the first record would fail.
    const chart = chartOfMonths(
      months([
        { amount: 1, num: 0 },
        { amount, num },
      ]),
    );
    expect([chart.amountMax, chart.countMax]).toEqual([c.amountMax, c.countMax]);
    expect(axes(chart)).toEqual([
      { name: '金额', max: c.max, interval: c.interval },
      { name: '销量', max: c.max, interval: c.interval },
    ]);
  });

  it('a count that is not a number makes the count maximum 0, so the amounts set the axes', () => {
    // The 70 alone would give 84; the second month's null count brings the count maximum to 0,
    // leaving 1.2 × 50 = 60.
    const chart = chartOfMonths(months([{ amount: 50, num: 70 }, { amount: 20 }]));
    expect(chart.countMax).toBe(0);
    expect(chart.axisMax).toBe(60);
    expect(axisScale(chart.axisMax)).toEqual({ max: 60, interval: 12 });
  });

  it('builds the option from the answer: legend, month labels and the two bar series in order', () => {
    const chart = chartOfMonths(
      months([
        { datelist: '1月', amount: 12.5, num: 3 },
        { datelist: '2月', amount: '7', num: 2n },
      ]),
    );
    const option = chartOption(chart, ['', '']);
    expect(option.color).toEqual(['#527FFD', '#00DEB7', '#FBEC4B']);
    expect(option.legend).toMatchObject({ data: ['金额', '销量'], top: 10, right: 30, icon: 'circle' });
    expect(option.xAxis).toEqual([
      { type: 'category', data: ['1月', '2月'], axisLabel: { interval: 0 }, axisPointer: { type: 'shadow' } },
    ]);
    // Text passes through as it is, while the bigint 2n is turned into the number 2.
    expect(option.series).toEqual([
      { name: '金额', type: 'bar', barGap: 0, data: [12.5, '7'] },
      { name: '销量', type: 'bar', yAxisIndex: 1, data: [3, 2] },
    ]);
    expect(option.tooltip).toMatchObject({
      trigger: 'axis',
      axisPointer: { type: 'cross', crossStyle: { color: '#999' } },
    });
  });

  it('hands the chart no list or object from the service, which it would read as settings', () => {
    const chart = chartOfMonths(months([{ amount: [1, 2], num: { value: 9, label: { show: true } } }]));
    expect(chart.data.seriesData.map((s) => s.data)).toEqual([[null], [null]]);
  });

  it('before any answer and for an empty answer the axes end at 0 with interval 0', () => {
    expect(chartOption(EMPTY_CHART, ['', ''])).toMatchObject({
      legend: { data: [] },
      xAxis: [{ data: [] }],
      series: [],
      yAxis: [
        { max: 0, interval: 0 },
        { max: 0, interval: 0 },
      ],
    });
    // Unlike EMPTY_CHART, an answer without months still has its legend and two series, only
    // without bars.
    expect(chartOption(chartOfMonths([]), ['', ''])).toMatchObject({
      legend: { data: ['金额', '销量'] },
      xAxis: [{ data: [] }],
      series: [{ data: [] }, { data: [] }],
      yAxis: [
        { max: 0, interval: 0 },
        { max: 0, interval: 0 },
      ],
    });
  });

  it("escapes every text of the tooltip and keeps the chart's own marker", () => {
    const marker = '<span style="background-color:#527FFD;"></span>';
    // The month label is taken from the first item only, so it appears once for two bars.
    expect(
      tooltipText([
        { name: '<img src=x onerror=alert(1)>', marker, seriesName: '金额', value: 12.5 },
        { name: '<img src=x onerror=alert(1)>', marker, seriesName: '销量', value: '<b>3</b>' },
      ]),
    ).toBe(
      '&lt;img src=x onerror=alert(1)&gt;' +
        `<br/>${marker}金额 : 12.5` +
        `<br/>${marker}销量 : &lt;b&gt;3&lt;/b&gt;`,
    );
  });

  it('escapes quotes and ampersands too, and shows a missing value as nothing', () => {
    // A single object is accepted as well as an array.
    expect(tooltipText({ name: `"A" & 'B'`, seriesName: null, value: undefined })).toBe(
      '&quot;A&quot; &amp; &#39;B&#39;<br/> : ',
    );
  });
});
