import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ChartOption, echarts } from './echarts';

declare global {
  interface Window {
    /** Set by end-to-end tests: every option a chart is handed, in order. */
    __VORNIX_CHART_OPTIONS__?: ChartOption[];
  }
}

type Charts = typeof import('./echarts');

let charts: Promise<Charts> | null = null;

/**
 * The chart library's chunk, fetched once. A report page asks for it as it is opened, so the
 * library loads while the page's first calls are on their way.
 */
export function loadCharts(): Promise<Charts> {
  charts ??= import('./echarts').catch((error: unknown) => {
    // the next chart asks again
    charts = null;
    throw error;
  });
  return charts;
}

interface Size {
  width: number;
  height: number;
}

/**
 * A chart filling its box; a new option replaces the whole drawn option. The chart is made once
 * the library is in and the box has been laid out, at the size the layout gave it (so making it
 * lays nothing out), and drawn at once with the latest option.
 */
export function ChartView({ option, height }: { option: ChartOption; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.EChartsType | null>(null);
  const latest = useRef(option);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let instance: echarts.EChartsType | null = null;
    let library: Charts | null = null;
    let size: Size | null = null;
    let gone = false;
    const start = () => {
      if (gone || instance || !library || (observer && !size)) return;
      instance = library.echarts.init(element, null, { renderer: 'svg', ...size });
      chart.current = instance;
      instance.setOption(latest.current, { notMerge: true });
    };
    // Only a real change of size redraws: the first report of the observed size, or a covered
    // page's box shrunk to nothing, leaves the drawn chart as it is.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const { width, height } = entries[entries.length - 1].contentRect;
            if (width === 0 || height === 0) return;
            if (size && size.width === width && size.height === height) return;
            size = { width, height };
            if (instance) instance.resize(size);
            else start();
          });
    observer?.observe(element);
    const resize = () => instance?.resize();
    if (!observer) window.addEventListener('resize', resize);
    loadCharts().then(
      (loaded) => {
        library = loaded;
        start();
      },
      // without the library the box stays empty; the page's table still works
      () => undefined,
    );
    return () => {
      gone = true;
      observer?.disconnect();
      window.removeEventListener('resize', resize);
      chart.current = null;
      instance?.dispose();
    };
  }, []);

  // drawn in the commit that brings the option, before the browser paints that frame
  useLayoutEffect(() => {
    latest.current = option;
    chart.current?.setOption(option, { notMerge: true });
    window.__VORNIX_CHART_OPTIONS__?.push(option);
  }, [option]);

  return <div ref={box} className="vn-stat-chart" style={{ width: '100%', height }} />;
}
