/*
 * Exercises the paged list hook through a loader that records each page request and leaves the
 * test to settle it later, in whatever order the case needs. Requests are addressed by their
 * position in `asked`: index 0 is the page 1 load that mounting starts, and later ones come from
 * reloads and pulls. The cases then compare the page numbers asked with the items shown. Even with
 * delayMs 0 a pull passes through a timer before it asks, so timers must run between a pull and
 * its answer.
 */
import { act, renderHook } from '@testing-library/react';
import { usePagedList } from './use_paged_list';

interface Asked {
  pageNO: number;
  /** Hands the page its records; the request is then over. */
  answer: (records: string[]) => void;
  /** Ends the request without an answer (the layer has shown why). */
  fail: () => void;
}

/** A loader whose answers the test hands out, page by page. */
function pages() {
  const asked: Asked[] = [];
  return {
    asked,
    // Both endings resolve the promise; the hook recognises a failure by the promise settling
    // without `answer` having been called.
    load: (pageNO: number, answer: (records: string[]) => void) =>
      new Promise<void>((over) => {
        asked.push({
          pageNO,
          answer: (records) => {
            // The records go in before the promise resolves, because a request that ends
            // unanswered marks the list as failed.
            answer(records);
            over();
          },
          fail: over,
        });
      }),
  };
}

/**
 * Timers of equal delay fire in the order they were set, so a zero-delay pull started earlier has
 * sent its request by the time this one ends.
 */
