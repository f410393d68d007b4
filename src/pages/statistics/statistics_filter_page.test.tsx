/*
 * Checks what the summaries' filter page shows for a given map and what it pops back to the
 * report. Each test opens the page with chosen entries, works its buttons as a user would, and
 * compares the popped values. `openForResult` gives an array that is read after the click, since
 * it is filled by the pop. The fake service is set up before each test and taken down after it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openForResult, settle, setUpService, tearDownService } from '../../test/fake_service';
import type { FilterMap } from '../common/filter_map';
import { StatisticsFilterPage } from './statistics_filter_page';

beforeEach(setUpService);
afterEach(tearDownService);

/**
 * Takes the map as entry pairs, so a test also decides the insertion order the page receives.
 */
const open = (entries: [string, string][], partnerItem = '客户名称') =>
  openForResult(<StatisticsFilterPage filterMap={new Map(entries)} partnerItem={partnerItem} />);

/**
 * Reads what the user sees in a cell: the typed value, or the placeholder when there is none. The
 * name cell puts the chosen item in its placeholder, so checking the value alone would miss it.
 */
const shown = (caption: string) => {
  const field = screen.getByRole('button', { name: caption }).querySelector('textarea');
  return field?.value || field?.getAttribute('placeholder');
};
/**
 * Spread into an array so that the comparison covers the order of the keys as well as their
 * content.
 */
const entries = (value: unknown) => [...(value as FilterMap).entries()];

describe('StatisticsFilterPage', () => {
  it('shows the report\'s map; "查询" without changes pops it as it came', async () => {
    const popped = await open([['statisticsProject', '商品名称']]);
    expect(screen.getByRole('heading', { name: '单据筛选' })).toBeInTheDocument();
    expect([shown('名称'), shown('开始时间'), shown('结束时间')]).toEqual(['商品名称', '请选择', '请选择']);
    await userEvent.setup().click(screen.getByRole('button', { name: '查询' }));
    // The period was never set, and its two keys are absent from the popped map rather than
    // present with blank values.
    expect(entries(popped[0])).toEqual([['statisticsProject', '商品名称']]);
  });

  it("the dialog offers the goods items and the report's partner item, and sets the chosen one", async () => {
    const popped = await open([['statisticsProject', '商品名称']], '供应商名称');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '名称' }));
    const dialog = await screen.findByRole('dialog', { name: '名称' });
    // The exact list also proves that the dialog has no further button and that the partner item
    // comes last.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '商品编码',
      '商品型号',
      '商品名称',
      '商品品牌',
      '供应商名称',
    ]);
    await user.click(screen.getByRole('button', { name: '供应商名称' }));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(shown('名称')).toBe('供应商名称');
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([['statisticsProject', '供应商名称']]);
  });

  it('pops a start later than the end as chosen, in key order', async () => {
    // The end is put in before the start, so the expected order below can only come from the page
    // building a new map.
    const popped = await open([
      ['statisticsProject', '商品品牌'],
      ['endTime', '2026-01-01 00:00:00'],
      ['startTime', '2026-12-31 23:59:59'],
    ]);
    await userEvent.setup().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['startTime', '2026-12-31 23:59:59'],
      ['endTime', '2026-01-01 00:00:00'],
      ['statisticsProject', '商品品牌'],
    ]);
  });

  it('"重置" pops the goods name item alone at once, whatever was chosen; back pops "刷新页面"', async () => {
    const popped = await open([
      ['startTime', '2026-01-01 00:00:00'],
      ['statisticsProject', '客户名称'],
    ]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '重置' }));
    // The start time given above is gone: cleared times are left out of the map.
    expect(entries(popped[0])).toEqual([['statisticsProject', '商品名称']]);

    const back = await open([]);
    expect(shown('名称')).toBe('');
    // Takes the last such button in document order, as a lookup for a single one would throw if
    // several were present.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(back).toEqual(['刷新页面']);
  });
});
