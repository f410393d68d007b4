/*
 * Runs FilterPage on a faked service and navigator and checks what it shows and what it pops. Each
 * case goes through `open`, which pushes the page over a plain one and gathers popped values in
 * `popped`; clicks then change the page's values until "查询", "重置" or the back arrow closes it. The
 * shared `nav` lets a case pop a picker by hand with a value of its own. The stubbed routes have
 * to be set before a picker opens.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import type { NavigatorController } from '../../store/navigator';
import { ok, openPage, serve, settle, setUpService, tearDownService } from '../../test/fake_service';
import { Log } from '../../utils/logger';
import type { FilterMap, FilterValue } from './filter_map';
import { FilterPage } from './filter_page';

// The names and ids here are the ones the cases pick and expect, such as "二号仓" giving 12. The
// partner list is empty, so the partner case has nothing to click and pops its own value.
beforeEach(async () => {
  await setUpService();
  serve({
    '/stockAPI/depot/depotSelectList': () =>
      ok([
        { depotId: 11, name: '一号仓' },
        { depotId: 12, name: '二号仓' },
      ]),
    '/stockAPI/withUnit/withUnitList': () => ok([]),
  });
});
afterEach(tearDownService);

/**
 * Replaced on each `open`, so a pop by hand acts on the navigator opened last.
 */
let nav: NavigatorController;

/**
 * `popped` is still empty on return; `onPop` fills it later, so read `popped[0]` only after the
 * click that closes the page. `map` is the very object the page was given, which lets a case see
 * whether the page altered it.
 */
async function open(index: number, entries: [string, FilterValue][] = []) {
  const map: FilterMap = new Map(entries);
  const popped: unknown[] = [];
  nav = openPage(<p>历史单据</p>);
  act(() => {
    nav.push(<FilterPage index={index} filterMap={map} />, { onPop: (v) => popped.push(v) });
  });
  await settle();
  return { map, popped };
}

const user = () => userEvent.setup();
/**
 * Looks only inside the top page, so rows of a page beneath are not counted. A row's caption is
 * its first span that is not aria-hidden.
 */
const captions = () =>
  [...document.querySelectorAll('[data-top="true"] [data-testid^="form-"]')].map(
    (row) => row.querySelector('span:not([aria-hidden])')?.textContent,
  );
/**
 * Gives undefined when the row has no textarea, so expecting '' also proves that the field is
 * there.
 */
const rowValue = (caption: string) =>
  screen.getByRole('button', { name: caption }).querySelector('textarea')?.value;
/**
 * An array makes `toEqual` check the order of the keys; on two Maps it would ignore it.
 */
const entries = (value: unknown) => [...(value as FilterMap).entries()];

/**
 * The picker's rows arrive after a request, hence `findByRole`. A string name must match in full,
 * so a row already showing "一号仓" is still found by its caption.
 */
async function pickWarehouse(caption: string, name: string) {
  await user().click(screen.getByRole('button', { name: caption }));
  await user().click(await screen.findByRole('button', { name }));
  await settle();
}

