/*
 * Opens the filter page above a placeholder history page, with a fake service answering the
 * warehouse and partner lists, and checks the map the page hands back when it closes. `open`
 * pushes the page and collects what it pops, `tap` presses a button of the top page and waits for
 * things to settle, and `shown` reads the five rows as the user sees them. `nav` is replaced by
 * each `open`, so a test calls that first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorController } from '../../store/navigator';
import { ok, openPage, serve, settle, setUpService, tearDownService } from '../../test/fake_service';
import type { FilterMap, FilterValue } from './filter_map';
import { ReturnFilterPage } from './return_filter_page';

vi.setConfig({ testTimeout: 30_000 });

const PARTNERS = '/stockAPI/withUnit/withUnitList';

beforeEach(async () => {
  await setUpService();
  serve({
    '/stockAPI/depot/depotSelectList': () => ok([{ depotId: 11, name: '一号仓' }]),
    // The name is built from the requested type, so a row reading "供应商甲" proves which tab asked.
    // Pages after the first are empty, which ends the list.
    [PARTNERS]: (body) =>
      ok(
        body.pageNO === 1
          ? [{ unitId: body.unitType === '客户' ? 31 : 41, unitName: `${body.unitType}甲` }]
          : [],
      ),
  });
});
afterEach(tearDownService);

let nav: NavigatorController;
const user = () => userEvent.setup({ delay: null });
/**
 * Queries stay inside the top route, since a page below it can still be in the document while a
 * picker is open.
 */
const topRoute = () => document.querySelector('[data-top="true"]') as HTMLElement;
const tap = async (name: string) => {
  await user().click(within(topRoute()).getByRole('button', { name }));
  await settle();
};
/**
 * An array of pairs makes `toEqual` compare the key order as well as the values.
 */
const entries = (value: unknown) => [...(value as FilterMap).entries()];
/** What each row shows: its value, or its hint when it holds none. */
const shown = () =>
  ['开始时间', '结束时间', '仓库', '还货单号', '客户名称'].map((caption) => {
    // The label may sit on the field itself or on an element around it.
    const labelled = within(topRoute()).getByLabelText(caption);
    const field = (
      labelled.matches('textarea, input') ? labelled : labelled.querySelector('textarea, input')
    ) as HTMLTextAreaElement | HTMLInputElement;
    return field.value || field.placeholder;
  });

async function open(entriesIn: [string, FilterValue][] = []) {
  // Returned while still empty; a later pop fills this same array, so tests read it after their
  // taps.
  const popped: unknown[] = [];
  nav = openPage(<p>历史还货单</p>);
  act(() => {
    nav.push(<ReturnFilterPage filterMap={new Map(entriesIn)} />, { onPop: (v) => popped.push(v) });
  });
  await settle();
  return popped;
}

/**
 * The keys are deliberately not in the order the page writes them. The `unitId` is 2^53 + 1, which
 * a plain number would round to 9007199254740992, so a lossy conversion on the way would show up.
 */
const FULL: [string, FilterValue][] = [
  ['depotId', 11],
  ['storeName', '一号仓'],
  ['unitId', 9007199254740993n],
  ['unitName', '杭州云启科技'],
  ['goodsName', 'HH1'],
  ['endTime', '2026-12-31 23:59:59'],
  ['startTime', '2026-12-01 08:00:00'],
];

describe('ReturnFilterPage', () => {
  it('opened with an empty map shows every hint, and "查询" hands back an empty map', async () => {
    const popped = await open();
    expect(screen.getByRole('heading').textContent).toBe('单据筛选');
    expect(shown()).toEqual(['请选择', '请选择', '请选择', '请输入', '请选择']);
    await tap('查询');
    expect(entries(popped[0])).toEqual([]);
  });

  it('shows the last map, names included, and hands it back in its key order', async () => {
    const popped = await open(FULL);
    expect(shown()).toEqual(['2026-12-01 08:00:00', '2026-12-31 23:59:59', '一号仓', 'HH1', '杭州云启科技']);
    // the picker starts at the stored time
    await tap('开始时间');
    // Confirming without turning a wheel gives back the picker's starting time, so an unchanged
    // `startTime` in the result shows where it started.
    await tap('确定');
    await tap('查询');
    expect(entries(popped[0])).toEqual([
      ['startTime', '2026-12-01 08:00:00'],
      ['endTime', '2026-12-31 23:59:59'],
      ['goodsName', 'HH1'],
      ['unitName', '杭州云启科技'],
      ['unitId', 9007199254740993n],
      ['storeName', '一号仓'],
      ['depotId', 11],
    ]);
  });

  it('"重置" hands back an empty map at once, even when opened with values', async () => {
    const popped = await open(FULL);
    await tap('重置');
    // The page closed on "重置" itself; no "查询" was tapped.
    expect(popped).toHaveLength(1);
    expect(entries(popped[0])).toEqual([]);
  });

  it('a number typed and erased is left out', async () => {
    const popped = await open([['depotId', 11]]);
    await user().type(within(topRoute()).getByLabelText('还货单号'), 'HH');
    // Erasing leaves an empty string in the page's state, not null, and that must not become a
    // `goodsName` entry. The `depotId` given without a name still comes back.
    await user().clear(within(topRoute()).getByLabelText('还货单号'));
    await tap('查询');
    expect(entries(popped[0])).toEqual([['depotId', 11]]);
  });

  it('the customer picker offers customers and suppliers and starts on "供应商"', async () => {
    const popped = await open();
    await tap('客户名称');
    await waitFor(() => expect(within(topRoute()).getAllByRole('tab')).toHaveLength(2));
    const tabs = within(topRoute()).getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['客户', 'false'],
      ['供应商', 'true'],
    ]);
    await user().click(await within(topRoute()).findByText('供应商甲'));
    await settle();
    // Index 4 is the "客户名称" row.
    expect(shown()[4]).toBe('供应商甲');
    await tap('查询');
    expect(entries(popped[0])).toEqual([
      ['unitName', '供应商甲'],
      ['unitId', 41],
    ]);
  });
});
