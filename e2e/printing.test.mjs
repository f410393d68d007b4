/*
 * Drives the print preview and the printer page in a browser against a fake printer, whose
 * settings are put on the window before the page loads. The fake's `calls` list is the evidence:
 * the tests tap through the page, then read which scans, prints and disconnects were recorded and
 * with what receipt or bytes. One stack is started for the whole run and shared, while each test
 * opens its own page and so starts with an empty record. The last test leaves the probe aside and
 * inspects the scripts the signed-in app fetches for its first screen.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { openSignedIn, startStack, swipe, tap, tapWhenStill, top } from './harness.mjs';

/**
 * Resolved from this module's own location, so the screenshots land in the same folder whatever
 * directory the run is started from.
 */
const shots = fileURLToPath(new URL('../test-results/', import.meta.url));
const PRINTERS = [
  { name: 'XP-P323B', address: 'AA:01' },
  { name: 'GP-M322', address: 'AA:02' },
];

let stack;
before(async () => {
  stack = await startStack();
  mkdirSync(shots, { recursive: true });
});
after(async () => {
  // If `startStack` throws, `stack` is still undefined; the optional call keeps teardown from
  // adding a second error on top of the real one.
  await stack?.close();
});

/** The printing probe with a fake printer that finds `PRINTERS`. */
async function openProbe(printer = {}) {
  const opened = await stack.newPage();
  // Must come before `goto`: an init script runs ahead of the page's own scripts. The function is
  // sent to the browser as text, so it cannot close over `PRINTERS`; the settings travel as its
  // argument, with `printer` spread last so that a test can override them, as `{ print: 'drop' }`
  // does.
  await opened.context.addInitScript(
    (config) => {
      window.__VORNIX_FAKE_PRINTER__ = config;
    },
    { devices: PRINTERS, ...printer },
  );
  await opened.page.goto(`${stack.baseUrl}/probe/printing.html`);
  await top(opened.page).getByRole('heading', { name: '单据' }).waitFor();
  return opened;
}

/**
 * Leaves `bytes` behind in the browser, since a raster image is long and these callers compare
 * only the operation, config and lines.
 */
const calls = (page) =>
  page.evaluate(() => window.__VORNIX_FAKE_PRINTER__.calls.map(({ bytes, ...call }) => call));
const ops = async (page) => (await calls(page)).map((c) => c.op);
/**
 * `exact` is needed because names match by substring otherwise, and "打印" would also find "立即打印".
 */
const button = (page, name) => top(page).getByRole('button', { name, exact: true });
const printerRow = (page, name) => top(page).locator('.vn-pointer-row', { hasText: name });
/**
 * Searched in the whole page rather than in `top(page)`, so a dialog left behind after its page
 * has closed would still be found.
 */
const dialog = (page) => page.getByText('正在搜索中...', { exact: true });

/** The preview of `document`, then the printer page from its "打印". */
async function openPrinterPage(page, document) {
  await tap(page, button(page, document));
  await tap(page, button(page, '打印'));
  await top(page).getByRole('heading', { name: '设备列表' }).waitFor();
}

