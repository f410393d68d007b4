// The order history and the e-commerce orders in Chromium at phone size against the demo service.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { idle, openSignedIn, recordBodies, startStack, swipe, tap, testHook, top } from './harness.mjs';

const HISTORY = '/stockAPI/basic/historicalOrders';
const SHOP_LIST = '/stockAPI/orderForm/reservationOrderList';
const SHOP_DETAIL = '/stockAPI/orderForm/reservationDetails';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
// every test starts from the seeded data
beforeEach(async () => {
  const answer = await fetch(`${stack.service.url}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: true }),
  });
  assert.equal((await answer.json()).code, 1);
});

/**
 * Reads `stack` when called, not when defined, because `before` assigns it later.
 */
const hook = (name, body) => testHook(stack, name, body);

/**
 * Polls state that lives in Node, such as recorded bodies, which the page's own waits cannot see.
 * The check runs before the deadline is looked at, so a condition that is met late, during the
 * last pause, still passes.
 */
async function until(check, what, timeout = 8000) {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits for the `n`-th body (1-based) and gives it parsed. */
async function nth(bodies, n) {
  // Accepts more than `n` bodies, as a later request may already have come in. Parsing rounds
  // whole numbers beyond 2^53, so a test about such ids has to compare the raw text.
  await until(() => bodies.length >= n, `request ${n}`);
  return JSON.parse(bodies[n - 1]);
}

const codes = (page) => top(page).locator('.vn-hcard-code').allTextContents();
const footer = (page) => top(page).locator('.vn-list-footer');

/**
 * Opening the list sends the request for page 1, so a test that reads bodies must call
 * `recordBodies` before this.
 */
async function openFromHome(page, entry) {
  await tap(page, page.getByText(entry, { exact: true }));
  await top(page).getByRole('tab', { name: '全部' }).waitFor();
  await idle(page);
}

async function showTab(page, name) {
  // Looks inside the top page only, because the home page underneath has tabs of its own.
  await tap(page, top(page).getByRole('tab', { name }));
}

/** A finger that pulls up 80 px from near the bottom of the screen and lets go. */
async function pullUp(page, cdp) {
  await swipe(cdp, page, { x: 195, y: 780 }, { x: 195, y: 700 }, 8);
}

/** Until the cards show `count` numbers. */
async function cardCount(page, count) {
  // The function runs in the browser and cannot see Node's variables, so the count is handed over
  // as an argument. Equality lets it wait for a list to shrink as well as to grow.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-top="true"] .vn-hcard-code').length === n,
    count,
  );
}

describe('order history', () => {
  test('each tab asks for page 1 with its own body; the kind dialog and "查询" filter the shown tab', async () => {
    const { page } = await openSignedIn(stack);
    const depot = stack.service.state.depots[1];
    const bodies = recordBodies(page, HISTORY);
    await openFromHome(page, '历史订单');
    // The strict comparison fails on an extra key too, so this also proves that the first tab
    // sends no `state` at all.
    assert.deepEqual(await nth(bodies, 1), { pageNO: 1, pageSize: 5, startTime: '', endTime: '' });
    await cardCount(page, 3);
    // Five characters cover the label and the two-letter prefix, as in "单号：LY"; the rest of each
    // number is left unchecked, while the order of the cards is fixed.
    assert.deepEqual(
      (await codes(page)).map((c) => c.slice(0, 5)),
      ['单号：LY', '单号：XS', '单号：CG'],
    );

    await showTab(page, '已完成');
    assert.deepEqual(await nth(bodies, 2), { pageNO: 1, pageSize: 5, state: 1, startTime: '', endTime: '' });
    await top(page).getByText('暂无数据').waitFor();

    await showTab(page, '待执行');
    // This tab sends an empty `orderNumber` from the start, which the "已完成" tab does not.
    assert.deepEqual(await nth(bodies, 3), {
      pageNO: 1,
      pageSize: 5,
      orderNumber: '',
      state: 0,
      startTime: '',
      endTime: '',
    });
    await cardCount(page, 3);

    await tap(page, top(page).getByRole('button', { name: '筛选' }));
    await tap(page, top(page).getByRole('button', { name: '订单类型' }));
    // Looked up in the whole page, because the kinds are offered in a dialog, while the other
    // filter fields are found in the top page.
    await tap(page, page.getByRole('button', { name: '领用订单' }));
    await tap(page, top(page).getByRole('button', { name: '申请仓库' }));
    await tap(page, top(page).getByRole('button', { name: depot.name }));
    await tap(page, top(page).getByRole('switch', { name: '是否归还' }));
    await top(page).getByLabel('领用申请单号').fill('LY');
    await tap(page, top(page).getByRole('button', { name: '查询' }));
    // The filtered request carries the chosen values and drops the two empty time fields that the
    // unfiltered one had.
    assert.deepEqual(await nth(bodies, 4), {
      pageNO: 1,
      pageSize: 5,
      orderNumber: 'LY',
      orderType: 5,
      state: 0,
      depotId: depot.depotId,
      returnMark: 1,
    });
    await cardCount(page, 1);

    // another tab starts afresh: the filter is gone, the kind stays
    await showTab(page, '全部');
    assert.deepEqual(await nth(bodies, 5), {
      pageNO: 1,
      pageSize: 5,
      orderType: 5,
      startTime: '',
      endTime: '',
    });
    await cardCount(page, 1);
    // Five steps, five requests: neither a tab change nor the filter asked twice.
    assert.equal(bodies.length, 5);
  });

  test('loads page 2 only on a pull-up; card → detail → back arrow loads page 1 again', async () => {
    const { page, cdp } = await openSignedIn(stack);
    const bodies = recordBodies(page, HISTORY);
    await openFromHome(page, '历史订单');
    await cardCount(page, 3);
    // nothing more by itself
    await page.waitForTimeout(1500);
    assert.deepEqual(
      bodies.map((b) => JSON.parse(b).pageNO),
      [1],
    );

    await pullUp(page, cdp);
    // Page 1 held three orders, fewer than the page size of 5, and the pull-up still asks for page
    // 2; the empty answer turns the footer to "没有更多".
    assert.equal((await nth(bodies, 2)).pageNO, 2);
    await footer(page).filter({ hasText: '没有更多' }).waitFor();
    await cardCount(page, 3);

    // Index 1 is the second card, the "XS" one, which is why the sales detail is expected next.
    await tap(page, top(page).locator('.vn-hcard').nth(1));
    await top(page).getByRole('heading', { name: '销售详情' }).waitFor();
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    assert.deepEqual(await nth(bodies, 3), { pageNO: 1, pageSize: 5, startTime: '', endTime: '' });
    await cardCount(page, 3);
    // paging starts over from the reloaded page 1
    await pullUp(page, cdp);
    // Had the page number survived the reload, this request would ask for page 3.
    assert.equal((await nth(bodies, 4)).pageNO, 2);
  });
});

describe('64-bit ids', () => {
  test('a card whose id is beyond 2^53 opens that very id', async () => {
    const { page } = await openSignedIn(stack);
    const infos = recordBodies(page, '/stockAPI/purchaseOrder/info');
    // The id is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. The row is
    // therefore written as text; building it from an object would lose the last digit before it
    // was sent.
    const row =
      '{"id":9007199254740993,"djType":7,"carryOutFlag":"0","userName":"王建国","customerName":"宏达五金",' +
      '"createTime":"2026-12-01 10:00:00","voucherCode":"CG-BIG","phone":"13800000031","djTypeName":"采购订单",' +
      '"estimatedDeliveryTime":"","warehouse":"一号仓","contactPrson":"王经理"}';
    await hook('raw', {
      path: HISTORY,
      body: `{"code":1,"msg":"操作成功","data":[${row}],"totalCount":1,"pageNO":1,"pageTotal":1}`,
    });
    await openFromHome(page, '历史订单');
    await cardCount(page, 1);
    await tap(page, top(page).locator('.vn-hcard').first());
    await until(() => infos.length === 1, 'the detail request');
    // Compared as raw text, because parsing would round both sides to the same number and hide a
    // wrong id.
    assert.equal(infos[0], '{"infoId":9007199254740993}');
  });
});

describe('e-commerce orders', () => {
  test('the pending tab asks for its own page 1 and filters by a picked start time', async () => {
    const { page } = await openSignedIn(stack);
    const bodies = recordBodies(page, SHOP_LIST);
    await openFromHome(page, '电商订单');
    assert.deepEqual(await nth(bodies, 1), { pageNO: 1, pageSize: 5, startTime: '', endTime: '' });
    await cardCount(page, 5);

    await showTab(page, '待执行');
    assert.deepEqual(await nth(bodies, 2), { pageNO: 1, pageSize: 5, state: 0, startTime: '', endTime: '' });
    await tap(page, top(page).getByRole('button', { name: '筛选' }));
    await tap(page, top(page).getByRole('button', { name: '开始时间' }));
    // Confirms the picker with the time it opens on, so the value is known only by reading it back
    // from the field.
    await tap(page, page.getByRole('button', { name: '确定' }));
    // The sheet has to be gone first, so that the field is read after the picker has handed its
    // value back.
    await page.waitForFunction(() => !document.querySelector('.vn-route-sheet'));
    const picked = await top(page).getByRole('button', { name: '开始时间' }).locator('textarea').inputValue();
    assert.match(picked, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await tap(page, top(page).getByRole('button', { name: '查询' }));
    // Only the time that was picked is sent; the untouched end time is left out rather than sent
    // empty.
    assert.deepEqual(await nth(bodies, 3), { pageNO: 1, pageSize: 5, state: 0, startTime: picked });
    // every seeded order is older than now
    await top(page).getByText('暂无数据').waitFor();
  });

  test('a page that failed is asked for again by the next pull-up, and its rows come', async () => {
    const { page, cdp } = await openSignedIn(stack);
    const bodies = recordBodies(page, SHOP_LIST);
    await openFromHome(page, '电商订单');
    await cardCount(page, 5);
    // Planted after page 1 has loaded, so the failure falls on page 2.
    await hook('fault', { path: SHOP_LIST, status: 500 });
    const last = top(page).locator('.vn-hcard').nth(4);
    await last.scrollIntoViewIfNeeded();
    await idle(page);
    await swipe(cdp, page, { x: 195, y: 760 }, { x: 195, y: 560 }, 16);
    assert.equal((await nth(bodies, 2)).pageNO, 2);
    await idle(page);
    await cardCount(page, 5);
    await last.scrollIntoViewIfNeeded();
    await swipe(cdp, page, { x: 195, y: 760 }, { x: 195, y: 560 }, 16);
    // Page 2 again and not page 3: a failed load must not move the page number on, or its rows
    // would be skipped.
    assert.equal((await nth(bodies, 3)).pageNO, 2);
    // Holds while the seed has at most ten such orders, since two pages of five are loaded.
    await cardCount(page, stack.service.state.shopOrders.length);
  });

  test('a pull-up at the end of a list longer than the screen loads page 2', async () => {
    const { page, cdp } = await openSignedIn(stack);
    const bodies = recordBodies(page, SHOP_LIST);
    await openFromHome(page, '电商订单');
    await cardCount(page, 5);
    const last = top(page).locator('.vn-hcard').nth(4);
    await last.scrollIntoViewIfNeeded();
    await idle(page);
    // a long pull: the footer grows under the finger and scrolls the list along
    await swipe(cdp, page, { x: 195, y: 760 }, { x: 195, y: 560 }, 16);
    assert.equal((await nth(bodies, 2)).pageNO, 2);
  });

  test('an order made into a sales order shows as executed once its detail is loaded again', async () => {
    const { page } = await openSignedIn(stack);
    const details = recordBodies(page, SHOP_DETAIL);
    const lists = recordBodies(page, SHOP_LIST);
    await openFromHome(page, '电商订单');
    await cardCount(page, 5);
    const first = top(page).locator('.vn-hcard').first();
    assert.match(await first.textContent(), /待执行/);
    await tap(page, first);
    const { infoId } = await nth(details, 1);
    // A locator is looked up anew at each use, so the same constant serves for the later check
    // that the banner is gone.
    const banner = top(page).getByText('还未生成销售单，是否生成？');
    await banner.waitFor();
    // The service runs in this process and this is its own record, so the flag set by the save can
    // be read from the same object further down.
    const shop = stack.service.state.shopOrders.find((s) => s.id === infoId);
    const num = shop.lines.reduce((sum, l) => sum + l.num, 0);
    // The page shows the sum of the lines' counts with two decimals: counts of 3 and 1 read
    // "4.00".
    assert.equal(await top(page).getByTestId('total-quantity').textContent(), num.toFixed(2));

    await tap(page, top(page).getByRole('button', { name: '生成销售单' }));
    await top(page).getByRole('heading', { name: '填写销售订单' }).waitFor();
    // the demo's sales orders need their "送货时间"
    await tap(page, top(page).getByRole('button', { name: '送货时间' }));
    await tap(page, page.getByRole('button', { name: '确定' }));
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '销售详情' }).waitFor();
    assert.equal(shop.carryOutFlag, 1);
    // after the save the detail's back arrow gives a fresh form, and that form's back arrow hands nothing back
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await top(page).getByRole('heading', { name: '填写销售订单' }).waitFor();
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await top(page).getByRole('heading', { name: '电商订单详情' }).waitFor();
    // loaded again once the sales order was stored: no second sales order is offered
    assert.deepEqual(await nth(details, 2), { infoId });
    assert.equal(await banner.count(), 0);
    // Taken before the back arrow is tapped, so the reload is the one request above this number.
    const listed = lists.length;
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await until(() => lists.length === listed + 1, 'the reload of page 1');
    await page.waitForFunction(() =>
      document.querySelector('[data-top="true"] .vn-hcard')?.textContent?.includes('已执行'),
    );
    await tap(page, top(page).locator('.vn-hcard').first());
    assert.deepEqual(await nth(details, 3), { infoId });
    await top(page).getByRole('heading', { name: '电商订单详情' }).waitFor();
    // A missing banner proves something only once the page has settled; before that it might just
    // not have loaded.
    await idle(page);
    assert.equal(await top(page).getByText('还未生成销售单，是否生成？').count(), 0);
    assert.deepEqual(page.consoleErrors, []);
  });
});
