/*
 * Mounts GoodsPage over a fake service and judges it by two things: the request bodies the service
 * recorded and what the page draws. The setup serves a two-row list, a delete answer, one
 * warehouse and two categories, and a test that needs other answers replaces them before the load
 * that should receive them. The first load goes out on mounting, so changes to `rows` belong
 * before `open()`. Counting page-1 bodies is how the tests tell a reload from a mere redraw.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  bodiesOf,
  deferred,
  mountPage,
  ok,
  overlay,
  raw,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { GoodsPage, type GoodsPageProps } from './goods_page';

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

const LIST = '/stockAPI/material/materialList';
const DEL = '/stockAPI/material/delMaterial';
const DEPOTS = '/stockAPI/depot/depotSelectList';
const TREE = '/stockAPI/produceClassinfo/treeList';

/**
 * `over` is spread last, so a test can blank a field with null as well as change it.
 */
const goods = (materialId: number, over: Record<string, unknown> = {}) => ({
  materialId,
  materialName: `商品${materialId}`,
  materialBarnk: '罗技',
  materialIdex: 'M185',
  materialCode: `LJ-${materialId}`,
  materialUnit: '个',
  image: null,
  purchasePrice: 59,
  inventoryNum: 12,
  inventoryCosts: '708.00',
  ...over,
});

/**
 * The list handler reads this variable when a request arrives, not when it is registered, so a
 * test may assign new rows after the setup and before `open()`.
 */
let rows: Record<string, unknown>[];

beforeAll(async () => {
  await Promise.all([
    import('./goods_info_page'),
    import('../mine/system/warehouse_info_page'),
    import('../mine/system/category/goods_category'),
  ]);
});

beforeEach(async () => {
  await setUpService();
  rows = [goods(103), goods(102)];
  serve({
    // Any page but the first is empty, so a pull-up that asks for page 2 adds no rows and leaves
    // the expected names unchanged.
    [LIST]: (body) => ok(body.pageNO === 1 ? rows : []),
    [DEL]: () => ok({}),
    [DEPOTS]: () => ok([{ depotId: 11, name: '一号仓' }]),
    // `name` and `otherParameter.name` differ on purpose of the checks: the tests find the radio
    // by "电脑外设", so they fail if the picker shows "b" instead.
    [TREE]: () =>
      ok([
        { id: 11, parentId: 0, name: 'a', otherParameter: { name: '手机配件' }, children: [] },
        { id: 12, parentId: 0, name: 'b', otherParameter: { name: '电脑外设' }, children: [] },
      ]),
  });
});
afterEach(tearDownService);

/**
 * Returns the navigator so that a test can pop a page without a result, which no button press here
 * does.
 */
async function open(props: GoodsPageProps = {}) {
  const nav = mountPage(<GoodsPage {...props} />);
  await settle();
  return nav;
}

// the list's own pull-up may ask for page 2 when a test runs slowly: only page-1 loads count here
const firstPages = () => bodiesOf(LIST).filter((body) => JSON.parse(body).pageNO === 1);
/**
 * Falls back to an empty object when no page-1 load was recorded, so the test fails on a readable
 * comparison instead of a parse error.
 */
const lastBody = () => JSON.parse(firstPages().at(-1) ?? '{}');
/**
 * Reads `aria-pressed`, not colours. `getAllByRole` throws when no chip is pressed, so a page with
 * nothing chosen fails here too.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const names = () => [...document.querySelectorAll('.vn-goods-row-name')].map((n) => n.textContent);
/**
 * The name has to match exactly one button, otherwise `getByRole` throws. For names that occur on
 * several stacked pages, such as "返回", the tests pick the button themselves.
 */
const tap = async (name: string | RegExp) => {
  await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name }));
  await settle();
};

