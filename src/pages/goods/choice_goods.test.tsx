/*
 * Drives the ChoiceGoods block through its buttons, rows, cart sheet and the two pages it opens,
 * against a scripted service, a fake camera permission and fake scanners. Host plays the embedding
 * form: it logs what the block reports, stores it and passes it back down, so a test can compare
 * the list handed over, by identity too, with the rows and total on screen. The log and the
 * service are set up anew before each test; mount then draws the host, and the sheet helpers work
 * on whichever route is on top.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { lineTotals } from '../../model/goods_select_model';
import { Permissions } from '../../platform/permissions';
import { fakeScanner, Scanner } from '../../platform/scanner';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  mountPage,
  ok,
  overlay,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { goodsLine } from '../../test/goods_lines';
import { fixed2 } from '../../utils/number_text';
import { ChoiceGoods, type ChoiceGoodsProps } from './choice_goods';

const LIST = '/stockAPI/material/materialList';
const SCAN = '/stockAPI/material/barCodeMaterialInfo';

const GOODS = [
  {
    materialId: 101,
    materialName: '小米20W快充充电器',
    materialIdex: 'MDY-11-EZ',
    materialCode: 'XM-CD-020',
    materialUnit: '个',
    purchasePrice: 29.5,
    inventoryNum: 120,
  },
  {
    materialId: 102,
    materialName: 'Type-C数据线1米',
    materialIdex: 'US287',
    materialCode: 'LX-SJX-001',
    materialUnit: '条',
    purchasePrice: 8.8,
    inventoryNum: 260,
  },
];

/**
 * Entries are the list objects the callback delivered, not copies: toBe can tell a new list from
 * the old one, and a later in-place edit shows in earlier entries as well.
 */
let reports: GoodsPageVo[][];
let nav: NavigatorController;

beforeEach(async () => {
  await setUpService();
  reports = [];
  serve({
    // Page 1 holds both goods; any later page answers an empty list.
    [LIST]: (body) => ok(body.pageNO === 1 ? GOODS : []),
    // A scanned "code-102" finds the goods with materialId 102; a text that matches neither goods
    // answers null.
    [SCAN]: (body) => ok(GOODS.find((g) => `code-${g.materialId}` === body.shapeCode) ?? null),
  });
  Permissions.setBackendForTest(Permissions.fake({ camera: true }));
});
afterEach(() => {
  Permissions.setBackendForTest(null);
  Scanner.setBackendForTest(null);
  tearDownService();
});

/** A document page as the forms build it: it keeps the lines it is told and totals them. */
function Host({ start, ...options }: Partial<ChoiceGoodsProps> & { start: GoodsPageVo[] }) {
  const [lines, setLines] = useState(start);
  // The total is a state of its own, computed from the starting lines and afterwards just inside
  // the callback. An edit the block fails to report would therefore leave this figure stale, which
  // is what the total checks rely on.
  const [total, setTotal] = useState(() => lineTotals(start).totalPrice);
  return (
    <div>
      <span data-testid="host-total">{fixed2(total)}</span>
      <ChoiceGoods
        choiceCallBack={(next) => {
          reports.push(next);
          setLines(next);
          // lineTotals also writes each line's totalPrice, the amount the rows print. It runs
          // before React draws the new state, so row and total agree: 3 at 8.8 gives 26.40 in
          // both.
          setTotal(lineTotals(next).totalPrice);
        }}
        selectedGoodsList={lines}
        readOnly={false}
        hidePrice={false}
        hideButtons={false}
        {...options}
      />
    </div>
  );
}

async function mount(start: GoodsPageVo[] = [], options: Partial<ChoiceGoodsProps> = {}) {
  // The start array becomes Host's first state uncopied, so the test, the host and the block share
  // the same line records.
  nav = mountPage(<Host start={start} {...options} />);
  await settle();
}

const hostTotal = () => screen.getByTestId('host-total').textContent;
/**
 * The query form gives an empty array when there are no rows, where a get would throw. Name, count
 * and prices run together in the text: "MDY-11-EZ" followed by "x 2.0" reads "MDY-11-EZx 2.0".
 */
