/*
 * Tests the warehouse list as picker and as manager against a small in-memory service. The add,
 * update and delete handlers really change the depots array, and the list handler answers from it,
 * so a name check after an action proves that the page loaded again. The request bodies are
 * compared as exact strings. Each test opens the page above a plain home page, which lets the
 * popped results be collected.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DepotListVo } from '../../../sdk/moudles/depot/depot_list_co';
import {
  bodiesOf,
  ok,
  openPage,
  overlay,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../../test/fake_service';
import { Loading } from '../../../utils/loading';
import { WarehouseInfoPage } from './warehouse_info_page';

const LIST = '/stockAPI/depot/depotSelectList';
const ADD = '/stockAPI/depot/addDepot';
const UPDATE = '/stockAPI/depot/updateDepot';
const DEL = '/stockAPI/depot/delDepot';

/**
 * The fake service's store, filled anew before each test with ids 11 and 12.
 */
let depots: { depotId: number; name: string }[];

beforeEach(async () => {
  await setUpService();
  depots = [
    { depotId: 11, name: '一号仓' },
    { depotId: 12, name: '二号仓' },
  ];
  serve({
    // Copies each record, so later changes in the store don't show up in an answer already given.
    [LIST]: () => ok(depots.map((d) => ({ ...d }))),
    [ADD]: (body) => {
      // Every added warehouse gets the id 13, which is enough as the tests add one at most.
      depots.push({ depotId: 13, name: String(body.name) });
      return ok({});
    },
    [UPDATE]: (body) => {
      const depot = depots.find((d) => d.depotId === body.depotId);
      if (depot) depot.name = String(body.name);
      return ok({});
    },
    [DEL]: (body) => {
      depots = depots.filter((d) => d.depotId !== body.depotId);
      return ok({});
    },
  });
});
afterEach(tearDownService);

/**
 * Opens the page on top of another one so that it can be closed, and returns the array in which
 * its results collect. The array is empty at first and fills when the page pops.
 */
async function open(selectMode: boolean, sourceTag?: string) {
  const popped: unknown[] = [];
  const nav = openPage(<p>首页</p>);
  act(() => {
    nav.push(<WarehouseInfoPage selectMode={selectMode} sourceTag={sourceTag} />, {
      onPop: (v) => popped.push(v),
    });
  });
  await settle();
  return popped;
}

/**
 * Reads the untrimmed text of the rows, so blanks in a name are compared too.
 */
const names = () => [...document.querySelectorAll('.vn-system-name')].map((n) => n.textContent);

describe('WarehouseInfoPage as picker', () => {
  it('puts "所有仓库" first for the tag "home" and hands the tapped row back', async () => {
    const popped = await open(true, 'home');
    expect(names()).toEqual(['所有仓库', '一号仓', '二号仓']);
    expect(screen.queryByRole('button', { name: /编辑/ })).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: '二号仓' }));
    // The second of three rows in the service's data, shown third here: the extra first row must
    // not shift which record is returned.
    expect(popped).toEqual([new DepotListVo(12, '二号仓')]);
  });

  // The row for all warehouses is added by the page and not by the service, so it must be there
  // for an empty answer too, with 0 as its id.
  it('hands back id 0 for "所有仓库" even when the service has no warehouse', async () => {
    depots = [];
    const popped = await open(true, 'home');
    expect(names()).toEqual(['所有仓库']);
    await userEvent.setup().click(screen.getByRole('button', { name: '所有仓库' }));
    expect(popped).toEqual([new DepotListVo(0, '所有仓库')]);
  });

  // The counterpart to the test above: without the tag there is no extra row, so an empty answer
  // leaves nothing to list.
  it('shows NoData for no warehouse without the tag', async () => {
    depots = [];
    await open(true);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('closes with "刷新页面" by its back arrow', async () => {
    const popped = await open(true, 'home');
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    // Leaving by the arrow also pops a value, so a caller must tell this text from a picked
    // warehouse.
    expect(popped).toEqual(['刷新页面']);
  });
});

describe('WarehouseInfoPage as manager', () => {
  it('adds a warehouse: an empty name is refused, a name of blanks is sent as typed', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    await open(false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '添加仓库' }));
    await settle();
    expect(screen.getByRole('heading', { name: '添加仓库信息' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(overlay()).toBe('error:仓库名不能为空');
    // The refusal happens in the form, before any request.
    expect(bodiesOf(ADD)).toEqual([]);
    // Blanks before and after the name make any trimming visible in the body and in the reloaded
    // list.
    await user.type(screen.getByLabelText('仓库名称'), '  三号仓 ');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(bodiesOf(ADD)).toEqual(['{"name":"  三号仓 "}']);
    // the reload's spinner then takes the overlay
    expect(info).toHaveBeenCalledWith('添加成功');
    expect(names()).toEqual(['一号仓', '二号仓', '  三号仓 ']);
    expect(bodiesOf(LIST)).toHaveLength(2);
  });

  it('edits a warehouse name once for a fast double tap on "保存", and reloads', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    await open(false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '编辑一号仓' }));
    await settle();
    const field = screen.getByLabelText('仓库名称');
    expect(field).toHaveValue('一号仓');
    await user.clear(field);
    await user.type(field, '总仓');
    const save = screen.getByRole('button', { name: '保存' });
    // Both clicks fall into one act, so the second comes before React redraws. Blocking it
    // therefore can't depend on a button that is disabled by the next render.
    act(() => {
      save.click();
      save.click();
    });
    await settle();
    // Two taps, one body: the second one was dropped while the first request was open.
    expect(bodiesOf(UPDATE)).toEqual(['{"depotId":11,"name":"总仓"}']);
    expect(info).toHaveBeenCalledWith('修改成功');
    expect(names()).toEqual(['总仓', '二号仓']);
  });

  it('reloads when a form is left by its back arrow', async () => {
    await open(false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '编辑二号仓' }));
    await settle();
    // Picks the last back button in document order, the one of the form on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    // Returning reloads the list even though nothing was saved: one load on opening, one on coming
    // back.
    expect(bodiesOf(LIST)).toHaveLength(2);
    expect(bodiesOf(UPDATE)).toEqual([]);
  });

  it('asks "提示" before deleting; "取消" sends nothing, "确认" deletes and reloads', async () => {
    await open(false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '删除二号仓' }));
    // The question names the warehouse, so the test also proves that the dialog belongs to the
    // tapped row.
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('您确定要删除(二号仓)吗？');
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Checked before the second attempt, so a request sent on cancelling couldn't be mistaken for
    // the confirmed one.
    expect(bodiesOf(DEL)).toEqual([]);
    await user.click(screen.getByRole('button', { name: '删除二号仓' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(bodiesOf(DEL)).toEqual(['{"depotId":12}']);
    expect(names()).toEqual(['一号仓']);
  });
});
