/*
 * Runs the category page, both as manager and as picker, against a fake service that answers the
 * tree, add, edit and delete paths. Each test opens the page through `open`, acts as a user would,
 * and then checks the visible names, the popped values or the exact bodies sent. The number of
 * tree requests tells whether the page reloaded: one for opening and one more after a change.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryTreeVo } from '../../../../sdk/moudles/category/category_tree_co';
import {
  bodiesOf,
  ok,
  openForResult,
  overlay,
  serve,
  settle,
  setUpService,
  tapTwiceWhileSending,
  tearDownService,
} from '../../../../test/fake_service';
import { GoodsCategory } from './goods_category';

const TREE = '/stockAPI/produceClassinfo/treeList';
const ADD = '/stockAPI/produceClassinfo/add';
const EDIT = '/stockAPI/produceClassinfo/edit';
const DEL = '/stockAPI/produceClassinfo/del';

/**
 * Builds a record in the service's shape. Without children it gives `children: null` and
 * `hasChildren: false`, so the leaves test the null case as well.
 */
const node = (id: number, parentId: number, name: string, children: unknown[] | null = null) => ({
  id,
  parentId,
  name,
  otherParameter: { name },
  hasChildren: !!children,
  children,
});

let tree: unknown[];

beforeEach(async () => {
  await setUpService();
  tree = [
    node(1, 0, '电子产品', [node(11, 1, '手机配件', [node(111, 11, '充电器')]), node(12, 1, '电脑外设')]),
    node(2, 0, '办公用品'),
  ];
  serve({
    // The closure reads `tree` when the request arrives, so a test may assign another tree after
    // this set-up, as long as it does so before opening the page.
    [TREE]: () => ok(tree),
    [ADD]: () => ok({}),
    [EDIT]: () => ok({}),
    [DEL]: () => ok({}),
  });
});
afterEach(tearDownService);

/**
 * Resolves to the list of values the page pops; it fills up later, so tests keep the reference and
 * look at it after acting.
 */
const open = (selectStatus: boolean, selectedId?: number) =>
  openForResult(<GoodsCategory selectStatus={selectStatus} selectedId={selectedId} />);

/**
 * Names in document order, which lets one comparison check both which rows show and where they
 * stand.
 */
const shownNames = () => [...document.querySelectorAll('.vn-category-name')].map((n) => n.textContent);
/**
 * The name sits inside the row's button, and that button carries the indent and `aria-expanded`.
 */
const toggle = (name: string) => screen.getByText(name).closest('button') as HTMLElement;

