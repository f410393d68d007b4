/*
 * Runs the system settings page and the custom-field page it opens against a fake service. The
 * shared setup installs one handler per endpoint, and a test swaps in its own handler for an
 * endpoint whose failure or timing matters. The tests then tap through the real pages and compare
 * the exact JSON bodies that were sent, so the order of keys counts as well as their values. Calls
 * to settle let pending answers reach the page before the next check.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  bodiesOf,
  deferred,
  ok,
  openPage,
  overlay,
  qdToasts,
  serve,
  settle,
  setUpService,
  tapTwiceWhileSending,
  tearDownService,
} from '../../../test/fake_service';
import { SystemPage } from '../system_page';

const GROUPS = '/stockAPI/customFieldSettings/listOfCustomFieldSettings';
const SETTINGS = '/stockAPI/customFieldSettings/list';
const SAVE = '/stockAPI/customFieldSettings/save';

const setting = (id: number, fieldNotes: string, requiredStatus: number, displayState: number) => ({
  id,
  fieldNotes,
  fieldNameText: `自定义字段${id}`,
  displayState,
  requiredStatus,
  documentType: 'CGDD',
  addTime: '2024-01-01 00:00:00',
});

/**
 * Rebuilt before each test, so edits made in one test don't leak into the next.
 */
let settings: ReturnType<typeof setting>[];

beforeEach(async () => {
  await setUpService();
  settings = [setting(1, '合同编号', 1, 1), setting(2, '', 0, 0)];
  serve({
    [GROUPS]: () =>
      ok([
        { code: 'CGDD', name: '采购订单' },
        { code: 'RK', name: '入库单' },
      ]),
    // Gives out shallow copies, because the page edits its rows in place and the stored captions
    // must stay as they were. Any other document type gets an empty list, which the last test
    // uses.
    [SETTINGS]: (body) => ok(body.documentType === 'CGDD' ? settings.map((s) => ({ ...s })) : []),
    [SAVE]: () => ok({}),
  });
});
afterEach(tearDownService);

/**
 * Reads the titles in document order, so the comparisons check the order of the rows too.
 */
const rowTitles = () => [...document.querySelectorAll('.vn-select-text-item')].map((row) => row.textContent);

describe('SystemPage', () => {
  it('shows the four rows before the groups arrive, then one row per group in answer order', async () => {
    // Holds the group answer back until release is called, which makes the state before the answer
    // observable.
    const late = deferred();
    serve({ [GROUPS]: late.handler });
    openPage(<SystemPage />);
    await settle();
    expect(rowTitles()).toEqual(['仓库信息', '商品分类', '入库类型', '出库类型']);
    expect(screen.getByText('自定义字段设置')).toBeInTheDocument();
    // The release comes from outside user-event, so it needs its own act for React to apply the
    // resulting state.
    act(() =>
      late.release(
        ok([
          { code: 'XSDD', name: '销售订单' },
          { code: 'HPXX', name: '商品信息' },
        ]),
      ),
    );
    await settle();
    expect(rowTitles()).toEqual(['仓库信息', '商品分类', '入库类型', '出库类型', '销售订单', '商品信息']);
  });

  it.each([
    ['商品分类', '商品分类'],
    ['入库类型', '入库类型'],
    ['出库类型', '出库类型'],
    ['仓库信息', '仓库信息'],
  ])('"%s" opens the manager "%s"', async (row, heading) => {
    openPage(<SystemPage />);
    await settle();
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: row }));
    await settle();
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '系统设置' })).toBeNull();
  });
});

describe('CustomFieldSettingPage', () => {
  // Goes through the system page rather than mounting the settings page directly, so the group
  // row, its title and its code are covered as well.
  async function openGroup(name: string) {
    openPage(<SystemPage />);
    await settle();
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name }));
    await settle();
  }

  it('saves the rows in order with the changed flags and captions, shows "保存成功" and reloads', async () => {
    await openGroup('采购订单');
    expect(screen.getByRole('heading', { name: '采购订单' })).toBeInTheDocument();
    expect(bodiesOf(SETTINGS)).toEqual(['{"companyId":1,"documentType":"CGDD"}']);
    const user = userEvent.setup({ delay: null });
    expect(screen.getByRole('button', { name: '自定义字段1必填' })).toHaveAttribute('aria-pressed', 'true');
    // Slot 1 starts as required, so this tap turns requiredStatus from 1 to 0; the next one turns
    // slot 2's displayState from 0 to 1.
    await user.click(screen.getByRole('button', { name: '自定义字段1必填' }));
    await user.click(screen.getByRole('button', { name: '自定义字段2显示' }));
    await user.clear(screen.getByLabelText('自定义字段1'));
    // 22 characters are typed into a field limited to 20, so the last two are missing from the
    // expected body.
    await user.type(screen.getByLabelText('自定义字段2'), '一二三四五六七八九十一二三四五六七八九十多余');
    // Two taps while the save is still open must give a single body in the check that follows.
    await tapTwiceWhileSending(SAVE, () => user.click(screen.getByRole('button', { name: '保存' })));
    expect(bodiesOf(SAVE)).toEqual([
      JSON.stringify({
        fieldList: [
          { id: 1, fieldNotes: '', displayState: 1, requiredStatus: 0 },
          {
            id: 2,
            fieldNotes: '一二三四五六七八九十一二三四五六七八九十',
            displayState: 1,
            requiredStatus: 0,
          },
        ],
      }),
    ]);
    expect(qdToasts()).toContain('保存成功');
    // One load from opening the page and one from the reload after the save.
    expect(bodiesOf(SETTINGS)).toHaveLength(2);
    // the reload shows what the service holds
    expect(screen.getByLabelText('自定义字段1')).toHaveValue('合同编号');
    expect(screen.getByRole('heading', { name: '采购订单' })).toBeInTheDocument();
  });

  it('sends nothing while the list has not answered: after a failed load, or during the reload after a save', async () => {
    // An answer with code 0 counts as a failed load here, so the page's rows stay null and a save
    // has nothing to send.
    serve({ [SETTINGS]: () => ({ code: 0, msg: '服务器繁忙' }) });
    await openGroup('采购订单');
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(bodiesOf(SAVE)).toEqual([]);
    expect(overlay()).toBe('plain:数据未加载，请返回重试');

    const reload = deferred();
    serve({ [SETTINGS]: () => ok(settings) });
    // Takes the last back button in document order, the one of the page opened last.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    await user.click(screen.getByRole('button', { name: '采购订单' }));
    await settle();
    // Swapped after the page has loaded, so the first save goes out with real rows and just the
    // reload that follows it hangs.
    serve({ [SETTINGS]: reload.handler });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(bodiesOf(SAVE)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // Still one body: the reload has set the rows back to null, so the second tap is refused.
    expect(bodiesOf(SAVE)).toHaveLength(1);
    act(() => reload.release(ok(settings)));
    await settle();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // Once the reload is answered the rows are there again and saving works as before.
    expect(bodiesOf(SAVE)).toHaveLength(2);
  });

  // An empty list is an answer, unlike null: the save goes through, and with no fields to send the
  // body is the bare object.
  it('a group without settings saves the empty object', async () => {
    await openGroup('入库单');
    expect(screen.queryByRole('button', { name: /必填/ })).toBeNull();
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(bodiesOf(SAVE)).toEqual(['{}']);
  });
});
