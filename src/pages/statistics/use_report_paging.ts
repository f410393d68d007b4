import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** A request on its way: the filter it went out under, and whether its answer still counts. */
export interface Asked {
  filter: number;
  counts(): boolean;
}

export interface ReportPaging {
  /** The page number the buttons have set. */
  pageNO: number;
  /** The page number the next request asks for. */
  page(): number;
  /** Sets the page number and asks for that page. */
  turnTo(next: number): void;
  /** A new filter: answers to requests sent under the old one no longer count. */
  newFilter(): void;
  /** Call as a request goes out. */
  ask(): Asked;
}

/**
 * The button paging of the report tables: page numbers from 1; `load` asks for `page()` as the
 * page opens and on every turn. Answers that come after the page has gone never count.
 */
export function useReportPaging(load: () => void): ReportPaging {
  const [pageNO, setPageNO] = useState(1);
  const page = useRef(1);
  const filter = useRef(0);
  const mounted = useRef(false);
  const loader = useRef(load);
  loader.current = load;

  // the first call goes out in the commit that shows the page, ahead of the page's other effects
  useLayoutEffect(() => {
    mounted.current = true;
    loader.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  const turnTo = useCallback((next: number) => {
    page.current = next;
    setPageNO(next);
    loader.current();
  }, []);

  const ask = useCallback((): Asked => {
    const mine = filter.current;
    return { filter: mine, counts: () => mounted.current && mine === filter.current };
  }, []);

  return {
    pageNO,
    page: () => page.current,
    turnTo,
    newFilter: () => {
      filter.current += 1;
    },
    ask,
  };
}