const rowTexts = () => screen.queryAllByTestId('goods-line').map((row) => row.textContent);
/**
 * Looked up afresh on each call, because opening or closing a page or sheet moves the mark to
 * another route.
 */
const topRoute = () => document.querySelector('[data-top="true"]') as HTMLElement;

/** Waits until the lazily loaded page on top is drawn and its first answer is in. */
async function pageShown() {
  await waitFor(() => expect(within(topRoute()).queryByTestId('page-loading')).toBeNull());
  await settle();
}

async function openSelection() {
  await userEvent.setup().click(screen.getByRole('button', { name: '选择商品' }));
  await pageShown();
}

/** In the selection page's top route: tap a goods card, type into its add sheet, confirm. */
async function addInSheet(name: RegExp, count: string, price?: string) {
  const user = userEvent.setup();
  await user.click(within(topRoute()).getByRole('button', { name }));
  // Bound again after the tap: the add sheet is now the top route, and the fields and the confirm
  // button belong to it.
  const sheet = within(topRoute());
  // An empty count is skipped, while a price is skipped when left out; an untouched field lets a
  // test see what the sheet falls back to.
  if (count) await user.type(sheet.getByLabelText('数量：'), count);
  if (price !== undefined) await user.type(sheet.getByLabelText('单价：'), price);
  await user.click(sheet.getByRole('button', { name: '确定' }));
}

