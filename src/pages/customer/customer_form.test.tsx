/*
 * Drives the add and edit pages through the screen as a user would, against a fake service, and
 * compares the exact JSON bodies sent. The join and the checks are first tried as plain functions,
 * then again through the pages that use them. Each test starts with fresh answers, opens a page
 * with a list that collects what it pops, and lets pending work settle before it looks at requests
 * or results. Comparing whole bodies as strings also shows which keys were left out, which a check
 * of single fields would miss.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
} from '../../test/fake_service';
import { Loading } from '../../utils/loading';
import { CustomerAddPage } from './customer_add_page';
import { CustomerEditPage } from './customer_edit_page';
import { checkPartner, getTaskScreen } from './customer_form';

const INFO = '/stockAPI/withUnit/withUnitInfo';
const ADD = '/stockAPI/withUnit/addWithUnit';
const UPDATE = '/stockAPI/withUnit/updateWithUnit';
const DEL = '/stockAPI/withUnit/delWithUnit';

beforeEach(async () => {
  await setUpService();
  // The loaded partner mixes filled, null and two-type values on purpose: address, taxNum and
  // account are null, so the edit test can see those keys missing from the update body, and
  // "客户,供应商" must be split to tick both boxes.
  serve({
    [INFO]: () =>
      ok({
        unitId: 221,
        unitName: '义乌小商品',
        linkMan: '何丽',
        phone: '13605791234',
        address: null,
        taxNum: null,
        openBank: '义乌农商银行',
        account: null,
        unitType: '客户,供应商',
        remark: '既供货也采购',
      }),
    [ADD]: () => ok({}),
    [UPDATE]: () => ok({}),
    [DEL]: () => ok({}),
  });
});
afterEach(tearDownService);

const open = openForResult;

/**
 * Takes the last "保存" in the document. getAllByRole throws when there is none, so at(-1) always
 * has a value here and the cast holds.
 */
const top = () => screen.getAllByRole('button', { name: '保存' }).at(-1) as HTMLElement;

describe('the join and the checks', () => {
  // An empty item vanishes at the front but not in the middle. ['', '客户'] leaves the text empty
  // after the first item, so "客户" replaces it; ['客户', '', '供应商'] goes "客户", "客户,", "客户,,供应商".
  it.each([
    [[], ''],
    [['客户'], '客户'],
    [['供应商', '客户'], '供应商,客户'],
    [['', '客户'], '客户'],
    [['客户', '', '供应商'], '客户,,供应商'],
  ])('%j joins to %j', (types, text) => {
    expect(getTaskScreen(types)).toBe(text);
  });

  // Each row passes one check more than the row before, which fixes the order of the messages. The
  // type fails both as null and as "". The last row shows that the checks ask for a non-empty text
  // and nothing else: a single space counts as a name and "abc" as a phone.
  it.each([
    [{}, null, '请填写客户名称'],
    [{ unitName: 'A' }, null, '请填写联系人'],
    [{ unitName: 'A', linkMan: 'B', phone: '' }, null, '请填写联系电话'],
    [{ unitName: 'A', linkMan: 'B', phone: 'abc' }, '', '请选择客户类型'],
    [{ unitName: ' ', linkMan: 'B', phone: 'abc' }, '客户', null],
  ])('%j with type %j: %j', (values, type, message) => {
    expect(checkPartner(values, type)).toBe(message);
  });
});

