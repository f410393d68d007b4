/*
 * Exercises GoodsSelectPage as a caller would use it: pushed over another page with lines already
 * chosen, and judged by the model it hands back when it closes. `open()` resets `popped`, pushes
 * the page and waits for the first load, so it has to run before `nav`, `popped` or `lastModel()`
 * are used. Sheets and further pages stack on top while the rows stay in the document, which is
 * why queries are split between `top()` for the uppermost layer and `card()` for a row. Expected
 * amounts follow from the prices in `PAGE_1` and the lines passed in.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { GoodsSelectModel } from '../../model/goods_select_model';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  deferred,
  mountPage,
  ok,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { goodsLine } from '../../test/goods_lines';
import { GoodsSelectPage, type GoodsSelectPageProps } from './goods_select_page';

const LIST = '/stockAPI/material/materialList';
const TREE = '/stockAPI/produceClassinfo/treeList';

const row = (materialId: number, name: string, purchasePrice: number | null) => ({
  materialId,
  materialName: name,
  materialIdex: `M-${materialId}`,
  materialCode: `C-${materialId}`,
  materialUnit: '个',
  purchasePrice,
  inventoryNum: 12,
});
/**
 * The prices feed the sums below: two of 洗洁精 make 23.00, and one 抽纸 adds 15.90.
 */
const PAGE_1 = [row(110, '扩展坞', 139), row(109, '洗洁精', 11.5), row(108, '抽纸', 15.9)];

let nav: NavigatorController;
/**
 * Collects each value the page closes with; emptied by `open()` so that results do not carry over.
 */
let popped: unknown[];

beforeEach(async () => {
  await setUpService();
  serve({ [LIST]: (body) => ok(body.pageNO === 1 ? PAGE_1 : []) });
});
afterEach(tearDownService);

/**
 * The given props come last and override the defaults, which are visible prices and an empty cart.
 */
async function open(props: Partial<GoodsSelectPageProps> = {}) {
  popped = [];
  // A plain page lies underneath, so the selection page can be popped like any pushed page.
  nav = mountPage(<p>单据</p>);
  act(() => {
    nav.push(<GoodsSelectPage hidePrice={false} hasSelectedGoodsList={[]} {...props} />, {
      onPop: (value) => popped.push(value),
    });
  });
  await settle();
}

/**
 * Looks up the top layer on each call, so it follows sheets as they open and close. A stored
 * result would keep pointing at the old layer.
 */
