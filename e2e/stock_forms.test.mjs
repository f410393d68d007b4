/*
 * Drives the stock-in, stock-out, stock-taking and transfer forms in a browser page against a
 * running demo service, and checks each booking from several sides: the request body sent, the
 * detail page shown after saving, and the stock held in the service's own state. One stack is
 * shared by the tests and its data is reset before each of them, so a test reads or sets its
 * starting stock first and then expects an exact change. The tests follow one path: open the
 * signed-in home page, start recording bodies, open a form, provoke its refusals one by one, save,
 * and read the detail page. The recorder has to be in place before the first save, and reading the
 * home amount reloads the page, so that happens before a form is opened or after the work in it is
 * done.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { setStock, stockOf } from '../demo-service/lib/stock.mjs';
import { homeLoaded, idle, openSignedIn, recordBodies, startStack, tap, top } from './harness.mjs';

/**
 * Resolved against this module's own location, so the screenshots land in the same folder whatever
 * directory the tests are started from.
 */
const shots = fileURLToPath(new URL('../test-results/', import.meta.url));
const IN = '/stockAPI/warehouse/addWarehouse';
const OUT = '/stockAPI/warehouse/outbound';
const TAKING = '/stockAPI/stockTaking/add';
const TRANSFER = '/stockAPI/transferOrder/add';
// of the demo goods: 洗洁精1.5kg and 抽纸3层100抽, both on the selection page's first page
const DETERGENT = 109;
const TISSUES = 108;

/**
 * Undefined until the `before` hook has run, so the helpers below are functions that read it when
 * called, not constants computed at load.
 */
