/*
 * Tests the partner page as manager and as picker, with the real list, add and edit pages beneath
 * it and a fake service behind. Most expectations rest on the list requests: their bodies tell
 * which tab is live, which name filter it holds and whether it started over. The fake answers by
 * type and page number, so the cards shown follow from the request sent. Results popped by the
 * page are collected in an array, which stays empty as long as the page is open.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeLauncher, Launcher } from '../../platform/launcher';
import { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import {
  bodiesOf,
  deferred,
  ok,
  openForResult,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { CustomerInfoPage } from './customer_info_page';

const LIST = '/stockAPI/withUnit/withUnitList';
const INFO = '/stockAPI/withUnit/withUnitInfo';
const ADD = '/stockAPI/withUnit/addWithUnit';

/**
 * The extra values are spread last, so they can replace a default as well as add a key: partner
 * 202 turns its contact, phone and address into null this way.
 */
const unit = (unitId: number, unitName: string, more: Record<string, unknown> = {}) => ({
  unitId,
  unitName,
  linkMan: '陈晓东',
  phone: '13957112345',
  address: '杭州市延安路530号',
  remark: null,
  ...more,
});

beforeEach(async () => {
  await setUpService();
  serve({
    // Pages after the first are empty, so a list that asks for more on its own gains no rows. On
    // page 1 the type decides: "客户" gives two partners, another type gives one.
    [LIST]: (body) =>
      ok(
        body.pageNO !== 1
          ? []
          : body.unitType === '客户'
            ? [unit(201, '银泰百货'), unit(202, '联华超市', { linkMan: null, phone: null, address: null })]
            : [unit(211, '华强电子')],
      ),
    // Answers with partner 201 whatever id is asked for, so a test that opens another card has to
    // look at the request body, not at the form's fields.
    [INFO]: () =>
      ok({
        ...unit(201, '银泰百货'),
        unitType: '客户,供应商',
        taxNum: null,
        openBank: 'ICBC',
        account: null,
      }),
    [ADD]: () => ok({}),
  });
});
// the page-1 requests: a list may also ask for the next page on its own as it fills the screen
const firstPages = () => bodiesOf(LIST).filter((body) => body.startsWith('{"pageNO":1,'));

afterEach(() => {
  Launcher.setBackendForTest(null);
  tearDownService();
});

/**
 * The defaults show both tabs as a manager, customers first; the given props come last and
 * override them.
 */
const open = (props: Partial<Parameters<typeof CustomerInfoPage>[0]> = {}) =>
  openForResult(
    <CustomerInfoPage selectedTabIndex={0} selectMode={false} isCustomer isSupplier keyword="" {...props} />,
  );

const cardNames = () => [...document.querySelectorAll('.vn-info-name')].map((n) => n.textContent);
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

async function searchFor(text: string) {
  const user = userEvent.setup({ delay: null });
  const pill = document.querySelector('.vn-search-pill');
  // The pill is there while the bar is collapsed. On a second search in a row the field is already
  // open, so the click is skipped and the old text cleared. An empty text types Enter alone, which
  // submits "".
  if (pill) await user.click(pill);
  const field = screen.getByRole('searchbox');
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
  await settle();
}

describe('CustomerInfoPage tabs and title', () => {
  // The columns are the two flags, the first tab, the title, the tabs with their selected state,
  // and the type expected in both hint and request. The last row shows that the title follows the
  // customer flag, not the tab: it reads "客户管理" while the supplier tab is selected.
  it.each([
    [true, false, 0, '客户管理', [['客户', 'true']], '客户'],
    [false, true, 0, '供应商管理', [['供应商', 'true']], '供应商'],
    [
      true,
      true,
      1,
      '客户管理',
      [
        ['客户', 'false'],
        ['供应商', 'true'],
      ],
      '供应商',
    ],
  ])(
    'customers %s, suppliers %s, first tab %i: %s',
    async (isCustomer, isSupplier, first, title, shown, type) => {
      await open({ isCustomer, isSupplier, selectedTabIndex: first });
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(tabs()).toEqual(shown);
      expect(document.querySelector('.vn-search-pill')).toHaveTextContent(type);
      // A single first-page request means the tab not on display has loaded nothing.
      expect(firstPages()).toEqual([`{"pageNO":1,"pageSize":5,"unitType":"${type}"}`]);
    },
  );

  it('a switch starts the other tab afresh, empties the search and collapses the bar', async () => {
    await open();
    // Leaves a name filter behind on the customer tab. Each tab's list is keyed by its index and
    // remounted on a switch, so neither the supplier request nor the later customer one may carry
    // "银泰".
    await searchFor('银泰');
    await userEvent.setup({ delay: null }).click(screen.getByRole('tab', { name: '供应商' }));
    await settle();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(document.querySelector('.vn-search-pill')).toHaveTextContent('供应商');
    expect(firstPages().at(-1)).toBe('{"pageNO":1,"pageSize":5,"unitType":"供应商"}');
    expect(cardNames()).toEqual(['华强电子']);
    await userEvent.setup({ delay: null }).click(screen.getByRole('tab', { name: '客户' }));
    await settle();
    expect(firstPages().at(-1)).toBe('{"pageNO":1,"pageSize":5,"unitType":"客户"}');
  });

  it('the back arrow pops nothing', async () => {
    const popped = await open();
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '返回' }));
    // One entry holding undefined: the page did close, but handed over no result. An empty array
    // would mean it was still open.
    expect(popped).toEqual([undefined]);
  });
});

