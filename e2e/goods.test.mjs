/*
 * Drives the goods pages in a browser and checks them from three sides: what the page shows, the
 * exact bodies it posts, and what the service holds afterwards. Each test gets its own stack, so
 * it can edit `stack.service.state`, delete goods or arm an answer without touching the next one.
 * A recorder has to be attached, and a fault or raw answer armed, before the tap that sends the
 * request concerned. After that the helpers open a page, wait until it is idle and act on the
 * topmost one.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { idle, openSignedIn, startStack, swipe, tap, tapWhenStill, top } from './harness.mjs';

let stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(async () => {
  // `stack` is undefined until a `startStack` has succeeded, hence the `?.`.
  await stack?.close();
});

/** Bodies the app posts to `path`, in order, as sent. */
function recordBodies(page, path) {
  // The array is handed back empty and fills while the page runs, so call this before the action
  // and read it after. Entries are raw strings: a test can compare key order and number format, or
  // parse them when neither matters.
  const bodies = [];
  page.on('request', (request) => {
    // Comparing the pathname ignores host and query, and the method check keeps a preflight
    // OPTIONS to the same path out of the count.
    if (new URL(request.url()).pathname === path && request.method() === 'POST')
      bodies.push(request.postData());
  });
  return bodies;
}

const LIST = '/stockAPI/material/materialList';
/**
 * Name of the goods with materialId 110, which the warning list contains. Deleting, sharing and
 * editing by this name are checked below against that id.
 */
const DOCK = 'USB-C扩展坞七合一';

/**
 * Without `exact`, Playwright also matches captions that merely contain the text.
 */
const field = (page, caption) => top(page).getByLabel(caption, { exact: true });
const button = (page, name) => top(page).getByRole('button', { name, exact: true });

/** Scrolls the form to the control, then taps it. */
async function tapIn(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  await tap(page, locator);
}

/**
 * Sets up the service's behaviour through its test routes: here `fault` delays or fails a path and
 * `raw` dictates the answer text. The check on code 1 stops the test at once if the setup was
 * refused, instead of letting it go on against normal answers.
 */