describe('FilterPage', () => {
  // Index 4 lies past the end of TAB_ROWS: the page then drops the period rows too, but keeps its
  // title and the "查询" button.
  it.each([
    [0, ['开始时间', '结束时间', '入库仓库', '采购订单', '货商名称']],
    [1, ['开始时间', '结束时间', '出货仓库', '销售订单', '客户名称']],
    [2, ['开始时间', '结束时间', '仓库']],
    [3, ['开始时间', '结束时间', '调出仓库', '调入仓库']],
    [4, []],
  ])('tab %s shows the rows %j', async (index, rows) => {
    await open(index);
    expect(screen.getByRole('heading', { name: '单据筛选' })).toBeInTheDocument();
    expect(captions()).toEqual(rows);
    expect(screen.getByRole('button', { name: '查询' })).toBeEnabled();
  });

  it('opened with an empty map shows the hints and "查询" hands back an empty map', async () => {
    const { popped } = await open(1);
    for (const caption of ['开始时间', '结束时间', '出货仓库', '客户名称']) {
      expect(rowValue(caption)).toBe('');
      expect(screen.getByRole('button', { name: caption }).querySelector('textarea')).toHaveAttribute(
        'placeholder',
        '请选择',
      );
    }
    expect(screen.getByLabelText('销售订单')).toHaveValue('');
    expect(screen.getByLabelText('销售订单')).toHaveAttribute('placeholder', '请输入');
    await user().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([]);
  });

  it('shows the map it was opened with and hands back every set value in key order', async () => {
    // The entries go in roughly back to front, so the order expected below can only come from the
    // list in `toMap`. The two `warehouse` keys are unset and stay out.
    const { popped, map } = await open(0, [
      ['supplierId', 42],
      ['supplierName', '宁波文具批发'],
      ['goodsName', 'CG1'],
      ['inWarehouseId', 11],
      ['inWarehouseName', '一号仓'],
      ['endTime', '2026-12-01 00:00:00'],
      // a start after the end goes back as chosen
      ['startTime', '2026-12-31 23:59:59'],
    ]);
    expect(rowValue('开始时间')).toBe('2026-12-31 23:59:59');
    expect(rowValue('入库仓库')).toBe('一号仓');
    expect(rowValue('货商名称')).toBe('宁波文具批发');
    expect(screen.getByLabelText('采购订单')).toHaveValue('CG1');
    await user().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['startTime', '2026-12-31 23:59:59'],
      ['endTime', '2026-12-01 00:00:00'],
      ['inWarehouseName', '一号仓'],
      ['inWarehouseId', 11],
      ['goodsName', 'CG1'],
      ['supplierName', '宁波文具批发'],
      ['supplierId', 42],
    ]);
    expect(Log.d).toHaveBeenCalledWith(popped[0]);
    // the opener's map is left as it was
    expect(map.size).toBe(7);
  });

  it('a number typed and erased is left out, not handed back as an empty text', async () => {
    const { popped } = await open(1, [['goodsName', 'XS1']]);
    await user().clear(screen.getByLabelText('销售订单'));
    await user().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([]);
  });

  it('the typed number survives a picked warehouse', async () => {
    const { popped } = await open(1);
    await user().type(screen.getByLabelText('销售订单'), 'XS9');
    await pickWarehouse('出货仓库', '二号仓');
    // The pick redraws the page, which passes `goodsName.current` to the input again; had typing
    // not updated the ref, the old empty text would be passed here.
    expect(screen.getByLabelText('销售订单')).toHaveValue('XS9');
    await user().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['inWarehouseName', '二号仓'],
      ['inWarehouseId', 12],
      ['goodsName', 'XS9'],
    ]);
  });

  it('stock-taking: the warehouse goes under the keys the list reads', async () => {
    const { popped } = await open(2);
    await pickWarehouse('仓库', '一号仓');
    expect(rowValue('仓库')).toBe('一号仓');
    await user().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['inWarehouseName', '一号仓'],
      ['inWarehouseId', 11],
    ]);
  });

  // Each pick is merged over the values before it, so the second keeps the first.
  it('transfer: source and destination fill their own keys and may be the same warehouse', async () => {
    const { popped } = await open(3);
    await pickWarehouse('调出仓库', '一号仓');
    await pickWarehouse('调入仓库', '一号仓');
    await user().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['inWarehouseName', '一号仓'],
      ['inWarehouseId', 11],
      ['warehouseName', '一号仓'],
      ['warehouseId', 11],
    ]);
  });

  it('a picker left by its back arrow changes nothing', async () => {
    const { popped } = await open(3, [
      ['inWarehouseName', '二号仓'],
      ['inWarehouseId', 12],
    ]);
    await user().click(screen.getByRole('button', { name: '调出仓库' }));
    // The picker must be up before the click below, or the last "返回" would be the filter page's
    // own.
    await screen.findByRole('button', { name: '一号仓' });
    await user().click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(rowValue('调出仓库')).toBe('二号仓');
    await user().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['inWarehouseName', '二号仓'],
      ['inWarehouseId', 12],
    ]);
  });

  // Both captions write the same `supplier` keys, even on the customer tab.
  it.each([
    [0, '货商名称'],
    [1, '客户名称'],
  ])('tab %s: "%s" opens the partner picker on "供应商", with "客户" offered too', async (index, caption) => {
    const { popped } = await open(index);
    await user().click(screen.getByRole('button', { name: caption }));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['客户', '供应商']);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    act(() => {
      nav.pop(Object.assign(new UnitPageVo(), { unitId: 31, unitName: '深圳华强' }));
    });
    await settle();
    expect(rowValue(caption)).toBe('深圳华强');
    await user().click(screen.getByRole('button', { name: '查询' }));
    expect(entries(popped[0])).toEqual([
      ['supplierName', '深圳华强'],
      ['supplierId', 31],
    ]);
  });

  it('only a picked warehouse counts: any other value from the picker changes nothing', async () => {
    await open(2);
    await user().click(screen.getByRole('button', { name: '仓库' }));
    await screen.findByRole('button', { name: '一号仓' });
    act(() => {
      nav.pop(Object.assign(new UnitPageVo(), { unitId: 31, unitName: '深圳华强' }));
    });
    await settle();
    expect(rowValue('仓库')).toBe('');
    await user().click(screen.getByRole('button', { name: '仓库' }));
    await screen.findByRole('button', { name: '一号仓' });
    // The same pop by hand with a warehouse does reach the row, so the empty value above was due
    // to the kind of value popped.
    act(() => {
      nav.pop(new DepotListVo(12, '二号仓'));
    });
    await settle();
    expect(rowValue('仓库')).toBe('二号仓');
  });

  it('"重置" hands back an empty map at once, whatever was chosen; the back arrow hands back no map', async () => {
    const first = await open(0, [
      ['inWarehouseId', 11],
      ['inWarehouseName', '一号仓'],
      ['startTime', '2026-12-01 00:00:00'],
    ]);
    await user().type(screen.getByLabelText('采购订单'), 'CG');
    await user().click(screen.getByRole('button', { name: '重置' }));
    expect(entries(first.popped[0])).toEqual([]);
    const second = await open(0, [['inWarehouseId', 11]]);
    await user().click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    // The back arrow pops this text, so an opener has to tell it from a map.
    expect(second.popped).toEqual(['刷新页面']);
  });
});
