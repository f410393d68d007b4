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
 * The chart library's chunk, fetched once, by the first chart as it mounts: in the commit that
 * sends its page's first call, so the library loads while the calls are on their way, and only
 * once the page itself is drawn.
 */
function loadCharts(): Promise<Charts> {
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
 * lays nothing out). `due` says the chart's data is on its way: a chart that has drawn nothing yet
 * then waits for it rather than drawing the option it has first.
 */
export function ChartView({
  option,
  height,
  due = false,
}: {
  option: ChartOption;
  height: number;
  due?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ option, due });
  const draw = useRef<(() => void) | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let instance: echarts.EChartsType | null = null;
    let drawn: ChartOption | null = null;
    let library: Charts | null = null;
    let size: Size | null = null;
    let gone = false;
    let cancelSoon = () => {};
    const drawLatest = () => {
      if (gone || !library || (observer && !size)) return;
      const { option, due } = latest.current;
      if (!instance) {
        if (due) return;
        instance = library.echarts.init(element, null, { renderer: 'svg', ...size });
      }
      if (drawn === option) return;
      drawn = option;
      instance.setOption(option, { notMerge: true });
    };
    draw.current = drawLatest;
    // The first drawing waits until the page is idle: answers already in are read first, and
    // their data drawn at once, instead of an empty chart that would stand for a moment only.
    const drawSoon = () => {
      cancelSoon();
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(drawLatest, { timeout: 200 });
        cancelSoon = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(drawLatest, 0);
        cancelSoon = () => clearTimeout(id);
      }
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
            else drawSoon();
          });
    observer?.observe(element);
    const resize = () => instance?.resize();
    if (!observer) window.addEventListener('resize', resize);
    loadCharts().then(
      (loaded) => {
        library = loaded;
        drawSoon();
      },
      // without the library the box stays empty; the page's table still works
      () => undefined,
    );
    return () => {
      gone = true;
      cancelSoon();
      draw.current = null;
      observer?.disconnect();
      window.removeEventListener('resize', resize);
      instance?.dispose();
    };
  }, []);

  useLayoutEffect(() => {
    window.__VORNIX_CHART_OPTIONS__?.push(option);
  }, [option]);

  // drawn in the commit that brings the option, before the browser paints that frame
  useLayoutEffect(() => {
    latest.current = { option, due };
    draw.current?.();
  }, [option, due]);

  return <div ref={box} className="vn-stat-chart" style={{ width: '100%', height }} />;
}