/** What the printer received for the last print: the first bytes and the heights of its raster images. */
function lastPrint(page) {
  // Runs in the browser and takes the latest print, as `calls` keeps growing across prints. Wait
  // until that print has its bytes before calling this, or there is no image to measure.
  return page.evaluate(() => {
    const print = window.__VORNIX_FAKE_PRINTER__.calls.findLast((c) => c.op === 'print');
    const bytes = print.bytes;
    const rasters = [];
    for (let i = 0; i + 8 <= bytes.length; i++) {
      // GS v 0: raster image, then width in bytes and height in dots
      if (bytes[i] === 0x1d && bytes[i + 1] === 0x76 && bytes[i + 2] === 0x30) {
        // Both sizes are little-endian pairs: 0x48 0x00 gives 72 bytes, which is 576 dots at eight
        // dots a byte.
        const widthBytes = bytes[i + 4] | (bytes[i + 5] << 8);
        const height = bytes[i + 6] | (bytes[i + 7] << 8);
        rasters.push({ widthBytes, height });
        // Jumps over the image data so that pixels which happen to look like a header are not
        // counted. The header is 8 bytes; 7 are added here and the loop's own `i++` adds the last.
        // An image of 72 bytes by 10 dots moves `i` on by 728.
        i += 7 + widthBytes * height;
      }
    }
    // An image may arrive in several bands, so the heights are summed while the width is taken
    // from the first. With no image at all the width becomes NaN, which fails the caller's
    // comparison.
    return {
      head: bytes.slice(0, 2),
      width: rasters[0]?.widthBytes * 8,
      height: rasters.reduce((sum, r) => sum + r.height, 0),
    };
  });
}

/**
 * Only the arguments differ between receipt lines; size, width, height and linefeed are the same
 * in each text line. Padding inside `content` counts, because the receipt is compared strictly.
 */
const text = (content, align, weight, underline, x, y) => ({
  type: 'text',
  content,
  size: 0,
  align,
  weight,
  width: 0,
  height: 0,
  underline,
  linefeed: 1,
  x,
  y,
});
/**
 * Has no `type` or `content` key, and strict deep equality would reject an entry that carried
 * either one.
 */
const BLANK = { size: 0, align: 0, weight: 0, width: 0, height: 0, underline: 0, linefeed: 1, x: 0, y: 0 };

// The stock-in of the probe: three goods lines, the second without a model.
const STOCK_IN_RECEIPT = [
  text('入库单', 1, 1, 0, 300, 100),
  text('单据号: RK202612210001', 0, 0, 0, 50, 150),
  text('供应商: 华东五金供应站', 0, 0, 0, 50, 200),
  text('入库仓库: 一号仓库', 0, 0, 0, 50, 250),
  text('备注: 到货验收', 0, 0, 0, 50, 300),
  text('序号', 1, 0, 0, 50, 350),
  text('1    ', 0, 0, 1, 50, 400),
  text('2    ', 0, 0, 1, 50, 450),
  text('3    ', 0, 0, 1, 50, 500),
  text('商品名称', 1, 0, 0, 120, 350),
  text('螺丝刀    ', 0, 0, 1, 120, 400),
  text('六角扳手套装', 0, 0, 1, 120, 450),
  text('卷尺     ', 0, 0, 1, 120, 500),
  text('商品型号', 1, 0, 0, 300, 350),
  text('SD-01  ', 0, 0, 1, 300, 400),
  text('       ', 0, 0, 1, 300, 450),
  text('TM-5M  ', 0, 0, 1, 300, 500),
  text('单位', 1, 0, 0, 450, 350),
  text('把   ', 0, 0, 1, 450, 400),
  text('套   ', 0, 0, 1, 450, 450),
  text('个   ', 0, 0, 1, 450, 500),
  text('数量', 1, 0, 0, 550, 350),
  text('5.0', 0, 0, 1, 550, 400),
  text('2.5', 0, 0, 1, 550, 450),
  text('3.0', 0, 0, 1, 550, 500),
  BLANK,
  text('合计数量: 10.5', 2, 0, 0, 350, 600),
  text('合计金额: 356.8', 2, 0, 0, 350, 650),
  text('欢迎使用Vornix', 1, 1, 0, 230, 750),
];

