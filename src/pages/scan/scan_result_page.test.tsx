/*
 * These tests drive the scan result page through a real navigator and a faked service. `open`
 * pushes the page over a base page, and the answer set with `serve` feeds its one row. Taps then
 * change the cart, and whatever the page hands back on closing lands in `popped`. An answer must
 * be in place before `open` is called, because the look-up goes out as the page mounts. Queries
 * inside a sheet go through `top`, since the page below it stays in the document.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoodsSelectModel } from '../../model/goods_select_model';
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
import { ScanResultPage, type ScanResultPageProps } from './scan_result_page';

const SCAN = '/stockAPI/material/barCodeMaterialInfo';

/**
 * Price 11.5 and stock 48 are the numbers behind the totals and the "48.0" texts expected below.
 */
const FOUND = {
  materialId: 109,
  materialName: '洗洁精1.5kg',
  materialBarnk: '立白',
  materialIdex: 'LB-XJJ-15',
  materialCode: 'LB-XJJ-015',
  materialUnit: '瓶',
  purchasePrice: 11.5,
  inventoryNum: 48,
};

let nav: NavigatorController;
/**
 * Values the page handed its opener, in order; `open` starts a new list, so nothing carries over
 * between tests.
 */
let popped: unknown[];

beforeEach(async () => {
  await setUpService();
  // The default answer; a test that needs another one serves it before it calls `open`.
  serve({ [SCAN]: () => ok(FOUND) });
});
afterEach(tearDownService);

/**
 * The given props are spread last, so they win over the defaults. The base page stays underneath,
 * which gives `nav.pop()` something to return to.
 */
async function open(props: Partial<ScanResultPageProps> = {}) {
  popped = [];
  nav = mountPage(<p>单据</p>);
  act(() => {
    nav.push(
      <ScanResultPage
        fromTag="select"
        scanResult="6920174712348"
        hiddenPrice={false}
        depotId={2}
        hasSelectedGoodsList={[]}
        {...props}
      />,
      { onPop: (value) => popped.push(value) },
    );
  });
  // Lets the look-up's answer arrive, so tests start with the row already drawn.
  await settle();
}

/**
 * Looks the topmost route up again at each call, so the same helper follows sheets as they open
 * and close.
 */
const top = () => within(document.querySelector('[data-top="true"]') as HTMLElement);
/**
 * `hidden: true` lets the row be found while a sheet covers the page.
 */
const card = () => screen.getByRole('button', { name: /洗洁精1\.5kg 立白/, hidden: true });
const user = () => userEvent.setup();

/**
 * Without a count the sheet is confirmed as offered, which for new goods means a count of 1.
 */
async function confirmSheet(count?: string) {
  await user().click(card());
  if (count !== undefined) await user().type(top().getByLabelText('数量：'), count);
  await user().click(top().getByRole('button', { name: '确定' }));
}

