import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { Fragment, type ReactNode, type TouchEvent, useRef, useState, useSyncExternalStore } from 'react';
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

interface FooterView {
  pulled: number;
  state: FooterState;
}

/**
 * The footer's pull state, kept apart from the list's: a pull redraws the footer alone, not every
 * row of a long list at each move of the finger.
 */
function createFooterStore() {
  let view: FooterView = { pulled: 0, state: 'idle' };
  const listeners = new Set<() => void>();
  return {
    get: () => view,
    set(next: FooterView) {
      if (next.pulled === view.pulled && next.state === view.state) return;
      view = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type FooterStore = ReturnType<typeof createFooterStore>;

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
  const [footer] = useState(createFooterStore);

  // the list's scroller, found once: looking it up reads the style of every box above the list
  const scrollerOf = useRef<{ node: HTMLElement | null; scroller: HTMLElement | null } | null>(null);
  const findScroller = () => {
    const node = root.current;
    const known = scrollerOf.current;
    if (known && known.node === node && (!known.scroller || known.scroller.contains(node)))
      return known.scroller;
    const scroller = scrollParentOf(node);
    scrollerOf.current = { node, scroller };
    return scroller;
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1 || footer.get().state === 'loading' || list.noMore) {
      gesture.current = null;
      return;
    }
    const scroller = findScroller();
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
    footer.set({ pulled: pull.distance, state: pull.distance > 0 ? 'pulling' : 'idle' });
  };

  const onTouchEnd = () => {
    const pull = gesture.current;
    gesture.current = null;
    if (pull === null || pull.from === null || pull.distance < PULL_UP_THRESHOLD) {
      footer.set({ pulled: 0, state: 'idle' });
      return;
    }
    footer.set({ pulled: 0, state: 'loading' });
    void list.loadMore().finally(() => footer.set({ pulled: 0, state: 'idle' }));
  };

  // the browser took the touch over: no load
  const onTouchCancel = () => {
    gesture.current = null;
    footer.set({ pulled: 0, state: 'idle' });
  };

  return {
    root,
    footer,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel },
  };
}

function PullUpFooter({ footer, noMore }: { footer: FooterStore; noMore: boolean }) {
  const view = useSyncExternalStore(footer.subscribe, footer.get, footer.get);
  const text = noMore ? LOAD_TEXTS.noMore : view.state === 'idle' ? '' : LOAD_TEXTS.loading;
  return (
    <div
      className="vn-list-footer"
      style={{ minHeight: view.state === 'pulling' ? Math.min(view.pulled, 120) : undefined }}
      aria-live="polite"
    >
      {text}
    </div>
  );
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
  return (
    <div ref={pullUp.root} className="vn-paged-list" {...pullUp.handlers}>
      <PullToRefresh
        onRefresh={list.refresh}
        renderText={headerText}
        // its defaults, given here: left to itself it measures them anew at every drawing
        headHeight={40}
        threshold={60}
      >
        {list.rows.map(draw)}
        <PullUpFooter footer={pullUp.footer} noMore={list.noMore} />
      </PullToRefresh>
    </div>
  );
}
