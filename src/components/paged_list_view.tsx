import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { Fragment, type ReactNode, type TouchEvent, useRef, useState } from 'react';
import type { PagedList, PagedRow } from '../utils/use_paged_list';
import { NoData } from './no_data';
import './paged_list_view.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** Header texts of the pull-down, as every list shows them (no time line). */
export const REFRESH_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '加载中...',
  complete: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据',
} as const;

/** Footer texts of the pull-up. */
export const LOAD_TEXTS = { loading: '加载中..', noMore: '没有更多' } as const;

/** How far past the end the finger must pull before letting go loads the next page. */
export const PULL_UP_THRESHOLD = 60;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** One record's row. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The view for an empty list; `NoData` when not given. */
  empty?: ReactNode;
}

function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  for (let at = node?.parentElement ?? null; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return document.scrollingElement as HTMLElement | null;
}

function atEnd(scroller: HTMLElement | null): boolean {
  if (!scroller) return true;
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

type FooterState = 'idle' | 'pulling' | 'loading';

/**
 * Pull-up at the end of the list: the next page is asked for only when a finger, starting at
 * the end, pulls up past the threshold and lets go. Nothing loads by itself on scrolling.
 */
function usePullUp(list: PagedList<unknown>) {
  const root = useRef<HTMLDivElement>(null);
  // `from`: where the pull is measured from once the list is at its end (null before that);
  // once it has begun, the growing footer scrolling the list does not end the pull
  const gesture = useRef<{ scroller: HTMLElement | null; from: number | null; distance: number } | null>(
    null,
  );
  const [pulled, setPulled] = useState(0);
  const [footer, setFooter] = useState<FooterState>('idle');

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1 || footer === 'loading' || list.noMore) {
      gesture.current = null;
      return;
    }
    const scroller = scrollParentOf(root.current);
    const y = event.touches[0].clientY;
    gesture.current = { scroller, from: atEnd(scroller) ? y : null, distance: 0 };
  };

  const onTouchMove = (event: TouchEvent) => {
    const pull = gesture.current;
    if (!pull) return;
    const y = event.touches[0].clientY;
    if (pull.from === null) {
      // the finger may reach the end while it moves: measure from there
      if (atEnd(pull.scroller)) pull.from = y;
      return;
    }
    pull.distance = Math.max(0, pull.from - y);
    setPulled(pull.distance);
    setFooter(pull.distance > 0 ? 'pulling' : 'idle');
  };

  const onTouchEnd = () => {
    const pull = gesture.current;
    gesture.current = null;
    setPulled(0);
    if (pull === null || pull.from === null || pull.distance < PULL_UP_THRESHOLD) {
      setFooter('idle');
      return;
    }
    setFooter('loading');
    void list.loadMore().finally(() => setFooter('idle'));
  };

  // the browser took the touch over: no load
  const onTouchCancel = () => {
    gesture.current = null;
    setPulled(0);
    setFooter('idle');
  };

  return {
    root,
    pulled,
    footer,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel },
  };
}

/** A pull-to-refresh list with pull-up loading at its end, drawn from the hook's rows. */
export function PagedListView<T>({ list, renderRow, empty = <NoData /> }: PagedListViewProps<T>) {
  const pullUp = usePullUp(list as PagedList<unknown>);
  const draw = (row: PagedRow<T>): ReactNode => {
    switch (row.kind) {
      case 'loading':
        return null;
      case 'empty':
        return <div key="empty">{empty}</div>;
      case 'row':
        return <Fragment key={`row-${row.index}`}>{renderRow(row.item, row.index)}</Fragment>;
      case 'end':
        return null;
    }
  };
  const headerText = (status: PullStatus): ReactNode => {
    switch (status) {
      case 'pulling':
        return REFRESH_TEXTS.pulling;
      case 'canRelease':
        return REFRESH_TEXTS.canRelease;
      case 'refreshing':
        return REFRESH_TEXTS.refreshing;
      case 'complete':
        if (list.failed) return REFRESH_TEXTS.failed;
        return list.noMore ? REFRESH_TEXTS.noMore : REFRESH_TEXTS.complete;
    }
  };
  const footerText = list.noMore ? LOAD_TEXTS.noMore : pullUp.footer === 'idle' ? '' : LOAD_TEXTS.loading;
  return (
    <div ref={pullUp.root} className="vn-paged-list" {...pullUp.handlers}>
      <PullToRefresh onRefresh={list.refresh} renderText={headerText}>
        {list.rows.map(draw)}
        <div
          className="vn-list-footer"
          style={{ minHeight: pullUp.footer === 'pulling' ? Math.min(pullUp.pulled, 120) : undefined }}
          aria-live="polite"
        >
          {footerText}
        </div>
      </PullToRefresh>
    </div>
  );
}