describe('printing a stock document', () => {
  test('searches for four seconds, connects to the printer tapped and hands it the receipt', async () => {
    const { page, cdp } = await openProbe();
    await tap(page, button(page, '入库单'));
    await top(page).getByRole('heading', { name: '入库单' }).waitFor();
    await page.screenshot({ path: join(shots, 'printing-preview.png') });

    await tap(page, button(page, '打印'));
    await dialog(page).waitFor();
    // Taken once the dialog is visible, so the measured time leaves out the page transition that
    // comes before it.
    const shownAt = Date.now();
    await printerRow(page, 'XP-P323B').waitFor();
    await printerRow(page, 'GP-M322').waitFor();
    // Finding printers is not enough to print: the button stays disabled until one of them is
    // connected.
    assert.equal(await button(page, '立即打印').isDisabled(), true);
    await page.screenshot({ path: join(shots, 'printing-searching.png') });

    // "搜索" while the dialog is up starts nothing; a pull-down scans at once, without a dialog of its own
    await button(page, '搜索').tap();
    assert.deepEqual(await ops(page), ['scan']);
    await swipe(cdp, page, { x: 195, y: 120 }, { x: 195, y: 460 });
    await top(page).getByTestId('pointer-refreshing').waitFor();
    assert.deepEqual(await ops(page), ['scan', 'scan']);

    // The timeout is longer than the 6000 ms limit below, so a dialog that closes a little late
    // fails with its measured time instead of a bare timeout.
    await dialog(page).waitFor({ state: 'hidden', timeout: 8000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor > 3500 && shownFor < 6000, `the dialog showed for ${shownFor} ms`);
    await top(page).getByTestId('pointer-refreshing').waitFor({ state: 'hidden', timeout: 8000 });

    await tapWhenStill(page, printerRow(page, 'XP-P323B'));
    await printerRow(page, 'XP-P323B').getByLabel('已选择').waitFor();
    // The print button becoming enabled is the sign of a finished connection, so no disabled
    // button may remain on the top page.
    await page.waitForFunction(() => !document.querySelector('[data-top="true"] button[disabled]'));
    await page.screenshot({ path: join(shots, 'printing-connected.png') });

    await tap(page, button(page, '立即打印'));
    // A print entry with empty `bytes` does not count yet; waiting for data means the encoder has
    // delivered its output too.
    await page.waitForFunction(() =>
      window.__VORNIX_FAKE_PRINTER__.calls.some((c) => c.op === 'print' && c.bytes.length > 0),
    );
    const print = (await calls(page)).find((c) => c.op === 'print');
    assert.deepEqual(print.config, { width: 80, height: 120 });
    // The receipt runs column by column: a heading at y 350, then its three rows at 400, 450 and
    // 500. The quantities 5.0, 2.5 and 3.0 add up to the 10.5 in the total line.
    assert.deepEqual(print.lines, STOCK_IN_RECEIPT);
    assert.equal(await button(page, '立即打印').isEnabled(), true);

    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await top(page).getByRole('heading', { name: '打印' }).waitFor();
    // Nothing but leaving the page asks for the disconnect, and it may follow the navigation by a
    // moment, so it is polled for as the last call.
    await page.waitForFunction(() => window.__VORNIX_FAKE_PRINTER__.calls.at(-1).op === 'disconnect');
    assert.deepEqual(page.consoleErrors, []);
  });

  test('sends ESC/POS bytes: initialise, then a raster image as high as the receipt is long', async () => {
    const { page } = await openProbe();
    const heights = [];
    // Ordered by rising number of goods lines, because the heights are later unpacked and compared
    // by position.
    for (const record of ['空白单', '出库单', '入库单']) {
      await openPrinterPage(page, record);
      // a printer can be tapped while the search goes on
      await tapWhenStill(page, printerRow(page, 'GP-M322'));
      await page.waitForFunction(() => !document.querySelector('[data-top="true"] button[disabled]'));
      await tap(page, button(page, '立即打印'));
      // The page stays open through the loop and its calls add up, so the passes wait for 1, 2 and
      // 3 finished prints. Without the count, the second pass would be satisfied by the first
      // print.
      await page.waitForFunction(
        (count) =>
          window.__VORNIX_FAKE_PRINTER__.calls.filter((c) => c.op === 'print' && c.bytes.length).length ===
          count,
        heights.length + 1,
      );
      const printed = await lastPrint(page);
      // ESC @, the command that initialises the printer.
      assert.deepEqual(printed.head, [0x1b, 0x40]);
      // 576 dots are 72 bytes a row, the usual printable width of 80 mm paper at 8 dots per
      // millimetre.
      assert.equal(printed.width, 576);
      heights.push(printed.height);
      // The first step leaves the printer page and the second the preview, which brings back the
      // list holding the next document's button.
      await tap(page, top(page).getByRole('button', { name: '返回' }));
      await tap(page, top(page).getByRole('button', { name: '返回' }));
    }
    // 0, 1 and 3 goods lines: each line is 50 layout dots, 45 printer dots at 80 mm
    const [none, one, three] = heights;
    assert.ok(none < one && one < three, `heights ${heights}`);
    // Subtracting the empty receipt cancels the heading and footer, leaving 3 × 45 = 135 dots.
    // Anything from 127 to 143 passes, which leaves room for rounding.
    assert.ok(Math.abs(three - none - 135) <= 8, `heights ${heights}`);
  });

  test('a printer that drops the connection mid-print leaves the page usable and disconnected', async () => {
    const { page } = await openProbe({ print: 'drop' });
    await openPrinterPage(page, '出库单');
    await tapWhenStill(page, printerRow(page, 'XP-P323B'));
    await page.waitForFunction(() => !document.querySelector('[data-top="true"] button[disabled]'));
    await tap(page, button(page, '立即打印'));
    // The button was enabled before the print, so a disabled one now shows that the page noticed
    // the lost connection.
    await page.waitForFunction(() => document.querySelector('[data-top="true"] button[disabled]'));
    assert.equal(await page.getByRole('alert').count(), 0);

    // Changes the live settings object rather than reloading, so the retry happens on the same
    // page that went through the drop.
    await page.evaluate(() => {
      window.__VORNIX_FAKE_PRINTER__.print = 'ok';
    });
    await tapWhenStill(page, printerRow(page, 'XP-P323B'));
    await page.waitForFunction(() => !document.querySelector('[data-top="true"] button[disabled]'));
    await tap(page, button(page, '立即打印'));
    // The dropped attempt is recorded as a print as well, so the retry makes two.
    await page.waitForFunction(
      () => window.__VORNIX_FAKE_PRINTER__.calls.filter((c) => c.op === 'print').length === 2,
    );

    // left while a search is showing: the dialog goes with the page and the printer is let go
    await dialog(page).waitFor({ state: 'hidden', timeout: 8000 });
    // The wait above matters: a tap on "搜索" is ignored while the first search's dialog is still
    // up.
    await button(page, '搜索').tap();
    await dialog(page).waitFor();
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    // Counted at once, without waiting, so a dialog that lingers after its page has gone fails
    // here.
    assert.equal(await dialog(page).count(), 0);
    await page.waitForFunction(() => window.__VORNIX_FAKE_PRINTER__.calls.at(-1).op === 'disconnect');
  });
});

test('the printer layer and the receipt encoder stay out of the first screen', async () => {
  const scripts = [];
  const { page, context } = await openSignedIn(stack, {
    prepare: (opened) =>
      opened.on('response', (response) => {
        // Looks at the path alone, so a script address with a query string still counts.
        if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
      }),
  });
  // Without this, a run that caught no scripts would pass the loop below without checking
  // anything.
  assert.ok(scripts.length > 0);
  for (const script of scripts) {
    // Bodies are read from the browser, so this has to finish before the context is closed.
    const code = await script.text();
    // the printer bridge's fake hook, the encoder's command language, the Bluetooth LE plug-in
    for (const mark of ['__VORNIX_FAKE_PRINTER__', 'esc-pos', 'BluetoothLe'])
      assert.ok(!code.includes(mark), `${new URL(script.url()).pathname} carries ${mark}`);
  }
  assert.deepEqual(page.consoleErrors, []);
  await context.close();
});
