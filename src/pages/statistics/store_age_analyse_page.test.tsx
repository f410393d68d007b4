/*
 * Checks the stock age list through the requests it sends and the cards it draws. Each test serves
 * its own answer for the one path, opens the page, lets it settle and reads the cards back as
 * caption and value pairs. Between them the tests cover full records, missing fields and an empty
 * list.
 */
import { screen, within } from '@testing-library/react';
import {
  bodiesOf,
  ok,
  openPage,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { StoreAgeAnalysePage } from './store_age_analyse_page';

const AGE = '/stockAPI/basic/inventoryAgingAnalysis';

/**
 * Values follow from `n`: record 1 has MD-1, CODE-1, 11 days and a stock of '10'. `over` is spread
 * last, so its fields win, including those set to null.
 */
const record = (n: number, over: Record<string, unknown> = {}) => ({
  inventoryId: n,
  materialIdex: `MD-${n}`,
  materialCode: `CODE-${n}`,
  maximumTimeInLibrary: 10 + n,
  currentInventory: `${n}0`,
  lastTime: '2026-12-11 15:00:00',
  depotName: '杭州总仓',
  ...over,
});

beforeEach(setUpService);
afterEach(tearDownService);

/**
 * Pairs come in document order, the left column's three lines before the right column's three.
 */
const lines = (card: HTMLElement) =>
  [...card.querySelectorAll('.vn-stat-line')].map((line) => [...line.children].map((c) => c.textContent));

describe('StoreAgeAnalysePage', () => {
  it('asks for page 1 and numbers the cards from 1, with the code as 型号 and the model as 编号', async () => {
    serve({
      [AGE]: () =>
        ok([record(1, { maximumTimeInLibrary: 12 }), record(2, { lastTime: null, materialIdex: null })]),
    });
    openPage(<StoreAgeAnalysePage />);
    await settle();
    expect(screen.getByRole('heading', { name: '库存帐龄分析' })).toBeInTheDocument();
    // Compares the raw body text, so key order matters, and a second request would fail the test
    // too.
    expect(bodiesOf(AGE)).toEqual(['{"pageNO":1,"pageSize":5}']);
    const first = screen.getByRole('article', { name: '第1条' });
    // A string is matched against an element's whole text, so the '1' within 'CODE-1' is not
    // found.
    expect(within(first).getByText('1')).toHaveClass('vn-stat-age-badge');
    expect(within(first).getByText('杭州总仓')).toBeInTheDocument();
    expect(lines(first)).toEqual([
      ['型号', 'CODE-1'],
      ['最长在库', '12天'],
      ['当前库存', '10'],
      ['编号', 'MD-1'],
      ['有效期', ''],
      ['最近出库', '2026-12-11 15:00:00'],
    ]);
    // The second record has null for both fields; they must show as blank and not as the word
    // null.
    expect(
      lines(screen.getByRole('article', { name: '第2条' })).filter(([c]) => c === '编号' || c === '最近出库'),
    ).toEqual([
      ['编号', ''],
      ['最近出库', ''],
    ]);
  });

  it('a missing day count shows 天 alone', async () => {
    serve({ [AGE]: () => ok([record(1, { maximumTimeInLibrary: null })]) });
    openPage(<StoreAgeAnalysePage />);
    await settle();
    // Index 1 is the second line of the left column, the days in stock.
    expect(lines(screen.getByRole('article'))[1]).toEqual(['最长在库', '天']);
  });

  it('shows no picture for an empty list, only "没有更多"', async () => {
    serve({ [AGE]: () => ok([]) });
    openPage(<StoreAgeAnalysePage />);
    await settle();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });
});
