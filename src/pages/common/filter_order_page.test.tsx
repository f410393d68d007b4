/*
 * Drives the order filter page as a user would, over a fake service and a navigator. Each test
 * opens the page with a kind and a filter map, then looks at the rows shown, at what was popped
 * and at what was written into the opener's map. The two maps are checked apart because choosing a
 * kind changes the opener's map at once, while the other values travel in the popped one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import type { NavigatorController } from '../../store/navigator';
import { ok, openPage, serve, settle, setUpService, tearDownService } from '../../test/fake_service';
import type { FilterMap, FilterValue } from './filter_map';
import { FilterOrderPage } from './filter_order_page';

beforeEach(async () => {
  // Two depots are served so that the warehouse picker has one to choose that differs from the one
  // already in the map.
  await setUpService();
  serve({
    '/stockAPI/depot/depotSelectList': () =>
      ok([
        { depotId: 11, name: '一号仓' },
        { depotId: 12, name: '二号仓' },
      ]),
  });
});
afterEach(tearDownService);

/**
 * Set by `open`, so that a test can pop a picker with a result of its own making.
 */
let nav: NavigatorController;

/**
 * Returns the same map object the page was given, so writes by the page show in it; `popped`
 * gathers each result the page hands back, in order.
 */
async function open(orderType: number | null, entries: [string, FilterValue][] = []) {
  const map: FilterMap = new Map(entries);
  const popped: unknown[] = [];
  nav = openPage(<p>历史订单</p>);
  act(() => {
    nav.push(<FilterOrderPage orderType={orderType} fromHistory filterMap={map} />, {
      onPop: (v) => popped.push(v),
    });
  });
  await settle();
  return { map, popped };
}

/**
 * Captions of the topmost page's rows, in document order; spans marked aria-hidden are passed
 * over.
 */
const captions = () =>
  [...document.querySelectorAll('[data-top="true"] [data-testid^="form-"]')].map(
    (row) => row.querySelector('span:not([aria-hidden])')?.textContent,
  );
/**
 * The page passes the kind's title as the hint of an empty cell, so it is read from the
 * placeholder and not from the value.
 */
const kindShown = () =>
  screen.getByRole('button', { name: '订单类型' }).querySelector('textarea')?.getAttribute('placeholder');
const rowValue = (caption: string) =>
  screen.getByRole('button', { name: caption }).querySelector('textarea')?.value;
/**
 * An array of entries makes `toEqual` check the key order too, which comparing two maps would not.
 */
const entries = (value: unknown) => [...(value as FilterMap).entries()];

async function chooseKind(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '订单类型' }));
  await user.click(screen.getByRole('button', { name: label }));
  await settle();
}

