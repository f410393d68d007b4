import {
  type ReactElement,
  type ReactNode,
  type TouchEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { MyPinnedHeaderDelegate } from '../../components/my_pinned_header_delegate';
import { Log } from '../../utils/logger';
import { type PagedList, usePagedList } from '../../utils/use_paged_list';
import type { FilterMap } from './filter_map';
import './list_tabs.css';

/** What a tab list offers its page: take a filter map and load page 1 with it. */
export interface ListTabState {
  childFunction(map: FilterMap): void;
}

/** The page's handle on one tab list; set while that tab is shown, null otherwise. */
export interface ListTabKey {
  current: ListTabState | null;
}

/** One key per tab, kept by the page for its lifetime. */
export function useListTabKeys(count: number): readonly ListTabKey[] {
  const [keys] = useState<readonly ListTabKey[]>(() =>
    Array.from({ length: count }, (): ListTabKey => ({ current: null })),
  );
  return keys;
}

export interface ListTabs {
  /** The shown tab. */
  index: number;
  /** The page's filter map: the very object its filter page is opened with. */
  filterMap: FilterMap;
  select(index: number): void;
  /** Takes `map` as the filter map and hands it to the shown tab's list. */
  applyFilter(map: FilterMap): void;
}

/**
 * The tab state of a list page with one filter action: a tab change empties the filter map, and a
 * filter goes only to the list of the shown tab. Only the shown tab lives, so one switched to starts
 * over from page 1 with its own start values.
 */
export function useListTabs(keys: readonly ListTabKey[], initialIndex = 0): ListTabs {
  const [index, setIndex] = useState(initialIndex);
  const [filterMap, setFilterMap] = useState<FilterMap>(() => new Map());
  const shown = useRef(initialIndex);
  return {
    index,
    filterMap,
    select(next) {
      if (next === shown.current || next < 0 || next >= keys.length) return;
      shown.current = next;
      setFilterMap(new Map());
      setIndex(next);
    },
    applyFilter(map) {
      setFilterMap(map);
      keys[shown.current]?.current?.childFunction(map);
    },
  };
}

const SWIPE_PX = 60;
// touches that start this close to the left edge belong to the navigator's back swipe
const EDGE_PX = 24;

function TabBar({
  titles,
  index,
  onSelect,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div className="vn-list-tabs-bar" role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'vn-list-tab vn-list-tab-on' : 'vn-list-tab'}
          onClick={() => onSelect(i)}
        >
          <span className="vn-list-tab-label">
            {title}
            <span className="vn-list-tab-indicator" aria-hidden />
          </span>
        </button>
      ))}
    </div>
  );
}

export interface ListTabsViewProps {
  appBar: ReactElement;
  titles: readonly string[];
  tabs: ListTabs;
  /** The shown tab's list; it is built afresh whenever the tab changes. */
  children: (index: number) => ReactNode;
}

/** App bar, the pinned tab bar (55 high) and the shown tab's list; a tap or a side swipe changes tabs. */
export function ListTabsView({ appBar, titles, tabs, children }: ListTabsViewProps) {
  const body = useRef<HTMLDivElement>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const { index } = tabs;

  // a tab switched to starts at the top, as its list starts over
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of tab
  useLayoutEffect(() => {
    if (body.current) body.current.scrollTop = 0;
  }, [index]);

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = event.touches.length === 1 && t.clientX > EDGE_PX ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    const t = event.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    tabs.select(index + (dx < 0 ? 1 : -1));
  };

  return (
    <div className="vn-list-tabs-page">
      {appBar}
      <div
        ref={body}
        className="vn-list-tabs-body"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          touch.current = null;
        }}
      >
        {new MyPinnedHeaderDelegate(
          55,
          55,
          <TabBar titles={titles} index={index} onSelect={tabs.select} />,
        ).build()}
        <div key={index} className="vn-list-tabs-pane" role="tabpanel" aria-label={titles[index]}>
          {children(index)}
        </div>
      </div>
    </div>
  );
}

export interface ListTabOptions<T, F> {
  tabKey: ListTabKey;
  /** The filter values the tab starts with. */
  initialFilter: () => F;
  /** The filter values a map from the page gives. */
  fromMap: (map: FilterMap) => F;
  /** Sends the request for one page with the current filter values. */
  load: (pageNO: number, filter: F, answer: (records: T[]) => void) => Promise<void>;
  /** Write each handed map to the debug log. */
  logMap?: boolean;
}

/**
 * The paged list of one tab. Its filter values live in a ref (the list shows none of them), so a
 * map handed over takes effect in the very reload it starts; answers of the superseded load are
 * dropped by the list.
 */
export function useListTab<T, F>({
  tabKey,
  initialFilter,
  fromMap,
  load,
  logMap = false,
}: ListTabOptions<T, F>): PagedList<T> {
  const filter = useRef<{ value: F } | null>(null);
  if (filter.current === null) filter.current = { value: initialFilter() };
  const values = filter.current;
  const list = usePagedList<T>((pageNO, answer) => load(pageNO, values.value, answer));
  const { reload } = list;
  const latestFromMap = useRef(fromMap);
  latestFromMap.current = fromMap;
  useImperativeHandle(
    tabKey,
    () => ({
      childFunction(map: FilterMap) {
        if (logMap) Log.d(map);
        values.value = latestFromMap.current(map);
        reload();
      },
    }),
    [values, reload, logMap],
  );
  return list;
}