const tick = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('usePagedList', () => {
  it('appends pages, ends on an empty one, and starts over from page 1 on a pull-down', async () => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    expect(result.current.rows).toEqual([{ kind: 'loading' }]);
    act(() => source.asked[0].answer(['a', 'b']));
    let more: Promise<void> = Promise.resolve();
    act(() => {
      // Kept instead of awaited here: it settles only after page 2 is answered, so awaiting it now
      // would hang the test.
      more = result.current.loadMore();
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(source.asked.map((a) => a.pageNO)).toEqual([1, 2]);
    await act(async () => {
      source.asked[1].answer([]);
      await more;
    });
    expect(result.current.items).toEqual(['a', 'b']);
    expect(result.current.noMore).toBe(true);
    expect(result.current.rows.at(-1)).toEqual({ kind: 'end' });

    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = result.current.refresh();
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(source.asked.at(-1)?.pageNO).toBe(1);
    // The pull-down's delay is over and page 1 is asked but unanswered; without keepRows the old
    // rows are already gone.
    expect(result.current.items).toEqual([]);
    expect(result.current.noMore).toBe(false);
    await act(async () => {
      source.asked.at(-1)?.answer(['c']);
      await refresh;
    });
    expect(result.current.items).toEqual(['c']);
  });

  it('drops the answer of a load that a reload superseded', () => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    // The reload raises the generation and asks page 1 again as request 1, so request 0 is stale
    // even though its answer arrives last.
    act(() => result.current.reload());
    act(() => source.asked[1].answer(['new']));
    act(() => source.asked[0].answer(['old']));
    expect(result.current.items).toEqual(['new']);
  });

  it.each([
    [{ keepRows: true }, ['a', 'b'], ['c']],
    [{}, [], ['c']],
  ])('reload(%o) shows %o until page 1 answers, then its records', (options, meanwhile, after) => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    act(() => source.asked[0].answer(['a', 'b']));
    act(() => result.current.reload(options));
    // With keepRows the old rows stay until request 1 answers and replaces them; without it the
    // list is emptied before that request is sent.
    expect(result.current.items).toEqual(meanwhile);
    act(() => source.asked[1].answer(['c']));
    expect(result.current.items).toEqual(after);
  });

  it("a kept list whose page 1 failed: the pull-up's page 1 replaces the old rows", async () => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    act(() => source.asked[0].answer(['a', 'b']));
    act(() => result.current.reload({ keepRows: true }));
    act(() => source.asked[1].fail());
    await tick();
    expect(result.current.items).toEqual(['a', 'b']);
    // The reload reset the last answered page to 0 and its request failed, so this pull asks 0 + 1
    // = page 1 and replaces the kept rows instead of appending to them.
    act(() => void result.current.loadMore());
    await tick();
    act(() => source.asked[2].answer(['c']));
    expect(source.asked.map((a) => a.pageNO)).toEqual([1, 1, 1]);
    expect(result.current.items).toEqual(['c']);
  });

  it('a kept list whose page 1 comes back empty shows the empty state', () => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    act(() => source.asked[0].answer(['a']));
    act(() => result.current.reload({ keepRows: true }));
    // A replacing answer starts from no rows, so zero records leave the list empty instead of
    // keeping 'a'.
    act(() => source.asked[1].answer([]));
    expect(result.current.items).toEqual([]);
    expect(result.current.rows[0]).toEqual({ kind: 'empty' });
  });

  it('shows the empty state after an empty first page and drops answers after unmount', () => {
    const source = pages();
    const { result, unmount } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    act(() => source.asked[0].answer([]));
    expect(result.current.hasData).toBe(false);
    // An empty page 1 also sets noMore, which is why the end row follows the empty one.
    expect(result.current.rows).toEqual([{ kind: 'empty' }, { kind: 'end' }]);
    act(() => result.current.reload());
    // Unmounting clears the mounted flag and raises the generation, so the late answer returns
    // before it touches state.
    unmount();
    expect(() => source.asked[1].answer(['late'])).not.toThrow();
  });

  it('asks for page 2 again on a pull-up after a pull-down', async () => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    const step = async (pull: () => Promise<void>, records: string[]) => {
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = pull();
      });
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
        // The timer wait above let the pull send its request, so the last entry is this pull's
        // own. Answering it earlier would hit the previous request.
        source.asked.at(-1)?.answer(records);
        await done;
      });
    };
    act(() => source.asked[0].answer(['a']));
    await step(() => result.current.loadMore(), ['b']);
    await step(() => result.current.loadMore(), ['c']);
    await step(() => result.current.refresh(), ['a']);
    await step(() => result.current.loadMore(), ['b']);
    // The pull-down resets the last answered page to 0 and its answer makes it 1, so the next
    // pull-up asks for 2 and not 4.
    expect(source.asked.map((a) => a.pageNO)).toEqual([1, 2, 3, 1, 2]);
    expect(result.current.items).toEqual(['a', 'b']);
  });

  it('asks for a failed page again on the next pull-up, and for page 1 when the first page failed', async () => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    act(() => source.asked[0].fail());
    await tick();
    expect(result.current.failed).toBe(true);
    const pullUp = async () => {
      act(() => void result.current.loadMore());
      await tick();
    };
    await pullUp();
    act(() => source.asked[1].answer(['a']));
    await pullUp();
    act(() => source.asked[2].fail());
    await tick();
    await pullUp();
    act(() => source.asked[3].answer(['b']));
    await tick();
    // A failure leaves the last answered page where it was: 0 gives page 1 twice, then 1 gives
    // page 2 twice.
    expect(source.asked.map((a) => a.pageNO)).toEqual([1, 1, 2, 2]);
    expect(result.current.items).toEqual(['a', 'b']);
    expect(result.current.failed).toBe(false);
  });

  it.each([
    ['a reload', 'after', (list: { reload(): void }) => list.reload()],
    // the new page 1 is in before the pull-up wakes: nothing is on its way to hold it back
    ['a reload answered at once', 'answered', (list: { reload(): void }) => list.reload()],
    ['a pull-down', 'before', (list: { refresh(): Promise<void> }) => void list.refresh()],
  ])('a pull-up waiting out its delay gives up when %s restarts the list', async (_name, order, restart) => {
    vi.useFakeTimers();
    try {
      const source = pages();
      // No delayMs here, so pulls wait the default 1000 ms on the fake clock.
      const { result } = renderHook(() => usePagedList(source.load));
      act(() => source.asked[0].answer(['a']));
      // a pull-down restarts the list when its own delay is up, just before the pull-up's
      if (order === 'before') act(() => restart(result.current));
      act(() => void result.current.loadMore());
      if (order !== 'before') act(() => restart(result.current));
      // With this answer in, no request is in flight, so only the changed generation can stop the
      // waiting pull-up.
      if (order === 'answered') await act(async () => source.asked.at(-1)?.answer(['b']));
      // Well past the 1000 ms delay, so the pull-up has woken and made its choice before the
      // remaining cases answer page 1.
      await act(async () => vi.advanceTimersByTimeAsync(2500));
      if (order !== 'answered') act(() => source.asked.at(-1)?.answer(['b']));
      await act(async () => vi.advanceTimersByTimeAsync(2500));
      // One page 1 from mounting and one from the restart; a pull-up that went ahead would add a
      // third entry.
      expect(source.asked.map((a) => a.pageNO)).toEqual([1, 1]);
      expect(result.current.items).toEqual(['b']);
    } finally {
      vi.useRealTimers();
    }
  });
});
