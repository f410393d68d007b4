/*
 * Drives the partner, staff and settings screens in a real page and checks three things: what the
 * page shows, the exact bodies it posts, and what the service holds afterwards. Each test opens
 * its own page on the shared stack variable, which is replaced before every test. Listeners,
 * delays and prepared answers have to be in place before the tap that triggers the request, or the
 * test sees nothing of it. Navigation works as a stack of pages, so a test has to go back as many
 * times as it went forward before it can reach the bottom tabs again. Screenshots are written
 * along the way but never compared.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import {
  E2E_TOKEN,
  idle,
  openSignedIn,
  registerSession,
  seedPreferences,
  startStack,
  tap,
  top,
} from './harness.mjs';
import { assertHitSquare } from './hit_area.mjs';

/**
 * Set VORNIX_SHOTS_DIR to keep the screenshots in a chosen folder; otherwise they go to a folder
 * under the system's temporary directory.
 */
const SHOTS = process.env.VORNIX_SHOTS_DIR ?? join(tmpdir(), 'vornix-shots');

// every test gets a service of its own, so what one saves never shows in another
let stack;
// The recursive option also makes mkdirSync accept a folder that already exists, which is the
// normal case from the second test on.
beforeEach(async () => {
  stack = await startStack();
  mkdirSync(SHOTS, { recursive: true });
});
// The ?. covers a stack that was never assigned, as when the very first startStack rejects. A test
// that fails skips its own context.close(), so this hook is the cleanup that still runs.
afterEach(async () => {
  await stack?.close();
});

/**
 * Returns a live array that grows as the page posts, so call it before the action under test and
 * read it after the page has settled. The path must equal the whole pathname, and other methods
 * are ignored. Bodies stay raw strings, which lets a test check key order as well as values. A
 * request is recorded when it is sent, whether or not it is answered.
 */
function recordBodies(page, path) {
  const bodies = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path && request.method() === 'POST')
      bodies.push(request.postData());
  });
  return bodies;
}

/**
 * Posts to the service's test endpoints to change how it answers. The URL is read at call time, so
 * it always reaches the current test's stack. Await it before the tap it should affect.
 */
