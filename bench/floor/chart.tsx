// The floor of the chart figures: a tap loads the chunk of only the chart's echarts parts, asks
// for the sales summary's first page and then for its first row's months (the report's two
// calls), and draws the same two bar series. `data-floor-chart` marks the first drawn frame;
// `window.__floorBack()` closes the page again.
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { post } from './service';

declare global {
  interface Window {
    __floorBack?: () => void;
  }
}

interface Month {
  datelist?: string;
  amount?: number;
  num?: number;
}

/**
 * The second call needs the first row's `projectId`, so the two run in sequence. With no first row
 * the id is undefined, JSON leaves it out of the body, and the second call is still sent. An
 * answer whose `data` is not an array gives an empty list.
 */
async function loadMonths(): Promise<Month[]> {
  const project = '商品名称';
  const table = await post('/stockAPI/basic/salesSummaryReport', {
    pageNO: 1,
    pageSize: 5,
    statisticsProject: project,
  });
  const first = Array.isArray(table.data) ? (table.data[0] as { projectId?: unknown }) : undefined;
  const months = await post('/stockAPI/basic/currentYearmonthlyStatistics', {
    id: first?.projectId,
    statisticType: 2,
    statisticsProject: project,
  });
  return Array.isArray(months.data) ? (months.data as Month[]) : [];
}

function Chart({ months }: { months: Month[] }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let instance: { dispose(): void } | null = null;
    void import('./chart_parts').then(({ echarts }) => {
      // The chunk arrives asynchronously and the page may have closed meanwhile; the ref is then
      // null and no chart is created.
      if (!box.current) return;
      const chart = echarts.init(box.current);
      instance = chart;
      // Registered before `setOption`, so the first drawn frame is not missed.
      chart.on('rendered', () => box.current?.setAttribute('data-floor-chart', 'drawn'));
      // Both axes share one maximum, a fifth above the tallest value: amounts 100 and 250 with
      // counts up to 40 give 250 × 1.2 = 300. The leading 0 keeps an empty list from giving
      // -Infinity.
      const max = Math.max(0, ...months.map((m) => Math.max(m.amount ?? 0, m.num ?? 0))) * 1.2;
      chart.setOption({
        color: ['#527FFD', '#00DEB7'],
        tooltip: { trigger: 'axis' },
        legend: { data: ['金额', '销量'], top: 10, right: 30 },
        xAxis: [{ type: 'category', data: months.map((m) => m.datelist ?? ''), axisLabel: { interval: 0 } }],
        yAxis: [
          { type: 'value', min: 0, max },
          { type: 'value', min: 0, max },
        ],
        series: [
          { name: '金额', type: 'bar', barGap: 0, data: months.map((m) => m.amount ?? 0) },
          { name: '销量', type: 'bar', yAxisIndex: 1, data: months.map((m) => m.num ?? 0) },
        ],
      });
    });
    // `instance` is still null if the chunk has not arrived, hence the optional call.
    return () => instance?.dispose();
  }, [months]);
  return <div ref={box} style={{ width: '100%', height: 250 }} />;
}

function FloorChart() {
  // Null means still loading. An empty array is truthy, so it still mounts the chart, with axes
  // but no bars.
  const [months, setMonths] = useState<Month[] | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    window.__floorBack = () => {
      setOpen(false);
      // Clearing the months makes the next push wait for fresh answers instead of drawing the
      // previous ones at once.
      setMonths(null);
    };
  }, []);
  const push = () => {
    setOpen(true);
    // Starts the chunk's download alongside the calls; `Chart` later imports the same module and
    // gets this load's result. Without it the download would begin only after both answers.
    void import('./chart_parts');
    void loadMonths().then(setMonths);
  };
  if (!open)
    return (
      <button type="button" className="floor-open" style={{ margin: 40, padding: 20 }} onClick={push}>
        销售汇总
      </button>
    );
  return (
    <div style={{ height: '100vh', background: '#fff' }}>
      <NavBar>销售汇总</NavBar>
      {months ? <Chart months={months} /> : null}
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<FloorChart />);
