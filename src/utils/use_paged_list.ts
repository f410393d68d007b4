import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Log } from './logger';

/** The rows a paged list draws, in order. */
export type PagedRow<T> =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'row'; item: T; index: number } | { kind: 'end' };

/**
 * Sends the request for one page; `answer` receives its records (the failure path calls nothing).
 * Answers the request's promise, which settles when the request is over.
 */
export type PageLoader<T> = (pageNO: number, answer: (records: T[]) => void) => Promise<void>;

export interface PagedList<T> {
  items: readonly T[];
  /** False once an answer left the list empty: the page shows `NoData`. */
  hasData: boolean;
  /** An answered page held no records: the footer reads "没有更多". */
  noMore: boolean;
  /** Page 1 has been answered at least once. */
  loaded: boolean;
  /** The last request ended without an answer (the HTTP layer has shown why). */
  failed: boolean;
  rows: PagedRow<T>[];
  /** Pull down: after the delay, reload from page 1. Resolves when that request is over. */
  refresh(): Promise<void>;
  /** Pull up: after the delay, load the next page. Resolves when that request is over. */
  loadMore(): Promise<void>;
  /**
   * Reload from page 1 at once (a changed filter). `keepRows`: the rows stay shown until the
   * answer to page 1 replaces them; otherwise the list empties at once.
   */
  reload(options?: { keepRows?: boolean }): void;
}

/** The wait between a pull gesture and its request. */
export const PULL_DELAY_MS = 1000;

interface ListState<T> {
  items: T[];
  hasData: boolean;
  noMore: boolean;
  loaded: boolean;
  failed: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one paged list: page numbers from 1, a page of records appended per answer, an empty
 * answer ends loading. Every reload starts a new generation, and answers of an older one are
 * dropped, as are answers that arrive after the page has gone.
 */
export function usePagedList<T>(loadPage: PageLoader<T>, { delayMs = PULL_DELAY_MS } = {}): PagedList<T> {
  const [state, setState] = useState<ListState<T>>({
    items: [],
    hasData: true,
    noMore: false,
    loaded: false,
    failed: false,
  });
  const loader = useRef(loadPage);
  loader.current = loadPage;
  // the last page that answered: a failed page is asked for again on the next pull-up
  const answeredPage = useRef(0);
  const generation = useRef(0);
  const noMore = useRef(false);
  const mounted = useRef(false);
  const inFlight = useRef<{ ticket: object; request: Promise<void> } | null>(null);

  const load = useCallback((page: number, replace = false): Promise<void> => {
    const mine = generation.current;
    const current = () => mounted.current && mine === generation.current;
    const ticket = {};
    // cleared as soon as the answer is in, so a pull right after it loads the next page
    const over = () => {
      if (inFlight.current?.ticket === ticket) inFlight.current = null;
    };
    let answered = false;
    const request = loader
      .current(page, (records) => {
        answered = true;
        over();
        if (!current()) return;
        answeredPage.current = page;
        if (records.length === 0) noMore.current = true;
        // drawn in the answer's own turn: the end of the spinner and the new rows reach the
        // screen in one frame, not in two one after the other
        flushSync(() =>
          setState((before) => {
            const kept = replace ? [] : before.items;
            const items = records.length === 0 ? kept : [...kept, ...records];
            return { items, noMore: noMore.current, hasData: items.length > 0, loaded: true, failed: false };
          }),
        );
      })
      .then(() => {
        over();
        if (!answered && current())
          setState((before) => (before.failed ? before : { ...before, failed: true }));
      });
    inFlight.current = { ticket, request };
    return request;
  }, []);

  const startOver = useCallback(
    (keepRows = false): Promise<void> => {
      generation.current += 1;
      answeredPage.current = 0;
      noMore.current = false;
      if (!keepRows) setState((before) => ({ ...before, items: [], noMore: false }));
      return load(1, keepRows);
    },
    [load],
  );

  const refresh = useCallback(async () => {
    await sleep(delayMs);
    if (!mounted.current) return;
    Log.d('下拉刷新-----');
    await startOver();
  }, [delayMs, startOver]);

  const loadMore = useCallback(async () => {
    // a pull that comes while a page is on its way waits for it first
    if (inFlight.current) {
      await inFlight.current.request;
      return;
    }
    if (noMore.current) return;
    const mine = generation.current;
    await sleep(delayMs);
    // the list started over meanwhile (a search, a filter, a pull-down): this pull is void
    if (!mounted.current || noMore.current || mine !== generation.current || inFlight.current) return;
    Log.d('上拉加载-----');
    // page 1 again after it failed: rows kept through that reload belong to the old list
    const first = answeredPage.current === 0;
    await load(answeredPage.current + 1, first);
  }, [delayMs, load]);

  const reload = useCallback(
    ({ keepRows = false }: { keepRows?: boolean } = {}) => {
      void startOver(keepRows);
    },
    [startOver],
  );

  useEffect(() => {
    mounted.current = true;
    void load(1);
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, [load]);

  const rows = useMemo<PagedRow<T>[]>(() => {
    const list: PagedRow<T>[] = state.items.map((item, index) => ({ kind: 'row', item, index }));
    if (!state.loaded && state.items.length === 0) return [{ kind: 'loading' }];
    if (!state.hasData) return [{ kind: 'empty' }, ...(state.noMore ? [{ kind: 'end' } as const] : [])];
    if (state.noMore) list.push({ kind: 'end' });
    return list;
  }, [state]);

  return { ...state, rows, refresh, loadMore, reload };
}
