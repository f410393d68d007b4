/*
 * Checks how goods are chosen for a document: by the selection page, by a scan, and by editing the
 * lines in the cart sheet. A probe page hosts the block, takes its starting lines from the query
 * as id:count:price, and logs the lines the block reports. One stack serves all the tests here, so
 * its state is reset before each of them. `openDocument` prepares session, fake scanner and
 * request recording before the page loads, and the other helpers work on the page it returns.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  E2E_TOKEN,
  idle,
  registerSession,
  seedPreferences,
  startStack,
  swipe,
  tap,
  top,
} from './harness.mjs';

/**
 * Resolved from this module's address, so the pictures land in the same folder whatever the
 * working directory is. The final slash makes it a directory.
 */
const shots = fileURLToPath(new URL('../test-results/', import.meta.url));
const LIST = '/stockAPI/material/materialList';
const SCAN = '/stockAPI/material/barCodeMaterialInfo';
// 洗洁精1.5kg (materialId 109) of the demo goods
const DETERGENT_CODE = '6920174712348';

let stack;
before(async () => {
  stack = await startStack();
  // With `recursive` an existing folder is no error.
  mkdirSync(shots, { recursive: true });
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  // The shared stack would otherwise carry changes from one test into the next. The session is
  // registered after the reset, not before it.
  await fetch(`${stack.service.url}/__test__/reset`, { method: 'POST' });
  registerSession(stack);
});

/** The probe document page with the block; `scans` answer the fake scanner in order. */
async function openDocument(query = '', { scans = [] } = {}) {
  const opened = await stack.newPage();
  await seedPreferences(opened.context, { token: E2E_TOKEN, companyId: 1, isLogin: true });
  // Init scripts run again on every navigation in this context, so the scanner queue is full once
  // more after a later `goto`. The scans are passed as an argument because the function runs in
  // the browser.
  await opened.context.addInitScript((queue) => {
    window.__VORNIX_FAKE_SCANNER__ = { queue };
    window.__VORNIX_FAKE_PERMISSIONS__ = { camera: true };
  }, scans);
  // List and scan requests go into one array, each as path, space and raw body. Comparing the
  // whole array therefore also proves that no further request of either kind was sent.
  const bodies = [];
  opened.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === LIST || path === SCAN) bodies.push(`${path} ${request.postData()}`);
  });
  await opened.page.goto(`${stack.baseUrl}/probe/goods.html${query}`);
  await top(opened.page).getByRole('heading', { name: '单据' }).waitFor();
  return { ...opened, bodies };
}

/**
 * Each entry is the full set of lines at that moment, such as `110:1:139,109:3:3`, so the last
 * entry is the current state.
 */
const reports = (page) => page.evaluate(() => [...window.__goods.log]);
/**
 * The text of a row is joined without separators: the code LB-XJJ-15 and the count "x 2.0" read as
 * "LB-XJJ-15x 2.0".
 */
const rows = (page) => top(page).getByTestId('goods-line').allTextContents();
const docTotal = (page) => top(page).getByTestId('doc-total').textContent();

/** The selection page: waits for its first rows. */
async function openSelection(page) {
  // The wait for goods 109 needs it to be among the first rows the page loads.
  await tap(page, top(page).getByRole('button', { name: '选择商品' }));
  await top(page).getByRole('heading', { name: '选择商品' }).waitFor();
  await top(page)
    .getByRole('button', { name: /洗洁精1\.5kg/ })
    .waitFor();
  await idle(page);
}

/** Taps a goods card, types into its add sheet and confirms. */
async function addInSheet(page, name, { count, price } = {}) {
  await tap(page, top(page).getByRole('button', { name }));
  const sheet = top(page).getByRole('dialog');
  // A value left out is not typed, so the sheet keeps what it already offers.
  if (count !== undefined) await sheet.getByLabel('数量：').fill(count);
  if (price !== undefined) await sheet.getByLabel('单价：').fill(price);
  await tap(page, sheet.getByRole('button', { name: '确定' }));
}

