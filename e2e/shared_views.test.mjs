/*
 * Checks the shared views in a phone-sized browser: layout in pixels, the date wheel by touch,
 * photo upload, the embedded web page and QR decoding. Each test opens the probe page in a context
 * of its own, acts on the page on top, and then reads the lines that the probe's callbacks left in
 * window.__views.log. The stack is shared by the file and not reset between tests, so objects
 * stored by the service stay there. Tests end by checking that the browser console reported no
 * errors.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { settle, startStack, swipe, tapWhenStill, top } from './harness.mjs';

const shots = fileURLToPath(new URL('../test-results/', import.meta.url));
const TOKEN = 'views-probe-token';

let stack;
before(async () => {
  // The token is entered straight into the service's session table, without a login. If the seed
  // has no users, a minimal one with id 1 takes the place.
  stack = await startStack();
  // the bucket's configuration needs a signed-in caller
  stack.service.state.sessions.set(TOKEN, stack.service.state.users[0] ?? { userId: 1 });
});
after(async () => {
  await stack?.close();
});

/**
 * The token goes into local storage through an init script, which runs before the page's own
 * scripts, so it is already there when the page opens its storage at start.
 */
async function openViews() {
  const opened = await stack.newPage();
  await opened.context.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.token', token);
  }, TOKEN);
  await opened.page.goto(`${stack.baseUrl}/probe/views.html`);
  await top(opened.page).getByRole('heading', { name: '共享视图' }).waitFor();
  return opened;
}

/**
 * Copies the array inside the page, giving the lines up to this moment. Later entries need another
 * call.
 */
const probeLog = (page) => page.evaluate(() => [...window.__views.log]);

