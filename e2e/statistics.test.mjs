// The statistics tab and its reports in Chromium at phone size against the demo service.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { idle, openSignedIn, startStack, swipe, tap, top } from './harness.mjs';

/**
 * These paths are matched against request pathnames and also name the target in the service's test
 * hooks, so they must be exact.
 */
const SALES = '/stockAPI/basic/salesSummaryReport';
const MONTHLY = '/stockAPI/basic/currentYearmonthlyStatistics';
const AGE = '/stockAPI/basic/inventoryAgingAnalysis';
const DETAILS = '/stockAPI/basic/inboundAndOutboundDetails';

/**
 * One stack serves all tests here, so whatever a test changes in the service lasts until the reset
 * before the next one.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
// every test starts from the seeded data
beforeEach(async () => {
  await hook('reset', { data: true });
});

async function hook(name, body) {
  const answer = await fetch(`${stack.service.url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The envelope's `code` is checked so that a refused hook fails here and not later as a puzzling
  // page state.
  assert.equal((await answer.json()).code, 1);
}

/** The next answer of `path` is this envelope, as written. */
const answerNext = (path, envelope) => hook('raw', { path, body: JSON.stringify(envelope) });

/** "查询" of a filter page; in landscape it sits below the fold. */
async function query(page) {
  const button = top(page).getByRole('button', { name: '查询' });
  await button.scrollIntoViewIfNeeded();
  await tap(page, button);
}

/** A finger at the end of the stock-age list pulls up and lets go. */
async function pullUp(page, cdp) {
  await top(page)
    .locator('.vn-stat-age-list')
    .evaluate((list) => {
      // With the list already at its end, the upward drag of 140 (780 to 640) is not used up by
      // ordinary scrolling.
      list.scrollTop = list.scrollHeight;
    });
  await swipe(cdp, page, { x: 195, y: 780 }, { x: 195, y: 640 }, 10);
}

/** Runs `action` and gives the parsed body of the request to `path` it sends. */
async function bodySent(page, path, action) {
  // The wait is set up before `action` starts, so even a request sent at once is caught. The first
  // matching request is the one returned.
  const [request] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname === path && r.method() === 'POST'),
    action(),
  ]);
  return JSON.parse(request.postData());
}

/** Twelve months whose largest amount is 100 and largest count 30. */
function months(label2 = '2月') {
  // The values repeat every three months: January has count 3 and amount 100, February 30 and
  // 45.5, March 12 and 80. `label2` replaces February's label alone.
  const data = Array.from({ length: 12 }, (_, i) => ({
    num: [3, 30, 12][i % 3],
    amount: [100, 45.5, 80][i % 3],
    datelist: i === 1 ? label2 : `${i + 1}月`,
  }));
  return { code: 1, msg: '操作成功', data };
}

async function openStatistics(options) {
  const opened = await openSignedIn(stack, options);
  await tap(opened.page, opened.page.getByRole('tab', { name: '统计' }));
  // The entry of the last section is awaited, so tests can read the whole menu without waiting
  // again.
  await opened.page.getByText('出入库明细', { exact: true }).waitFor();
  return opened;
}

/** Opens a report from the menu and waits until its first answers are drawn. */
async function openReport(page, entry, title) {
  // Menu entry and heading are separate arguments because they can differ: '库存账龄分析' opens a page
  // headed '库存帐龄分析', with another character in third place.
  await tap(page, page.getByText(entry, { exact: true }));
  await top(page).getByRole('heading', { name: title }).waitFor();
  await idle(page);
}

/**
 * Reading the labels this way needs the chart to be drawn as SVG; a canvas would hold no text
 * elements.
 */
const chartTexts = (page) => top(page).locator('.vn-stat-chart svg text').allTextContents();

