import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import type { PagedList, PagedRow } from '../utils/use_paged_list';
import { NoData } from './no_data';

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

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** One record's row. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The view for an empty list; `NoData` when not given. */
  empty?: ReactNode;
}

/** A pull-to-refresh list with load-more at its end, drawn from the hook's rows. */
export function PagedListView<T>({ list, renderRow, empty = <NoData /> }: PagedListViewProps<T>) {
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
  return (
    <PullToRefresh
      onRefresh={list.refresh}
      pullingText={REFRESH_TEXTS.pulling}
      canReleaseText={REFRESH_TEXTS.canRelease}
      refreshingText={REFRESH_TEXTS.refreshing}
      completeText={REFRESH_TEXTS.complete}
    >
      {list.rows.map(draw)}
      <InfiniteScroll loadMore={list.loadMore} hasMore={!list.noMore} threshold={60}>
        {(hasMore) => (
          <span className="vn-list-footer" style={{ color: '#999896', fontSize: 13 }}>
            {hasMore ? LOAD_TEXTS.loading : LOAD_TEXTS.noMore}
          </span>
        )}
      </InfiniteScroll>
    </PullToRefresh>
  );
}
