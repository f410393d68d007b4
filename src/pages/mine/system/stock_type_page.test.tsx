/*
 * Checks the stock-type list and its forms against a fake service. The first group runs the same
 * tests for stock-in and stock-out, since both pages share one implementation and differ in mark
 * and titles. The second group covers deleting, picking and the empty list, where one direction is
 * enough. Counting the bodies sent to the list endpoint shows whether a reload took place.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomInStockTypeListVo } from '../../../sdk/moudles/stock_type/custom_in_stock_type_list_co';
import {
  bodiesOf,
  ok,
  openForResult,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../../test/fake_service';
import { Loading } from '../../../utils/loading';
import { InStockTypePage, OutStockTypePage } from './stock_type_page';

const LIST = '/stockAPI/warehouseType/list';
const ADD = '/stockAPI/warehouseType/add';
const EDIT = '/stockAPI/warehouseType/edit';
const DEL = '/stockAPI/warehouseType/del';

/**
 * Both directions are served the same records, which is why stock-in names also turn up in the
 * stock-out tests.
 */
let types: { id: number; name: string }[];

beforeEach(async () => {
  await setUpService();
  types = [
    { id: 5, name: '采购入库' },
    { id: 6, name: '其他入库' },
  ];
  serve({
    [LIST]: () => ok(types.map((t) => ({ ...t }))),
    [ADD]: () => ok({}),
    [EDIT]: () => ok({}),
    [DEL]: () => ok({}),
  });
});
afterEach(tearDownService);

const open = openForResult;

/**
 * Takes the last match in document order, so the button of the form opened last is tapped.
 */
const lastSave = () => screen.getAllByRole('button', { name: '保存' }).at(-1) as HTMLElement;

// The third column is the mark expected in the requests: 2 for stock-in, 1 for stock-out.
describe.each([
  ['stock-in', InStockTypePage, 2, '入库类型', '添加入库类型', '编辑入库类型'],
  ['stock-out', OutStockTypePage, 1, '出库类型', '添加出库类型', '编辑出库类型'],
] as const)('%s types', (_kind, Page, mark, title, addTitle, editTitle) => {
  it('lists with its mark; the add form ignores an empty name, then sends the typed one and reloads', async () => {
    // Watches the call itself, because the reload that follows may already have replaced the toast
    // by the time of the check.
    const info = vi.spyOn(Loading, 'showInfo');
    await open(<Page selectMode={false} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(bodiesOf(LIST)).toEqual([`{"inAndOutMark":${mark}}`]);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: addTitle }));
    await settle();
    expect(screen.getByRole('heading', { name: addTitle })).toBeInTheDocument();
    await user.click(lastSave());
    expect(bodiesOf(ADD)).toEqual([]);
    // Ignoring an empty name also means no error message, so the overlay must still be empty.
    expect(Loading.state.kind).toBe('none');
    await user.type(screen.getByLabelText(title), '退货入库');
    await user.click(lastSave());
    await settle();
    expect(bodiesOf(ADD)).toEqual([`{"inAndOutMark":${mark},"name":"退货入库"}`]);
    expect(info).toHaveBeenCalledWith('添加成功');
    // The first load comes from opening the page, the second from returning out of the form.
    expect(bodiesOf(LIST)).toHaveLength(2);
  });

  it('the edit form sends an emptied name with the id', async () => {
    await open(<Page selectMode={false} />);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '编辑其他入库' }));
    await settle();
    expect(screen.getByRole('heading', { name: editTitle })).toBeInTheDocument();
    await user.clear(screen.getByLabelText(title));
    await user.click(lastSave());
    await settle();
    // Unlike the add form, the edit form lets the empty name through to the service.
    expect(bodiesOf(EDIT)).toEqual([`{"inAndOutMark":${mark},"name":"","id":6}`]);
    expect(bodiesOf(LIST)).toHaveLength(2);
  });
});

describe('stock-type list', () => {
  it('asks "您确定要删除？" without naming the type, deletes by id and reloads without a toast', async () => {
    await open(<InStockTypePage selectMode={false} />);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '删除采购入库' }));
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('您确定要删除？');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // The id is sent inside a list, even for a single type.
    expect(bodiesOf(DEL)).toEqual(['{"id":[5]}']);
    expect(bodiesOf(LIST)).toHaveLength(2);
    expect(Loading.state.kind).toBe('none');
  });

  it('as picker has no edit icons and pops the tapped type; NoData for none', async () => {
    const popped = await open(<OutStockTypePage selectMode />);
    expect(screen.queryByRole('button', { name: /编辑/ })).toBeNull();
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '其他入库' }));
    expect(popped).toHaveLength(1);
    // The picker's caller gets the list's own record object, not a plain copy of the fields.
    expect(popped[0]).toBeInstanceOf(CustomInStockTypeListVo);
    expect(popped[0]).toMatchObject({ id: 6, name: '其他入库' });

    // The handler reads this variable when called, so the next page opened receives an empty list.
    types = [];
    await open(<OutStockTypePage selectMode />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The page has been opened twice in this test, so the check accepts more than one add button.
    expect(screen.getAllByRole('button', { name: '添加出库类型' }).length).toBeGreaterThan(0);
  });
});