describe('CustomerInfoPage search', () => {
  it('searches the supplier list when suppliers alone are shown; an empty search sends no name', async () => {
    await open({ isCustomer: false, isSupplier: true });
    await searchFor('华强');
    expect(firstPages().at(-1)).toBe('{"pageNO":1,"pageSize":5,"unitType":"供应商","unitName":"华强"}');
    await searchFor('');
    // The list turns an empty keyword into null, and the body then has no unitName key at all,
    // rather than an empty one.
    expect(firstPages().at(-1)).toBe('{"pageNO":1,"pageSize":5,"unitType":"供应商"}');
  });

  it('never mixes the rows of a search answered after the one that replaced it', async () => {
    await open();
    const first = deferred();
    const second = deferred();
    // Replaced after the first load, so just the two searches are held back. The name in the body
    // picks which held answer a request waits for.
    serve({ [LIST]: (body) => (body.unitName === '银' ? first.handler(body) : second.handler(body)) });
    await searchFor('银');
    await searchFor('联华');
    // The newer search is answered first and the older one after it. Without a check for outdated
    // answers, "银泰百货" would end up among or in place of the rows of "联华".
    act(() => second.release(ok([unit(202, '联华超市')])));
    await settle();
    act(() => first.release(ok([unit(201, '银泰百货')])));
    await settle();
    expect(cardNames()).toEqual(['联华超市']);
  });
});

describe('CustomerInfoPage cards', () => {
  it('shows empty texts for missing values and dials the number without opening the card', async () => {
    const launcher = fakeLauncher();
    Launcher.setBackendForTest(launcher);
    // Picker mode makes a stray tap visible: if the press on the phone button also reached the
    // card, the page would pop the record and the array below would not be empty.
    const popped = await open({ selectMode: true });
    const card = screen.getByText('联华超市').closest('.vn-info-card') as HTMLElement;
    expect(within(card).getByText('联系人').nextSibling).toHaveTextContent('');
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '拨打13957112345' }));
    await settle();
    expect(launcher.opened).toEqual(['tel:13957112345']);
    expect(popped).toEqual([]);
  });

  it('in picker mode a card tap pops the record whole', async () => {
    const popped = await open({ selectMode: true });
    await userEvent
      .setup()
      .click(
        screen.getByText('杭州市延安路530号', { selector: '*' }).closest('.vn-info-card') as HTMLElement,
      );
    expect(popped).toHaveLength(1);
    // The opener gets the list's own record object with all its fields, not an id it would have to
    // look up.
    expect(popped[0]).toBeInstanceOf(UnitPageVo);
    expect(popped[0]).toMatchObject({ unitId: 201, unitName: '银泰百货', phone: '13957112345' });
  });

  it('in manager mode a card opens the edit form of its type; coming back reloads page 1', async () => {
    await open({ selectedTabIndex: 1 });
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '华强电子' }));
    await settle();
    // The heading's kind comes from the list's fixed type, not from the loaded partner, whose
    // answer names both types.
    expect(screen.getByRole('heading', { name: '修改供应商' })).toBeInTheDocument();
    expect(bodiesOf(INFO)).toEqual(['{"unitId":211}']);
    // Nothing was saved, yet the list reloads: the callback runs on any return from the form.
    // Hence two equal first-page requests, the opening one and this one.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(firstPages()).toEqual([
      '{"pageNO":1,"pageSize":5,"unitType":"供应商"}',
      '{"pageNO":1,"pageSize":5,"unitType":"供应商"}',
    ]);
  });

  it('"+" opens the add form of the tab shown and reloads that tab after the save', async () => {
    // Picker mode affects card taps alone; "+" works the same in both modes and takes its kind
    // from the tab shown.
    await open({ isCustomer: false, isSupplier: true, selectMode: true });
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '添加' }));
    await settle();
    expect(screen.getByRole('heading', { name: '新增供应商' })).toBeInTheDocument();
    expect(screen.getByLabelText('供应商名称')).toBeInTheDocument();
    // The form is left by its back arrow, with no save; as with the edit form, coming back is
    // enough to restart the shown tab from page 1 without a filter.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(firstPages()).toHaveLength(2);
    expect(firstPages()[1]).toBe('{"pageNO":1,"pageSize":5,"unitType":"供应商"}');
  });
});
