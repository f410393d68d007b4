/*
 * Drives the goods-return form and its history in a browser against the demo service, and checks
 * both what the page shows and what the service has stored. The tests read the service's state
 * objects directly, so expected names and quantities come from the seeded data and not from fixed
 * numbers. Request bodies are recorded from before the action under test, which lets a test count
 * calls and compare their content. The stack is started once for the file, while the data is reset
 * and the session registered again before each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DocKind, goodsOf, notReturnedOf, stockOf } from '../demo-service/lib/stock.mjs';
import {
  E2E_TOKEN,
  idle,
  openSignedIn,
  recordBodies,
  registerSession,
  startStack,
  tap,
  tapWhenStill,
  top,
} from './harness.mjs';

const shots = fileURLToPath(new URL('../test-results/', import.meta.url));
const ADD = '/stockAPI/warehouse/addWarehouse';
const GOODS = '/stockAPI/warehouse/detailsOfGoodsToBeReturned';
const HISTORY = '/stockAPI/basic/listOfHistoricalDocuments';

let stack;
before(async () => {
  stack = await startStack();
  mkdirSync(shots, { recursive: true });
});
// The optional call covers a failed start: stack is then undefined, and cleanup must not add an
// error of its own.
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  // these tests book returns and lend goods: each starts from the seeded data
  await hook('/__test__/reset', { data: true });
  // Comes after the reset, so the session is entered into the state the test will really use.
  registerSession(stack);
});

/**
 * Posts to a control endpoint of the demo service and fails the test at once unless the answer has
 * code 1, so that a reset or fault that was not accepted does not surface later as a puzzling page
 * failure.
 */