describe('GoodsCategory', () => {
  it('opens, closes and reopens a node showing only its direct children, indented by 20 a level', async () => {
    await open(false);
    const user = userEvent.setup({ delay: null });
    expect(shownNames()).toEqual(['电子产品', '办公用品']);
    await user.click(toggle('电子产品'));
    // Only the two direct children appear; 充电器, a level deeper, stays hidden until its own parent
    // opens.
    expect(shownNames()).toEqual(['电子产品', '手机配件', '电脑外设', '办公用品']);
    await user.click(toggle('手机配件'));
    expect(shownNames()).toEqual(['电子产品', '手机配件', '充电器', '电脑外设', '办公用品']);
    // Depth 2 gives 15 + 2 * 20 = 55.
    expect(toggle('充电器')).toHaveStyle({ paddingLeft: '55px' });
    await user.click(toggle('电子产品'));
    // Closing the root also removes the open grandchild, not just the direct children.
    expect(shownNames()).toEqual(['电子产品', '办公用品']);
    await user.click(toggle('电子产品'));
    expect(shownNames()).toEqual(['电子产品', '手机配件', '电脑外设', '办公用品']);
    // The inner node was open when its parent closed, and it comes back closed.
    expect(toggle('手机配件')).toHaveAttribute('aria-expanded', 'false');
    // a leaf has no sign and changes nothing
    expect(toggle('办公用品').querySelector('img')).toBeNull();
    await user.click(toggle('办公用品'));
    expect(shownNames()).toEqual(['电子产品', '手机配件', '电脑外设', '办公用品']);
  });

  it('shows NoData for an empty tree', async () => {
    tree = [];
    await open(false);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it("as picker shows the opener's category chosen and pops the tapped record at once", async () => {
    const popped = await open(true, 12);
    const user = userEvent.setup({ delay: null });
    // The picker has radios in place of the add, edit and delete icons.
    expect(screen.queryByRole('button', { name: /编辑/ })).toBeNull();
    await user.click(toggle('电子产品'));
    expect(screen.getByRole('radio', { name: '电脑外设' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '手机配件' })).not.toBeChecked();
    await user.click(screen.getByRole('radio', { name: '手机配件' }));
    expect(popped).toHaveLength(1);
    const picked = popped[0] as CategoryTreeVo;
    // The opener receives the typed record itself, not a bare id or a copy of its fields.
    expect(picked).toBeInstanceOf(CategoryTreeVo);
    expect([picked.id, picked.shownName]).toEqual([11, '手机配件']);
  });

  it('leaving by the back arrow pops "刷新页面", no record', async () => {
    const popped = await open(true);
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '返回' }));
    // The back arrow pops a string, so an opener has to tell it from a `CategoryTreeVo` before
    // using it as a choice.
    expect(popped).toEqual(['刷新页面']);
  });

  it('adds a child: refuses an empty name, sends the name as memo too, and reloads a closed tree', async () => {
    await open(false);
    const user = userEvent.setup({ delay: null });
    await user.click(toggle('电子产品'));
    await user.click(screen.getByRole('button', { name: '添加手机配件的子分类' }));
    await settle();
    expect(screen.getByRole('heading', { name: '添加商品分类' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(overlay()).toBe('error:商品分类名不能为空');
    // The leading space is typed on purpose: the body below shows that the name is sent untrimmed.
    await user.type(screen.getByLabelText('商品分类'), ' 数据线');
    await tapTwiceWhileSending(ADD, () => user.click(screen.getByRole('button', { name: '保存' })));
    // One body after two taps shows that the second tap sent nothing while the first request was
    // under way.
    expect(bodiesOf(ADD)).toEqual(['{"name":" 数据线","memo":" 数据线","parentId":11}']);
    expect(bodiesOf(TREE)).toHaveLength(2);
    // A reload starts from the roots again, so the node opened earlier is closed.
    expect(shownNames()).toEqual(['电子产品', '办公用品']);
  });

  it('renames with the shown name preset, the parent kept and memo ""', async () => {
    await open(false);
    const user = userEvent.setup({ delay: null });
    await user.click(toggle('电子产品'));
    await user.click(screen.getByRole('button', { name: '编辑电脑外设' }));
    await settle();
    const field = screen.getByLabelText('商品分类');
    expect(field).toHaveValue('电脑外设');
    // Clearing the preset name leads to the same refusal as an untouched empty field.
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(overlay()).toBe('error:商品分类名不能为空');
    await user.type(field, '外设');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // The single body also proves that the refused save sent nothing.
    expect(bodiesOf(EDIT)).toEqual(['{"id":12,"parentId":1,"name":"外设","memo":""}']);
    expect(bodiesOf(TREE)).toHaveLength(2);
  });

  it('asks "提示" before deleting; "取消" sends nothing, "确认" deletes the one id and reloads', async () => {
    await open(false);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '删除办公用品' }));
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('您确定要删除该分类及子分类吗？');
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Checked before the second deletion, so the one body found later belongs to the confirmed
    // dialog.
    expect(bodiesOf(DEL)).toEqual([]);
    await user.click(screen.getByRole('button', { name: '删除电子产品' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // Just the id of the tapped category is sent, although 电子产品 has children.
    expect(bodiesOf(DEL)).toEqual(['{"delIds":[1]}']);
    expect(bodiesOf(TREE)).toHaveLength(2);
  });
});
