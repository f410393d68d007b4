// The document history in Chromium at phone size against the demo service.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  E2E_TOKEN,
  idle,
  nthBody,
  openSignedIn,
  recordBodies,
  registerSession,
  seedPreferences,
  startStack,
  swipe,
  tap,
  top,
} from './harness.mjs';

/**
 * recordBodies compares these with the whole pathname of a request, so they must be exact. The
 * stock-in and stock-out tabs both ask the first one and differ by `sourceType`; the transfer tab
 * asks the second.
 */
const HISTORY = '/stockAPI/basic/listOfHistoricalDocuments';
const TRANSFERS = '/stockAPI/basic/requisitionList';
const shots = fileURLToPath(new URL('../test-results/', import.meta.url));

let stack;
// One stack serves the whole file, so the tests share the service's state and rely on the reset
// before each of them. The screenshot folder may already exist, which `recursive` accepts.
before(async () => {
  stack = await startStack();
  mkdirSync(shots, { recursive: true });
});
after(async () => {
  // If startStack failed, `stack` is still undefined here, and startStack has already closed the
  // parts it had started.
  await stack?.close();
});
// the tests save documents: each starts from the seeded data
beforeEach(async () => {
  const answer = await fetch(`${stack.service.url}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: true }),
  });
  assert.equal((await answer.json()).code, 1);
  // This follows the reset because registerSession stores the user object that the state holds at
  // that moment. Both `post` and the seeded pages sign in with this token.
  registerSession(stack);
});

/** Posts `body` to the service as the signed-in user; gives the answer's data. */
async function post(path, body) {
  // The request goes from Node straight to the service, so the arrays of recordBodies, which
  // listen to a page, do not count it. The service reports failure in the envelope: a `code` other
  // than 1 fails the test here with the path and the message, before a caller reads an id from
  // missing data.
  const answer = await fetch(`${stack.service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: E2E_TOKEN },
    body: JSON.stringify(body),
  });
  const envelope = await answer.json();
  assert.equal(envelope.code, 1, `${path}: ${envelope.msg}`);
  return envelope.data;
}

/**
 * Moves the clock on by 8 hours and prints it as UTC, which gives the wall time of Asia/Shanghai,
 * the page's time zone, whatever zone the test machine uses. At 20:30:05 UTC the result is
 * 04:30:05 with the next day's date; the slice drops the milliseconds and the Z.
 */
const now = () => {
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};
// the seeded warehouses 杭州总仓, 上海分仓 and goods
const depots = [1, 2];
const goods = [101, 102];

// the four document kinds as the stock forms save them
const saveStockIn = (materialId = goods[0]) =>
  post('/stockAPI/warehouse/addWarehouse', {
    addTime: now(),
    depotId: depots[0],
    operationType: 1,
    withUnitId: 211,
    sourceType: 1,
    remark: null,
    warehouseDetailRequestList: [{ materialId, num: 3, price: 12.5 }],
  }).then((d) => d.yarnIntoId);
/**
 * Differs from the stock-in by `operationType` -1 and its own `sourceType`; unit 201 is the
 * customer that the filter test picks. The new id comes back as `yarnIntoId`, as for a stock-in,
 * whereas the two savers below read `id`.
 */
const saveStockOut = () =>
  post('/stockAPI/warehouse/outbound', {
    addTime: now(),
    depotId: depots[0],
    operationType: -1,
    withUnitId: 201,
    sourceType: 11,
    remark: null,
    warehouseDetailRequestList: [{ materialId: goods[0], num: 1, price: 30 }],
  }).then((d) => d.yarnIntoId);
const saveStockTaking = () =>
  post('/stockAPI/stockTaking/add', {
    remark: null,
    addTime: now(),
    depotId: depots[0],
    bodyRequests: [{ materialId: goods[1], makeNum: 40 }],
  }).then((d) => d.id);
/**
 * Moves one piece from the first warehouse to the second; the card text checked in the first test
 * depends on this direction and amount.
 */
