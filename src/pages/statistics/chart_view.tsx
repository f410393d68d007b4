import { useEffect, useRef } from 'react';
import { type ChartOption, echarts } from './echarts';

declare global {
  interface Window {
    /** Set by end-to-end tests: every option a chart is handed, in order. */
    __VORNIX_CHART_OPTIONS__?: ChartOption[];
  }
}

/** A chart filling its box; a new option replaces the whole drawn option. */
export function ChartView({ option, height }: { option: ChartOption; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.EChartsType | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const instance = echarts.init(element, null, { renderer: 'svg' });
    chart.current = instance;
    const resize = () => instance.resize();
    window.addEventListener('resize', resize);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    observer?.observe(element);
    return () => {
      window.removeEventListener('resize', resize);
      observer?.disconnect();
      chart.current = null;
      instance.dispose();
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
    window.__VORNIX_CHART_OPTIONS__?.push(option);
  }, [option]);

  return <div ref={box} className="vn-stat-chart" style={{ width: '100%', height }} />;
}