async function hook(path, body) {
  const answer = await fetch(`${stack.service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal((await answer.json()).code, 1);
}

/** The seeded lend documents still out, newest first. */
const lendsOut = () =>
  stack.service.state.documents
    .filter((d) => d.lending && d.lines.some((l) => notReturnedOf(l) > 0))
    .reverse();

/** What is still out on each line of a lend document, by goods name. */
const stillOut = (lend) =>
  Object.fromEntries(
    lend.lines.map((l) => [goodsOf(stack.service.state, l.materialId).materialName, notReturnedOf(l)]),
  );

/** Lends `materialId` to a customer through the service, as a stock-out of the lending type would. */
async function lendThroughService(materialId, num) {
  // Writes through the HTTP interface, so the service creates the document and its lines itself.
  // The ids are looked up in the seeded state by meaning, not fixed.
  const { state } = stack.service;
  // A lending type is recognised by its outbound mark and by 借 in its name.
  const type = state.stockTypes.find((t) => t.inAndOutMark === 1 && t.name.includes('借'));
  // Needs a single depot holding the full quantity: stock of 1 in each of two depots does not do
  // for num = 2. Callers must pick goods for which one exists, or reading depotId below throws.
  const depot = state.depots.find((d) => stockOf(state, d.depotId, materialId) >= num);
  const customer = state.units.find((u) => String(u.unitType).includes('客户'));
  const answer = await fetch(`${stack.service.url}/stockAPI/warehouse/outbound`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: E2E_TOKEN },
    body: JSON.stringify({
      addTime: '2026-12-20 09:00:00',
      depotId: depot.depotId,
      operationType: -1,
      withUnitId: customer.unitId,
      sourceType: type.id,
      remark: '展会借用',
      warehouseDetailRequestList: [{ materialId, num, price: 9.9 }],
    }),
  });
  const { code, data } = await answer.json();
  assert.equal(code, 1);
  // Returns the service's own document object, so its quantities can be read again after later
  // bookings.
  return state.documents.find((d) => d.id === data.yarnIntoId);
}

/**
 * Like the helpers below, this is limited to the page on top, because pages beneath it can hold
 * the same headings and buttons.
 */
const heading = (page) => top(page).getByRole('heading').first().textContent();
const lines = (page) => top(page).getByTestId('goods-line').allTextContents();
/**
 * A select row is a button with a textarea inside, so its value is read from that field and not
 * from the row's text.
 */
const rowValue = (page, caption) =>
  top(page).getByRole('button', { name: caption }).locator('textarea').inputValue();
/**
 * The exact match keeps a caption from also finding labels that merely contain it.
 */
const field = (page, caption) => top(page).getByLabel(caption, { exact: true });

/**
 * Hands back page and context. The caller closes the context when its test is done.
 */
async function openForm() {
  const opened = await openSignedIn(stack);
  await tap(opened.page, opened.page.getByRole('button', { name: '还货单' }));
  assert.equal(await heading(opened.page), '填写还货单');
  return opened;
}

/** From the form: the lent-goods list, then the card of `voucherCode`. */
async function chooseLend(page, voucherCode) {
  // Waits for the card and then for the page to come to rest before tapping, as the list is loaded
  // after its page opens. Returns without waiting for the form, which the callers check.
  await tap(page, top(page).getByRole('button', { name: '待还货单' }));
  const card = top(page).getByText(`单号：${voucherCode}`);
  await card.waitFor();
  await idle(page);
  await tap(page, card);
}

describe('the return form', () => {
  test("loads the lend document's goods still out, books their return and lowers what is still out", async () => {
    // The newest document is taken. The checks below need it to have exactly two lines still out.
    const [lend] = lendsOut();
    // Taken as a copy of the numbers now, because booking the return changes the same document.
    const before = stillOut(lend);
    const { page, context } = await openForm();
    // Recording starts before the form is used, so an early or repeated save would be counted too.
    const sent = recordBodies(page, ADD);
    await page.screenshot({ path: join(shots, 'return-form-empty.png') });
    await chooseLend(page, lend.voucherCode);
    assert.equal(await heading(page), '填写还货单');
    assert.equal(await rowValue(page, '待还货单'), lend.voucherCode);
    const names = Object.keys(before);
    // A line reads as name, x, quantity. The part before the first separator is compared, in the
    // order of the lend document.
    assert.deepEqual(
      (await lines(page)).map((text) => text.split(' x ')[0].trim()),
      names,
    );

    // return one less of the first goods than is out
    const [first, second] = names;
    await tap(page, top(page).getByTestId('goods-line').first());
    const sheet = top(page).getByRole('dialog', { name: '已选商品' });
    await sheet
      .getByLabel('数量：')
      .first()
      .fill(String(before[first] - 1));
    await page.screenshot({ path: join(shots, 'return-goods-sheet.png') });
    // a tap on the mask closes the sheet
    await page.touchscreen.tap(195, 80);
    await idle(page);
    await field(page, '备注').fill('当面点清');
    await page.screenshot({ path: join(shots, 'return-form.png') });

    // three clicks in one instant send one return
    await top(page)
      .getByRole('button', { name: '保存' })
      .evaluate((button) => {
        // All three clicks run in one synchronous script, so no network answer can come in
        // between. Separate taps would give the page time to open its busy overlay or redraw the
        // button.
        for (let i = 0; i < 3; i++) button.click();
      });
    await top(page).getByRole('heading', { name: '还货单详情' }).waitFor();
    await idle(page);
    assert.equal(sent.length, 1);
    const body = JSON.parse(sent[0]);
    // Comparing the key list fixes the order of the fields as well as their names, and shows that
    // nothing else is sent.
    assert.deepEqual(Object.keys(body), ['remark', 'addTime', 'operationType', 'warehouseDetailRequestList']);
    assert.equal(body.remark, '当面点清');
    assert.match(body.addTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal(body.operationType, 0);
    // Each returned line names the lend line it settles through detailId. The first asks for one
    // less than was out, the second for everything.
    assert.deepEqual(
      body.warehouseDetailRequestList,
      lend.lines.map((l, i) => ({
        materialId: l.materialId,
        num: i === 0 ? before[first] - 1 : before[second],
        detailId: l.lineId,
      })),
    );
    // Reads the live lend document again: with 3 of the first goods out, 2 are returned and 1
    // stays, while the second falls to 0.
    assert.deepEqual(stillOut(lend), { [first]: 1, [second]: 0 });

    // New documents are appended, so the last one is the return just booked.
    const saved = stack.service.state.documents.at(-1);
    assert.equal(saved.kind, DocKind.giveBack);
    await top(page).getByText(saved.voucherCode).waitFor();
    assert.deepEqual(await top(page).getByTestId('order-line').count(), 2);
    // A return's detail page offers no print button, and both of its lines are listed.
    assert.equal(await top(page).getByRole('button', { name: '打印' }).count(), 0);
    await page.screenshot({ path: join(shots, 'return-detail.png') });

    // the detail's back arrow gives an empty form
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    assert.equal(await heading(page), '填写还货单');
    assert.equal(await rowValue(page, '待还货单'), '');
    assert.deepEqual(await lines(page), []);
    assert.equal(await top(page).getByTestId('total-quantity').textContent(), '0.00');
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test("a second lend document chosen while the first one's goods load never shows the first one's lines", async () => {
    const [seeded] = lendsOut();
    const seededNames = Object.keys(stillOut(seeded));
    // Picks goods that the first document does not contain and that one depot can supply twice. If
    // the two shared a name, a leftover line of the first could not be told from a proper one of
    // the second.
    const other = stack.service.state.goods.find(
      (g) =>
        !seeded.lines.some((l) => l.materialId === g.materialId) &&
        stack.service.state.depots.some((d) => stockOf(stack.service.state, d.depotId, g.materialId) >= 2),
    );
    const second = await lendThroughService(other.materialId, 2);
    const { page, context } = await openForm();
    const asked = recordBodies(page, GOODS);
    // every goods line the form ever draws
    await page.evaluate(() => {
      // Collects line texts on each DOM change, so a line that appears briefly and is replaced
      // still counts. Looking at the final page alone would miss it.
      window.__seenLines = new Set();
      const note = () => {
        for (const row of document.querySelectorAll('[data-testid="goods-line"]'))
          window.__seenLines.add(row.textContent);
      };
      window.__lineWatch = new MutationObserver(note);
      // characterData is watched too, because a row's text can be changed in place without any
      // node being added.
      window.__lineWatch.observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });

    await tap(page, top(page).getByRole('button', { name: '待还货单' }));
    await top(page).getByText(`单号：${seeded.voucherCode}`).waitFor();
    await idle(page);
    // Set once the list has loaded and just before the first choice, so the delay falls on that
    // choice's goods request.
    await hook('/__test__/fault', { path: GOODS, delayMs: 4000 });
    // The wait is set up before the tap, and the lendId in the request body singles out the first
    // choice, as both choices ask the same path.
    const slowAnswer = page.waitForResponse(
      (r) => new URL(r.url()).pathname === GOODS && JSON.parse(r.request().postData()).lendId === seeded.id,
      { timeout: 20000 },
    );
    await tapWhenStill(page, top(page).getByText(`单号：${seeded.voucherCode}`));
    await top(page).getByRole('heading', { name: '填写还货单' }).waitFor();
    // The spinner shows that the first request is under way, so the second choice really overlaps
    // it.
    await page.getByTestId('loading-spinner').waitFor();
    // the slowed answer holds the busy overlay: choose again from the keyboard, which it does not block
    await top(page).getByRole('button', { name: '待还货单' }).press('Enter');
    const card = top(page).getByText(`单号：${second.voucherCode}`);
    await card.waitFor();
    // Pressed by key on the card's button: the overlay takes touches but leaves keyboard input
    // alone.
    await top(page)
      .getByRole('button', { name: new RegExp(`单号：${second.voucherCode}`) })
      .press('Enter');
    // Looks at the heading of the top page alone, as the covered form keeps its own heading in the
    // document.
    await page.waitForFunction(
      () => document.querySelector('[data-top="true"] h1')?.textContent === '填写还货单',
    );
    // the slowed answer for the first choice comes last
    await slowAnswer;
    await idle(page);
    // Shows that both requests went out, in the order chosen. Otherwise the late answer would
    // prove nothing.
    assert.deepEqual(
      asked.map((b) => JSON.parse(b).lendId),
      [seeded.id, second.id],
    );
    assert.equal(await rowValue(page, '待还货单'), second.voucherCode);
    const name = goodsOf(stack.service.state, other.materialId).materialName;
    assert.deepEqual(
      (await lines(page)).map((text) => text.split(' x ')[0].trim()),
      [name],
    );
    const seen = await page.evaluate(() => [...window.__seenLines]);
    // Without this, the check below would pass on an empty list, since every() is true when there
    // is nothing to test.
    assert.ok(seen.length > 0);
    assert.ok(
      seen.every((text) => !seededNames.some((n) => text.includes(n))),
      `lines of the first document were drawn: ${seen}`,
    );
    await page.screenshot({ path: join(shots, 'return-form-second-lend.png') });
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the return history', () => {
  test('first sends the empty texts; after "重置" none of them', async () => {
    const { page, context } = await openForm();
    // Started before the history opens, so its first request is the first entry.
    const bodies = recordBodies(page, HISTORY);
    await tap(page, top(page).getByRole('button', { name: '历史' }));
    await top(page).getByText('单号：').first().waitFor();
    await idle(page);
    await page.screenshot({ path: join(shots, 'return-history.png') });
    await tap(page, top(page).getByRole('button', { name: '筛选' }));
    assert.equal(await heading(page), '单据筛选');
    // the rows stand between two 20-high gaps
    const box = (locator) => locator.boundingBox();
    // Takes the filter body, its first and last rows and the query button as boxes, to work out
    // the gaps from their edges.
    const [body, first, last, query] = await Promise.all([
      box(top(page).locator('.vn-filter-body')),
      box(top(page).getByRole('button', { name: '开始时间' })),
      box(top(page).getByRole('button', { name: '客户名称' })),
      box(top(page).getByRole('button', { name: '查询' })),
    ]);
    // The upper gap is top to top, the lower runs from the last row's bottom edge: a row at y =
    // 500 and 50 high needs the button at 570.
    assert.deepEqual([first.y - body.y, query.y - (last.y + last.height)], [20, 20]);
    await page.screenshot({ path: join(shots, 'return-filter.png') });
    await tap(page, top(page).getByRole('button', { name: '重置' }));
    assert.equal(await heading(page), '历史还货单');
    await idle(page);
    // Compared as raw text, since an empty field and an absent one are different requests here.
    // The list also shows that opening the filter page sends none and the reset just one.
    assert.deepEqual(bodies, [
      '{"pageNO":1,"pageSize":5,"sourceType":5,"startTime":"","endTime":"","sourceCode":""}',
      '{"pageNO":1,"pageSize":5,"sourceType":5}',
    ]);
    // a card opens the saved return
    await tap(page, top(page).getByText('单号：').first());
    assert.equal(await heading(page), '还货单详情');
    await top(page).getByTestId('order-line').first().waitFor();
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});