describe('ChoiceGoods', () => {
  it('shows only the buttons and the divider with no lines; the first selection hands a new list', async () => {
    const start: GoodsPageVo[] = [];
    await mount(start);
    expect(rowTexts()).toEqual([]);
    await openSelection();
    // The host passed neither a warehouse nor a stock filter, and the body has no key for either.
    expect(bodiesOf(LIST)).toEqual(['{"pageNO":1,"pageSize":5}']);
    await addInSheet(/小米20W/, '2', '3');
    await userEvent.setup().click(within(topRoute()).getByRole('button', { name: '添加完成' }));
    await settle();
    expect(rowTexts()).toEqual(['小米20W快充充电器 MDY-11-EZx 2.0￥3.0￥6.00']);
    expect(hostTotal()).toBe('6.00');
    // The count and price typed in the add sheet stay inside the selection page; the host hears
    // once, when that page closes.
    expect(reports).toHaveLength(1);
    // takeResult spreads the chosen lines into a new array, so the host's starting list is not the
    // one it gets back.
    expect(reports[0]).not.toBe(start);
  });

  it('choosing goods already in the lines keeps one line, in its place', async () => {
    await mount([goodsLine(GOODS[1], 1, 8.8), goodsLine(GOODS[0], 4, 20)]);
    await openSelection();
    // the row is marked with the caller's count; its sheet offers the caller's price
    const card = within(topRoute()).getByRole('button', { name: /小米20W/ });
    expect(card).toHaveTextContent('4.0');
    await userEvent.setup().click(card);
    expect(within(topRoute()).getByLabelText('单价：')).toHaveAttribute('placeholder', '20.0');
    await userEvent.setup().click(within(topRoute()).getByRole('button', { name: '确定' }));
    // 1 cable plus 4 chargers: confirming with nothing typed keeps the caller's 4 rather than
    // adding to it.
    expect(screen.getByTestId('cart-count')).toHaveTextContent('共 5.00 件商品');
    await userEvent.setup().click(within(topRoute()).getByRole('button', { name: '添加完成' }));
    await settle();
    // 4 at 20.0 makes 80.00, and the charger stays second, where the host had it, although it was
    // confirmed last.
    expect(rowTexts()).toEqual([
      'Type-C数据线1米 US287x 1.0￥8.8￥8.80',
      '小米20W快充充电器 MDY-11-EZx 4.0￥20.0￥80.00',
    ]);
  });

  it('the back arrow hands back the lines given, keeping a cart-sheet edit made there', async () => {
    const given = goodsLine(GOODS[1], 1, 8.8);
    await mount([given]);
    await openSelection();
    const user = userEvent.setup();
    // Puts a charger in the cart that the back arrow has to drop again.
    await addInSheet(/小米20W/, '');
    await user.click(within(topRoute()).getByRole('button', { name: '购物车' }));
    const counts = within(topRoute()).getAllByLabelText('数量：');
    // Field 0 belongs to the given cable line, which comes before the charger just added.
    await user.clear(counts[0]);
    await user.type(counts[0], '3');
    // This pop closes the cart sheet, a route of its own; the selection page below it is left by
    // the arrow.
    act(() => {
      nav.pop();
    });
    await user.click(within(topRoute()).getByRole('button', { name: '返回' }));
    await settle();
    expect(rowTexts()).toEqual(['Type-C数据线1米 US287x 3.0￥8.8￥26.40']);
    expect(hostTotal()).toBe('26.40');
    // The sheet edited the given record itself, so comparing with it means comparing with count 3.
    // The charger is absent from the list.
    expect(reports.at(-1)).toEqual([given]);
  });

  it('the system back hands back nothing; the page is told the same lines, so its totals follow the edits', async () => {
    const start = [goodsLine(GOODS[1], 1, 8.8)];
    await mount(start);
    await openSelection();
    const user = userEvent.setup();
    await user.click(within(topRoute()).getByRole('button', { name: '购物车' }));
    const price = within(topRoute()).getByLabelText('单价：');
    await user.clear(price);
    await user.type(price, '88');
    // The first pop closes the cart sheet and the second the selection page, both without a value,
    // as the system back would.
    act(() => {
      nav.pop();
    });
    act(() => {
      nav.pop();
    });
    await settle();
    // Clearing and retyping the price inside the selection page reports nothing; the single entry
    // comes from the page closing.
    expect(reports).toEqual([start]);
    // Without a result takeResult keeps the current list, so the host receives its own array.
    // Storing the same object changes nothing by itself; recomputing the total is what brings the
    // edit out, 1 at 88.
    expect(reports[0]).toBe(start);
    expect(hostTotal()).toBe('88.00');
  });

  it('edits in its own cart sheet: a cleared count is 0 at once, deleting the last line leaves the sheet open', async () => {
    const start = [goodsLine(GOODS[0], 2, 3)];
    await mount(start);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('goods-line'));
    const sheet = within(screen.getByRole('dialog', { name: '已选商品' }));
    expect(sheet.getByLabelText('数量：')).toHaveValue('2.0');
    expect(sheet.getByLabelText('单价：')).toHaveValue('3.0');
    await user.clear(sheet.getByLabelText('数量：'));
    // The report comes with the clearing itself, with no confirm step, and carries the number 0
    // rather than the old 2.
    expect(reports.at(-1)?.[0].selectedCount).toBe(0);
    expect(hostTotal()).toBe('0.00');
    expect(rowTexts()).toEqual(['小米20W快充充电器 MDY-11-EZx 0.0￥3.0￥0.00']);
    await user.type(sheet.getByLabelText('数量：'), '5');
    // The 5 goes into the emptied field, so the count is 5 and not 25: 5 at 3.0 makes 15.00.
    expect(hostTotal()).toBe('15.00');
    await user.click(sheet.getByRole('button', { name: '删除' }));
    // onDelete splices the list in place, so earlier entries that are this same array are empty by
    // now too; the last entry is the one worth checking.
    expect(reports.at(-1)).toEqual([]);
    expect(screen.getByRole('dialog', { name: '已选商品' })).toBeInTheDocument();
    // The open sheet gets its lines through a function, so it can show the deletion without being
    // opened again.
    expect(sheet.queryAllByTestId('cart-line')).toHaveLength(0);
    expect(rowTexts()).toEqual([]);
  });

  it('a line edited in place in the cart sheet shows its new count, price and amount; the others stay', async () => {
    await mount([goodsLine(GOODS[0], 2, 3), goodsLine(GOODS[1], 1, 8.8)]);
    const user = userEvent.setup();
    await user.click(screen.getAllByTestId('goods-line')[1]);
    const sheet = within(screen.getByRole('dialog', { name: '已选商品' }));
    // Skips the first card's field and takes the second's, since the labels are the same on both
    // cards.
    const [, count] = sheet.getAllByLabelText('数量：');
    const [, price] = sheet.getAllByLabelText('单价：');
    await user.clear(count);
    await user.type(count, '3');
    await user.clear(price);
    await user.type(price, '10');
    // The rows are memoised on their texts, not on the record. An in-place edit has to reach those
    // texts to be drawn, while the first row's texts stay equal.
    expect(rowTexts()).toEqual([
      '小米20W快充充电器 MDY-11-EZx 2.0￥3.0￥6.00',
      'Type-C数据线1米 US287x 3.0￥10.0￥30.00',
    ]);
    // 6.00 for the untouched line plus 3 at 10.0.
    expect(hostTotal()).toBe('36.00');
  });

  it('keys its cart cards by line: the same goods on two stored lines gets two cards, and a delete takes the one swiped', async () => {
    // React reports a duplicate key through console.error without failing the test, so the calls
    // are recorded and searched at the end.
    const error = vi.spyOn(console, 'error');
    // Both lines have the same goods and price and differ in count alone, so a key made from the
    // goods would clash.
    const [first, second] = [goodsLine(GOODS[0], 2, 3), goodsLine(GOODS[0], 5, 3)];
    await mount([first, second]);
    const user = userEvent.setup();
    await user.click(screen.getAllByTestId('goods-line')[0]);
    const sheet = within(screen.getByRole('dialog', { name: '已选商品' }));
    expect(sheet.getAllByLabelText('数量：').map((field) => (field as HTMLInputElement).value)).toEqual([
      '2.0',
      '5.0',
    ]);
    await user.click(sheet.getAllByRole('button', { name: '删除' })[0]);
    expect(reports.at(-1)).toEqual([second]);
    // Beyond equal values, the line left must be the second record itself, which shows that the
    // first was removed and nothing was rebuilt.
    expect(reports.at(-1)?.[0]).toBe(second);
    expect(sheet.getAllByLabelText('数量：').map((field) => (field as HTMLInputElement).value)).toEqual([
      '5.0',
    ]);
    expect(error.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  });

  it('"清空" reports an empty list and closes the sheet', async () => {
    await mount([goodsLine(GOODS[0], 2, 3), goodsLine(GOODS[1], 1, 1)]);
    const user = userEvent.setup();
    await user.click(screen.getAllByTestId('goods-line')[0]);
    await user.click(screen.getByRole('button', { name: '清空' }));
    await settle();
    // One report holding one empty list: two lines are cleared in a single step, not reported one
    // by one.
    expect(reports).toEqual([[]]);
    expect(screen.queryByRole('dialog', { name: '已选商品' })).toBeNull();
    expect(rowTexts()).toEqual([]);
  });

  it.each([
    ['readOnly', false, { readOnly: true }],
    ['hideButtons', true, { hideButtons: true }],
  ])('%s hides both buttons (a row opening the sheet: %s)', async (_name, opens, options) => {
    await mount([goodsLine(GOODS[0], 1, 29.5)], options);
    expect(screen.queryByRole('button', { name: '选择商品' })).toBeNull();
    expect(screen.queryByRole('button', { name: '扫码添加商品' })).toBeNull();
    // In view mode the row is a plain div without a handler, so the tap does nothing; with just
    // the buttons hidden it is still a button.
    await userEvent.setup().click(screen.getByTestId('goods-line'));
    expect(screen.queryByRole('dialog', { name: '已选商品' }) !== null).toBe(opens);
  });

  it('hidePrice: rows without prices, the cart sheet with the count field only', async () => {
    await mount([goodsLine(GOODS[0], 2, 3)], { hidePrice: true });
    expect(rowTexts()).toEqual(['小米20W快充充电器 MDY-11-EZx 2.0']);
    await userEvent.setup().click(screen.getByTestId('goods-line'));
    const sheet = within(screen.getByRole('dialog', { name: '已选商品' }));
    expect(sheet.queryByLabelText('单价：')).toBeNull();
    expect(sheet.getByLabelText('数量：')).toBeInTheDocument();
  });

  it('a refusing guard keeps the selection and scan pages closed', async () => {
    const guard = vi.fn(() => false);
    await mount([], { checkCondation: guard });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '选择商品' }));
    await user.click(screen.getByRole('button', { name: '扫码添加商品' }));
    await settle();
    // Each button asks the guard for itself, hence two calls for two taps.
    expect(guard).toHaveBeenCalledTimes(2);
    // The host page is the single route left, and no goods query went out either.
    expect(nav.routes()).toHaveLength(1);
    expect(bodiesOf(LIST)).toEqual([]);
  });

  it.each([
    ['a refused camera', false, [], 'error:您没有访问相机权限！请先设置开启'],
    ['a cancelled scan', true, [''], 'none'],
    ['a failed scan', true, [{ error: 'FAILED' as const }], 'none'],
  ])('%s opens nothing', async (_name, camera, queue, shown) => {
    // Overrides the granted camera from the shared setup with this case's answer.
    Permissions.setBackendForTest(Permissions.fake({ camera }));
    Scanner.setBackendForTest(fakeScanner({ queue }));
    await mount([goodsLine(GOODS[0], 1, 1)]);
    const scan = vi.spyOn(Scanner, 'scan');
    await userEvent.setup().click(screen.getByRole('button', { name: '扫码添加商品' }));
    // The scan path loads its modules on the first tap, so nothing has happened yet when the click
    // returns. Waiting for a message or a scanner call keeps the checks below from passing before
    // the code has run.
    await waitFor(() => expect(overlay() !== 'none' || scan.mock.calls.length > 0).toBe(true));
    await settle();
    expect(overlay()).toBe(shown);
    expect(nav.routes()).toHaveLength(1);
    expect(bodiesOf(SCAN)).toEqual([]);
  });

  it('a second tap while the camera is open starts no second scan', async () => {
    let answer: (text: string) => void = () => {};
    // The promise stays pending until the test calls answer, like a camera still open; each new
    // scan replaces answer with its own resolver.
    const scan = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    Scanner.setBackendForTest({ scan });
    await mount([goodsLine(GOODS[0], 1, 1)]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '扫码添加商品' }));
    await user.click(screen.getByRole('button', { name: '扫码添加商品' }));
    await waitFor(() => expect(scan).toHaveBeenCalled());
    await settle();
    expect(scan).toHaveBeenCalledTimes(1);
    // An empty text counts as a cancelled scan: the busy flag is cleared and no page opens, so the
    // next tap may scan again.
    await act(async () => answer(''));
    await user.click(screen.getByRole('button', { name: '扫码添加商品' }));
    await waitFor(() => expect(scan).toHaveBeenCalledTimes(2));
    expect(nav.routes()).toHaveLength(1);
  });

  it('a scan opens the result page with the warehouse and prices shown, even where the block hides them', async () => {
    Scanner.setBackendForTest(fakeScanner({ queue: ['code-102'] }));
    await mount([goodsLine(GOODS[1], 2, 5)], { depotId: 3, hidePrice: true });
    await userEvent.setup().click(screen.getByRole('button', { name: '扫码添加商品' }));
    await waitFor(() => expect(nav.routes()).toHaveLength(2));
    await pageShown();
    // The host's warehouse goes along with the scanned text.
    expect(bodiesOf(SCAN)).toEqual(['{"shapeCode":"code-102","depotId":3}']);
    const user = userEvent.setup();
    const card = within(topRoute()).getByRole('button', { name: /Type-C/ });
    expect(card).toHaveTextContent('2.0');
    await user.click(card);
    expect(within(topRoute()).getByLabelText('单价：')).toHaveAttribute('placeholder', '5.0');
    await user.type(within(topRoute()).getByLabelText('数量：'), '4');
    await user.click(within(topRoute()).getByRole('button', { name: '确定' }));
    await user.click(within(topRoute()).getByRole('button', { name: '添加完成' }));
    await settle();
    // The typed 4 replaces the caller's 2 instead of adding up to 6.
    expect(rowTexts()).toEqual(['Type-C数据线1米 US287x 4.0']);
    // The block's row hides the price, so it is read from the record: the caller's 5 survives a
    // sheet where no price was typed.
    expect(reports.at(-1)?.[0].price).toBe(5);
  });
});