describe('the selected-goods block on a document page', () => {
  test('count 2 at price 3 gives 6.00 and "x 2.0"; choosing the goods again keeps one line', async () => {
    const { page, context, bodies } = await openDocument('?depotId=1');
    await openSelection(page);
    // The warehouse from the query arrives as a number in the very first list request.
    assert.deepEqual(bodies, [`${LIST} {"pageNO":1,"pageSize":5,"depotId":1}`]);
    await tap(page, top(page).getByRole('button', { name: /洗洁精1\.5kg/ }));
    const sheet = top(page).getByRole('dialog');
    await sheet.getByLabel('数量：').fill('2');
    await sheet.getByLabel('单价：').fill('3');
    assert.match(await sheet.textContent(), /总价:6\.00/);
    await page.screenshot({ path: join(shots, 'goods-add-sheet.png') });
    await tap(page, sheet.getByRole('button', { name: '确定' }));
    // The badge adds up quantities and not lines: one line with count 2 shows 2.00.
    assert.equal(await top(page).getByTestId('cart-badge').textContent(), '2.00');
    assert.equal(await top(page).getByTestId('cart-price').textContent(), '￥ 6.00');
    await page.screenshot({ path: join(shots, 'goods-select-page.png') });
    await tap(page, top(page).getByRole('button', { name: '添加完成' }));
    assert.equal(await docTotal(page), '6.00');
    assert.deepEqual(await rows(page), ['洗洁精1.5kg LB-XJJ-15x 2.0￥3.0￥6.00']);

    await openSelection(page);
    const card = top(page).getByRole('button', { name: /洗洁精1\.5kg/ });
    // The card of a goods already chosen ends with its count, which the `$` pins to the end of the
    // text.
    assert.match(await card.textContent(), /2\.0$/);
    // The new count replaces the old one and the price stays: 5 at 3.0 gives 15.00, where adding
    // to the earlier 2 would give 21.00.
    await addInSheet(page, /洗洁精1\.5kg/, { count: '5' });
    await tap(page, top(page).getByRole('button', { name: '添加完成' }));
    assert.deepEqual(await rows(page), ['洗洁精1.5kg LB-XJJ-15x 5.0￥3.0￥15.00']);
    assert.equal(await docTotal(page), '15.00');
    await page.screenshot({ path: join(shots, 'goods-block.png') });
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('the back arrow returns the initial lines, with the count typed in the cart sheet there', async () => {
    const { page, context } = await openDocument('?lines=109:1:11.5');
    await openSelection(page);
    // Adds a second goods with the sheet's own values. It shows up in the cart, but leaving by the
    // back arrow must drop it.
    await addInSheet(page, /抽纸3层100抽/);
    await tap(page, top(page).getByRole('button', { name: '购物车' }));
    const sheet = top(page).getByRole('dialog', { name: '已选商品' });
    assert.equal(await sheet.getByTestId('cart-line').count(), 2);
    // The first cart line is the initial one, goods 109. Its new count survives the back arrow, so
    // the document shows 4 at 11.5, which is 46.00.
    await sheet.getByLabel('数量：').first().fill('4');
    await page.screenshot({ path: join(shots, 'goods-cart-sheet.png') });
    // a tap on the mask closes the sheet
    await page.touchscreen.tap(195, 80);
    await idle(page);
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    // A line built from the query has no goods record behind it, hence the name "商品109".
    assert.deepEqual(await rows(page), ['商品109 x 4.0￥11.5￥46.00']);
    assert.equal(await docTotal(page), '46.00');
    await context.close();
  });

  test('a scanned code already in the lines shows its count; "确定" keeps the line in its place', async () => {
    const { page, context, bodies } = await openDocument('?depotId=2&lines=110:1:139,109:2:3', {
      scans: [DETERGENT_CODE],
    });
    await tap(page, top(page).getByRole('button', { name: '扫码添加商品' }));
    await top(page).getByRole('heading', { name: '扫描结果' }).waitFor();
    const card = top(page).getByRole('button', { name: /洗洁精1\.5kg 立白/ });
    await card.waitFor();
    assert.deepEqual(bodies, [`${SCAN} {"shapeCode":"${DETERGENT_CODE}","depotId":2}`]);
    assert.match(await card.textContent(), /2\.0$/);
    await tap(page, card);
    // The price of the existing line, 3, is offered as the placeholder. The test leaves the field
    // empty, and the confirmed line still carries 3.
    assert.equal(await top(page).getByLabel('单价：').getAttribute('placeholder'), '3.0');
    await top(page).getByLabel('数量：').fill('3');
    await tap(page, top(page).getByRole('button', { name: '确定' }));
    // One piece of goods 110 plus the three now set for goods 109.
    assert.equal(await top(page).getByTestId('cart-badge').textContent(), '4.00');
    await page.screenshot({ path: join(shots, 'scan-result-select.png') });
    await tap(page, top(page).getByRole('button', { name: '添加完成' }));
    // Goods 109 stays second, and after the scan its line has the real name and code. Goods 110
    // was not scanned and keeps its name from the query.
    assert.deepEqual(await rows(page), [
      '商品110 x 1.0￥139.0￥139.00',
      '洗洁精1.5kg LB-XJJ-15x 3.0￥3.0￥9.00',
    ]);
    assert.equal((await reports(page)).at(-1), '110:1:139,109:3:3');
    await context.close();
  });

  test('readOnly hides the buttons and leaves the rows untappable', async () => {
    const { page, context } = await openDocument('?readOnly=1&lines=109:2:3');
    assert.equal(await top(page).getByRole('button', { name: '选择商品' }).count(), 0);
    assert.equal(await top(page).getByRole('button', { name: '扫码添加商品' }).count(), 0);
    await page.touchscreen.tap(195, 180);
    // The absence of a dialog says something only after the page has had time to open one.
    await idle(page);
    assert.equal(await page.getByRole('dialog').count(), 0);
    await context.close();
  });

  test('hideButtons still opens the sheet, where a slid row deletes its line and the sheet stays', async () => {
    const { page, context, cdp } = await openDocument('?hideButtons=1&lines=109:2:3,108:1:1');
    assert.equal(await top(page).getByRole('button', { name: '选择商品' }).count(), 0);
    await tap(page, top(page).getByTestId('goods-line').first());
    const sheet = top(page).getByRole('dialog', { name: '已选商品' });
    const first = sheet.getByTestId('cart-line').first();
    const box = await first.boundingBox();
    const y = box.y + box.height / 2;
    // A row is slid by touch at its own height, between fixed x positions. The delete button
    // tapped next is the first one, that of the same row.
    await swipe(cdp, page, { x: 350, y }, { x: 150, y }, 8, 300);
    await tap(page, sheet.getByRole('button', { name: '删除' }).first());
    assert.equal(await sheet.getByTestId('cart-line').count(), 1);
    // The deletion is reported while the sheet is still open, without a confirming step.
    assert.equal((await reports(page)).at(-1), '108:1:1');
    // the block under the sheet shows the remaining line at once
    assert.deepEqual(await page.getByTestId('goods-line').allTextContents(), ['商品108 x 1.0￥1.0￥1.00']);
    await context.close();
  });
});

describe('the home page scan', () => {
  test('opens the result page for the code, asking without a warehouse; a tap opens the goods detail', async () => {
    const { page, context, bodies } = await openDocument('', { scans: [DETERGENT_CODE] });
    // Only the setup of `openDocument` is wanted here. The preferences, the init script and the
    // request listener all outlast this navigation, so the home page starts signed in and with the
    // code queued.
    await page.goto(`${stack.baseUrl}/`);
    await page.getByRole('heading', { name: '所有仓库' }).waitFor();
    await idle(page);
    await tap(page, page.getByRole('button', { name: '扫码' }));
    await top(page).getByRole('heading', { name: '扫描结果' }).waitFor();
    const card = top(page).getByRole('button', { name: /洗洁精1\.5kg 立白/ });
    await card.waitFor();
    // Without a warehouse the field is sent as null and not left out.
    assert.deepEqual(bodies, [`${SCAN} {"shapeCode":"${DETERGENT_CODE}","depotId":null}`]);
    // Opened from the home page, the result page has nothing to add to, so the finishing button is
    // absent and a tap on the card leads to the detail.
    assert.equal(await top(page).getByRole('button', { name: '添加完成' }).count(), 0);
    await idle(page);
    await page.screenshot({ path: join(shots, 'scan-result-home.png') });
    await tap(page, card);
    await top(page).getByRole('heading', { name: '商品详情' }).waitFor();
    await top(page).getByText('洗洁精1.5kg').first().waitFor();
    // Searched in the whole page and not just the top one: the result page must be gone, not
    // merely covered by the detail.
    assert.equal(await page.getByRole('heading', { name: '扫描结果' }).count(), 0);
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});