describe('shared views at phone size', () => {
  test('app bars and a menu grid of five entries: four in the first row, a long title cut short', async () => {
    const { page, context } = await openViews();
    const items = top(page).getByRole('listitem');
    assert.equal(await items.count(), 5);
    const boxes = [];
    for (let i = 0; i < 5; i++) boxes.push(await items.nth(i).boundingBox());
    // Rounded, so that fractions of a pixel between neighbours do not count as different rows.
    const firstRow = boxes.slice(0, 4).map((b) => Math.round(b.y));
    assert.deepEqual(new Set(firstRow).size, 1, 'the first four share one row');
    // The one pixel of tolerance allows for rounding: with cells 80 high starting at y = 100, the
    // fifth must start below 179.
    assert.ok(boxes[4].y > boxes[0].y + boxes[0].height - 1, 'the fifth starts a second row');
    assert.ok(Math.abs(boxes[4].x - boxes[0].x) < 1, 'the fifth is under the first');
    // four cells of (390 - 20 - 3 * 2) / 4 = 91 px
    assert.ok(Math.abs(boxes[0].width - 91) < 1, `cell width ${boxes[0].width}`);

    // Three signs together mean a properly shortened title: the text is wider than its box, the
    // style draws an ellipsis, and the height stays under two font sizes, so it did not wrap. At
    // 14 px that means under 28.
    const cut = await top(page)
      .getByText('出入库明细报表查询')
      .evaluate((el) => ({
        overflow: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
        oneLine: el.getBoundingClientRect().height < 2 * Number.parseFloat(getComputedStyle(el).fontSize),
      }));
    assert.deepEqual(cut, { overflow: true, ellipsis: 'ellipsis', oneLine: true });

    // The bar fills the full width of 390 and starts at the very top.
    const bar = await top(page).getByTestId('app-bar').first().boundingBox();
    assert.deepEqual([bar.x, bar.y, bar.width, bar.height], [0, 0, 390, 56]);

    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'shared-views.png') });

    // an entry opens its page; its back button closes it again
    await tapWhenStill(page, top(page).getByRole('button', { name: '盘点' }));
    await top(page).getByText('盘点页面').waitFor();
    await settle(page);
    await tapWhenStill(page, top(page).getByRole('button', { name: '返回' }));
    await top(page).getByRole('heading', { name: '共享视图' }).waitFor();
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('the date picker turned by touch reports the chosen moment as the date text', async () => {
    const { page, context, cdp } = await openViews();
    // Asked of the browser, because the picker takes its current year from that clock.
    const thisYear = await page.evaluate(() => new Date().getFullYear());
    await tapWhenStill(page, top(page).getByRole('button', { name: '单据日期' }));
    const sheet = top(page).getByRole('dialog', { name: '请选择' });
    await sheet.waitFor();
    await settle(page);
    const columns = sheet.locator('.adm-picker-view-column');
    // One column each for year, month, day, hour, minute and second.
    assert.equal(await columns.count(), 6);
    await page.screenshot({ path: join(shots, 'shared-views-date-picker.png') });
    // on a 360-wide screen the year still shows whole ("2026年", not "202…")
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(200);
    // Returns the texts that do not fit their label, so a failure names them.
    const cut = await sheet
      .locator('.adm-picker-view-column-item-label')
      .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
    assert.deepEqual(cut, []);
    // Back to the usual size before the wheel is measured, as the drag below uses coordinates
    // taken from the layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(200);

    // drag the year wheel up by two items of 40 px
    const year = await columns.nth(0).boundingBox();
    const x = year.x + year.width / 2;
    const y = year.y + year.height / 2;
    // An upward drag of 80 px moves two 40 px items on, to later years: from 2026 to 2028.
    await swipe(cdp, page, { x, y }, { x, y: y - 80 }, 16);
    // Lets the wheel come to rest on an item before the choice is confirmed.
    await page.waitForTimeout(600);
    await tapWhenStill(page, sheet.getByRole('button', { name: '确定' }));
    await settle(page);

    const [line] = (await probeLog(page)).filter((l) => l.startsWith('date:'));
    assert.match(line, /^date:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The prefix date: is 5 characters long, so 5 to 9 is the year and everything from 5 on is the
    // text the row must show.
    assert.equal(Number(line.slice(5, 9)), thisYear + 2);
    const shown = await top(page).getByRole('button', { name: '单据日期' }).getByRole('textbox').inputValue();
    assert.equal(shown, line.slice(5));
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('a photo from the album is shown at once and uploaded to the bucket', async () => {
    const { page, context } = await openViews();
    // The picture is drawn in the browser and brought over as base64, which gives a real PNG whose
    // byte length is known for the check on the stored object.
    const png = Buffer.from(
      await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 120;
        canvas.height = 90;
        const g = canvas.getContext('2d');
        g.fillStyle = '#3A8DF5';
        g.fillRect(0, 0, 120, 90);
        g.fillStyle = '#F5B53A';
        g.fillRect(20, 20, 50, 40);
        return canvas.toDataURL('image/png').split(',')[1];
      }),
      'base64',
    );

    await tapWhenStill(page, top(page).getByRole('button', { name: '添加图片' }));
    const sheet = top(page).getByRole('dialog', { name: '请选择' });
    await sheet.waitFor();
    // The wait starts before the tap, since the chooser event could otherwise pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await tapWhenStill(page, sheet.getByRole('button', { name: '相册' }));
    const fileChooser = await chooser;
    assert.equal(fileChooser.isMultiple(), true);
    await fileChooser.setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });

    const tile = top(page).getByTestId('photo-tile');
    await tile.waitFor();
    // A blob address means the tile shows the local file, not a picture fetched from the bucket.
    assert.match(await tile.locator('img').first().getAttribute('src'), /^blob:/);
    // Waits for the reference, which arrives after the tile because it depends on the upload.
    await page.waitForFunction(() => window.__views.log.some((l) => l.startsWith('refs:["material/images/')));
    const objects = [...stack.service.state.ossObjects.keys()];
    assert.equal(objects.length, 1);
    assert.match(objects[0], /^material\/images\//);
    // The equal length shows that the file arrived in full.
    assert.deepEqual(stack.service.state.ossObjects.get(objects[0]).bytes.length, png.length);
    const lines = (await probeLog(page)).filter((l) => l.startsWith('pictures:') || l.startsWith('refs:'));
    // Both callbacks run twice: on adding, with one picture and no reference yet, and after the
    // upload, with the same count and the stored object's key.
    assert.deepEqual(lines, ['pictures:1', 'refs:[]', 'pictures:1', `refs:["${objects[0]}"]`]);
    await settle(page);
    await page.screenshot({ path: join(shots, 'shared-views-photo.png'), fullPage: false });
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('the web page view shows its spinner, then the page; back hands "刷新页面"', async () => {
    const { page, context } = await openViews();
    let release;
    // The route handler waits on this promise, so the test decides when the frame loads and can
    // examine the loading state without racing it.
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route('**/probe/frame.html', async (route) => {
      await held;
      await route.continue();
    });
    await tapWhenStill(page, top(page).getByRole('button', { name: '打开网页' }));
    await top(page).getByTestId('web-view-loading').waitFor();
    await top(page).getByRole('heading', { name: '帮助中心' }).waitFor();
    // The frame is already in the document while loading but kept hidden, so the spinner stands
    // alone.
    assert.equal(
      await top(page)
        .locator('iframe')
        .evaluate((f) => getComputedStyle(f).visibility),
      'hidden',
    );
    await settle(page);
    await page.screenshot({ path: join(shots, 'shared-views-web-loading.png') });
    // Lets the held request go on. Until here the frame cannot finish loading.
    release();
    await top(page).frameLocator('iframe').getByText('帮助中心内容').waitFor();
    // The spinner must leave the document, not just turn invisible.
    await top(page).getByTestId('web-view-loading').waitFor({ state: 'detached' });
    assert.equal(
      await top(page)
        .locator('iframe')
        .evaluate((f) => getComputedStyle(f).visibility),
      'visible',
    );
    await settle(page);
    await page.screenshot({ path: join(shots, 'shared-views-web.png') });
    await tapWhenStill(page, top(page).getByRole('button', { name: '返回' }));
    await top(page).getByRole('heading', { name: '共享视图' }).waitFor();
    // The back button hands 刷新页面 to the opener, whose callback logs it with the prefix web:.
    assert.ok((await probeLog(page)).includes('web:刷新页面'));
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the browser scanner', () => {
  test('loads only when first used and decodes with the decoder the app serves itself', async () => {
    const { page, context } = await openViews();
    const requests = [];
    page.on('request', (request) => requests.push(request.url()));
    const origin = new URL(stack.baseUrl).origin;
    assert.equal(requests.filter((u) => /scanner_page|zxing/.test(u)).length, 0);
    await tapWhenStill(page, top(page).getByRole('button', { name: '识别二维码' }));
    // Decoding is asynchronous and includes loading the decoder, so the test waits for the log
    // line and not for a fixed time.
    await page.waitForFunction(() => window.__views.log.some((l) => l.startsWith('decoded:')));
    assert.ok((await probeLog(page)).includes('decoded:VORNIX-6901234567890'));
    // Exactly one WebAssembly file is fetched for the decode, and from the app's own origin.
    const decoder = requests.filter((u) => /zxing_reader.*\.wasm/.test(u));
    assert.equal(decoder.length, 1);
    assert.equal(new URL(decoder[0]).origin, origin);
    // Nothing may be requested from another host. blob: and data: addresses are left out because
    // they do not leave the browser.
    assert.deepEqual(
      requests.filter((u) => !u.startsWith(origin) && !u.startsWith('blob:') && !u.startsWith('data:')),
      [],
    );
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});