const top = () => within(document.querySelector('[data-top="true"]') as HTMLElement);
/**
 * `hidden` lets a row be found even while it is outside the accessibility tree. The name is
 * matched as a part, because a row's label also holds its model, stock and code.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name), hidden: true });
const user = () => userEvent.setup();
const lastModel = () => popped.at(-1) as GoodsSelectModel;

describe('GoodsSelectPage', () => {
  it('asks with the warehouse and stock filter; the caller lines are totalled and mark their rows', async () => {
    // Goods 999 is not among the rows served, yet it counts: 2 × 3 + 1 × 0.5 = 6.50 for the price
    // and 2 + 1 = 3.00 for the badge.
    await open({
      depotId: 3,
      inStock: 1,
      hasSelectedGoodsList: [goodsLine(109, 2, 3), goodsLine(999, 1, 0.5)],
    });
    expect(bodiesOf(LIST)).toEqual(['{"pageNO":1,"pageSize":5,"depotId":3,"inStock":1}']);
    expect(screen.getByTestId('cart-price')).toHaveTextContent('￥ 6.50');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3.00');
    expect(card('洗洁精')).toHaveTextContent('2.0');
    expect(card('洗洁精')).toHaveTextContent('单位: 12 个');
    // The add image is the sign of an unmarked row; later tests rely on it as well.
    expect(within(card('抽纸')).getByRole('img', { name: '添加' })).toBeInTheDocument();
  });

  it('"确定" without typing adds one line with count 1.0 at the purchase price', async () => {
    await open();
    await user().click(card('扩展坞'));
    expect(top().getByText('本仓库库存：12')).toBeInTheDocument();
    // The total is already shown for a count of one although nothing was typed.
    expect(top().getByText('139.00')).toBeInTheDocument();
    await user().click(top().getByRole('button', { name: '确定' }));
    expect(card('扩展坞')).toHaveTextContent('1.0');
    await user().click(screen.getByRole('button', { name: '添加完成' }));
    // The model carries numbers, 1 and 139, where the page shows "1.0" and "139.00".
    expect(lastModel().selectedGoodsList.map((l) => [l.materialId, l.selectedCount, l.price])).toEqual([
      [110, 1, 139],
    ]);
    expect(lastModel().totalPrice).toBe(139);
  });

  it('"取消" undoes nothing the sheet typed; a cleared count shows a total of 0.00', async () => {
    await open();
    await user().click(card('洗洁精'));
    await user().type(top().getByLabelText('数量：'), '2');
    // 2 × 11.5. The total follows the typing, before any confirmation.
    expect(top().getByText('23.00')).toBeInTheDocument();
    await user().clear(top().getByLabelText('数量：'));
    expect(top().getByText('0.00')).toBeInTheDocument();
    await user().type(top().getByLabelText('数量：'), '4');
    // Cancel closes the sheet but does not take back the 4 typed just before.
    await user().click(top().getByRole('button', { name: '取消' }));
    await settle();
    await user().click(card('洗洁精'));
    // The earlier count returns as the placeholder, not as the field's value, so typing again
    // replaces it instead of adding digits to it.
    expect(top().getByLabelText('数量：')).toHaveAttribute('placeholder', '4.0');
  });

  it('hidePrice: the add sheet has the count only; the bottom bar still shows the price total', async () => {
    await open({ hidePrice: true, hasSelectedGoodsList: [goodsLine(101, 2, 3)] });
    await user().click(card('抽纸'));
    // `queryBy` returns null for a missing element, where `getBy` would throw before the check.
    expect(top().queryByLabelText('单价：')).toBeNull();
    expect(top().queryByText(/总价/)).toBeNull();
    // 2 × 3 from the caller's line. Goods 101 is not among the rows, so the bar cannot be relying
    // on the list.
    expect(screen.getByTestId('cart-price')).toHaveTextContent('￥ 6.00');
  });

  it('a cart-sheet price of an added row gives way to its purchase price in its next add sheet', async () => {
    await open();
    await user().click(card('抽纸'));
    // Adds one 抽纸 at its purchase price of 15.9, the starting point for the change in the cart
    // sheet.
    await user().click(top().getByRole('button', { name: '确定' }));
    await user().click(screen.getByRole('button', { name: '购物车' }));
    const price = top().getByLabelText('单价：');
    await user().clear(price);
    await user().type(price, '20');
    expect(screen.getByTestId('cart-price')).toHaveTextContent('￥ 20.00');
    // Closes the cart sheet by popping it, so the row can be tapped again.
    act(() => {
      nav.pop();
    });
    await user().click(card('抽纸'));
    expect(top().getByLabelText('单价：')).toHaveAttribute('placeholder', '15.9');
    // Opening the add sheet is enough to bring the price back from 20.00 to 15.90; nothing was
    // confirmed yet.
    expect(screen.getByTestId('cart-price')).toHaveTextContent('￥ 15.90');
  });

  it('"清空" unmarks every row, sets both totals to 0.00 and closes the sheet', async () => {
    await open({ hasSelectedGoodsList: [goodsLine(109, 2, 3), goodsLine(108, 1, 1)] });
    await user().click(screen.getByRole('button', { name: '购物车' }));
    await user().click(top().getByRole('button', { name: '清空' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '已选商品' })).toBeNull();
    // The sheet is gone by now, and the count is read from the page itself.
    expect(screen.getByTestId('cart-count')).toHaveTextContent('共 0.00 件商品');
    expect(screen.getByTestId('cart-price')).toHaveTextContent('￥ 0.00');
    expect(within(card('洗洁精')).getByRole('img', { name: '添加' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '添加完成' }));
    // An emptied cart is handed back as an empty list, so the caller can tell it from no answer.
    expect(lastModel().selectedGoodsList).toEqual([]);
  });

  it('"添加完成" without a change hands back the caller lines in a new list', async () => {
    const given = [goodsLine(109, 2, 3)];
    await open({ hasSelectedGoodsList: given });
    await user().click(screen.getByRole('button', { name: '添加完成' }));
    // A different array with equal content: a caller that compares references sees a change, and
    // later edits of the returned list do not reach its own.
    expect(lastModel().selectedGoodsList).not.toBe(given);
    expect(lastModel().selectedGoodsList).toEqual(given);
  });

  it('the back arrow hands back the lines given, without the goods added', async () => {
    const given = [goodsLine(109, 2, 3)];
    await open({ hasSelectedGoodsList: given });
    await user().click(card('抽纸'));
    await user().click(top().getByRole('button', { name: '确定' }));
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(lastModel().selectedGoodsList).toEqual(given);
    // The lines are those given, but the totals include the 抽纸 added meanwhile: 2 + 1 = 3 pieces
    // and 2 × 3 + 1 × 15.9 = 21.9.
    expect([lastModel().totalCount, lastModel().totalPrice]).toEqual([3, 21.9]);
  });

  it('rows that answer while the cart sheet is open are unmarked by its deletion', async () => {
    serve({ [TREE]: () => ok([{ id: 1, parentId: 0, name: '日用品', otherParameter: { name: '日用品' } }]) });
    await open({ hasSelectedGoodsList: [goodsLine(109, 2, 3)] });
    const later = deferred();
    // Installed after the first load, so only the reload caused by the category choice is held
    // back.
    serve({ [LIST]: later.handler });
    await user().click(screen.getByRole('button', { name: /^商品分类/ }));
    await settle();
    await user().click(top().getByRole('radio', { name: '日用品' }));
    await settle();
    await user().click(screen.getByRole('button', { name: '购物车' }));
    // The answer brings new records for the same goods while the cart sheet is already open. The
    // deletion that follows has to unmark these, not the records shown when the page was opened.
    await act(async () => later.release(ok(PAGE_1)));
    await settle();
    await user().click(top().getByRole('button', { name: '删除' }));
    act(() => {
      nav.pop();
    });
    await settle();
    expect(within(card('洗洁精')).getByRole('img', { name: '添加' })).toBeInTheDocument();
  });

  it('an empty first page shows NoData', async () => {
    serve({ [LIST]: () => ok([]) });
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a category choice reloads page 1 with it; a record without an id is "所有分类" and drops it', async () => {
    const category = (id: number | null, name: string) => ({
      id,
      parentId: 0,
      name,
      otherParameter: { name },
    });
    serve({ [TREE]: () => ok([category(null, '全部'), category(1, '电子产品')]) });
    await open({ depotId: 3 });
    const pick = async (name: string) => {
      // The button's label changes with each choice, so the pattern accepts the three titles it
      // can have during this test.
      await user().click(screen.getByRole('button', { name: /^商品分类|^电子产品|^所有分类/ }));
      await settle();
      await user().click(top().getByRole('radio', { name }));
      await settle();
    };
    await pick('电子产品');
    expect(screen.getByRole('button', { name: /^电子产品/ })).toBeInTheDocument();
    await pick('全部');
    expect(screen.getByRole('button', { name: /^所有分类/ })).toBeInTheDocument();
    // The third body equals the first: choosing the record without an id removes `proClassId`
    // instead of sending null, and the warehouse stays throughout.
    expect(bodiesOf(LIST)).toEqual([
      '{"pageNO":1,"pageSize":5,"depotId":3}',
      '{"pageNO":1,"pageSize":5,"depotId":3,"proClassId":1}',
      '{"pageNO":1,"pageSize":5,"depotId":3}',
    ]);
  });

  it('a filter map sets the four texts; its back arrow changes nothing; "重置" sends the bare query', async () => {
    await open();
    await user().click(screen.getByRole('button', { name: /^筛选/ }));
    await settle();
    await user().type(top().getByLabelText('商品名称'), '洗');
    await user().type(top().getByLabelText('型号'), 'LB');
    await user().click(top().getByRole('button', { name: '确定' }));
    await settle();
    await user().click(screen.getByRole('button', { name: /^筛选/ }));
    await settle();
    // The filter page opens with the texts in force, so leaving it by the back arrow loses
    // nothing.
    expect(top().getByLabelText('商品名称')).toHaveValue('洗');
    await user().click(top().getByRole('button', { name: '返回' }));
    await settle();
    // Two loads only: the opening one and the one for the filters. Fields left empty do not appear
    // in the body.
    expect(bodiesOf(LIST)).toEqual([
      '{"pageNO":1,"pageSize":5}',
      '{"pageNO":1,"pageSize":5,"materialName":"洗","materialIdex":"LB"}',
    ]);
    await user().click(screen.getByRole('button', { name: /^筛选/ }));
    await settle();
    await user().click(top().getByRole('button', { name: '重置' }));
    await settle();
    expect(bodiesOf(LIST).at(-1)).toBe('{"pageNO":1,"pageSize":5}');
    // The reset is the third load, which again confirms that the back arrow caused none.
    expect(bodiesOf(LIST)).toHaveLength(3);
  });
});