async function hook(name, body) {
  const answer = await fetch(`${stack.service.url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal((await answer.json()).code, 1);
}

async function openGoodsTab(page) {
  await tap(page, page.getByRole('tab', { name: '商品' }));
  // The first row proves the list has been answered and drawn, so this helper needs a list with at
  // least one goods.
  await top(page).locator('.vn-goods-row').first().waitFor();
  await idle(page);
}

/** A small PNG drawn in the page. */
async function drawnPicture(page, colour) {
  // The callback runs in the browser and cannot see Node variables, so the colour travels as an
  // argument and the picture comes back as text.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 60;
    const g = canvas.getContext('2d');
    g.fillStyle = fill;
    g.fillRect(0, 0, 60, 60);
    // A data URL reads `data:image/png;base64,` and then the data. Base64 has no comma, so part 1
    // of the split is the whole picture.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

/** Picks pictures from the album of the form's photo picker. */
async function pickPhotos(page, files) {
  await top(page).getByRole('button', { name: '添加图片' }).scrollIntoViewIfNeeded();
  await tapWhenStill(page, top(page).getByRole('button', { name: '添加图片' }));
  // The wait is registered before the tap that opens the chooser and awaited after it. Awaiting it
  // here would block forever short of the timeout, and registering it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await tapWhenStill(
    page,
    top(page).getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '相册' }),
  );
  await (await chooser).setFiles(files);
}

async function pickCategory(page, name) {
  await tap(page, button(page, '商品分类'));
  // Waits for `attached` rather than visible, because the tap goes to the label around the radio
  // and the input itself need not be visible.
  await top(page).getByRole('radio', { name }).waitFor({ state: 'attached' });
  await tap(
    page,
    top(page)
      .locator('label.vn-category-radio')
      .filter({ has: page.getByRole('radio', { name }) }),
  );
}

async function openWarningList(page) {
  // The pattern is anchored only at the start, so the button may carry further text after the
  // caption.
  await tap(page, page.getByRole('button', { name: /^库存预警/ }));
  await top(page).getByText(DOCK).waitFor();
  await idle(page);
}

describe('the goods list', () => {
  test('from "库存预警" asks for the short stock; a row slid left deletes after "提示"', async () => {
    const { page, context, cdp } = await openSignedIn(stack);
    // Recording starts before the page opens, so `lists[0]` is the first list request sent from
    // there on. It has to carry the filter already, matching the pressed "库存不足" button, rather
    // than load everything and filter later.
    const lists = recordBodies(page, LIST);
    const deletes = recordBodies(page, '/stockAPI/material/delMaterial');
    await openWarningList(page);
    assert.deepEqual(JSON.parse(lists[0]), { pageNO: 1, pageSize: 5, inventoryFiltering: 2 });
    await top(page).getByRole('button', { name: '库存不足', pressed: true }).waitFor();

    const row = top(page).locator('.vn-goods-swipe').filter({ hasText: DOCK });
    const box = await row.boundingBox();
    const y = box.y + box.height / 2;
    // The slide runs along the middle of the row, from 20 px inside its right edge to 40 px from
    // its left edge. A row at x 0 that is 390 wide is dragged from 370 to 40.
    await swipe(cdp, page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 8, 300);
    await tapWhenStill(page, row.getByRole('button', { name: /删除/ }));
    const dialog = top(page).getByRole('dialog', { name: '提示' });
    await dialog.getByText('您确定要删除？').waitFor();
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    // Looks through the whole document, so the name must be gone from covered pages too, not just
    // from the top one.
    await page.waitForFunction(
      (name) =>
        ![...document.querySelectorAll('.vn-goods-row-name')].some((n) => n.textContent.includes(name)),
      DOCK,
    );
    // The raw comparison proves one single delete request, with the id as a number inside an
    // array.
    assert.deepEqual(deletes, ['{"materialIds":[110]}']);
    assert.equal(
      stack.service.state.goods.some((g) => g.materialId === 110),
      false,
    );
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('a stored photo shows in the list row, at the address the service gives', async () => {
    const { page, context } = await openSignedIn(stack);
    const goods = stack.service.state.goods.find((g) => g.materialId === 109);
    // The record is changed before the goods tab is opened, so the list drawn there includes the
    // photo. The stored name is also the key in `ossObjects`, and the service offers the object
    // under `/oss/` plus that name.
    goods.images = ['material/images/109_listed.png'];
    goods.image = goods.images[0];
    stack.service.state.ossObjects.set(goods.images[0], {
      bytes: await drawnPicture(page, '#3A8DF5'),
      contentType: 'image/png',
    });
    await openGoodsTab(page);
    const row = top(page).locator('.vn-goods-row', { hasText: goods.materialName });
    const address = `${stack.service.url}/oss/material/images/109_listed.png`;
    await row.locator(`img[src="${address}"]`).waitFor({ timeout: 10000 });
    // An `img` element exists even when its address fails. `naturalWidth` stays 0 until the
    // picture has really loaded.
    await page.waitForFunction(
      (src) => document.querySelector(`img[src="${src}"]`)?.naturalWidth > 0,
      address,
    );
    assert.equal(await row.getByTestId('image-placeholder').count(), 0);
    await context.close();
  });
});

describe('the goods detail', () => {
  test('shows the placeholder picture and shares the printable goods page through WeChat', async () => {
    const { page, context } = await openSignedIn(stack, {
      // An init script runs before the page's own scripts, so the fake is in place by the time the
      // app starts.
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
    // This goods has no photo here, yet the carousel counts the placeholder as one slide and shows
    // 1/1.
    assert.equal(await carousel.getByTestId('image-placeholder').count(), 1);
    assert.equal(await carousel.getByTestId('carousel-indicator').textContent(), '1/1');

    await tap(page, top(page).getByRole('button', { name: '分享' }));
    await tap(page, top(page).getByRole('button', { name: '微信好友' }));
    await page.getByText('分享成功').waitFor();
    const address = `${stack.service.url}/html/stock/product_detail/index.html?id=110&companyId=1`;
    // The app posts the plain page address. The link it then shares is the same address with a
    // share code appended by `&`, since the query has already begun. The code differs by run, so
    // only the part up to it is compared.
    assert.deepEqual(links, [JSON.stringify({ redirectUri: address })]);
    const shared = await page.evaluate(() =>
      window.__VORNIX_FAKE_WECHAT__.calls.filter((c) => c.op === 'share'),
    );
    assert.equal(shared.length, 1);
    assert.equal(shared[0].title, DOCK);
    assert.ok(shared[0].webpageUrl.startsWith(`${address}&shareCode=`), shared[0].webpageUrl);
    // The share sheet has to close by itself after the success message; nothing here taps it away.
    await top(page).getByText('分享到').waitFor({ state: 'detached' });

    // the link opens the demo's printable goods page
    const printable = await context.newPage();
    await printable.goto(shared[0].webpageUrl);
    await printable.getByRole('heading', { name: DOCK }).waitFor();
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the goods forms', () => {
  test('the add form checks, waits out a photo still uploading, sends the ordered body, and the list reloads', async () => {
    const { page, context } = await openSignedIn(stack);
    const adds = recordBodies(page, '/stockAPI/material/addMaterial');
    const lists = recordBodies(page, LIST);
    await openGoodsTab(page);
    await tap(page, top(page).getByRole('button', { name: '添加' }));
    await top(page).getByRole('heading', { name: '添加商品' }).waitFor();
    await idle(page);
    // Saving the empty form must stop at the name check. The message is awaited first, so the
    // empty `adds` is read after the form has reacted.
    await tapIn(page, button(page, '保存'));
    await page.getByText('请填写商品名称').waitFor();
    assert.deepEqual(adds, []);

    await field(page, '商品名称').fill('长尾夹25mm');
    await field(page, '商品单位').fill('盒');
    await pickCategory(page, '办公用品');
    // The unfinished "12." must be sent as the number 12, while the lower limit below goes out as
    // the string "5".
    await field(page, '采购价').fill('12.');
    await field(page, '库存下限').fill('5');
    // the first upload to arrive is held back, so one photo is still on its way at the save
    await hook('fault', { path: '/oss', delayMs: 3000 });
    await pickPhotos(page, [
      { name: 'a.png', mimeType: 'image/png', buffer: await drawnPicture(page, '#3A8DF5') },
      { name: 'b.png', mimeType: 'image/png', buffer: await drawnPicture(page, '#F5B53A') },
    ]);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="photo-tile"]').length === 2);
    // The message comes from the photo that was not delayed. The size check that follows confirms
    // the other is still held; with two stored objects the early save would prove nothing.
    await page.getByText('上传成功').waitFor();
    assert.equal(stack.service.state.ossObjects.size, 1);
    // the busy overlay takes taps while the second photo is still on its way
    await button(page, '保存').scrollIntoViewIfNeeded();
    // A locator tap would wait until the button can receive it. A touch at the button's centre
    // lands on whatever lies on top, which is the overlay here.
    const save = await button(page, '保存').boundingBox();
    await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2);
    // Gives a request that slipped through time to be recorded, well short of the 3000 ms hold.
    await page.waitForTimeout(300);
    assert.deepEqual(adds, []);
    // `ossObjects` lives in the Node process, so it is polled here and not with `waitForFunction`.
    while (stack.service.state.ossObjects.size < 2) await page.waitForTimeout(100);
    // A stored object does not mean the page has handled the answer yet; the spinner has to go
    // before the button can take the next tap.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="loading-spinner"], [aria-busy="true"]'),
    );
    const stored = [...stack.service.state.ossObjects.keys()];
    assert.equal(stored.length, 2);
    await tapWhenStill(page, button(page, '保存'));
    await top(page).getByText('添加成功！').waitFor();
    assert.equal(adds.length, 1);
    const images = JSON.parse(adds[0]).images;
    // Both sides are sorted because the delayed upload can be stored in another order than the
    // pictures have in the form.
    assert.deepEqual([...images].sort(), [...stored].sort());
    // Comparing the JSON text fixes key order and value types as well. `images` is taken from the
    // body itself, as the stored names arise during the run and were matched just above.
    assert.deepEqual(adds, [
      JSON.stringify({
        materialName: '长尾夹25mm',
        materialUnit: '盒',
        materialCode: '',
        materialBarnk: '',
        materialIdex: '',
        shapeCode: '',
        shelves: '',
        productClassId: 2,
        purchasePrice: 12,
        inventoryLower: '5',
        images,
        shelfStatus: true,
      }),
    ]);
    // the list's own pull-up may load page 2 meanwhile: count first pages only
    const firstPages = () => lists.filter((body) => JSON.parse(body).pageNO === 1).length;
    // Counted before the dialog is left, so that exactly one more first page can be demanded
    // afterwards.
    const before = firstPages();
    await tap(page, top(page).getByRole('dialog').getByRole('button', { name: '返回' }));
    // the list reloads its first page ("有库存": the new goods has no stock yet)
    await top(page).getByRole('heading', { name: '商品' }).waitFor();
    await idle(page);
    assert.equal(firstPages(), before + 1);
    assert.ok(stack.service.state.goods.some((g) => g.materialName === '长尾夹25mm'));
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test("the edit form sends the record's pictures as stored names, then the new photo", async () => {
    // This is the service's own record, not a copy: the final check reads the update back through
    // the same reference.
    const goods = stack.service.state.goods.find((g) => g.materialId === 110);
    goods.images = ['material/images/seed_dock.jpg'];
    const { page, context } = await openSignedIn(stack);
    const updates = recordBodies(page, '/stockAPI/material/updateMaterial');
    await openWarningList(page);
    await tap(page, top(page).getByRole('button', { name: new RegExp(DOCK) }));
    await top(page).getByText('库存数量：').waitFor();
    await idle(page);
    await tap(page, button(page, '编辑'));
    await top(page).getByRole('heading', { name: '修改商品' }).waitFor();
    // The form opens before the record is filled in; a name that is no longer empty marks it as
    // loaded.
    await page.waitForFunction(() => document.querySelector('textarea[aria-label="商品名称"]')?.value !== '');
    await idle(page);
    await pickPhotos(page, [
      { name: 'c.png', mimeType: 'image/png', buffer: await drawnPicture(page, '#55AA55') },
    ]);
    await page.getByText('上传成功').waitFor();
    // The seeded picture is only a name in the record and has no object in the store, so the first
    // key is the photo just uploaded.
    const [added] = [...stack.service.state.ossObjects.keys()];
    await button(page, '保存').scrollIntoViewIfNeeded();
    await tapWhenStill(page, button(page, '保存'));
    await top(page).getByRole('heading', { name: '商品详情' }).waitFor();
    assert.equal(updates.length, 1);
    const body = JSON.parse(updates[0]);
    // The old picture goes back as its stored name, not as the full address used for display, and
    // the new one follows it.
    assert.deepEqual(body.images, ['material/images/seed_dock.jpg', added]);
    assert.equal(body.materialId, 110);
    assert.equal(body.materialCode, 'LX-KZW-179');
    assert.deepEqual(goods.images, ['material/images/seed_dock.jpg', added]);
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the goods detail after a failed reload', () => {
  test('an untouched edit after a failed reload keeps both pictures', async () => {
    const goods = stack.service.state.goods.find((g) => g.materialId === 110);
    goods.images = ['material/images/seed_dock.jpg', 'material/images/seed_dock_2.jpg'];
    const { page, context } = await openSignedIn(stack);
    const updates = recordBodies(page, '/stockAPI/material/updateMaterial');
    // Opens the edit form from the detail and waits until it is filled. It runs once on a good
    // load and once after the failed one.
    const edited = async () => {
      await tap(page, button(page, '编辑'));
      await top(page).getByRole('heading', { name: '修改商品' }).waitFor();
      await page.waitForFunction(
        () => document.querySelector('textarea[aria-label="商品名称"]')?.value !== '',
      );
      await idle(page);
    };
    await openWarningList(page);
    await tap(page, top(page).getByRole('button', { name: new RegExp(DOCK) }));
    await top(page).getByText('库存数量：').waitFor();
    await idle(page);
    await edited();
    // Armed after the first edit form has loaded and before going back, so it is the detail's
    // reload on return that gets the 500.
    await hook('fault', { path: '/stockAPI/material/appMaterialInfo', status: 500 });
    await tap(page, button(page, '返回'));
    await top(page).getByRole('heading', { name: '商品详情' }).waitFor();
    await idle(page);
    await edited();
    assert.equal(await top(page).getByTestId('photo-tile').count(), 2);
    await button(page, '保存').scrollIntoViewIfNeeded();
    await tapWhenStill(page, button(page, '保存'));
    await top(page).getByRole('heading', { name: '商品详情' }).waitFor();
    assert.equal(updates.length, 1);
    assert.deepEqual(JSON.parse(updates[0]).images, goods.images);
    // `goods.images` is the live record that the update writes to. If the app sent an empty list,
    // body and record could both be empty and still agree, so the record is also compared with the
    // literal names.
    assert.deepEqual(goods.images, ['material/images/seed_dock.jpg', 'material/images/seed_dock_2.jpg']);
    await context.close();
  });
});

describe('numbers as the service wrote them', () => {
  test('a stock written 3.0 shows 3.0, one written 12 shows 12', async () => {
    const { page, context } = await openSignedIn(stack);
    // The JSON is put together as text because `JSON.stringify(3.0)` writes 3. With stock "3.0"
    // the body contains `"inventoryNum":3.0`, and an ordinary `JSON.parse` in the app would lose
    // the ".0" again.
    const row = (id, name, stock) =>
      `{"materialId":${id},"materialName":"${name}","materialUnit":"个","inventoryNum":${stock},"inventoryCosts":${stock}}`;
    await hook('raw', {
      path: LIST,
      body: `{"code":1,"msg":"","data":[${row(1, '写作三点零', '3.0')},${row(2, '写作十二', '12')}]}`,
    });
    await openGoodsTab(page);
    const shown = await top(page).locator('.vn-goods-row-stock').allTextContents();
    assert.deepEqual(shown, ['单位: 3.0 个', '单位: 12 个']);
    assert.deepEqual(await top(page).locator('.vn-goods-row-cost').allTextContents(), ['3.0元', '12元']);
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});