describe('ScanResultPage in "select" mode', () => {
  it('looks the code up in the warehouse and appends new goods with count 1.0', async () => {
    const given = [goodsLine(101, 2, 3)];
    await open({ hasSelectedGoodsList: given });
    expect(bodiesOf(SCAN)).toEqual(['{"shapeCode":"6920174712348","depotId":2}']);
    expect(card()).toHaveTextContent('单位: 48.0');
    // Goods outside the cart carry the add icon in the corner; after "确定" the same corner shows
    // the count.
    expect(within(card()).getByRole('img', { name: '添加' })).toBeInTheDocument();
    expect(screen.getByTestId('cart-count')).toHaveTextContent('共 2.00 件商品');
    await confirmSheet();
    expect(card()).toHaveTextContent('1.0');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3.00');
    // 2 × 3 for the caller's line plus 1 × 11.5 for the found goods gives 17.50.
    expect(screen.getByTestId('cart-price')).toHaveTextContent('￥ 17.50');
    await user().click(screen.getByRole('button', { name: '添加完成' }));
    const [model] = popped as GoodsSelectModel[];
    expect(model).toBeInstanceOf(GoodsSelectModel);
    expect(model.selectedGoodsList.map((l) => [l.materialId, l.selectedCount, l.price])).toEqual([
      [101, 2, 3],
      [109, 1, 11.5],
    ]);
    // Identity, not equality: the caller's own line object is handed back, not a copy of it.
    expect(model.selectedGoodsList[0]).toBe(given[0]);
    expect([model.totalCount, model.totalPrice]).toEqual([3, 17.5]);
  });

  it('shows goods already in the lines with their count and price; "确定" keeps their place', async () => {
    const given = [goodsLine(109, 2, 3), goodsLine(101, 1, 1)];
    await open({ hasSelectedGoodsList: given });
    expect(card()).toHaveTextContent('2.0');
    await user().click(card());
    expect(top().getByText('本仓库库存：48.0')).toBeInTheDocument();
    // The price is the 3 of the caller's line, not the 11.5 of the answer: marking the found line
    // takes over what the cart already holds.
    expect(top().getByLabelText('单价：')).toHaveAttribute('placeholder', '3.0');
    expect(top().getByLabelText('数量：')).toHaveAttribute('placeholder', '2.0');
    await user().clear(top().getByLabelText('数量：'));
    await user().type(top().getByLabelText('数量：'), '3');
    expect(top().getByText('9.00')).toBeInTheDocument();
    await user().click(top().getByRole('button', { name: '确定' }));
    await user().click(screen.getByRole('button', { name: '添加完成' }));
    const [model] = popped as GoodsSelectModel[];
    expect(model.selectedGoodsList.map((l) => [l.materialId, l.selectedCount])).toEqual([
      [109, 3],
      [101, 1],
    ]);
    // 3 × 3 plus 1 × 1; goods 109 also stays first although it was changed last.
    expect(model.totalPrice).toBe(10);
  });

  it('a cleared quantity is 0 and the line total 0.00; goods without a price are offered at 0', async () => {
    serve({ [SCAN]: () => ok({ ...FOUND, purchasePrice: null }) });
    await open();
    await user().click(card());
    expect(top().getByLabelText('单价：')).toHaveAttribute('placeholder', '0.0');
    await user().type(top().getByLabelText('单价：'), '4');
    // Only the price was typed, so the total uses the offered count of 1: 4 × 1.
    expect(top().getByText('4.00')).toBeInTheDocument();
    await user().type(top().getByLabelText('数量：'), '5');
    // An emptied field counts as 0 and does not fall back to the offered 1, so the total is 4 × 0.
    await user().clear(top().getByLabelText('数量：'));
    expect(top().getByText('0.00')).toBeInTheDocument();
  });

  it('hiddenPrice: the sheets have the count field only; the price total still shows', async () => {
    await open({ hiddenPrice: true, hasSelectedGoodsList: [goodsLine(101, 2, 3)] });
    await user().click(card());
    expect(top().queryByLabelText('单价：')).toBeNull();
    expect(top().queryByText(/总价/)).toBeNull();
    // Closes the goods sheet first, so that `top` finds the cart sheet next.
    act(() => {
      nav.pop();
    });
    await user().click(screen.getByRole('button', { name: '购物车' }));
    expect(top().queryByLabelText('单价：')).toBeNull();
    expect(top().getByLabelText('数量：')).toHaveValue('2.0');
    expect(screen.getByTestId('cart-price')).toHaveTextContent('￥ 6.00');
  });

  it('deleting the found goods in the cart unmarks its row; "清空" empties the cart and closes', async () => {
    await open({ hasSelectedGoodsList: [goodsLine(109, 2, 3), goodsLine(101, 1, 1)] });
    await user().click(screen.getByRole('button', { name: '购物车' }));
    // The cart lists its lines in the caller's order, so the first delete button belongs to goods
    // 109.
    await user().click(top().getAllByRole('button', { name: '删除' })[0]);
    expect(top().getAllByTestId('cart-line')).toHaveLength(1);
    // The page's row and the cart share their state: removing the line brings the add icon back
    // while the sheet is still open.
    expect(within(card()).getByRole('img', { name: '添加', hidden: true })).toBeInTheDocument();
    expect(screen.getByTestId('cart-count')).toHaveTextContent('共 1.00 件商品');
    await user().click(top().getByRole('button', { name: '清空' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '已选商品' })).toBeNull();
    expect(screen.getByTestId('cart-price')).toHaveTextContent('￥ 0.00');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('"添加完成" without a change hands back the caller lines in a new list', async () => {
    const given = [goodsLine(101, 2, 3)];
    await open({ hasSelectedGoodsList: given });
    await user().click(screen.getByRole('button', { name: '添加完成' }));
    const [model] = popped as GoodsSelectModel[];
    // A new array with equal lines, so the caller's own array is not the one in the model.
    expect(model.selectedGoodsList).not.toBe(given);
    expect(model.selectedGoodsList).toEqual(given);
  });

  it('the back arrow hands back "刷新页面"', async () => {
    await open();
    await user().click(screen.getByRole('button', { name: '返回' }));
    // A plain string, not a `GoodsSelectModel`: leaving this way hands no lines back.
    expect(popped).toEqual(['刷新页面']);
  });

  // Both answers must leave the page without a found line, while the caller's lines still make up
  // the cart.
  it.each([
    ['a failed look-up', { code: 0, msg: '未找到该条码对应的商品' }],
    ['an answer without goods', ok(null)],
  ])('%s leaves the body blank; the cart still works', async (_name, answer) => {
    serve({ [SCAN]: () => answer });
    await open({ hasSelectedGoodsList: [goodsLine(101, 2, 3)] });
    expect(screen.queryByRole('button', { name: /洗洁精/ })).toBeNull();
    await user().click(screen.getByRole('button', { name: '添加完成' }));
    expect((popped[0] as GoodsSelectModel).selectedGoodsList.map((l) => l.materialId)).toEqual([101]);
  });

  it('drops an answer that comes after the page has closed', async () => {
    const late = deferred();
    serve({ [SCAN]: late.handler });
    await open();
    // Closing runs the effect's cleanup before the answer is released; that order is what the test
    // depends on.
    act(() => {
      nav.pop();
    });
    late.release(ok(FOUND));
    await settle();
    expect(screen.queryByRole('button', { name: /洗洁精/ })).toBeNull();
  });
});

describe('ScanResultPage in "home" mode', () => {
  it('asks without a warehouse and shows the row without the selection controls', async () => {
    // A warehouse is passed on purpose: home mode must send null in its place.
    await open({ fromTag: 'home', depotId: 5 });
    expect(bodiesOf(SCAN)).toEqual(['{"shapeCode":"6920174712348","depotId":null}']);
    expect(within(card()).queryByRole('img', { name: '添加' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '购物车' })).toBeNull();
  });

  it('a tap replaces the page by the goods detail of the found goods', async () => {
    await open({ fromTag: 'home' });
    await user().click(card());
    await waitFor(() => expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument());
    await settle();
    // The base page and the detail page. Had the detail been pushed on top of the scan page, there
    // would be three.
    expect(nav.routes()).toHaveLength(2);
    expect(screen.queryByRole('heading', { name: '扫描结果' })).toBeNull();
    expect(bodiesOf('/stockAPI/material/appMaterialInfo')).toEqual(['{"infoId":109}']);
    // the replaced page hands its opener no value
    expect(popped).toEqual([undefined]);
  });
});
