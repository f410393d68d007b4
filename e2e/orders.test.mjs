/*
 * Saves, edits, deletes and books orders through the app and compares what the pages show, what
 * they send, and how the demo service's in-memory state changes. The pages and the tests share one
 * stack, whose data is put back before each test, so a test may alter the service's records
 * directly. Pages are opened with a ready session, either through the home menu or through a probe
 * page that leads straight to one order. Their write requests are collected in the order they were
 * sent, and the tests pick them out by position, so an unexpected write shifts or breaks the
 * comparison.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { stockOf } from '../demo-service/lib/stock.mjs';
import {
  E2E_TOKEN,
  homeLoaded,
  idle,
  registerSession,
  seedPreferences,
  startStack,
  swipe,
  tap,
  top,
} from './harness.mjs';

const shots = fileURLToPath(new URL('../test-results/', import.meta.url));
/**
 * Matches the add, edit and delete calls of three order kinds and whatever lies under the
 * warehouse path. Reads do not match, so an empty `sent` means that no order was written or
 * booked, not that the page was silent.
 */
const ORDER_PATHS =
  /^\/stockAPI\/(purchaseOrder|salesOrder|requisitionApplication)\/(add|edit|del)$|^\/stockAPI\/warehouse\//;

let stack;
before(async () => {
  stack = await startStack();
  mkdirSync(shots, { recursive: true });
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  // these tests save, book and delete orders: each starts from the seeded data
  await fetch(`${stack.service.url}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: true }),
  });
  // Comes after the reset, so that the token given to the pages is known to the service when the
  // test begins.
  registerSession(stack);
});

/** A signed-in page at `path`, with the bodies of the order writes and bookings it sends. */
async function openTracked(path) {
  const opened = await stack.newPage();
  // The storage has to be filled before the page is opened, or the app would start signed out.
  await seedPreferences(opened.context, { token: E2E_TOKEN, companyId: 1, isLogin: true, islogining: true });
  const sent = [];
  // Listens from before the navigation, so no early write is missed.
  opened.page.on('request', (request) => {
    const at = new URL(request.url()).pathname;
    // Each entry is a pair of path and parsed body. A request without a body is recorded as null,
    // because the text "null" is parsed in its place.
    if (ORDER_PATHS.test(at)) sent.push([at, JSON.parse(request.postData() ?? 'null')]);
  });
  await opened.page.goto(`${stack.baseUrl}${path}`);
  return { ...opened, sent };
}

/** The order probe page at `query`. */
async function openProbe(query) {
  // The query tells the probe page which order to offer, as in `detail=purchase&id=…`, so a test
  // needs no list to reach it.
  const opened = await openTracked(`/probe/orders.html?${query}`);
  await top(opened.page).getByRole('heading', { name: '订单' }).waitFor();
  return opened;
}

/** The home page, then the form its menu `entry` opens. */
async function openForm(entry) {
  const opened = await openTracked('/');
  // The menu is tapped only once the home page has loaded.
  await homeLoaded(opened.page);
  await tap(opened.page, opened.page.getByRole('button', { name: entry }));
  return opened;
}

/**
 * Reads the first heading as it is now and does not wait for a certain text, so tests wait for the
 * heading by name where a page is reached through a save.
 */
const heading = (page) => top(page).getByRole('heading').first().textContent();
const toast = (page, text) => page.getByText(text, { exact: true }).waitFor();
/**
 * An exact label keeps a field from being matched by a longer label that contains the same words.
 */
const field = (page, label) => top(page).getByLabel(label, { exact: true });

/** Picks the date-time of a row and confirms the picker. */
async function pickDate(page, row) {
  await tap(page, top(page).getByRole('button', { name: row }));
  // Accepts the time the picker opens on; the tests that use this do not care which time it is.
  await tap(page, page.getByRole('button', { name: '确定' }));
}

describe('a sales order made from an e-commerce order', () => {
  test('sends its lines with their source, then edits, books and shows the order executed', async () => {
    const shop = stack.service.state.shopOrders[0];
    const { page, context, sent } = await openProbe(`shop=${shop.id}`);
    await tap(page, page.getByRole('button', { name: '生成销售单' }));
    assert.equal(await heading(page), '填写销售订单');
    // the customer stays the e-commerce order's
    await tap(page, top(page).getByRole('button', { name: '客户名称' }));
    assert.equal(await heading(page), '填写销售订单');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await toast(page, '请填写送货时间');
    // The refused save must stop before the network, not just show a message.
    assert.deepEqual(sent, []);
    await pickDate(page, '送货时间');
    await page.screenshot({ path: join(shots, 'sales-order-form.png') });
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '销售详情' }).waitFor();
    await idle(page);

    // Takes the first recorded write; its body has a `head` for the order and a `body` for the
    // lines.
    const [[addPath, add]] = sent;
    assert.equal(addPath, '/stockAPI/salesOrder/add');
    // The expected lines are built from the service's own record, with the e-commerce order's id
    // as the source of each line.
    const lines = shop.lines.map((l) => ({
      materialId: l.materialId,
      salesNum: l.num,
      salesUnitPrice: l.unitPrice,
      sourceId: shop.id,
      sourceType: 8,
    }));
    assert.deepEqual(add.body, lines);
    // Comparing the list of keys fixes their order as well, which a comparison of the objects
    // would ignore.
    assert.deepEqual(Object.keys(add.head), [
      'contactNumber',
      'contactPerson',
      'customerId',
      'remark',
      'addTime',
      'discount',
      'discountPrice',
      'estimatedDeliveryTime',
      'def2',
    ]);
    // Discount 1 and offer 0 are what an untouched form sends. The estimated delivery time stays
    // empty although a "送货时间" was picked.
    assert.deepEqual(
      [
        add.head.customerId,
        add.head.remark,
        add.head.discount,
        add.head.discountPrice,
        add.head.estimatedDeliveryTime,
      ],
      [shop.customerId, '', 1, 0, ''],
    );
    // The service appends new orders, so the one just saved is the last.
    const order = stack.service.state.orders.at(-1);

    // edit the remark: the edit sends it and the page shows it after loading the order again
    await tap(page, top(page).getByRole('button', { name: '编辑' }));
    await tap(page, top(page).getByRole('button', { name: '其他信息' }));
    await field(page, '备注').fill('周五前送达');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    // The "编辑" button coming back shows that the page has left its editing state, so the request
    // has been sent by then.
    await top(page).getByRole('button', { name: '编辑' }).waitFor();
    const [, [editPath, edit]] = sent;
    assert.equal(editPath, '/stockAPI/salesOrder/edit');
    assert.equal(edit.head.id, order.id);
    assert.equal(edit.head.remark, '周五前送达');
    // Unlike the add, the edit sends its lines with a null id and without their source.
    assert.deepEqual(
      edit.body,
      lines.map(({ materialId, salesNum, salesUnitPrice }) => ({
        id: null,
        materialId,
        salesNum,
        salesUnitPrice,
      })),
    );
    await tap(page, top(page).getByRole('button', { name: '其他信息' }));
    assert.equal(await field(page, '备注').inputValue(), '周五前送达');

    // book it out of a warehouse chosen on the booking page
    const depot = stack.service.state.depots[0];
    // Read before the booking, as the check afterwards is a difference and not a fixed number.
    const stockBefore = stockOf(stack.service.state, depot.depotId, shop.lines[0].materialId);
    await tap(page, top(page).getByRole('button', { name: '出库' }));
    assert.equal(await heading(page), '填写出库单');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    // This booking page starts without a warehouse, and saving it that way is refused; the
    // outbound request is still the third write, so the refusal sent nothing.
    await toast(page, '请选择仓库');
    await tap(page, top(page).getByRole('button', { name: '仓库' }));
    await tap(page, top(page).getByRole('button', { name: depot.name }));
    await page.screenshot({ path: join(shots, 'sales-out-stock.png') });
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '销售详情' }).waitFor();
    await idle(page);
    const [, , [outPath, out]] = sent;
    assert.equal(outPath, '/stockAPI/warehouse/outbound');
    assert.deepEqual(out, {
      depotId: depot.depotId,
      remark: '',
      sourceId: order.id,
      sourceType: order.typeId,
    });
    // An order may list the same goods on more than one line, so these are added up: lines of 2
    // and 3 lower the stock by 5.
    const booked = shop.lines
      .filter((l) => l.materialId === shop.lines[0].materialId)
      .reduce((n, l) => n + l.num, 0);
    assert.equal(stockOf(stack.service.state, depot.depotId, shop.lines[0].materialId), stockBefore - booked);
    // With the order executed, neither the edit button nor the question about booking it out may
    // be left.
    assert.equal(await top(page).getByRole('button', { name: '编辑' }).count(), 0);
    assert.equal(await top(page).getByText('还未出库，是否立即出库').count(), 0);
    await top(page).getByTestId('related-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shots, 'sales-order-executed.png') });

    // a page made afresh by the edit goes back to where the form was opened
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    assert.equal(await heading(page), '订单');
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('an e-commerce order converted again', () => {
  test('an edit left unsaved on the sales form does not change the next conversion', async () => {
    // two lines: 3 of one goods, 1 of another
    const shop = stack.service.state.shopOrders[2];
    const { page, context, cdp, sent } = await openForm('电商订单');
    // Picks the card by its voucher code, so the test does not depend on where the list places
    // this order.
    const card = top(page).locator('.vn-hcard').filter({ hasText: shop.voucherCode });
    await card.scrollIntoViewIfNeeded();
    await tap(page, card);
    await tap(page, top(page).getByRole('button', { name: '生成销售单' }));
    assert.equal(await heading(page), '填写销售订单');
    assert.equal(await top(page).getByTestId('goods-line').count(), 2);

    // on the form: the first count becomes 9, the second line goes; then back without saving
    await tap(page, top(page).getByTestId('goods-line').first());
    const sheet = page.getByRole('dialog', { name: '已选商品' });
    await sheet.getByLabel('数量：').first().fill('9');
    const second = sheet.getByTestId('cart-line').nth(1);
    const box = await second.boundingBox();
    const y = box.y + box.height / 2;
    // Drags left across the line to uncover its delete button. On a line at x 0 and 390 wide, the
    // finger goes from x 370 to x 40.
    await swipe(cdp, page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 12, 300);
    // The lines have a delete button each, so the second button belongs to the second line.
    await tap(page, sheet.getByRole('button', { name: /删除/ }).nth(1));
    assert.equal(await sheet.getByTestId('cart-line').count(), 1);
    // The browser's back step closes only the sheet; the form beneath stays open and shows one
    // line.
    await page.goBack();
    await idle(page);
    assert.equal(await top(page).getByTestId('goods-line').count(), 1);
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    assert.equal(await heading(page), '电商订单详情');
    // The detail page must still show both lines: changes on the form may not reach the order it
    // was made from.
    assert.equal(await top(page).getByTestId('goods-line').count(), 2);

    await tap(page, top(page).getByRole('button', { name: '生成销售单' }));
    assert.equal(await top(page).getByTestId('goods-line').count(), 2);
    await pickDate(page, '送货时间');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '销售详情' }).waitFor();
    const [[path, add]] = sent;
    assert.equal(path, '/stockAPI/salesOrder/add');
    // Compared with the service's record, so a leftover count of 9 or a lost second line from the
    // abandoned form would fail here.
    assert.deepEqual(
      add.body,
      shop.lines.map((l) => ({
        materialId: l.materialId,
        salesNum: l.num,
        salesUnitPrice: l.unitPrice,
        sourceId: shop.id,
        sourceType: 8,
      })),
    );
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('a detail page opened right after a save', () => {
  test('goes back to an empty create form', async () => {
    const shop = stack.service.state.shopOrders[1];
    const { page, context } = await openProbe(`shop=${shop.id}`);
    await tap(page, page.getByRole('button', { name: '生成销售单' }));
    await pickDate(page, '送货时间');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '销售详情' }).waitFor();
    await idle(page);
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    assert.equal(await heading(page), '填写销售订单');
    // A blank contact, no goods line and a total of "0.00" together show that nothing of the saved
    // order is left in the form, so it cannot be saved twice by mistake.
    assert.equal(await field(page, '客户联系人').inputValue(), '');
    assert.equal(await top(page).getByTestId('goods-line').count(), 0);
    assert.equal(await top(page).getByTestId('total-amount').textContent(), '0.00');
    await context.close();
  });
});

describe('an order detail page opened from a list', () => {
  test('"删除" asks first and hands "删除成功" back; the order is gone', async () => {
    // Kind 7 is the purchase order here: the detail opened for it deletes through the
    // `purchaseOrder` path.
    const order = stack.service.state.orders.find((o) => o.kind === 7);
    const { page, context, sent } = await openProbe(`detail=purchase&id=${order.id}`);
    await tap(page, page.getByRole('button', { name: '打开详情' }));
    await top(page).getByText('还未入库，是否立即入库').waitFor();
    await page.screenshot({ path: join(shots, 'purchase-order-detail.png') });
    // "删除" is reached through "编辑", so the page has to be switched to editing first.
    await tap(page, top(page).getByRole('button', { name: '编辑' }));
    await tap(page, top(page).getByRole('button', { name: '删除' }));
    const dialog = page.getByRole('dialog', { name: '提示' });
    assert.equal(await dialog.getByText('您确定要删除此订单吗？').count(), 1);
    await tap(page, dialog.getByRole('button', { name: '取消' }));
    // Cancelling leaves the order alone. The page stays in its editing state, so "删除" can be
    // tapped again straight away.
    assert.deepEqual(sent, []);
    await tap(page, top(page).getByRole('button', { name: '删除' }));
    await tap(page, page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }));
    await top(page).getByRole('heading', { name: '订单' }).waitFor();
    assert.deepEqual(sent, [['/stockAPI/purchaseOrder/del', { delIds: [order.id] }]]);
    // The probe page logs what a closed detail page hands back; here it is the message that a list
    // would receive.
    assert.deepEqual(await page.evaluate(() => window.__orders.log), ['删除成功']);
    assert.equal(
      stack.service.state.orders.some((o) => o.id === order.id),
      false,
    );
    await context.close();
  });

  test('three taps on "删除" in one instant open one dialog', async () => {
    const order = stack.service.state.orders.find((o) => o.kind === 7);
    const { page, context, sent } = await openProbe(`detail=purchase&id=${order.id}`);
    await tap(page, page.getByRole('button', { name: '打开详情' }));
    await top(page).getByText('还未入库，是否立即入库').waitFor();
    await tap(page, top(page).getByRole('button', { name: '编辑' }));
    await top(page)
      .getByRole('button', { name: '删除' })
      .evaluate((button) => {
        // The clicks share one `evaluate` and run without a pause, so the second and third arrive
        // before a dialog could cover the button.
        button.click();
        button.click();
        button.click();
      });
    await idle(page);
    // Counted after the page has settled, so that a second dialog would have had time to open.
    assert.equal(await page.getByRole('dialog', { name: '提示' }).count(), 1);
    await tap(page, page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }));
    await top(page).getByRole('heading', { name: '订单' }).waitFor();
    // One confirmation leads back to the probe page and to a single delete request.
    assert.deepEqual(sent, [['/stockAPI/purchaseOrder/del', { delIds: [order.id] }]]);
    await context.close();
  });

  test('long texts of the loaded order wrap in full, also in the panel opened later', async () => {
    const order = stack.service.state.orders.find((o) => o.kind === 7);
    // Changes the service's records in place before the page is opened, so the long texts arrive
    // with the normal load. The reset before the next test puts the seeded texts back.
    const supplier = stack.service.state.units.find((u) => u.unitId === order.head.providerId);
    supplier.unitName = '杭州市西湖区文三路某某某某某某电子科技有限公司第一分公司';
    order.head.remark = '请于月底之前送到一号仓库，送货前电话联系仓库管理员，外包装需完好无损，否则拒收。';
    const { page, context } = await openProbe(`detail=purchase&id=${order.id}`);
    await tap(page, page.getByRole('button', { name: '打开详情' }));
    await top(page).getByText('还未入库，是否立即入库').waitFor();
    await tap(page, top(page).getByRole('button', { name: '其他信息' }));
    // A field shows its whole text when its visible height is no less than its content height.
    // This is waited for, as the heights may be set a little after the panel opens.
    await page.waitForFunction(() => {
      const fields = [...document.querySelectorAll('[data-top="true"] textarea')];
      return fields.every((f) => f.clientHeight >= f.scrollHeight);
    });
    // Keeps the first field as the measure of one line, then those with more than 20 characters:
    // the supplier's name has 28 and the remark 40. Heights of 24, 48 and 72 would give `oneLine`
    // 24 and `long` [48, 72].
    const [oneLine, ...long] = await top(page)
      .locator('textarea')
      .evaluateAll((fields) =>
        fields.filter((f, i) => i === 0 || f.value.length > 20).map((f) => f.clientHeight),
      );
    // the supplier and the remark, each on more than one line
    assert.equal(long.length, 2);
    assert.ok(long.every((height) => height > oneLine));
    await page.screenshot({ path: join(shots, 'purchase-order-long-texts.png') });
    await context.close();
  });

  test('a purchase order booked in sends the typed remark and raises the stock of its warehouse', async () => {
    const order = stack.service.state.orders.find((o) => o.kind === 7);
    // The warehouse comes from the order itself, so the booking page asks for none and the request
    // carries no `depotId`.
    const depotId = order.head.arrivalWarehouseId;
    const stockBefore = order.lines.map((l) => stockOf(stack.service.state, depotId, l.materialId));
    const { page, context, sent } = await openProbe(`detail=purchase&id=${order.id}`);
    await tap(page, page.getByRole('button', { name: '打开详情' }));
    await tap(page, top(page).getByRole('button', { name: '入库' }));
    assert.equal(await heading(page), '采购入库单');
    await field(page, '备注').fill('已验货');
    await page.screenshot({ path: join(shots, 'purchase-in-stock.png') });
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '采购详情' }).waitFor();
    await idle(page);
    // Comparing the whole list also proves that the booking was sent once and that nothing else
    // was written.
    assert.deepEqual(sent, [
      [
        '/stockAPI/warehouse/addWarehouse',
        { remark: '已验货', sourceId: order.id, sourceType: order.typeId },
      ],
    ]);
    // Each line raises the stock of its goods by its own count. This needs a seeded order that
    // lists no goods twice, since the rises of two such lines would add up.
    assert.deepEqual(
      order.lines.map((l) => stockOf(stack.service.state, depotId, l.materialId)),
      stockBefore.map((n, i) => n + order.lines[i].num),
    );
    assert.equal(await top(page).getByText('还未入库，是否立即入库').count(), 0);
    assert.equal(await top(page).getByRole('button', { name: '编辑' }).count(), 0);
    assert.equal(await top(page).getByTestId('related-card').count(), 1);
    await context.close();
  });

  test('a requisition booked out sends source type 5 and its receiver, lowers the stock, and the list reloads', async () => {
    const order = stack.service.state.orders.find((o) => o.kind === 5);
    const depotId = order.head.applicantWarehouseId;
    // Follows the first line only, so the stock check below speaks for that goods alone.
    const [line] = order.lines;
    const stockBefore = stockOf(stack.service.state, depotId, line.materialId);
    const { page, context, sent } = await openProbe(`detail=receive&id=${order.id}`);
    await tap(page, page.getByRole('button', { name: '打开详情' }));
    await tap(page, top(page).getByRole('button', { name: '出库' }));
    assert.equal(await heading(page), '领用出库单');
    await page.screenshot({ path: join(shots, 'receive-out-stock.png') });
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '领用详情' }).waitFor();
    await idle(page);
    const unit = stack.service.state.units.find((u) => u.unitId === order.head.customerId);
    // The warehouse is the applicant's, sent without being chosen on the page, and the receiver is
    // the contact person of the order's customer.
    assert.deepEqual(sent, [
      [
        '/stockAPI/warehouse/outbound',
        { depotId, remark: '', sourceId: order.id, sourceType: 5, receiverName: unit.linkMan },
      ],
    ]);
    assert.equal(stockOf(stack.service.state, depotId, line.materialId), stockBefore - line.num);
    assert.equal(await top(page).getByRole('button', { name: '编辑' }).count(), 0);
    // the system back still tells the list to reload, since the order was booked
    await page.goBack();
    await top(page).getByRole('heading', { name: '订单' }).waitFor();
    // A different message from the one after a delete: the order still exists, so the list is told
    // to reload.
    assert.deepEqual(await page.evaluate(() => window.__orders.log), ['刷新页面']);
    await context.close();
  });
});

/** Picks the first partner the picker opened by `row` lists, and answers its record. */
async function pickPartner(page, row) {
  await tap(page, top(page).getByRole('button', { name: row }));
  const first = top(page).locator('.vn-info-name').first();
  await first.waitFor();
  // The name is read from the page, and the record is then found by it in the service's state. The
  // tests get the expected id, phone and contact from that record, which needs partner names to be
  // unique.
  const name = await first.textContent();
  await tap(page, top(page).getByRole('button', { name, exact: true }));
  return stack.service.state.units.find((u) => u.unitName === name);
}

async function pickDepot(page, row) {
  // Takes the service's first warehouse and returns it, so the caller can compare the id that was
  // sent.
  const depot = stack.service.state.depots[0];
  await tap(page, top(page).getByRole('button', { name: row }));
  await tap(page, top(page).getByRole('button', { name: depot.name }));
  return depot;
}

/** Chooses the first goods of the selection page with a count and a unit price. */
async function chooseGoods(page, { count, price }) {
  // 洗洁精1.5kg, on the first page of the selection
  const goods = stack.service.state.goods.find((g) => g.materialId === 109);
  await tap(page, top(page).getByRole('button', { name: '选择商品' }));
  // The goods name is used as a pattern, so the button may hold other text around it, such as a
  // price or stock.
  const card = top(page)
    .getByRole('button', { name: new RegExp(goods.materialName) })
    .first();
  await tap(page, card);
  const sheet = top(page).getByRole('dialog');
  await sheet.getByLabel('数量：').fill(count);
  await sheet.getByLabel('单价：').fill(price);
  await tap(page, sheet.getByRole('button', { name: '确定' }));
  // "确定" only closes the sheet for one goods; "添加完成" leaves the selection and brings the goods to
  // the form.
  await tap(page, top(page).getByRole('button', { name: '添加完成' }));
  return goods;
}

const save = (page) => tap(page, top(page).getByRole('button', { name: '保存' }));
/**
 * Reads the total once, without waiting, so the form must have updated it by the time it is
 * called.
 */
const amount = (page) => top(page).getByTestId('total-amount').textContent();

describe('the purchase order form', () => {
  test('checks in order, applies the offer when its field is left, and saves the exact body', async () => {
    const { page, context, sent } = await openForm('采购订单');
    assert.equal(await heading(page), '填写采购订单');
    // Each save is tried with one more field filled in. The messages then prove the order of the
    // checks: warehouse, supplier, contract number, goods.
    await save(page);
    await toast(page, '请先选择到货仓库');
    const depot = await pickDepot(page, '到货仓库');
    await save(page);
    await toast(page, '请先选择货商名称');
    const supplier = await pickPartner(page, '货商名称');
    await save(page);
    await toast(page, '请填写合同编号');
    await field(page, '合同编号').fill('HT-2026-01');
    await save(page);
    await toast(page, '请先选择商品');
    assert.deepEqual(sent, []);

    const goods = await chooseGoods(page, { count: '2', price: '50' });
    // Two pieces at 50 make 100.00, the base for the discount and the offer below.
    assert.equal(await amount(page), '100.00');
    await tap(page, top(page).getByRole('button', { name: '其他信息' }));
    await tap(page, field(page, '整单打折'));
    // Typed key by key, which leaves the focus in the field, so the total can be read before the
    // discount applies.
    await page.keyboard.type('0.9');
    assert.equal(await amount(page), '100.00');
    // Tapping the next field takes the focus from the discount, and that is what applies it: 100 ×
    // 0.9 = 90.00.
    await tap(page, field(page, '整单优惠'));
    await page.keyboard.type('5');
    // the discount applied when its field was left; the offer not yet
    assert.equal(await amount(page), '90.00');
    // Tapping a section title moves the focus out of the offer field without starting another
    // entry.
    await tap(page, top(page).getByText('基本信息'));
    // The discount comes first and the offer after it: 90 − 5 = 85.00. The other way round, (100 −
    // 5) × 0.9 would give 85.50.
    assert.equal(await amount(page), '85.00');
    assert.equal(await field(page, '实付金额').inputValue(), '85.00');
    await page.screenshot({ path: join(shots, 'purchase-order-form.png') });

    await save(page);
    await top(page).getByRole('heading', { name: '采购详情' }).waitFor();
    const [[path, body]] = sent;
    assert.equal(path, '/stockAPI/purchaseOrder/add');
    // Comparing the JSON text fixes the order of the keys as well as the values. The add time
    // depends on the clock, so it is copied from the request here and its format is checked
    // separately below.
    assert.equal(
      JSON.stringify(body),
      JSON.stringify({
        head: {
          arrivalWarehouseId: depot.depotId,
          contactNumber: supplier.phone,
          contactPerson: supplier.linkMan,
          providerId: supplier.unitId,
          remark: '',
          addTime: body.head.addTime,
          discount: 0.9,
          discountPrice: 5,
          expectedArrivalTime: '',
          def1: 'HT-2026-01',
        },
        body: [{ materialId: goods.materialId, purchaseNum: 2, purchaseUnitPrice: 50 }],
      }),
    );
    assert.match(body.head.addTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('sends discount 1 and offer 0 when neither was touched', async () => {
    const { page, context, sent } = await openForm('采购订单');
    await pickDepot(page, '到货仓库');
    await pickPartner(page, '货商名称');
    await field(page, '合同编号').fill('HT-2');
    await chooseGoods(page, { count: '1', price: '100' });
    await save(page);
    await top(page).getByRole('heading', { name: '采购详情' }).waitFor();
    const [[, { head }]] = sent;
    // The defaults change nothing in the total: times 1, minus 0. They are sent as numbers, not as
    // empty texts.
    assert.deepEqual([head.discount, head.discountPrice], [1, 0]);
    await context.close();
  });
});

describe('the requisition form', () => {
  // The switch starts on, so the untouched form sends 1 and a single tap makes it 0.
  for (const [name, switchOff, mark] of [
    ['sends returnMark 1 untouched', false, 1],
    ['sends returnMark 0 switched off', true, 0],
  ]) {
    test(name, async () => {
      const { page, context, sent } = await openForm('领用订单');
      assert.equal(await heading(page), '领用申请单');
      // Saved empty and then with the applicant only, the form names the applicant first and the
      // warehouse second.
      await save(page);
      await toast(page, '请先选择申请人');
      const applicant = await pickPartner(page, '申请人');
      await save(page);
      await toast(page, '请先选择申请仓库');
      const depot = await pickDepot(page, '申请仓库');
      await field(page, '用途').fill('展会');
      if (switchOff) await tap(page, top(page).getByRole('switch', { name: '是否归还' }));
      const goods = await chooseGoods(page, { count: '3', price: '2.5' });
      await save(page);
      await top(page).getByRole('heading', { name: '领用详情' }).waitFor();
      const [[path, body]] = sent;
      assert.equal(path, '/stockAPI/requisitionApplication/add');
      // The applicant is sent both as a name and as a customer id, and the typed "3" and "2.5"
      // arrive as numbers. The add time is copied from the request, as it depends on the clock.
      assert.deepEqual(body, {
        head: {
          applicantName: applicant.unitName,
          applicantWarehouseId: depot.depotId,
          customerId: applicant.unitId,
          remark: '',
          addTime: body.head.addTime,
          returnMark: mark,
          def1: '展会',
        },
        body: [{ materialId: goods.materialId, receivingNum: 3, receivingUnitPrice: 2.5 }],
      });
      await context.close();
    });
  }
});