describe('GoodsPage', () => {
  it('as the tab: no back arrow, "有库存" chosen and sent as 4', async () => {
    await open();
    // Compared as text, so this also pins the key order and shows that conditions which are null
    // are left out of the body rather than sent as null.
    expect(firstPages()).toEqual(['{"pageNO":1,"pageSize":5,"inventoryFiltering":4}']);
    expect(pressed()).toEqual(['有库存']);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(names()).toEqual(['商品103 罗技', '商品102 罗技']);
  });

  it('from "库存预警": "库存不足" chosen and sent as 2, with a back arrow', async () => {
    // The one prop has to reach both the request and the pressed chip, which the page keeps
    // separately.
    await open({ selectIndex: 2, addAppBarBlock: true });
    expect(lastBody()).toEqual({ pageNO: 1, pageSize: 5, inventoryFiltering: 2 });
    expect(pressed()).toEqual(['库存不足']);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('"全部" sends no stock condition', async () => {
    await open();
    await tap('全部');
    // The chip's value is null, and a null condition disappears from the body.
    expect(lastBody()).toEqual({ pageNO: 1, pageSize: 5 });
    expect(pressed()).toEqual(['全部']);
  });

  it('shows a row without stock as 0.0 and one without value as "元" alone', async () => {
    rows = [goods(5, { inventoryNum: null, inventoryCosts: null, materialBarnk: null })];
    await open();
    const row = screen.getByRole('button', { name: /商品5/ });
    // The missing brand leaves only the space after "商品5", the missing stock becomes "0.0", and
    // the missing value leaves "元" directly behind the code "LJ-5".
    expect(row).toHaveTextContent('商品5 M185单位: 0.0 个LJ-5元');
  });

  it('shows stock and value as the service wrote them', async () => {
    // The body is given as raw text because a JavaScript number 3.0 would be written out as 3, and
    // the difference under test would be lost before the page saw it.
    serve({
      [LIST]: () =>
        raw(
          '{"code":1,"data":[{"materialId":1,"materialName":"甲","materialUnit":"个","inventoryNum":3.0,"inventoryCosts":12},' +
            '{"materialId":2,"materialName":"乙","materialUnit":"个","inventoryNum":12,"inventoryCosts":12.50}]}',
        ),
    });
    await open();
    // The stock keeps its written form, 3.0 beside 12 in the next row, while the value 12.50 comes
    // out as 12.5.
    expect(screen.getByRole('button', { name: /甲/ })).toHaveTextContent('单位: 3.0 个12元');
    expect(screen.getByRole('button', { name: /乙/ })).toHaveTextContent('单位: 12 个12.5元');
  });

  it('shows "暂无数据" for an empty first page', async () => {
    rows = [];
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('typing stores the search without loading; the search key loads with it', async () => {
    await open();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '产品名称/型号' }));
    const field = screen.getByRole('searchbox', { name: '产品名称/型号' });
    expect(field).toHaveFocus();
    await user.type(field, '鼠标');
    await settle();
    // Still one load: typing only stores the text.
    expect(firstPages()).toHaveLength(1);
    // A chip reloads with the whole query, so the text typed earlier goes along although the
    // search key was not pressed.
    await tap('库存过多');
    expect(lastBody()).toEqual({ pageNO: 1, pageSize: 5, inventoryFiltering: 3, searchName: '鼠标' });
    // Typing continues behind the text already in the field, so "鼠标" becomes "鼠标垫" before Enter
    // loads.
    await user.type(field, '垫{Enter}');
    await settle();
    expect(lastBody()).toEqual({ pageNO: 1, pageSize: 5, inventoryFiltering: 3, searchName: '鼠标垫' });
  });

  it('the filter icon clears the search even when the filter page is left without a result', async () => {
    const nav = await open();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '产品名称/型号' }));
    await user.type(screen.getByRole('searchbox'), '鼠标');
    await tap('筛选');
    expect(screen.getByRole('heading', { name: '商品筛选' })).toBeInTheDocument();
    // Pops without a value, which the page must not take for a filter result.
    act(() => {
      nav.pop();
    });
    await settle();
    expect(firstPages()).toHaveLength(1);
    expect(screen.getByRole('searchbox')).toHaveValue('');
    await tap('全部');
    // The cleared search goes out as an empty string, unlike the first load, where a search that
    // was not yet touched is absent.
    expect(lastBody()).toEqual({ pageNO: 1, pageSize: 5, searchName: '' });
  });

  it('takes the filter map, passes the filters back in, and "重置" clears them', async () => {
    await open();
    const user = userEvent.setup({ delay: null });
    await tap('筛选');
    await user.type(screen.getByLabelText('品牌'), '罗技');
    await user.type(screen.getByLabelText('物料编码'), 'LJ');
    await tap('确定');
    // Only the two fields filled in are added. The stock condition stays, and `searchName` is
    // empty because opening the filter page clears it.
    expect(lastBody()).toEqual({
      pageNO: 1,
      pageSize: 5,
      inventoryFiltering: 4,
      searchName: '',
      materialBarnk: '罗技',
      materialCode: 'LJ',
    });
    await tap('筛选');
    expect(screen.getByLabelText('品牌')).toHaveValue('罗技');
    await tap('重置');
    // The reset drops the four filter texts but keeps the stock condition, which the filter page
    // does not own.
    expect(lastBody()).toEqual({ pageNO: 1, pageSize: 5, inventoryFiltering: 4, searchName: '' });
  });

  it('the back arrow of the filter page changes nothing', async () => {
    await open();
    await tap('筛选');
    // The last "返回" in the document belongs to the page on top.
    await userEvent
      .setup({ delay: null })
      .click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(firstPages()).toHaveLength(1);
  });

  it('"所有仓库" sends depotId 0 and shows as the warehouse title', async () => {
    await open();
    await tap('仓库：仓库');
    await tap('所有仓库');
    // 0 is sent as a real value. A check for falsy values instead of null would drop it and break
    // this choice.
    expect(lastBody()).toEqual({ pageNO: 1, pageSize: 5, depotId: 0, inventoryFiltering: 4 });
    expect(screen.getByRole('button', { name: '仓库：所有仓库' })).toBeInTheDocument();
  });

  it('the category picker marks the current category, and a pick filters by it', async () => {
    await open();
    await tap('分类：分类');
    await userEvent.setup({ delay: null }).click(screen.getByRole('radio', { name: '电脑外设' }));
    await settle();
    expect(lastBody()).toEqual({ pageNO: 1, pageSize: 5, proClassId: 12, inventoryFiltering: 4 });
    await tap('分类：电脑外设');
    // The chosen id is handed to the picker when it opens again, so its radio is already checked.
    expect(screen.getByRole('radio', { name: '电脑外设' })).toBeChecked();
    await userEvent
      .setup({ delay: null })
      .click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    // One load on opening and one for the pick; leaving the picker by its back arrow adds none.
    expect(firstPages()).toHaveLength(2);
    expect(screen.getByRole('button', { name: '分类：电脑外设' })).toBeInTheDocument();
  });

  it("keeps the rows of the last answer until a chip's page 1 answers", async () => {
    await open();
    const slow = deferred();
    serve({ [LIST]: (body) => slow.handler(body) });
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '全部' }));
    // The request is still held at this point, so these are the rows of the previous answer.
    expect(names()).toEqual(['商品103 罗技', '商品102 罗技']);
    await act(async () => slow.release(ok([goods(7)])));
    await settle();
    expect(names()).toEqual(['商品7 罗技']);
  });

  it('drops the answer of a load that a newer filter superseded', async () => {
    const slow = deferred();
    let calls = 0;
    serve({
      // Only the first request is held; later ones are answered at once, so the older answer
      // arrives last.
      [LIST]: (body) => (++calls === 1 ? slow.handler(body) : ok(body.pageNO === 1 ? [goods(7)] : [])),
    });
    await open();
    await tap('全部');
    await act(async () => slow.release(ok([goods(1), goods(2)])));
    await settle();
    // Goods 1 and 2 came in after goods 7 and still must not replace it.
    expect(names()).toEqual(['商品7 罗技']);
  });

  it('asks "提示" before deleting, sends the one id and reloads', async () => {
    await open();
    // The delete button lies beside the row button, not inside it, and each row has one. Going up
    // to the shared wrapper limits the search to this row.
    const row = screen.getByRole('button', { name: /商品102/ }).closest('.adm-swipe-action') as HTMLElement;
    await userEvent.setup({ delay: null }).click(within(row).getByRole('button', { name: /删除/ }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('您确定要删除？');
    await tap('取消');
    // Cancelling must send nothing. The second round then shows that the same row can be asked
    // about again.
    expect(bodiesOf(DEL)).toEqual([]);
    await userEvent.setup({ delay: null }).click(within(row).getByRole('button', { name: /删除/ }));
    await tap('确认');
    expect(bodiesOf(DEL)).toEqual(['{"materialIds":[102]}']);
    expect(firstPages()).toHaveLength(2);
  });

  it('a swipe delete of a row without an id sends nothing and says why', async () => {
    rows = [goods(103, { materialId: null, materialName: '无编号商品' })];
    await open();
    const row = screen
      .getByRole('button', { name: /无编号商品/ })
      .closest('.adm-swipe-action') as HTMLElement;
    await userEvent.setup({ delay: null }).click(within(row).getByRole('button', { name: /删除/ }));
    await settle();
    // Without an id the question is not even asked; the message takes its place.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(overlay()).toBe('plain:该商品缺少编号，无法删除');
    expect(bodiesOf(DEL)).toEqual([]);
  });

  it('opens the goods detail from a row and reloads when it comes back', async () => {
    serve({
      '/stockAPI/material/appMaterialInfo': () => ok({ materialId: 103, materialName: '商品103' }),
      '/stockAPI/material/commodityWarehousingDetailedList': () => ok([]),
      '/stockAPI/templateFieldSettings/list': () => ok([]),
    });
    await open();
    await tap(/商品103/);
    expect(bodiesOf('/stockAPI/material/appMaterialInfo')).toEqual(['{"infoId":103}']);
    await userEvent
      .setup({ delay: null })
      .click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    // Coming back reloads even though the back arrow hands over no changed goods, since the detail
    // page may have altered them.
    expect(firstPages()).toHaveLength(2);
  });
});
