import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { idle, openSignedIn, startStack, swipe, tap, tapWhenStill, top } from './harness.mjs';

let stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(async () => {
  await stack?.close();
});

/** Bodies the app posts to `path`, in order, as sent. */
function recordBodies(page, path) {
  const bodies = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path && request.method() === 'POST')
      bodies.push(request.postData());
  });
  return bodies;
}

const LIST = '/stockAPI/material/materialList';
const DOCK = 'USB-C扩展坞七合一';

async function openWarningList(page) {
  await tap(page, page.getByRole('button', { name: /^库存预警/ }));
  await top(page).getByText(DOCK).waitFor();
  await idle(page);
}

describe('the goods list', () => {
  test('from "库存预警" asks for the short stock; a row slid left deletes after "提示"', async () => {
    const { page, context, cdp } = await openSignedIn(stack);
    const lists = recordBodies(page, LIST);
    const deletes = recordBodies(page, '/stockAPI/material/delMaterial');
    await openWarningList(page);
    assert.deepEqual(JSON.parse(lists[0]), { pageNO: 1, pageSize: 5, inventoryFiltering: 2 });
    await top(page).getByRole('button', { name: '库存不足', pressed: true }).waitFor();

    const row = top(page).locator('.vn-goods-swipe').filter({ hasText: DOCK });
    const box = await row.boundingBox();
    const y = box.y + box.height / 2;
    await swipe(cdp, page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 8, 300);
    await tapWhenStill(page, row.getByRole('button', { name: /删除/ }));
    const dialog = top(page).getByRole('dialog', { name: '提示' });
    await dialog.getByText('您确定要删除？').waitFor();
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    await page.waitForFunction(
      (name) =>
        ![...document.querySelectorAll('.vn-goods-row-name')].some((n) => n.textContent.includes(name)),
      DOCK,
    );
    assert.deepEqual(deletes, ['{"materialIds":[110]}']);
    assert.equal(
      stack.service.state.goods.some((g) => g.materialId === 110),
      false,
    );
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the goods detail', () => {
  test('shows the placeholder picture and shares the printable goods page through WeChat', async () => {
    const { page, context } = await openSignedIn(stack, {
      prepare: (ctx) =>
        ctx.addInitScript(() => {
          window.__VORNIX_FAKE_WECHAT__ = { shareOutcome: 'shared' };
        }),
    });
    const links = recordBodies(page, '/stockAPI/share/linkAddress');
    await openWarningList(page);
    await tap(page, top(page).getByRole('button', { name: new RegExp(DOCK) }));
    await top(page).getByRole('heading', { name: '商品详情' }).waitFor();
    await top(page).getByText('库存数量：').waitFor();
    const carousel = top(page).getByTestId('goods-carousel');
    assert.equal(await carousel.getByTestId('image-placeholder').count(), 1);
    assert.equal(await carousel.getByTestId('carousel-indicator').textContent(), '1/1');

    await tap(page, top(page).getByRole('button', { name: '分享' }));
    await tap(page, top(page).getByRole('button', { name: '微信好友' }));
    await page.getByText('分享成功').waitFor();
    const address = `${stack.service.url}/html/stock/product_detail/index.html?id=110&companyId=1`;
    assert.deepEqual(links, [JSON.stringify({ redirectUri: address })]);
    const shared = await page.evaluate(() =>
      window.__VORNIX_FAKE_WECHAT__.calls.filter((c) => c.op === 'share'),
    );
    assert.equal(shared.length, 1);
    assert.equal(shared[0].title, DOCK);
    assert.ok(shared[0].webpageUrl.startsWith(`${address}&shareCode=`), shared[0].webpageUrl);
    await top(page).getByText('分享到').waitFor({ state: 'detached' });

    // the link opens the demo's printable goods page
    const printable = await context.newPage();
    await printable.goto(shared[0].webpageUrl);
    await printable.getByRole('heading', { name: DOCK }).waitFor();
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});