describe('statistics', () => {
  test('the tab shows its four sections in order, each with its one entry', async () => {
    const { page } = await openStatistics();
    // Each section becomes one array, its heading first and its entries after it, so order and
    // grouping are checked together.
    const sections = await page
      .locator('[data-tab="统计"] section')
      .evaluateAll((list) =>
        list.map((s) => [
          s.firstElementChild.textContent,
          ...[...s.querySelectorAll('.vn-menu-title')].map((t) => t.textContent),
        ]),
      );
    assert.deepEqual(sections, [
      ['商品分析', '库存账龄分析'],
      ['销售分析', '销售汇总'],
      ['采购分析', '采购汇总'],
      ['单据分析', '出入库明细'],
    ]);
    assert.deepEqual(page.consoleErrors, []);
  });

  test('a summary draws itself turned where the browser will not turn; its filter page and the tab after the system back stand upright', async () => {
    const { page } = await openStatistics();
    // The bounding box is measured on the screen after any rotation, so text turned by a quarter
    // is taller than it is wide.
    const titleBox = async (name) => top(page).getByRole('heading', { name }).boundingBox();
    await openReport(page, '销售汇总', '销售汇总');
    await top(page).locator('[data-rotated="landscape-left"]').waitFor();
    const turned = await titleBox('销售汇总');
    assert.ok(turned.height > turned.width, 'the title runs down the screen');
    // the page is laid out across the screen's height
    const table = await top(page).locator('.vn-stat-table-box').boundingBox();
    // In the turned layout the box's height on the screen is the table's own width.
    assert.ok(table.height > 800, `table across ${table.height}`);

    await tap(page, top(page).getByRole('button', { name: '筛选' }));
    const filter = await titleBox('单据筛选');
    assert.ok(filter.width > filter.height, 'the filter page stands upright');
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    // Leaving the filter page must turn the report again.
    await top(page).locator('[data-rotated="landscape-left"]').waitFor();

    // The browser's back step is used here instead of the page's own button, so the way out by
    // system back is covered too.
    await page.goBack();
    await top(page).getByRole('heading', { name: '统计' }).waitFor();
    await idle(page);
    // Searched in the whole document, so a turned page left below the top one would be found as
    // well.
    assert.equal(await page.locator('[data-rotated]').count(), 0);
    const upright = await titleBox('统计');
    assert.ok(upright.width > upright.height);
  });

  test('in the turned layout a finger on the table scrolls the page across the screen and the table along it', async () => {
    const { page, cdp } = await openStatistics();
    await openReport(page, '出入库明细', '出入库明细');
    await top(page).locator('[data-rotated="landscape-left"]').waitFor();
    // Both offsets are in the elements' own axes, which do not turn with the drawing: a sideways
    // finger changes `scrollTop`, and an up or down finger changes `scrollLeft`.
    const scrolled = () =>
      top(page)
        .locator('.vn-stat-scroll')
        .evaluate((s) => [s.scrollTop, s.querySelector('.vn-stat-table-box').scrollLeft]);
    const row = await top(page).locator('tbody tr').first().boundingBox();
    const on = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    // the page's foot lies to the screen's left: a finger moving right brings it in
    await swipe(cdp, page, on, { x: on.x + 150, y: on.y });
    // Gives the scroll time to take effect before the offset is read.
    await page.waitForTimeout(400);
    const [down] = await scrolled();
    assert.ok(down > 50, `page scrolled by ${down}`);
    // The first swipe moved the row, so its place is measured again. The start is capped at 700
    // because the row runs down the screen and its middle may lie lower.
    const moved = await top(page).locator('tbody tr').first().boundingBox();
    const still = { x: moved.x + moved.width / 2, y: Math.min(700, moved.y + moved.height / 2) };
    await swipe(cdp, page, still, { x: still.x, y: still.y - 150 });
    await page.waitForTimeout(400);
    const [, sideways] = await scrolled();
    // The finger travels 150 and 50 is enough, so the check proves the direction without fixing
    // the exact distance.
    assert.ok(sideways > 50, `table scrolled by ${sideways}`);
  });

  test('on iOS the summary asks for landscape-right, and for upright portrait when closed', async () => {
    const { page } = await openStatistics({
      platform: 'ios',
      // The fake has to be in the context before the app's scripts run, so it is installed through
      // `prepare` and not after the page has opened.
      prepare: (context) =>
        context.addInitScript(() => {
          window.__VORNIX_FAKE_ORIENTATION__ = { requests: [] };
        }),
    });
    const requests = () => page.evaluate(() => window.__VORNIX_FAKE_ORIENTATION__.requests);
    await openReport(page, '采购汇总', '采购汇总');
    // The list keeps growing, so each check repeats the earlier requests. Closing adds
    // 'portrait-up', a different request from the 'portrait' that stands first.
    assert.deepEqual(await requests(), ['portrait', 'landscape-right']);
    // the screen turned: the page is drawn as it stands
    assert.equal(await page.locator('[data-rotated]').count(), 0);
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    assert.deepEqual(await requests(), ['portrait', 'landscape-right', 'portrait-up']);
  });

  test("the first row's chart: both axes end at 120 in steps of 24; a row tap asks for that row", async () => {
    // Queued before the report is opened, because the first monthly request is sent without any
    // tap on a row.
    await answerNext(MONTHLY, months());
    const { page } = await openStatistics({
      prepare: (context) =>
        context.addInitScript(() => {
          window.__VORNIX_CHART_OPTIONS__ = [];
        }),
    });
    const first = await bodySent(page, SALES, () => openReport(page, '销售汇总', '销售汇总'));
    assert.deepEqual(first, { pageNO: 1, pageSize: 5, statisticsProject: '商品名称' });
    // The optional chaining covers the time before any options are recorded, and the twelve labels
    // show that the monthly data has reached the chart.
    await page.waitForFunction(() => window.__VORNIX_CHART_OPTIONS__.at(-1)?.xAxis[0].data.length === 12);
    const axes = await page.evaluate(() =>
      window.__VORNIX_CHART_OPTIONS__
        .at(-1)
        .yAxis.map(({ name, min, max, interval }) => ({ name, min, max, interval })),
    );
    // The largest count is 30 and the largest amount 100, yet both axes get the same scale: five
    // steps of 24 make 120, which leaves room above 100.
    assert.deepEqual(axes, [
      { name: '', min: 0, max: 120, interval: 24 },
      { name: '', min: 0, max: 120, interval: 24 },
    ]);
    const ticks = ['0', '24', '48', '72', '96', '120'];
    const texts = await chartTexts(page);
    // Each tick must appear twice, once for each axis, with one axis listed in full before the
    // other. Month labels such as '1月' are filtered out because they equal no tick.
    assert.deepEqual(
      texts.filter((t) => ticks.includes(t)),
      [...ticks, ...ticks],
    );

    const rows = top(page).locator('tbody tr');
    // The first row is selected without a tap, in line with the chart that is already shown.
    assert.equal(await rows.first().getAttribute('aria-selected'), 'true');
    // The second row is tapped, and the id in the request must be that row's own.
    const tapped = await bodySent(page, MONTHLY, () => tap(page, rows.nth(1).locator('td').nth(1)));
    assert.deepEqual(tapped, { id: 102, statisticType: 2, statisticsProject: '商品名称' });
    assert.equal(await rows.nth(1).getAttribute('aria-selected'), 'true');
    assert.deepEqual(page.consoleErrors, []);
  });

  test('a month label holding markup is shown as text in the axis and the tooltip, and never runs', async () => {
    // Read as markup, this would add an image that cannot load and run its handler, so both an
    // `img` element and the flag on `window` would give it away.
    const label = '<img src=x onerror="window.__xss=1">';
    await answerNext(MONTHLY, months(label));
    const { page } = await openStatistics();
    await openReport(page, '采购汇总', '采购汇总');
    const axisLabel = top(page).locator('.vn-stat-chart svg text', { hasText: 'onerror' });
    await axisLabel.waitFor();
    assert.equal(await axisLabel.textContent(), label);
    // a tap in the plot above the label shows that month's tooltip (the layout is turned: "above" is to the right)
    await top(page)
      .locator('.vn-stat-scroll')
      .evaluate((s) => {
        s.scrollTop = s.scrollHeight;
      });
    // The label is measured after the scroll and this pause, since the tap below is aimed by its
    // position on the screen.
    await page.waitForTimeout(1200);
    const box = await axisLabel.boundingBox();
    await page.touchscreen.tap(box.x + box.width + 60, box.y + box.height / 2);
    // Outer divs contain the same text and match too; the last match in document order is the one
    // nested deepest.
    const tooltip = top(page).locator('.vn-stat-chart div', { hasText: '金额 :' }).last();
    await tooltip.waitFor();
    assert.ok((await tooltip.textContent()).startsWith(label));
    assert.equal(await top(page).locator('.vn-stat-chart img').count(), 0);
    assert.equal(await page.evaluate(() => window.__xss), undefined);
  });

  test('the summary filter: a partner item chosen in the dialog goes out with the same page', async () => {
    const { page } = await openStatistics();
    await openReport(page, '销售汇总', '销售汇总');
    await tap(page, top(page).getByRole('button', { name: '筛选' }));
    await tap(page, top(page).getByRole('button', { name: '名称' }));
    const dialog = page.getByRole('dialog', { name: '名称' });
    // The list is compared in order, and '客户名称' stands last, after the four product fields.
    assert.deepEqual(await dialog.getByRole('button').allTextContents(), [
      '商品编码',
      '商品型号',
      '商品名称',
      '商品品牌',
      '客户名称',
    ]);
    await tap(page, dialog.getByRole('button', { name: '客户名称' }));
    const body = await bodySent(page, SALES, () => query(page));
    // Page number and size are the same as in the report's first request; just the chosen item
    // differs.
    assert.deepEqual(body, { pageNO: 1, pageSize: 5, statisticsProject: '客户名称' });
    await top(page).getByRole('heading', { name: '销售汇总' }).waitFor();
    assert.deepEqual(page.consoleErrors, []);
  });

  test('the in/out report asks for stock-in first, shows its totals, and filters by a detail type', async () => {
    // The totals differ on purpose from the single row (20 pieces, 176), so a page that added up
    // its rows would fail the checks below.
    await answerNext(DETAILS, {
      code: 1,
      msg: '操作成功',
      data: [
        {
          voucherCode: 'RK1',
          addTime: '2026-11-11 10:00:00',
          materialName: '数据线',
          materialCode: 'LX-001',
          materialIdex: 'US287',
          documentType: '采购入库',
          type: '入库',
          price: 8.8,
          depotName: '杭州总仓',
          money: 176,
          num: 20,
        },
      ],
      pageNO: 1,
      pageTotal: 1,
      totalData: { totalAmount: 1234.5, totalmount: 3 },
    });
    const { page } = await openStatistics();
    const first = await bodySent(page, DETAILS, () => openReport(page, '出入库明细', '出入库明细'));
    // Type 1 is sent although nothing has been chosen yet; '出库' in the filter below turns it into
    // 2.
    assert.deepEqual(first, { pageNO: 1, pageSize: 5, detailType: 1 });
    const totals = top(page).locator('.vn-stat-totals');
    // Both totals are shown with two decimals: 3 becomes 3.00 and 1234.5 becomes 1234.50.
    await totals.getByText('数量:3.00').waitFor();
    await totals.getByText('金额:1234.50').waitFor();

    await tap(page, top(page).getByRole('button', { name: '筛选' }));
    await tap(page, top(page).getByRole('button', { name: '明细类型' }));
    await tap(page, top(page).getByRole('button', { name: '出库' }));
    const filtered = await bodySent(page, DETAILS, () => query(page));
    assert.deepEqual(filtered, { pageNO: 1, pageSize: 5, detailType: 2 });
    // The report names the chosen type by its label, not by the number that was sent.
    await top(page).locator('.vn-stat-filter-summary').getByText('出库', { exact: true }).waitFor();
    assert.deepEqual(page.consoleErrors, []);
  });

  test('the stock-age list numbers its cards on across pages', async () => {
    const { page, cdp } = await openStatistics();
    const first = await bodySent(page, AGE, () => openReport(page, '库存账龄分析', '库存帐龄分析'));
    assert.deepEqual(first, { pageNO: 1, pageSize: 5 });
    const badges = top(page).locator('.vn-stat-age-badge');
    // This function runs in the browser, where the `top` helper does not exist, so the top page is
    // found by its attribute.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-top="true"] .vn-stat-age-badge').length === 5,
    );
    const next = await bodySent(page, AGE, () => pullUp(page, cdp));
    assert.deepEqual(next, { pageNO: 2, pageSize: 5 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-top="true"] .vn-stat-age-badge').length === 10,
    );
    // The second page's first card must be 6: the numbers follow the place in the whole list, not
    // in the page.
    assert.deepEqual(await badges.allTextContents(), ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    assert.equal(await top(page).getByText('暂无数据').count(), 0);
  });

  test('a stock-age page that failed is asked for again on the next pull-up', async () => {
    const { page, cdp } = await openStatistics();
    await openReport(page, '库存账龄分析', '库存帐龄分析');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-top="true"] .vn-stat-age-badge').length === 5,
    );
    // Set after the first five cards are drawn, so the fault meets the request for page 2.
    await hook('fault', { path: AGE, status: 500 });
    assert.equal((await bodySent(page, AGE, () => pullUp(page, cdp))).pageNO, 2);
    // The failed request has to be finished before the next pull, or the two could overlap.
    await idle(page);
    // Page 2 is asked for again, not 3, so a failed answer must not move the page number on. The
    // ten cards below show that the fault was used up by the first pull.
    assert.equal((await bodySent(page, AGE, () => pullUp(page, cdp))).pageNO, 2);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-top="true"] .vn-stat-age-badge').length === 10,
    );
  });
});
