import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoodsSelectModel } from '../../model/goods_select_model';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  ok,
  openPage,
  overlay,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { goodsLine } from '../../test/goods_lines';
import { InventoryPage } from './inventory_page';

// The selection and scan pages stand aside: a test closes them with what it wants.
const opened = vi.hoisted(() => ({
  pages: [] as { kind: string; options: Record<string, unknown>; close: (result: unknown) => void }[],
}));
vi.mock('../goods/choice_goods', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../goods/choice_goods')>()),
  openGoodsSelection: (_page: unknown, options: Record<string, unknown>, close: (r: unknown) => void) =>
    opened.pages.push({ kind: 'select', options, close }),
  scanGoodsCode: async (
    _page: unknown,
    _busy: unknown,
    options: () => Record<string, unknown>,
    close: (r: unknown) => void,
  ) => {
    opened.pages.push({ kind: 'scan', options: options(), close });
  },
}));

vi.setConfig({ testTimeout: 30_000 });

const ADD = '/stockAPI/stockTaking/add';
const BLUE = 'rgb(74, 131, 248)';
const RED = 'rgb(255, 106, 113)';

let nav: NavigatorController;

beforeEach(async () => {
  await setUpService();
  opened.pages.length = 0;
  serve({
    '/stockAPI/depot/depotSelectList': () => ok([{ depotId: 11, name: '一号仓' }]),
    [ADD]: () => ok({ id: 801 }),
    '/stockAPI/stockTaking/detailList': () => ok(null),
  });
  nav = openPage(<InventoryPage />);
  // the rows come a frame after the app bar
  await screen.findByRole('button', { name: '单据日期' });
  await settle();
});
afterEach(tearDownService);

const user = () => userEvent.setup({ delay: null });
const tapButton = async (name: string | RegExp) => user().click(screen.getByRole('button', { name }));
const bar = () => screen.getByTestId('profit-or-loss');
const rows = () => screen.queryAllByTestId('count-line');

/** A goods line of the chosen warehouse with its book stock (as the goods list wrote it). */
const stocked = (id: number, inventoryNum?: unknown) =>
  goodsLine(inventoryNum === undefined ? id : { materialId: id, materialName: `商品${id}`, inventoryNum });

async function chooseWarehouse() {
  await tapButton('盘点仓库');
  await settle();
  await user().click(await screen.findByRole('button', { name: '一号仓' }));
  await settle();
}

/** Opens the selection and closes it with `lines` (or with `result` as it stands). */
async function select(lines: GoodsPageVo[] | null, result?: unknown) {
  await tapButton('选择商品');
  const page = opened.pages.at(-1)!;
  act(() => page.close(lines ? new GoodsSelectModel(lines) : result));
  return page;
}

/** Types each count into the count sheet, in line order, then closes the sheet. */
async function count(...texts: string[]) {
  await user().click(rows()[0]);
  await settle();
  const sheet = within(screen.getByRole('dialog', { name: '已选商品' }));
  const fields = sheet.getAllByLabelText('数量：');
  for (const [index, text] of texts.entries()) {
    await user().clear(fields[index]);
    if (text) await user().type(fields[index], text);
  }
  return sheet;
}

/** Closes the count sheet, as a tap on its mask does. */
async function closeSheet() {
  act(() => {
    nav.pop();
  });
  await settle();
}

const difference = (row: HTMLElement) => row.lastElementChild!.lastElementChild!.lastElementChild!;

it('asks for the warehouse before any goods, and for goods before saving', async () => {
  for (const name of ['选择商品', '扫码添加商品']) {
    await tapButton(name);
    expect(overlay()).toBe('plain:请先选择仓库');
  }
  expect(opened.pages).toEqual([]);
  await tapButton('保存');
  expect(overlay()).toBe('plain:请先选择商品');
  expect(bar()).toHaveTextContent('亏:0.00');
  expect(bodiesOf(ADD)).toEqual([]);
});