const hook = (name, body) =>
  fetch(`${stack.service.url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Preferences go into the context before goto, so the probe page finds the token and company on
 * its first load. The caller gets both page and context and has to close the context.
 */
async function openPickers() {
  registerSession(stack);
  const opened = await stack.newPage();
  await seedPreferences(opened.context, { token: E2E_TOKEN, companyId: 1, isLogin: true });
  await opened.page.goto(`${stack.baseUrl}/probe/pickers.html`);
  await top(opened.page).getByRole('heading', { name: '选择器' }).waitFor();
  return opened;
}

/**
 * Copies the log out of the page. Each entry read here is a label, a colon and then JSON, for
 * example "选择货商:{...}".
 */
const pickerLog = (page) => page.evaluate(() => [...window.__pickers.log]);

/**
 * Needs the "我的" tab to be within reach, so call it from a page that shows the bottom tabs.
 */
async function openSettings(page) {
  await tap(page, page.getByRole('tab', { name: '我的' }));
  await tap(page, page.getByRole('button', { name: '系统设置' }));
  await top(page).getByRole('heading', { name: '系统设置' }).waitFor();
}

/**
 * Reads the names at once without waiting for any to appear, so a caller has to wait for the
 * expected card first.
 */
const cardNames = (page) => top(page).locator('.vn-info-name').allTextContents();

describe('partners', () => {
  test('the picker for suppliers alone shows one tab "供应商" and hands the tapped partner back', async () => {
    const { page, context } = await openPickers();
    await tap(page, page.getByRole('button', { name: '选择货商' }));
    await top(page).getByRole('heading', { name: '供应商管理' }).waitFor();
    assert.deepEqual(await top(page).getByRole('tab').allTextContents(), ['供应商']);
    await top(page).getByText('得力集团有限公司').waitFor();
    await page.screenshot({ path: join(SHOTS, 'supplier-picker.png') });
    await tap(page, top(page).getByRole('button', { name: '得力集团有限公司' }));
    await top(page).getByRole('heading', { name: '选择器' }).waitFor();
    // Takes the first entry, which is the result of the single pick made in this test.
    const [line] = await pickerLog(page);
    assert.match(line, /^选择货商:/);
    // Slicing by the label's length leaves only the JSON. The strict comparison also fails on an
    // extra or missing key, so remark has to be present as null.
    assert.deepEqual(JSON.parse(line.slice('选择货商:'.length)), {
      unitId: 212,
      unitName: '得力集团有限公司',
      linkMan: '林芳',
      phone: '13736612345',
      address: '宁波市宁海县得力工业园',
      remark: null,
    });
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('a search that changes while the previous answer is on its way never mixes the two answers', async () => {
    const { page, context } = await openPickers();
    await tap(page, page.getByRole('button', { name: '选择往来单位' }));
    await top(page).getByText('深圳市华强电子有限公司').waitFor();
    await tap(page, top(page).getByRole('tab', { name: '客户' }));
    await top(page).getByText('杭州银泰百货有限公司').waitFor();
    // Set only after the first lists have loaded, so the 1.5 second delay falls on a search and
    // not on opening the picker or switching tabs.
    await hook('fault', { path: '/stockAPI/withUnit/withUnitList', delayMs: 1500 });
    // Started without await before the search, so the answer cannot slip by unseen. Both searches
    // use the same URL, so the request body is what tells the "银泰" answer from the "联华" one.
    const slow = page.waitForResponse(
      (answer) =>
        answer.url().endsWith('/withUnitList') && (answer.request().postData() ?? '').includes('银泰'),
    );
    const search = top(page).getByRole('searchbox');
    await tap(page, top(page).locator('.vn-search-pill'));
    await search.fill('银泰');
    await search.press('Enter');
    await search.fill('联华');
    await search.press('Enter');
    // The second search has to finish while the first is still held back; that order is what the
    // test is about.
    await idle(page);
    await top(page).getByText('上海联华超市股份有限公司').waitFor();
    // the slow answer of "银泰" comes after "联华"'s and is dropped
    await slow;
    await idle(page);
    // waitForResponse resolves when the answer arrives, which can be before the page has handled
    // it. The short pause gives a stale list time to show up, so the next check would catch it.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    // One exact name rules out both failures: the late answer replacing the list and the late
    // answer being appended to it.
    assert.deepEqual(await cardNames(page), ['上海联华超市股份有限公司']);
    await context.close();
  });

  test('a supplier added from "货商管理" with 供应商 then 客户 ticked is saved as "供应商,客户"', async () => {
    const { page, context } = await openSignedIn(stack);
    const adds = recordBodies(page, '/stockAPI/withUnit/addWithUnit');
    // The pattern only fixes the start of the button's name, so further text after "货商管理" does not
    // matter.
    await tap(page, page.getByRole('button', { name: /^货商管理/ }));
    await top(page).getByRole('tab', { name: '供应商', selected: true }).waitFor();
    await tap(page, top(page).getByRole('button', { name: '添加' }));
    await top(page).getByRole('heading', { name: '新增供应商' }).waitFor();
    await top(page).getByLabel('供应商名称').fill('温州五金配件厂');
    await top(page).getByLabel('联系人').fill('郑强');
    await top(page).getByLabel('联系电话').fill('13057712345');
    await tap(page, top(page).getByRole('button', { name: '客户类型' }));
    // The tapping order matters: 供应商 first and 客户 second is the order expected in the joined
    // unitType below.
    await tap(page, top(page).getByRole('checkbox', { name: '供应商' }));
    await tap(page, top(page).getByRole('checkbox', { name: '客户' }));
    await tap(page, top(page).getByRole('button', { name: '确定' }));
    await top(page).getByRole('heading', { name: '新增供应商' }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'partner-add.png') });
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByText('温州五金配件厂').waitFor();
    // map also passes an index as the second argument, but JSON.parse ignores a reviver that is
    // not a function. Comparing the whole list also proves that the form was posted just once.
    assert.deepEqual(adds.map(JSON.parse), [
      { unitName: '温州五金配件厂', linkMan: '郑强', phone: '13057712345', unitType: '供应商,客户' },
    ]);
    // Checks what the service stored, not just what was sent. If the partner is missing, ?. yields
    // undefined and the comparison fails with a readable message instead of a TypeError.
    assert.equal(
      stack.service.state.units.find((u) => u.unitName === '温州五金配件厂')?.unitType,
      '供应商,客户',
    );
    await page.screenshot({ path: join(SHOTS, 'partners.png') });

    // the edit form asks first, then deletes
    await tap(page, top(page).getByRole('button', { name: '温州五金配件厂' }));
    await top(page).getByRole('heading', { name: '修改供应商' }).waitFor();
    // The edit form labels the name field "客户名称", while the add form above used "供应商名称".
    await top(page).getByLabel('客户名称').waitFor();
    await tap(page, top(page).getByRole('button', { name: '删除' }));
    await page.getByRole('dialog', { name: '提示' }).getByText('您确定要删除(温州五金配件厂)吗？').waitFor();
    await tap(page, page.getByRole('button', { name: '确认' }));
    await top(page).getByRole('heading', { name: '客户管理' }).waitFor();
    // Polls the whole document, so it passes only once the name is gone from the list and from any
    // dialog or page still in the DOM.
    await page.waitForFunction(() => !document.body.textContent.includes('温州五金配件厂'));
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('staff', () => {
  test('an employee saved with no departments sends departmentId [] and jobId [] in key order', async () => {
    const { page, context } = await openSignedIn(stack);
    const saves = recordBodies(page, '/stockAPI/user/userSave');
    await tap(page, page.getByRole('tab', { name: '我的' }));
    await tap(page, page.getByRole('button', { name: '员工管理' }));
    await top(page).getByText('王建国').waitFor();
    await page.screenshot({ path: join(SHOTS, 'staff.png') });
    await tap(page, top(page).getByRole('button', { name: '添加员工' }));
    await top(page).getByRole('heading', { name: '添加员工' }).waitFor();
    await top(page).getByLabel('员工名称').fill('吴倩');
    await top(page).getByLabel('员工编号').fill('VX007');
    await top(page).getByLabel('联系电话').fill('13300133007');
    await page.screenshot({ path: join(SHOTS, 'staff-add.png') });
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '员工管理' }).waitFor();
    // Compares raw strings, because parsing first would hide a changed key order. The two empty
    // arrays must be sent as [] and not left out.
    assert.deepEqual(saves, [
      '{"name":"吴倩","workNum":"VX007","mobilephone":"13300133007","departmentId":[],"jobId":[]}',
    ]);
    assert.ok(stack.service.state.staff.some((s) => s.name === '吴倩'));
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('check boxes and styles', () => {
  test('the department, post and partner-type boxes are hit on more than 24×24 and look as before (390×844, 360×640)', async () => {
    // Each size gets a fresh page, so the second round starts from the home page again and not
    // from where the first one ended.
    for (const [width, height] of [
      [390, 844],
      [360, 640],
    ]) {
      const { page, context } = await openSignedIn(stack);
      await page.setViewportSize({ width, height });
      // Opens one picker from the form, measures a box and goes back to the same form, so calls
      // can follow one another.
      const picker = async (row, title, name) => {
        await tap(page, top(page).getByRole('button', { name: row }));
        await top(page).getByRole('heading', { name: title }).waitFor();
        const box = top(page).getByRole('checkbox', { name });
        await box.waitFor();
        await assertHitSquare(page, box, 22);
        // the box keeps its place: 22 from the row's right end
        const row22 = await box.locator('xpath=../..').boundingBox();
        const drawn = await box.boundingBox();
        // The gap is the row's right edge minus the box's right edge. For a row from 0 to 390 and
        // a box drawn at 346, that is 390 - (346 + 22) = 22.
        assert.equal(Math.round(row22.x + row22.width - (drawn.x + 22)), 22);
        await page.screenshot({ path: join(SHOTS, `picker-${title}-${width}x${height}.png`) });
        await tap(page, top(page).getByRole('button', { name: '返回' }));
      };
      await tap(page, page.getByRole('tab', { name: '我的' }));
      await tap(page, page.getByRole('button', { name: '员工管理' }));
      await tap(page, top(page).getByRole('button', { name: '添加员工' }));
      await picker('部门', '部门信息', '销售部');
      await picker('岗位', '岗位信息', '采购专员');
      // The pickers have already returned to the add form, so these two steps leave the form and
      // then the staff list, which brings the bottom tabs back.
      await tap(page, top(page).getByRole('button', { name: '返回' }));
      await tap(page, top(page).getByRole('button', { name: '返回' }));
      await tap(page, page.getByRole('tab', { name: '首页' }));
      const partners = page.getByRole('button', { name: /^货商管理/ });
      // On the smaller screen the entry may lie below the visible part.
      await partners.scrollIntoViewIfNeeded();
      await tap(page, partners);
      await top(page).getByRole('tab', { name: '供应商', selected: true }).waitFor();
      await tap(page, top(page).getByRole('button', { name: '添加' }));
      await picker('客户类型', '客户类型', '客户');
      assert.deepEqual(page.consoleErrors, []);
      await context.close();
    }
  });

  test('after 员工管理 and its pickers, the goods lines of an order form keep their layout', async () => {
    const { page, context } = await openSignedIn(stack);
    // the order form's styles are in first; the staff pages' come after them
    await tap(page, page.getByRole('button', { name: '采购订单' }));
    await top(page).getByRole('button', { name: '选择商品' }).waitFor();
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await tap(page, page.getByRole('tab', { name: '我的' }));
    await tap(page, page.getByRole('button', { name: '员工管理' }));
    await tap(page, top(page).getByRole('button', { name: '添加员工' }));
    await tap(page, top(page).getByRole('button', { name: '部门' }));
    await top(page).getByRole('checkbox').first().waitFor();
    // Three pages are open above "我的": the department picker, the add form and the staff list.
    for (let i = 0; i < 3; i++) await tap(page, top(page).getByRole('button', { name: '返回' }));
    await tap(page, page.getByRole('tab', { name: '首页' }));
    await tap(page, page.getByRole('button', { name: '采购订单' }));
    await tap(page, top(page).getByRole('button', { name: '选择商品' }));
    const card = top(page).locator('.vn-goods-card').first();
    await tap(page, card);
    await tap(page, top(page).getByRole('dialog').getByRole('button', { name: '确定' }));
    await tap(page, top(page).getByRole('button', { name: '添加完成' }));
    const line = top(page).getByTestId('goods-line').first();
    await line.waitFor();
    const lineBox = await line.boundingBox();
    const picture = await line.locator('div').first().boundingBox();
    // Computed values show which rule won after both sets of styles were loaded, whatever order
    // they came in.
    const style = await line.evaluate((el) => {
      const css = getComputedStyle(el);
      return { minHeight: css.minHeight, padding: css.padding, marginBottom: css.marginBottom };
    });
    assert.deepEqual(style, { minHeight: '70px', padding: '10px 15px', marginBottom: '0px' });
    assert.ok(lineBox.height >= 70, `line ${lineBox.height} high`);
    // The picture should start right after the line's left padding, the 15px of "10px 15px".
    assert.equal(Math.round(picture.x - lineBox.x), 15);
    await page.screenshot({ path: join(SHOTS, 'order-lines-after-staff.png') });
    await context.close();
  });

  test('a 500-character field name on the custom-field page ends in … on one line', async () => {
    const { page, context } = await openSignedIn(stack);
    // Six characters times 84 is 504, cut to exactly 500.
    const long = '很长的字段名'.repeat(84).slice(0, 500);
    // Has to be set before the custom-field page opens, since that page's list request is the one
    // to receive this answer. The second row has a short name and serves as the yardstick for the
    // height.
    await hook('raw', {
      path: '/stockAPI/customFieldSettings/list',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: [
          { id: 1, fieldNotes: '合同编号', fieldNameText: long, displayState: 1, requiredStatus: 1 },
          { id: 2, fieldNotes: '', fieldNameText: '自定义字段2', displayState: 0, requiredStatus: 0 },
        ],
      }),
    });
    await openSettings(page);
    await tap(page, top(page).getByRole('button', { name: '采购订单' }));
    const name = top(page).locator('.vn-field-name').first();
    await name.waitFor();
    const rows = await top(page)
      .locator('.vn-field-row')
      .evaluateAll((all) => all.map((row) => Math.round(row.getBoundingClientRect().height)));
    // Comparing with the short row proves there are exactly two rows and that the long name adds
    // no height, without fixing a pixel value. The limit of 60 below then rules out both rows
    // being too tall.
    assert.deepEqual(rows, [rows[1], rows[1]]);
    assert.ok(rows[1] <= 60, `rows ${rows}`);
    // The ellipsis style alone does not prove that anything is cut; content wider than its box
    // does.
    const cut = await name.evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      cut: el.scrollWidth > el.clientWidth,
    }));
    assert.deepEqual(cut, { overflow: 'ellipsis', cut: true });
    await page.screenshot({ path: join(SHOTS, 'custom-fields-long-name.png') });
    await context.close();
  });
});

describe('settings', () => {
  test('the custom-field page saves the rows in order with the changed flag, says "保存成功" and reloads', async () => {
    const { page, context } = await openSignedIn(stack);
    const saves = recordBodies(page, '/stockAPI/customFieldSettings/save');
    // Counts the loads: one when the page opens and one after saving.
    const lists = recordBodies(page, '/stockAPI/customFieldSettings/list');
    await openSettings(page);
    await top(page).getByRole('button', { name: '出库单' }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'settings.png') });
    // the row titles keep clear of the screen edge
    for (const title of ['仓库信息', '出库单']) {
      const box = await top(page).getByText(title, { exact: true }).boundingBox();
      assert.ok(box.x >= 10, `${title} starts at ${box.x}`);
    }
    await tap(page, top(page).getByRole('button', { name: '采购订单' }));
    await top(page).getByRole('heading', { name: '采购订单' }).waitFor();
    await top(page).getByRole('button', { name: '自定义字段1必填' }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'custom-fields.png') });
    await tap(page, top(page).getByRole('button', { name: '自定义字段1必填' }));
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await page.getByText('保存成功').waitFor();
    // The message can appear before the reload is done, so the counts and the button state are
    // read only after the page is idle.
    await idle(page);
    // The expected rows come from the service after the save, in stored order and cut down to the
    // four keys the page sends.
    const expected = stack.service.state.customFields
      .filter((f) => f.documentType === 'CGDD')
      .map(({ id, fieldNotes, displayState, requiredStatus }) => ({
        id,
        fieldNotes,
        displayState,
        requiredStatus,
      }));
    assert.deepEqual(JSON.parse(saves[0]).fieldList, expected);
    // Without this, the comparison above would also pass if the tap had changed nothing and the
    // old flag had been sent and stored.
    assert.equal(expected[0].requiredStatus, 0);
    assert.equal(saves.length, 1);
    assert.equal(lists.length, 2);
    // Read after the reload, so it shows the saved flag coming back from the service.
    assert.equal(
      await top(page).getByRole('button', { name: '自定义字段1必填' }).getAttribute('aria-pressed'),
      'false',
    );
    await context.close();
  });

  test('the category tree opens, closes and reopens showing only direct children', async () => {
    const { page, context } = await openSignedIn(stack);
    await openSettings(page);
    await tap(page, top(page).getByRole('button', { name: '商品分类' }));
    // A function, because the list has to be read afresh after each tap. It does not wait, so the
    // first call follows a waitFor.
    const names = () => top(page).locator('.vn-category-name').allTextContents();
    await top(page).getByText('电子产品').waitFor();
    assert.deepEqual(await names(), ['电子产品', '办公用品', '日用百货']);
    // Names match by substring unless exact is set. A row's name also occurs in other buttons, as
    // "日用百货" does in "添加日用百货的子分类", and a tap needs a single match.
    await tap(page, top(page).getByRole('button', { name: '电子产品', exact: true }));
    assert.deepEqual(await names(), ['电子产品', '手机配件', '电脑外设', '办公用品', '日用百货']);
    await tap(page, top(page).getByRole('button', { name: '办公用品', exact: true }));
    assert.deepEqual(await names(), [
      '电子产品',
      '手机配件',
      '电脑外设',
      '办公用品',
      '纸张本册',
      '书写工具',
      '日用百货',
    ]);
    await page.screenshot({ path: join(SHOTS, 'categories.png') });
    await tap(page, top(page).getByRole('button', { name: '电子产品', exact: true }));
    // Closing one branch hides only its own children; "办公用品" stays open with both of its own.
    assert.deepEqual(await names(), ['电子产品', '办公用品', '纸张本册', '书写工具', '日用百货']);
    await tap(page, top(page).getByRole('button', { name: '电子产品', exact: true }));
    assert.deepEqual(await names(), [
      '电子产品',
      '手机配件',
      '电脑外设',
      '办公用品',
      '纸张本册',
      '书写工具',
      '日用百货',
    ]);

    // a child added, then deleted after "提示"; every load starts from the closed tree
    await tap(page, top(page).getByRole('button', { name: '添加日用百货的子分类' }));
    await top(page).getByRole('heading', { name: '添加商品分类' }).waitFor();
    await top(page).getByLabel('商品分类').fill('清洁用品');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByRole('heading', { name: '商品分类' }).waitFor();
    await top(page).getByText('日用百货').waitFor();
    assert.deepEqual(await names(), ['电子产品', '办公用品', '日用百货']);
    // The reload closed the tree, so the parent has to be opened before the new child's delete
    // button can be reached.
    await tap(page, top(page).getByRole('button', { name: '日用百货', exact: true }));
    await tap(page, top(page).getByRole('button', { name: '删除清洁用品' }));
    await page.getByRole('dialog', { name: '提示' }).getByText('您确定要删除该分类及子分类吗？').waitFor();
    await tap(page, page.getByRole('button', { name: '确认' }));
    // Looks at category names only and compares the full text, so it waits until the row itself is
    // gone.
    await page.waitForFunction(
      () => ![...document.querySelectorAll('.vn-category-name')].some((n) => n.textContent === '清洁用品'),
    );
    await top(page).getByText('日用百货').waitFor();
    assert.deepEqual(await names(), ['电子产品', '办公用品', '日用百货']);
    assert.ok(!stack.service.state.categories.some((c) => c.name === '清洁用品'));
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('the category picker shows the chosen category and hands back the tapped one', async () => {
    const { page, context } = await openPickers();
    await tap(page, page.getByRole('button', { name: '选择分类' }));
    await tap(page, top(page).getByRole('button', { name: '电子产品', exact: true }));
    // Checked before any radio is tapped, so the mark comes from the category the picker was
    // opened with.
    assert.equal(await top(page).getByRole('radio', { name: '电脑外设' }).isChecked(), true);
    await page.screenshot({ path: join(SHOTS, 'category-picker.png') });
    // Taps the label around the radio, not the input itself. The inner locator is matched inside
    // each label, so it picks the one label that holds "手机配件".
    await tap(page, top(page).locator('label', { has: page.getByRole('radio', { name: '手机配件' }) }));
    await top(page).getByRole('heading', { name: '选择器' }).waitFor();
    const [line] = await pickerLog(page);
    // Keeps three keys, so further fields in the logged category do not matter. The parentId of 1
    // shows that a child was handed back and not its parent.
    assert.deepEqual(
      (({ id, parentId, name }) => ({ id, parentId, name }))(JSON.parse(line.slice('选择分类:'.length))),
      { id: 11, parentId: 1, name: '手机配件' },
    );
    await context.close();
  });

  test('a stock-in type is added, then deleted after "提示"', async () => {
    const { page, context } = await openSignedIn(stack);
    await openSettings(page);
    await tap(page, top(page).getByRole('button', { name: '入库类型' }));
    await top(page).getByRole('heading', { name: '入库类型' }).waitFor();
    await tap(page, top(page).getByRole('button', { name: '添加入库类型' }));
    await top(page).getByLabel('入库类型').fill('样品入库');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByText('样品入库').waitFor();
    // Name and mark are tested on the same row, so a type stored under another inAndOutMark does
    // not count.
    assert.ok(stack.service.state.stockTypes.some((t) => t.name === '样品入库' && t.inAndOutMark === 2));
    await page.screenshot({ path: join(SHOTS, 'stock-types.png') });
    await tap(page, top(page).getByRole('button', { name: '删除样品入库' }));
    await page.getByRole('dialog', { name: '提示' }).getByText('您确定要删除？').waitFor();
    await tap(page, page.getByRole('button', { name: '确认' }));
    // The service is checked only after the name has left the page, which gives the delete request
    // time to take effect.
    await page.waitForFunction(() => !document.body.textContent.includes('样品入库'));
    assert.ok(!stack.service.state.stockTypes.some((t) => t.name === '样品入库'));
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});