describe('CustomerAddPage', () => {
  it('ticks 供应商 then 客户 into "供应商,客户" and sends only the values typed', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    const popped = await open(<CustomerAddPage kind="客户" />);
    const user = userEvent.setup({ delay: null });
    expect(screen.getByRole('heading', { name: '新增客户' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('客户名称'), '杭州新客户');
    await user.type(screen.getByLabelText('联系人'), '王五');
    // Thirteen digits are typed against the add form's limit of 11, so the last two, "99", are
    // dropped.
    await user.type(screen.getByLabelText('联系电话'), '1381234567899');
    expect(screen.getByLabelText('联系电话')).toHaveValue('13812345678');
    // All three required texts are filled by now, so the save gets as far as the last check, the
    // one for the type.
    await user.click(top());
    expect(overlay()).toBe('plain:请选择客户类型');

    await user.click(screen.getByRole('button', { name: '客户类型' }));
    await settle();
    // The supplier is ticked first, although the other order is the one the service's own record
    // uses; the joined text must keep the order of the ticks.
    await user.click(screen.getByRole('checkbox', { name: '供应商' }));
    await user.click(screen.getByRole('checkbox', { name: '客户' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByDisplayValue('供应商,客户')).toBeInTheDocument();

    // Typing and clearing stores "" under remark, so the key stays in the values and is sent as
    // "remark":"". The address, never touched, has no key and stays out of the body.
    await user.type(screen.getByLabelText('备注'), 'x');
    await user.clear(screen.getByLabelText('备注'));
    // The second tap falls while the first request is still under way; the form's guard must
    // swallow it, so one body is expected and one result popped.
    await tapTwiceWhileSending(ADD, () => user.click(top()));
    expect(bodiesOf(ADD)).toEqual([
      '{"unitName":"杭州新客户","linkMan":"王五","phone":"13812345678","unitType":"供应商,客户","remark":""}',
    ]);
    expect(info).toHaveBeenCalledWith('添加成功');
    expect(popped).toEqual(['添加成功']);
  });

  it('a type picker left by its back arrow changes nothing: row, ticks and body', async () => {
    await open(<CustomerAddPage kind="供应商" />);
    const user = userEvent.setup({ delay: null });
    await user.type(screen.getByLabelText('供应商名称'), '甲');
    await user.type(screen.getByLabelText('联系人'), '乙');
    await user.type(screen.getByLabelText('联系电话'), '1');
    await user.click(screen.getByRole('button', { name: '客户类型' }));
    await settle();
    await user.click(screen.getByRole('checkbox', { name: '供应商' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '客户类型' }));
    await settle();
    await user.click(screen.getByRole('checkbox', { name: '客户' }));
    await user.click(screen.getByRole('checkbox', { name: '供应商' }));
    // The form beneath has a back arrow too, so the last one is the picker's. Leaving this way
    // hands back no list, and the form's Array.isArray test then skips pickedTypes.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(screen.getByDisplayValue('供应商')).toBeInTheDocument();
    // Reopening the picker is what proves the point: it gets the form's own types array, so a
    // picker that changed that array in place would leave the row's text right but show the wrong
    // ticks here.
    await user.click(screen.getByRole('button', { name: '客户类型' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: '客户' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '供应商' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    await user.click(top());
    await settle();
    expect(bodiesOf(ADD)).toEqual(['{"unitName":"甲","linkMan":"乙","phone":"1","unitType":"供应商"}']);
  });

  it('folds "其他信息" by its header', async () => {
    await open(<CustomerAddPage kind="客户" />);
    const header = screen.getByRole('button', { name: '其他信息' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await userEvent.setup({ delay: null }).click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The fold is a matter of the class alone: the rows inside stay rendered, so their values and
    // fields outlive it.
    expect(document.querySelector('.vn-unit-more')).not.toHaveClass('vn-unit-more-open');
  });
});

describe('CustomerEditPage', () => {
  it('loads the partner, presets both types, allows a 100-long phone and leaves out what the load lacked', async () => {
    const popped = await open(<CustomerEditPage kind="供应商" unitId={221} />);
    const user = userEvent.setup({ delay: null });
    expect(screen.getByRole('heading', { name: '修改供应商' })).toBeInTheDocument();
    expect(screen.getByLabelText('客户名称')).toHaveValue('义乌小商品');
    await user.click(screen.getByRole('button', { name: '客户类型' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: '客户' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '供应商' })).toBeChecked();
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    // The text is added to the loaded number: 11 characters plus 5 make 16, more than the add form
    // would take but well within the 100 allowed here.
    await user.type(screen.getByLabelText('联系电话'), '-8008');
    await user.click(top());
    await settle();
    // The three values loaded as null are absent, while the untouched bank and remark go back as
    // they came. The type text is the loaded one, as the picker was left without confirming.
    expect(bodiesOf(UPDATE)).toEqual([
      '{"unitId":221,"unitName":"义乌小商品","linkMan":"何丽","phone":"13605791234-8008","unitType":"客户,供应商","openBank":"义乌农商银行","remark":"既供货也采购"}',
    ]);
    expect(popped).toEqual(['修改成功']);
  });

  it.each([
    ['fails', () => ({ code: 0, msg: '服务器繁忙' })],
    ['answers no partner', () => ok(null)],
  ])('when the partner load %s, a save sends nothing and says why', async (_case, answer) => {
    // The answer must be replaced before the page opens, because the partner is asked for once, on
    // mount.
    serve({ [INFO]: answer });
    const popped = await open(<CustomerEditPage kind="客户" unitId={221} />);
    const user = userEvent.setup({ delay: null });
    // Every required row is filled by hand, so the checks would pass; what stops the save is that
    // the page never marked the partner as loaded.
    await user.type(screen.getByLabelText('客户名称'), '义乌小商品');
    await user.type(screen.getByLabelText('联系人'), '何丽');
    await user.type(screen.getByLabelText('联系电话'), '13605791234');
    await user.click(screen.getByRole('button', { name: '客户类型' }));
    await settle();
    await user.click(screen.getByRole('checkbox', { name: '客户' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    await user.click(top());
    await settle();
    expect(bodiesOf(UPDATE)).toEqual([]);
    expect(overlay()).toBe('plain:数据未加载，请返回重试');
    expect(popped).toEqual([]);
  });

  it('asks before deleting with the name in the field; "确认" deletes and closes without a toast', async () => {
    const popped = await open(<CustomerEditPage kind="客户" unitId={221} />);
    const user = userEvent.setup({ delay: null });
    // The added "二" is not saved anywhere. Its place in the question shows that the dialog reads
    // the form's current values and not the loaded name.
    await user.type(screen.getByLabelText('客户名称'), '二');
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('您确定要删除(义乌小商品二)吗？');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(bodiesOf(DEL)).toEqual([]);
    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // The request takes a list of ids, even for a single partner. The one body also shows that the
    // cancelled dialog sent nothing later.
    expect(bodiesOf(DEL)).toEqual(['{"unitIds":[221]}']);
    expect(popped).toEqual(['删除成功']);
    // Unlike add and update, the delete callback just pops; telling the user is left to whoever
    // receives "删除成功".
    expect(overlay()).not.toMatch(/^info/);
  });
});