let stack;
before(async () => {
  stack = await startStack();
  mkdirSync(shots, { recursive: true });
});
after(async () => {
  // The optional call covers a failed start: `stack` is then still undefined, and the cleanup adds
  // no second error to the first.
  await stack?.close();
});
beforeEach(async () => {
  // these tests book stock: each starts from the seeded data
  await fetch(`${stack.service.url}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: true }),
  });
});

const state = () => stack.service.state;
/**
 * Gives undefined for an unknown id, so a missing demo item shows up as a property error in the
 * calling test.
 */
const goodsOf = (id) => state().goods.find((g) => g.materialId === id);
const depot = (index) => state().depots[index];
/**
 * Waits for a heading to exist, not for a certain text. Where a title appears only after a
 * request, the tests wait for the heading by name instead.
 */
const heading = (page) => top(page).getByRole('heading').first().textContent();
const toast = (page, text) => page.getByText(text, { exact: true }).waitFor();
const save = (page) => tap(page, top(page).getByRole('button', { name: '保存' }));
/**
 * A string name matches as a substring, so a choice row is found by its label even if its
 * accessible name holds more text. A regular expression works too, as in `chooseGoods`.
 */
const button = (page, name) => top(page).getByRole('button', { name });
/** Waits until `read` gives `expected`, then checks it. */
async function eventually(read, expected) {
  // Up to 50 pauses of 100 ms, so about five seconds plus the time of the reads. The comparison is
  // by identity, so `expected` has to be a primitive such as a string. The final read below makes
  // a timeout fail with the actual value in the message.
  for (let i = 0; i < 50 && (await read()) !== expected; i++) await new Promise((r) => setTimeout(r, 100));
  assert.equal(await read(), expected);
}

/** The value a choice row shows. */
const choiceValue = (page, row) => button(page, row).locator('textarea').inputValue();

/** The signed-in home page, with WeChat played by the fake (its calls kept in `window.__wechat`). */
async function openHome() {
  return openSignedIn(stack, {
    prepare: (context) =>
      context.addInitScript(() => {
        // Init scripts run before the page's own scripts in every new document. A reload, as in
        // `homeAmount`, therefore starts with an empty list, and share calls must be read before
        // the next reload. The fake gets this same array, so what it adds is visible through
        // `window.__wechat`.
        window.__wechat = [];
        window.__VORNIX_FAKE_WECHAT__ = { calls: window.__wechat };
      }),
  });
}

/**
 * `title` is the form's own heading, which can differ from the menu label: the entry 入库单 opens a
 * page headed 入库.
 */
async function openForm(page, entry, title) {
  await tap(page, page.getByRole('button', { name: entry }));
  assert.equal(await heading(page), title);
}

async function pickPartner(page, row, name) {
  await tap(page, button(page, row));
  // The list's first row must be there before a partner is tapped by name.
  await top(page).locator('.vn-info-name').first().waitFor();
  await tap(page, button(page, name));
}

/**
 * The warehouse is named by its position in the service's state, and the label to tap is looked up
 * from there, so the tests carry no warehouse names of their own.
 */
async function pickDepot(page, row, index = 0) {
  await tap(page, button(page, row));
  await tap(page, button(page, depot(index).name));
}

/** Chooses goods on the selection page, each with its count (and price, where prices show). */
async function chooseGoods(page, lines) {
  // The goods must be offered without scrolling or searching, and the form's preconditions must
  // already be met, because otherwise the tap gives a toast and the heading below never appears.
  await tap(page, button(page, '选择商品'));
  await top(page).getByRole('heading', { name: '选择商品' }).waitFor();
  for (const { id, count, price } of lines) {
    // The pattern matches the name anywhere in the card's text, and the first hit is taken. The
    // name is used as a pattern as it stands, so demo goods chosen here need names free of
    // brackets and similar characters.
    const card = button(page, new RegExp(goodsOf(id).materialName)).first();
    await card.waitFor();
    await idle(page);
    await tap(page, card);
    const sheet = top(page).getByRole('dialog');
    await sheet.getByLabel('数量：').fill(count);
    // Without a price the field keeps what the sheet put there; the refused stock-out below relies
    // on this and expects the purchase price in its line. Counts and prices are strings because
    // `fill` types text.
    if (price !== undefined) await sheet.getByLabel('单价：').fill(price);
    await tap(page, sheet.getByRole('button', { name: '确定' }));
  }
  await tap(page, button(page, '添加完成'));
}

/** The stock amount of the home page, as shown after a fresh start. */
async function homeAmount(page) {
  // The reload discards whatever page was open, including an unsaved form, and makes the app fetch
  // its figures again.
  await page.reload();
  await homeLoaded(page);
  return Number(await page.getByTestId('stock-amount').textContent());
}

describe('the stock-in form', () => {
  test('posts the exact body once, shows the document as written, shares its link and books the stock', async () => {
    const { page, context } = await openHome();
    const bodies = recordBodies(page, IN);
    const goods = goodsOf(DETERGENT);
    // Within this test the name hides the imported `before` hook; it holds the stock on hand ahead
    // of the booking.
    const before = stockOf(state(), depot(0).depotId, DETERGENT);
    const amountBefore = await homeAmount(page);

    await openForm(page, '入库单', '入库');
    // the first stock-in type is chosen as the form opens
    await eventually(() => choiceValue(page, '入库类型'), '采购入库');
    // Each refusal is provoked in turn and only the missing part is then supplied, which pins the
    // order of the checks: supplier, warehouse, goods. Opening the goods selection also needs the
    // supplier.
    await tap(page, button(page, '选择商品'));
    await toast(page, '请先选择货商名称');
    await save(page);
    await toast(page, '请先选择货商名称');
    await pickPartner(page, '货商名称', '得力集团有限公司');
    await save(page);
    await toast(page, '请先选择入库仓库');
    await pickDepot(page, '入库仓库');
    await save(page);
    await toast(page, '请先添加入库商品');
    await top(page).getByLabel('备注', { exact: true }).fill('供应商送货');
    await top(page).getByLabel('送货单号').fill('SH-001');
    await chooseGoods(page, [{ id: DETERGENT, count: '3', price: '12.5' }]);
    // 3 × 12.5 = 37.5, which the form shows with two decimals; the detail page later shows the
    // same total as 37.5.
    assert.equal(await top(page).getByTestId('total-amount').textContent(), '37.50');
    await page.screenshot({ path: join(shots, 'stock-in-form.png') });
    // The three refused saves above must have stopped in the form without sending anything.
    assert.deepEqual(bodies, []);

    // two taps in one go, faster than the busy overlay: one request
    await button(page, '保存').evaluate((b) => {
      b.click();
      b.click();
    });
    await toast(page, '入库成功');
    await top(page).getByRole('heading', { name: '入库详情' }).waitFor();
    await idle(page);
    assert.equal(bodies.length, 1);
    const doc = state().documents.at(-1);
    // The time is set during the run and can't be known beforehand, so its shape is checked and
    // the value is then reused in the expected body.
    const addTime = JSON.parse(bodies[0]).addTime;
    assert.match(addTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Comparing the text instead of parsed objects also fixes the key order and the number types:
    // the typed '3' and '12.5' must arrive as 3 and 12.5.
    assert.equal(
      bodies[0],
      JSON.stringify({
        addTime,
        depotId: depot(0).depotId,
        operationType: 1,
        withUnitId: 212,
        sourceType: 1,
        remark: '供应商送货',
        def1: 'SH-001',
        warehouseDetailRequestList: [{ materialId: DETERGENT, num: 3, price: 12.5 }],
      }),
    );

    // the detail page shows the figures as the service wrote them
    const value = (label) => top(page).getByLabel(label, { exact: true }).inputValue();
    assert.equal(await value('单号'), doc.voucherCode);
    assert.equal(await value('入库仓库'), depot(0).name);
    assert.equal(await value('货商名称'), '得力集团有限公司');
    // The line's text parts join without separators: name, index, "x 3", the price ￥12.5 and the
    // line amount ￥37.5.
    assert.deepEqual(await top(page).getByTestId('document-line').allTextContents(), [
      `${goods.materialName} ${goods.materialIdex}x 3￥12.5￥37.5`,
    ]);
    assert.equal(await top(page).getByTestId('total-quantity').textContent(), '3');
    assert.equal(await top(page).getByTestId('total-amount').textContent(), '37.5');
    await page.screenshot({ path: join(shots, 'stock-in-detail.png') });

    // the share link names the document
    await tap(page, button(page, '分享'));
    await tap(page, page.getByRole('button', { name: '微信好友' }));
    await toast(page, '分享成功');
    // Other operations may be recorded in the same list, so only the shares are compared. The
    // expected link carries the document's `id`, not the `voucherCode` shown on the page.
    const calls = await page.evaluate(() => window.__wechat.filter((c) => c.op === 'share'));
    assert.deepEqual(
      calls.map((c) => [c.title, c.description, c.webpageUrl]),
      [['入库详情', '采购入库', `${stack.service.url}/html/stock/enter_detail/index.html?id=${doc.id}`]],
    );
    // the toasts gone, a tap on the mask closes the share sheet
    await page.getByText('入库成功', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText('分享成功', { exact: true }).waitFor({ state: 'hidden' });
    // A fixed point high on the screen, which has to lie on the mask and outside the sheet for the
    // tap to close it.
    await page.touchscreen.tap(195, 120);
    await idle(page);

    // the preview gets the document as loaded, as a stock-in
    await tap(page, button(page, '打印'));
    assert.equal(await heading(page), '打印');
    const sheet = top(page).getByRole('region', { name: '打印预览' });
    assert.equal(await sheet.getByRole('heading').textContent(), '入库单');
    assert.deepEqual(await sheet.locator('.vn-point-call').allTextContents(), [
      `单据单号：${doc.voucherCode}`,
      '供应商：得力集团有限公司',
      `入库仓库：${depot(0).name}`,
      '备注：供应商送货',
    ]);
    assert.deepEqual(await sheet.locator('.vn-point-total').allTextContents(), [
      '合计数量：3',
      '合计金额：37.5',
    ]);
    await page.screenshot({ path: join(shots, 'stock-in-print.png') });
    // Two steps back are needed: this one leaves the preview for the detail page, the next leaves
    // the detail page for the form.
    await tap(page, button(page, '返回'));

    // back from the saved document: a fresh, empty form
    await tap(page, button(page, '返回'));
    assert.equal(await heading(page), '入库');
    assert.equal(await choiceValue(page, '入库仓库'), '');
    assert.equal(await top(page).getByTestId('goods-line').count(), 0);
    assert.equal(await top(page).getByTestId('total-quantity').textContent(), '0.00');

    assert.equal(stockOf(state(), depot(0).depotId, DETERGENT), before + 3);
    const amountAfter = await homeAmount(page);
    // The home amount values stock at the purchase price, so the 12.5 typed into the form plays no
    // part. Rounding to cents removes the floating-point residue of the subtraction.
    assert.equal(Math.round((amountAfter - amountBefore) * 100) / 100, 3 * goods.purchasePrice);
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the stock-out form', () => {
  test('books goods out; one above the stock is refused and the form keeps its lines', async () => {
    const { page, context } = await openHome();
    const bodies = recordBodies(page, OUT);
    const from = depot(0).depotId;
    const before = stockOf(state(), from, DETERGENT);
    const amountBefore = await homeAmount(page);

    await openForm(page, '出库单', '填写出库单');
    await save(page);
    await toast(page, '请先选择客户');
    await pickPartner(page, '客户名称', '上海联华超市股份有限公司');
    // Choosing the customer also fills in the receiver; the test never types one.
    assert.equal(await top(page).getByLabel('收货人').inputValue(), '刘倩');
    await pickDepot(page, '出库仓库');
    await save(page);
    await toast(page, '请先选择商品');
    await chooseGoods(page, [{ id: DETERGENT, count: '2', price: '20' }]);
    await page.screenshot({ path: join(shots, 'stock-out-form.png') });
    await save(page);
    await toast(page, '出库成功');
    await top(page).getByRole('heading', { name: '出库详情' }).waitFor();
    await idle(page);
    const body = JSON.parse(bodies[0]);
    // Checks the keys and their order. There is no `def1` here, unlike in the stock-in body, where
    // the delivery number was filled in.
    assert.deepEqual(Object.keys(body), [
      'addTime',
      'depotId',
      'operationType',
      'withUnitId',
      'sourceType',
      'remark',
      'warehouseDetailRequestList',
    ]);
    // A stock-out carries operation type -1 where the stock-in sends 1. The untouched remark is
    // sent as an empty string, not left out.
    assert.deepEqual([body.operationType, body.withUnitId, body.sourceType, body.remark], [-1, 202, 11, '']);
    assert.equal(stockOf(state(), from, DETERGENT), before - 2);
    await page.screenshot({ path: join(shots, 'stock-out-detail.png') });

    // more than the warehouse holds: the service refuses, the form stays as it was
    await tap(page, button(page, '返回'));
    assert.equal(await heading(page), '填写出库单');
    await pickPartner(page, '客户名称', '上海联华超市股份有限公司');
    await pickDepot(page, '出库仓库');
    // One more than is left after the first booking: with 10 at the start, 8 remain and 9 are
    // asked for.
    const tooMany = before - 2 + 1;
    await chooseGoods(page, [{ id: DETERGENT, count: String(tooMany) }]);
    // Counted just before the refused save, so the comparison below shows that no document was
    // written for it.
    const documents = state().documents.length;
    await save(page);
    await page.getByText(/库存不足/).waitFor();
    await idle(page);
    assert.equal(await heading(page), '填写出库单');
    // The form shows a whole count with ".0" and the amount with two decimals, so 9 pieces read "x
    // 9.0". The expected text adds the ".0" itself and so needs a whole-number stock.
    assert.deepEqual(await top(page).getByTestId('goods-line').allTextContents(), [
      `${goodsOf(DETERGENT).materialName} ${goodsOf(DETERGENT).materialIdex}x ${tooMany}.0￥${goodsOf(DETERGENT).purchasePrice}￥${(tooMany * goodsOf(DETERGENT).purchasePrice).toFixed(2)}`,
    ]);
    assert.equal(state().documents.length, documents);
    assert.equal(stockOf(state(), from, DETERGENT), before - 2);
    // One body per save that passed the form's checks: the refusal for lack of stock comes from
    // the service, so that request was sent, while the two early saves sent none.
    assert.equal(bodies.length, 2);
    // the home figures follow the one stock-out booked
    const amountAfter = await homeAmount(page);
    // Subtracted the other way round from the stock-in test, since the amount falls. Two pieces at
    // the purchase price count, not at the price of 20 typed in.
    assert.equal(Math.round((amountBefore - amountAfter) * 100) / 100, 2 * goodsOf(DETERGENT).purchasePrice);
    // Console errors whose text contains "status of 200" are tolerated in this test; any other one
    // still fails it.
    assert.deepEqual(
      page.consoleErrors.filter((e) => !/status of 200/.test(e)),
      [],
    );
    await context.close();
  });
});

describe('the stock-taking form', () => {
  test('counts 10→8 and 2→5 give 盈:1.00, and the saved count sets the stock', async () => {
    const at = depot(1).depotId;
    // Fixes the book counts after the reset and before the page opens, so the differences below
    // are known numbers.
    setStock(state(), at, DETERGENT, 10);
    setStock(state(), at, TISSUES, 2);
    const { page, context } = await openHome();
    const bodies = recordBodies(page, TAKING);
    await openForm(page, '盘点单', '填写盘点单');
    await tap(page, button(page, '选择商品'));
    await toast(page, '请先选择仓库');
    // With nothing filled in, saving asks for goods, while opening the goods selection asks for
    // the warehouse: the two actions check different things first.
    await save(page);
    await toast(page, '请先选择商品');
    await pickDepot(page, '盘点仓库', 1);
    // These counts only get the goods onto the form; the count sheet below replaces both.
    await chooseGoods(page, [
      { id: DETERGENT, count: '1' },
      { id: TISSUES, count: '1' },
    ]);
    // the count sheet: 8 of the 10, 5 of the 2
    await tap(page, top(page).getByTestId('count-line').first());
    const sheet = top(page).getByRole('dialog', { name: '已选商品' });
    // The fields follow the order in which the goods were chosen, so 0 is the detergent and 1 the
    // tissues.
    await sheet.getByLabel('数量：').nth(0).fill('8');
    await sheet.getByLabel('数量：').nth(1).fill('5');
    await page.screenshot({ path: join(shots, 'stock-taking-count-sheet.png') });
    // Taps above the sheet to close it; the typed counts must survive this, as the rows below
    // show.
    await page.touchscreen.tap(195, 80);
    await idle(page);
    const rows = await top(page).getByTestId('count-line').allTextContents();
    // The counted figure and the difference run together in the text: "8.0" with "-2.00" here, and
    // "5.0" with "3.00" as "5.03.00" in the next row.
    assert.match(rows[0], /库:10 实:8\.0-2\.00$/);
    assert.match(rows[1], /库:2 实:5\.03\.00$/);
    // The form shows the net of both lines: (8 − 10) + (5 − 2) = 1, a surplus.
    assert.equal(await top(page).getByTestId('profit-or-loss').textContent(), '盈:1.00');
    await page.screenshot({ path: join(shots, 'stock-taking-form.png') });

    await save(page);
    await toast(page, '盘点成功');
    await top(page).getByRole('heading', { name: '盘点详情' }).waitFor();
    await idle(page);
    const body = JSON.parse(bodies[0]);
    // `makeNum` is the quantity counted, not the difference from the book count.
    assert.deepEqual(body.bodyRequests, [
      { materialId: DETERGENT, makeNum: 8 },
      { materialId: TISSUES, makeNum: 5 },
    ]);
    assert.deepEqual([body.remark, body.depotId], ['', at]);
    const lines = await top(page).getByTestId('document-line').allTextContents();
    assert.match(lines[0], /账面数10 {3}实有数8-2\.00$/);
    assert.match(lines[1], /账面数2 {3}实有数53\.00$/);
    // The detail page keeps surplus and shortage apart, 3 and 2, where the form showed their net
    // of 1.
    assert.equal(await top(page).getByTestId('total-profit').textContent(), '3');
    assert.equal(await top(page).getByTestId('total-loss').textContent(), '2');
    assert.deepEqual([stockOf(state(), at, DETERGENT), stockOf(state(), at, TISSUES)], [8, 5]);
    await page.screenshot({ path: join(shots, 'stock-taking-detail.png') });

    await tap(page, button(page, '返回'));
    assert.equal(await heading(page), '填写盘点单');
    // On the emptied form a difference of zero carries the label 亏, not 盈.
    assert.equal(await top(page).getByTestId('profit-or-loss').textContent(), '亏:0.00');
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the transfer form', () => {
  test('checks the receiving warehouse first and moves the goods between the two', async () => {
    const { page, context } = await openHome();
    const bodies = recordBodies(page, TRANSFER);
    const [from, to] = [depot(0).depotId, depot(1).depotId];
    const before = [stockOf(state(), from, DETERGENT), stockOf(state(), to, DETERGENT)];
    await openForm(page, '调拨单', '填写调拨单');
    // The same stepwise refusals as in the stock-in test, but the order is receiving warehouse,
    // sending warehouse, goods. Opening the goods selection needs the receiving one as well.
    await save(page);
    await toast(page, '请先选择调入仓库');
    await tap(page, button(page, '选择商品'));
    await toast(page, '请先选择调入仓库');
    await pickDepot(page, '调入仓库', 1);
    await save(page);
    await toast(page, '请先选择调出仓库');
    await pickDepot(page, '调出仓库', 0);
    await save(page);
    await toast(page, '请先选择商品');
    // A fractional count must pass through unrounded: 2.50 on the form, 2.5 in the body, in both
    // stocks and on the detail page.
    await chooseGoods(page, [{ id: DETERGENT, count: '2.5' }]);
    assert.equal(await top(page).getByTestId('total-quantity').textContent(), '2.50');
    await page.screenshot({ path: join(shots, 'transfer-form.png') });
    await save(page);
    await toast(page, '调拨成功');
    await top(page).getByRole('heading', { name: '调拨详情' }).waitFor();
    await idle(page);
    const body = JSON.parse(bodies[0]);
    // The sent time is copied from the body itself, so this comparison covers everything but the
    // time.
    assert.equal(
      bodies[0],
      JSON.stringify({
        head: { transferToWarehouse: to, callOutTheWarehouse: from, addTime: body.head.addTime, remark: '' },
        body: [{ materialId: DETERGENT, transferNum: 2.5 }],
      }),
    );
    assert.deepEqual(
      [stockOf(state(), from, DETERGENT), stockOf(state(), to, DETERGENT)],
      [before[0] - 2.5, before[1] + 2.5],
    );
    assert.equal(await top(page).getByLabel('调出仓库').inputValue(), depot(0).name);
    assert.equal(await top(page).getByLabel('调入仓库').inputValue(), depot(1).name);
    assert.equal(await top(page).getByTestId('total-quantity').textContent(), '2.5');
    await page.screenshot({ path: join(shots, 'transfer-detail.png') });
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});