const saveTransfer = () =>
  post('/stockAPI/transferOrder/add', {
    head: { transferToWarehouse: depots[1], callOutTheWarehouse: depots[0], addTime: now() },
    body: [{ materialId: goods[0], transferNum: 1 }],
  }).then((d) => d.id);

/**
 * Reads the code from the service's state in this same process, so no request is needed. An id
 * that no document has makes `find` give undefined, and reading the property then throws.
 */
const codeOf = (id) => stack.service.state.documents.find((d) => d.id === id).voucherCode;
/**
 * allTextContents does not wait for cards to appear, so call `cardCount` first.
 */
const codes = (page) => top(page).locator('.vn-hcard-code').allTextContents();
const footer = (page) => top(page).locator('.vn-list-footer');

/** Until the cards show `count` numbers. */
async function cardCount(page, count) {
  // Polls in the page for the exact count: too many cards time out just as too few do. The
  // `data-top` scope leaves out cards on pages lower in the navigator's stack.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-top="true"] .vn-hcard-code').length === n,
    count,
  );
}

/** The history page as a stock form opens it, on tab `index`. */
async function openHistory(index) {
  // Preferences and recorders are set up before `goto`: init scripts run as a document loads, and
  // a recorder added later could miss the first list request. The index is one less than the
  // `sourceType` that the tests then see: 0 gives 1, 1 gives 2 and 3 gives 4.
  const opened = await stack.newPage();
  await seedPreferences(opened.context, { token: E2E_TOKEN, companyId: 1, isLogin: true, islogining: true });
  const bodies = {
    docs: recordBodies(opened.page, HISTORY),
    transfers: recordBodies(opened.page, TRANSFERS),
  };
  await opened.page.goto(`${stack.baseUrl}/probe/history.html?index=${index}`);
  await tap(opened.page, opened.page.getByRole('button', { name: '历史单据' }));
  await top(opened.page).getByRole('heading', { name: '历史单据' }).waitFor();
  // `bodies` holds live arrays that go on filling while the test runs, so nthBody can wait on them
  // and their length is the number of requests so far.
  return { ...opened, bodies };
}

const selectedTab = (page) => top(page).locator('[role="tab"][aria-selected="true"]').textContent();

async function showTab(page, name) {
  await tap(page, top(page).getByRole('tab', { name }));
}

async function openFilter(page) {
  await tap(page, top(page).getByRole('button', { name: '筛选' }));
  // `tap` may find the app idle before the filter page has begun to slide in, so the heading is
  // awaited first and then idleness once more.
  await top(page).getByRole('heading', { name: '单据筛选' }).waitFor();
  await idle(page);
}

/**
 * The row is a button that keeps its chosen value in a textarea, so it is read as an input value
 * and not as text content.
 */
const rowValue = (page, caption) =>
  top(page).getByRole('button', { name: caption }).locator('textarea').inputValue();

/** A finger that pulls up 80 px from near the bottom of the screen and lets go. */
async function pullUp(page, cdp) {
  // Eight steps of 10 px each; the start at y 780 lies 64 px above the lower edge of the 844 px
  // viewport.
  await swipe(cdp, page, { x: 195, y: 780 }, { x: 195, y: 700 }, 8);
}