describe('FilterOrderPage', () => {
  // The second case shows the map's "id" 5 winning over the argument 6; kind 8 has no title and no
  // rows of its own, so it looks the same as an absent kind.
  it.each([
    [7, [], '采购订单', ['订单类型', '开始日期', '结束日期', '入库仓库', '供应商名称', '采购订单号']],
    [
      6,
      [['id', 5]],
      '领用订单',
      ['订单类型', '开始日期', '结束日期', '申请仓库', '客户名称', '是否归还', '领用申请单号'],
    ],
    [6, [], '销售订单', ['订单类型', '开始日期', '结束日期', '客户名称', '销售订单号']],
    [null, [], '请选择', ['订单类型', '开始日期', '结束日期']],
    [8, [], '请选择', ['订单类型', '开始日期', '结束日期']],
  ] as [number | null, [string, FilterValue][], string, string[]][])(
    'kind %s with map %j shows "%s" and its rows',
    async (kind, map, title, rows) => {
      await open(kind, map);
      expect(kindShown()).toBe(title);
      expect(captions()).toEqual(rows);
    },
  );

  // The key stays in the map with null, which reads as no kind, so the argument 6 decides again.
  // Choosing a kind pops nothing.
  it('writes the chosen kind into the opener\'s map; "取消" writes null and falls back to the argument', async () => {
    const { map, popped } = await open(6);
    await chooseKind('采购订单');
    expect(map.get('id')).toBe(7);
    expect(kindShown()).toBe('采购订单');
    await chooseKind('取消');
    expect(map.has('id')).toBe(true);
    expect(map.get('id')).toBeNull();
    expect(kindShown()).toBe('销售订单');
    expect(popped).toEqual([]);
  });

  // The picked 一号仓 lives in page state while the map still holds 二号仓 and 12, so the kind choice
  // brings those back. The order number is a separate state and survives under its new caption.
  it('re-reads the map on every kind choice, but keeps the typed order number', async () => {
    const { popped } = await open(5, [
      ['storeName', '二号仓'],
      ['depotId', 12],
    ]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '申请仓库' }));
    await user.click(await screen.findByRole('button', { name: '一号仓' }));
    await settle();
    expect(rowValue('申请仓库')).toBe('一号仓');
    await user.type(screen.getByLabelText('领用申请单号'), 'LY9');
    await chooseKind('采购订单');
    expect(rowValue('入库仓库')).toBe('二号仓');
    expect(screen.getByLabelText('采购订单号')).toHaveValue('LY9');
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['id', 7],
      ['depotId', 12],
      ['storeName', '二号仓'],
      ['saleOrderCode', 'LY9'],
    ]);
  });

  // The entries go in reversed to prove that the result's order comes from the page. The empty
  // "startTime" is dropped, and "XS1" neither fills the input nor comes back.
  it('pops the values of hidden rows too, in key order, and never takes the number from the map', async () => {
    const { popped } = await open(6, [
      ['switchSelected', 1],
      ['saleOrderCode', 'XS1'],
      ['withUnitId', 8],
      ['storeName', '一号仓'],
      ['supplierName', '客户甲'],
      ['depotId', 11],
      ['endTime', '2026-12-31 23:59:59'],
      ['startTime', ''],
    ]);
    expect(screen.getByLabelText('销售订单号')).toHaveValue('');
    await userEvent.setup().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['id', 6],
      ['endTime', '2026-12-31 23:59:59'],
      ['depotId', 11],
      ['supplierName', '客户甲'],
      ['storeName', '一号仓'],
      ['withUnitId', 8],
      ['switchSelected', 1],
    ]);
  });

  // An untouched switch is null and is left out, while 0 is a real value that the map keeps. The
  // page is opened twice in this test, so `at(-1)` takes the last match.
  it('pops "switchSelected" 0 after on and off, and nothing for an untouched switch', async () => {
    const first = await open(5);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(entries(first.popped[0])).toEqual([['id', 5]]);
    const second = await open(5);
    const toggle = screen.getAllByRole('switch', { name: '是否归还' }).at(-1) as HTMLElement;
    await user.click(toggle);
    await user.click(toggle);
    await user.click(screen.getAllByRole('button', { name: '查询' }).at(-1) as HTMLElement);
    expect(entries(second.popped[0])).toEqual([
      ['id', 5],
      ['switchSelected', 0],
    ]);
  });

  // Popping a `UnitPageVo` stands for a pick in the partner page; the row must then show its name.
  it.each([
    [7, '供应商名称', 1],
    [6, '客户名称', 0],
    [5, '客户名称', 0],
  ])('kind %s: the partner picker opens on tab %s', async (kind, caption, tab) => {
    await open(kind);
    await userEvent.setup().click(screen.getByRole('button', { name: caption }));
    const selected = (await screen.findAllByRole('tab')).findIndex(
      (t) => t.getAttribute('aria-selected') === 'true',
    );
    expect(selected).toBe(tab);
    const partner = new UnitPageVo();
    partner.unitId = 31;
    partner.unitName = '深圳华强';
    act(() => {
      nav.pop(partner);
    });
    await settle();
    expect(rowValue(caption)).toBe('深圳华强');
  });

  // The opener's map keeps its entries: a reset speaks through the popped map alone.
  it('"重置" pops an empty map whatever was chosen', async () => {
    const { popped, map } = await open(7, [
      ['depotId', 11],
      ['startTime', '2026-12-01 00:00:00'],
    ]);
    await userEvent.setup().type(screen.getByLabelText('采购订单号'), 'CG');
    await userEvent.setup().click(screen.getByRole('button', { name: '重置' }));
    expect(entries(popped[0])).toEqual([]);
    expect(entries(map)).toEqual([
      ['depotId', 11],
      ['startTime', '2026-12-01 00:00:00'],
    ]);
  });

  // The back arrow pops a text, which an opener can tell from a filter map.
  it('pops "刷新页面" from its back arrow', async () => {
    const { popped } = await open(null);
    await userEvent.setup().click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(popped).toEqual(['刷新页面']);
  });
});