it('counts 10→8 and 2→5: -2.00 and 3.00 in their colours, 盈:1.00, and the exact body', async () => {
  await chooseWarehouse();
  const page = await select([stocked(101, 10), stocked(102, 2)]);
  expect(page.options).toMatchObject({ hidePrice: true, depotId: 11, inStock: null });
  expect(rows().map((r) => r.textContent)).toEqual([
    '商品101 盘库:10 实:1.0-9.00',
    '商品102 盘库:2 实:1.0-1.00',
  ]);
  await count('8', '5');
  expect(rows().map((r) => difference(r).textContent)).toEqual(['-2.00', '3.00']);
  expect(difference(rows()[0])).toHaveStyle({ color: RED });
  expect(difference(rows()[1])).toHaveStyle({ color: BLUE });
  expect(bar()).toHaveTextContent('盈:1.00');
  expect(bar().lastElementChild).toHaveStyle({ color: BLUE });

  await closeSheet();
  await user().type(screen.getByLabelText('备注'), '年终');
  await act(async () => {
    screen.getByRole('button', { name: '保存' }).click();
    screen.getByRole('button', { name: '保存' }).click();
  });
  await settle();
  expect(bodiesOf(ADD)).toHaveLength(1);
  const [body] = bodiesOf(ADD);
  expect(body).toBe(
    JSON.stringify({
      remark: '年终',
      addTime: JSON.parse(body).addTime,
      depotId: 11,
      bodyRequests: [
        { materialId: 101, makeNum: 8 },
        { materialId: 102, makeNum: 5 },
      ],
    }),
  );
  expect(overlay()).toBe('info:盘点成功');
  expect(await screen.findByRole('heading', { name: '盘点详情' })).toBeInTheDocument();
});

it.each([
  {
    name: 'counted equal to book',
    stock: 3,
    book: '3',
    typed: '3',
    row: '0.00',
    color: BLUE,
    shown: '亏:0.00',
  },
  { name: 'an emptied field', stock: 2, book: '2', typed: '', row: '-2.00', color: RED, shown: '亏:-2.00' },
  // a book stock the list did not give counts 0, and shows as nothing
  { name: 'no book stock', stock: null, book: '', typed: '4', row: '4.00', color: BLUE, shown: '盈:4.00' },
  {
    name: 'a book stock that is no number',
    stock: 'x',
    book: 'x',
    typed: '4',
    row: '4.00',
    color: BLUE,
    shown: '盈:4.00',
  },
  {
    name: 'a count that is no number',
    stock: 1,
    book: '1',
    typed: '.',
    row: '-1.00',
    color: RED,
    shown: '亏:-1.00',
  },
])('$name: the row shows $row and the bar $shown', async ({ stock, book, typed, row, color, shown }) => {
  await chooseWarehouse();
  await select([stocked(101, stock)]);
  await count(typed);
  expect(rows()[0].textContent).toContain(`盘库:${book} 实:`);
  expect(difference(rows()[0])).toHaveTextContent(row);
  expect(difference(rows()[0])).toHaveStyle({ color });
  expect(bar()).toHaveTextContent(shown);
  expect(bar().textContent).not.toContain('NaN');
  expect(bar().lastElementChild).toHaveStyle({ color: shown.startsWith('盈') ? BLUE : RED });
});

it('sends 0 for an emptied count', async () => {
  await chooseWarehouse();
  await select([stocked(101, 2)]);
  await count('');
  await closeSheet();
  await tapButton('保存');
  await settle();
  expect(JSON.parse(bodiesOf(ADD)[0]).bodyRequests).toEqual([{ materialId: 101, makeNum: 0 }]);
});

it.each(['select', 'scan'])(
  'a %s page left without a result keeps the lines and computes anew what its sheet changed',
  async (kind) => {
    await chooseWarehouse();
    await select([stocked(101, 10)]);
    expect(bar()).toHaveTextContent('亏:-9.00');
    await tapButton(kind === 'select' ? '选择商品' : '扫码添加商品');
    await settle();
    const page = opened.pages.at(-1)!;
    expect(page.kind).toBe(kind);
    // that page's cart sheet worked on the form's own line records
    (page.options.lines as GoodsPageVo[])[0].selectedCount = 12;
    act(() => page.close(kind === 'select' ? '刷新页面' : undefined));
    expect(rows()).toHaveLength(1);
    expect(bar()).toHaveTextContent('盈:2.00');
  },
);

it('"清空" empties the lines and closes the sheet; saving then asks for goods', async () => {
  await chooseWarehouse();
  await select([stocked(101, 1), stocked(102, 1)]);
  const sheet = await count('5');
  await user().click(sheet.getByRole('button', { name: /清空/ }));
  await settle();
  expect(screen.queryByRole('dialog', { name: '已选商品' })).toBeNull();
  expect(rows()).toHaveLength(0);
  expect(bar()).toHaveTextContent('亏:0.00');
  await tapButton('保存');
  expect(overlay()).toBe('plain:请先选择商品');
});

it('a save answered without an id shows the success toast and a fresh form', async () => {
  serve({ [ADD]: () => ok(null) });
  await chooseWarehouse();
  await select([stocked(101, 1)]);
  await tapButton('保存');
  await settle();
  expect(overlay()).toBe('info:盘点成功');
  expect(screen.getByRole('heading', { name: '填写盘点单' })).toBeInTheDocument();
  await screen.findByRole('button', { name: '单据日期' });
  expect(rows()).toHaveLength(0);
  expect(nav.routes()).toHaveLength(2);
});