describe('document history', () => {
  test('documents saved in the stock forms appear first in their tab; a card opens its detail', async () => {
    // goods on the first page of the goods tab
    const shown = stack.service.state.goods.find((g) => g.materialName === '洗洁精1.5kg');
    // Saved before the app opens, so the lists have the documents on their first load. The keys
    // are the tab names, and the loop below visits them in this order, the transfer tab last.
    const saved = {
      入库单: codeOf(await saveStockIn(shown.materialId)),
      出库单: codeOf(await saveStockOut()),
      盘点单: codeOf(await saveStockTaking()),
      调拨单: codeOf(await saveTransfer()),
    };
    // the goods detail's latest stock-in card opens the history on its stock-in tab
    const { page } = await openSignedIn(stack);
    await tap(page, page.getByRole('tab', { name: '商品' }));
    await tap(page, top(page).locator('.vn-goods-row').filter({ hasText: shown.materialName }).first());
    await top(page).getByRole('heading', { name: '商品详情' }).waitFor();
    await idle(page);
    const more = top(page).getByText('查看更多');
    // tapWhenStill taps at viewport coordinates and does not scroll, so an element further down
    // must be brought into view first.
    await more.scrollIntoViewIfNeeded();
    await tap(page, more);
    await top(page).getByRole('heading', { name: '历史单据' }).waitFor();
    assert.equal(await selectedTab(page), '入库单');

    for (const [tab, code] of Object.entries(saved)) {
      // The history opened on the stock-in tab, so the loop goes straight to its first card.
      if (tab !== '入库单') await showTab(page, tab);
      // `first()` comes before `filter()`: the wait ends only when the very first card has the new
      // code. The other way round, a card with that code anywhere in the list would do.
      await top(page).locator('.vn-hcard-code').first().filter({ hasText: code }).waitFor();
      await idle(page);
      await page.screenshot({ path: join(shots, `history-${code.slice(0, 2)}.png`) });
    }
    // The loop ended on the transfer tab, so this is the transfer saved above. Its textContent
    // joins captions and values without spaces, hence the unbroken pattern.
    const transferCard = top(page).locator('.vn-hcard').first();
    assert.match(await transferCard.textContent(), /调出仓库杭州总仓调入仓库上海分仓合计数量1经办人/);

    // no reload on the way back from a detail page
    const transfers = recordBodies(page, TRANSFERS);
    await tap(page, transferCard);
    await top(page).getByRole('heading', { name: '调拨详情' }).waitFor();
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await top(page).getByRole('heading', { name: '历史单据' }).waitFor();
    // A request that should not happen cannot be awaited, so a reload gets half a second to show
    // itself. The recorder was added after the tab had loaded, so any entry would be a new
    // request.
    await page.waitForTimeout(500);
    assert.deepEqual(transfers, []);
    assert.deepEqual(page.consoleErrors, []);
  });

  test('a stock-in saved through its form is the first card of the tab its history action opens', async () => {
    const { page, context } = await openSignedIn(stack);
    const button = (name) => top(page).getByRole('button', { name });
    // Hides the outer `goods` array of ids: here it is one goods record from the service's state.
    const goods = stack.service.state.goods.find((g) => g.materialName === '洗洁精1.5kg');
    const depot = stack.service.state.depots[0];
    await tap(page, page.getByRole('button', { name: '入库单' }));
    await top(page).getByRole('heading', { name: '入库' }).waitFor();
    await tap(page, button('货商名称'));
    await top(page).locator('.vn-info-name').first().waitFor();
    await tap(page, button('得力集团有限公司'));
    await tap(page, button('入库仓库'));
    await tap(page, button(depot.name));
    await top(page).getByLabel('送货单号').fill('SH-7');
    await tap(page, button('选择商品'));
    const goodsCard = button(new RegExp(goods.materialName)).first();
    await goodsCard.waitFor();
    await idle(page);
    await tap(page, goodsCard);
    const sheet = top(page).getByRole('dialog');
    await sheet.getByLabel('数量：').fill('4');
    await tap(page, sheet.getByRole('button', { name: '确定' }));
    await tap(page, button('添加完成'));
    await tap(page, button('保存'));
    await top(page).getByRole('heading', { name: '入库详情' }).waitFor();
    await idle(page);
    // The form's document is taken as the last one in the service's list; the detail page and
    // later the first history card must both show its code.
    const saved = stack.service.state.documents.at(-1);
    // `exact` is needed because a label is otherwise matched by a part of its text, and 单号 is also
    // a part of 送货单号.
    assert.equal(await top(page).getByLabel('单号', { exact: true }).inputValue(), saved.voucherCode);

    // back to a fresh form, whose history action opens the stock-in tab with the new document first
    await tap(page, button('返回'));
    await top(page).getByRole('heading', { name: '入库' }).waitFor();
    await tap(page, button('历史'));
    await top(page).getByRole('heading', { name: '历史单据' }).waitFor();
    assert.equal(await selectedTab(page), '入库单');
    const first = top(page).locator('.vn-hcard').first();
    await first.filter({ hasText: saved.voucherCode }).waitFor();
    // The 4 after 入库数量 is the quantity typed into the goods sheet, so this follows the value from
    // the form through the service to the card.
    assert.match(
      await first.textContent(),
      new RegExp(`入库仓库${depot.name}入库数量4货商名称得力集团有限公司`),
    );
    await tap(page, first);
    await top(page).getByRole('heading', { name: '入库详情' }).waitFor();
    assert.equal(await top(page).getByLabel('单号', { exact: true }).inputValue(), saved.voucherCode);
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('a stock-out filter with a customer and a code sends their keys; a pull-down keeps them', async () => {
    const { page, cdp, bodies } = await openHistory(1);
    // The strict deepEqual also fails on extra keys, so this fixes the whole unfiltered request:
    // empty strings for the times and the code, and no unit or warehouse key.
    assert.deepEqual(await nthBody(bodies.docs, 1), {
      pageNO: 1,
      pageSize: 5,
      sourceType: 2,
      startTime: '',
      endTime: '',
      sourceCode: '',
    });
    // The reset data has four stock-outs, fewer than the page size of 5, so one request brings
    // them all.
    await cardCount(page, 4);

    await openFilter(page);
    await tap(page, top(page).getByRole('button', { name: '出货仓库' }));
    // no "所有仓库" entry
    await top(page).getByRole('button', { name: '杭州总仓' }).waitFor();
    // `count` answers at once, so another entry is awaited first; on a list not yet drawn, a zero
    // would prove nothing.
    assert.equal(await top(page).getByRole('button', { name: '所有仓库' }).count(), 0);
    await tap(page, top(page).getByRole('button', { name: '杭州总仓' }));
    await tap(page, top(page).getByRole('button', { name: '客户名称' }));
    // the partner picker opens on its supplier tab
    await top(page).getByRole('tab', { name: '供应商', selected: true }).waitFor();
    await showTab(page, '客户');
    const customer = top(page).getByText('杭州银泰百货有限公司');
    await customer.scrollIntoViewIfNeeded();
    await tap(page, customer);
    // the oldest seeded stock-out of that customer from that warehouse
    const target = stack.service.state.documents.find(
      (d) => d.kind === 2 && d.unitId === 201 && d.depotId === 1,
    );
    await top(page).getByLabel('销售订单').fill(target.voucherCode);
    await page.screenshot({ path: join(shots, 'history-filter.png') });
    await tap(page, top(page).getByRole('button', { name: '查询' }));
    // The times left empty are missing here, while the first request sent them as empty strings:
    // the query carries just the fields that were filled in.
    const filtered = {
      pageNO: 1,
      pageSize: 5,
      sourceType: 2,
      unitId: 201,
      depotId: 1,
      sourceCode: target.voucherCode,
    };
    assert.deepEqual(await nthBody(bodies.docs, 2), filtered);
    await cardCount(page, 1);
    assert.deepEqual(await codes(page), [`单号：${target.voucherCode}`]);

    // A drag of 280 px downwards refreshes the list. The third request must start at page 1 again
    // and repeat the filter key for key.
    await swipe(cdp, page, { x: 195, y: 200 }, { x: 195, y: 480 }, 12);
    assert.deepEqual(await nthBody(bodies.docs, 3), filtered);
    await cardCount(page, 1);

    // the back arrow of the filter page changes nothing; it opens again with the names chosen
    await openFilter(page);
    assert.equal(await rowValue(page, '客户名称'), '杭州银泰百货有限公司');
    assert.equal(await rowValue(page, '出货仓库'), '杭州总仓');
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await page.waitForTimeout(500);
    // Opening, query and pull-down made three requests; leaving the filter page by its back arrow
    // must not add a fourth.
    assert.equal(bodies.docs.length, 3);
  });

  test('after a tab change and back the list is unfiltered and the filter page empty', async () => {
    const { page, bodies } = await openHistory(0);
    await cardCount(page, 3);
    await openFilter(page);
    // the stock-taking and transfer rows are not offered on this tab
    assert.equal(await top(page).getByRole('button', { name: '调入仓库' }).count(), 0);
    await tap(page, top(page).getByRole('button', { name: '入库仓库' }));
    await tap(page, top(page).getByRole('button', { name: '上海分仓' }));
    await tap(page, top(page).getByRole('button', { name: '查询' }));
    assert.deepEqual(await nthBody(bodies.docs, 2), { pageNO: 1, pageSize: 5, sourceType: 1, depotId: 2 });
    // One of the three seeded stock-ins belongs to warehouse 2.
    await cardCount(page, 1);

    await showTab(page, '出库单');
    // These tabs share one path and so one array: request 1 is the opening, 2 the query, 3 this
    // tab and 4 the way back.
    assert.equal((await nthBody(bodies.docs, 3)).sourceType, 2);
    await showTab(page, '入库单');
    assert.deepEqual(await nthBody(bodies.docs, 4), {
      pageNO: 1,
      pageSize: 5,
      sourceType: 1,
      startTime: '',
      endTime: '',
      sourceCode: '',
    });
    await cardCount(page, 3);
    await openFilter(page);
    for (const caption of ['开始时间', '结束时间', '入库仓库', '货商名称'])
      assert.equal(await rowValue(page, caption), '');
    assert.equal(await top(page).getByLabel('采购订单').inputValue(), '');

    // "重置" sends the paging and the kind alone
    await tap(page, top(page).getByRole('button', { name: '重置' }));
    // Unlike the request after a tab change, this one has no empty strings for the times and the
    // code.
    assert.deepEqual(await nthBody(bodies.docs, 5), { pageNO: 1, pageSize: 5, sourceType: 1 });
  });

  // One seeded transfer and four saved ones make five, exactly the page size. A full page does not
  // tell the list that it was the last, so the end can show only after page 2 has come back empty.
  test('five transfers, then an empty page: "没有更多" after a pull-up, and no page by itself', async () => {
    // the seed holds one transfer
    for (let i = 0; i < 4; i++) await saveTransfer();
    const { page, cdp, bodies } = await openHistory(3);
    assert.equal(await selectedTab(page), '调拨单');
    // The transfer request has no `sourceCode` key, unlike the unfiltered requests of the stock-in
    // and stock-out tabs.
    assert.deepEqual(await nthBody(bodies.transfers, 1), {
      pageNO: 1,
      pageSize: 5,
      sourceType: 4,
      startTime: '',
      endTime: '',
    });
    await cardCount(page, 5);
    // Leaves time for an unwanted automatic load of page 2 to go out before the requests are
    // counted.
    await page.waitForTimeout(1500);
    assert.equal(bodies.transfers.length, 1);
    assert.equal(await footer(page).filter({ hasText: '没有更多' }).count(), 0);

    // a failed page 2 is asked for again on the next pull-up
    await fetch(`${stack.service.url}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: TRANSFERS, status: 500 }),
    });
    // `nth` counts from 0, so this is the fifth and last card; the pull-up has to start with the
    // list at its end.
    const last = top(page).locator('.vn-hcard').nth(4);
    await last.scrollIntoViewIfNeeded();
    await idle(page);
    await pullUp(page, cdp);
    assert.equal((await nthBody(bodies.transfers, 2)).pageNO, 2);
    await idle(page);
    await page.waitForTimeout(1500);
    assert.equal(bodies.transfers.length, 2);
    await pullUp(page, cdp);
    // The failed attempt did not move the page number on: this pull-up asks for 2 again, not 3.
    // The fault was spent on the first attempt, so this one gets its empty page.
    assert.equal((await nthBody(bodies.transfers, 3)).pageNO, 2);
    await footer(page).filter({ hasText: '没有更多' }).waitFor();
    await cardCount(page, 5);
    await page.waitForTimeout(1500);
    assert.equal(bodies.transfers.length, 3);
    await page.screenshot({ path: join(shots, 'history-transfers-end.png') });
  });
});
