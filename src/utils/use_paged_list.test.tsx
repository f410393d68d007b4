import { act, renderHook } from '@testing-library/react';
import { usePagedList } from './use_paged_list';

/** A loader whose answers the test hands out, page by page. */
function pages() {
  const asked: { pageNO: number; answer: (records: string[]) => void }[] = [];
  return {
    asked,
    load: (pageNO: number, answer: (records: string[]) => void) => void asked.push({ pageNO, answer }),
  };
}

describe('usePagedList', () => {
  it('appends pages, ends on an empty one, and starts over from page 1 on a pull-down', async () => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    expect(result.current.rows).toEqual([{ kind: 'loading' }]);
    act(() => source.asked[0].answer(['a', 'b']));
    let more: Promise<void> = Promise.resolve();
    act(() => {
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
    expect(result.current.items).toEqual(meanwhile);
    act(() => source.asked[1].answer(['c']));
    expect(result.current.items).toEqual(after);
  });

  it('a kept list whose page 1 comes back empty shows the empty state', () => {
    const source = pages();
    const { result } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    act(() => source.asked[0].answer(['a']));
    act(() => result.current.reload({ keepRows: true }));
    act(() => source.asked[1].answer([]));
    expect(result.current.items).toEqual([]);
    expect(result.current.rows[0]).toEqual({ kind: 'empty' });
  });

  it('shows the empty state after an empty first page and drops answers after unmount', () => {
    const source = pages();
    const { result, unmount } = renderHook(() => usePagedList(source.load, { delayMs: 0 }));
    act(() => source.asked[0].answer([]));
    expect(result.current.hasData).toBe(false);
    expect(result.current.rows).toEqual([{ kind: 'empty' }, { kind: 'end' }]);
    act(() => result.current.reload());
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
        source.asked.at(-1)?.answer(records);
        await done;
      });
    };
    act(() => source.asked[0].answer(['a']));
    await step(() => result.current.loadMore(), ['b']);
    await step(() => result.current.loadMore(), ['c']);
    await step(() => result.current.refresh(), ['a']);
    await step(() => result.current.loadMore(), ['b']);
    expect(source.asked.map((a) => a.pageNO)).toEqual([1, 2, 3, 1, 2]);
    expect(result.current.items).toEqual(['a', 'b']);
  });
});
