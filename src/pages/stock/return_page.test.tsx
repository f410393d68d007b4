/*
 * Walks the goods-return form through choosing a lend document, editing its lines, saving and what
 * follows, against a fake service and a fixed date. The setup serves three lend documents, two
 * with goods and one without; tests that need a late, failed or odd answer call serve again, which
 * replaces that one handler and leaves the others. Helpers such as heading and lines read the top
 * route, since form, list and detail page stack in one navigator. Call open first: it sets nav and
 * waits for the form's heading.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  deferred,
  type Envelope,
  ok,
  openPage,
  overlay,
  serve,
  settle,
  setUpService,
  tapTwiceWhileSending,
  tearDownService,
} from '../../test/fake_service';
import { ReturnPage } from './return_page';

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

const LEND = '/stockAPI/warehouse/customerlendList';
const GOODS = '/stockAPI/warehouse/detailsOfGoodsToBeReturned';
const ADD = '/stockAPI/warehouse/addWarehouse';
const INFO = '/stockAPI/warehouse/warehouseInfo';
const NOW = '2026-12-21 16:00:00';

const lend = (
  lendId: number,
  voucherCode: string,
  customerName: string | null,
  depotName: string | null,
) => ({
  lendId,
  voucherCode,
  customerName,
  depotName,
  sourceTypeName: '借出出库',
  fullName: '王建国',
  createTime: '2026-12-06 15:00:00',
  detailId: '1,2',
});

/**
 * notReturned becomes the line's starting count and price its unit price, so 3 at 12.5 shows as
 * 37.50.
 */
const still = (detailId: number, materialId: number, name: string, notReturned: unknown, price: unknown) => ({
  detailId,
  materialId,
  materialName: name,
  notReturned,
  price,
  image: null,
  depotName: '杭州总仓',
  ncustomerNameame: '杭州云启科技',
});

/**
 * Keyed by lendId. The empty list under 503 is a document with nothing left to return, which
 * differs from a failed answer.
 */
const GOODS_OF: Record<number, unknown[]> = {
  501: [still(9001, 101, '复印纸', 3, 12.5), still(9002, 102, '订书机', 2, 20)],
  502: [still(9101, 103, '白板笔', 6, 1.5)],
  503: [],
};

beforeEach(async () => {
  await setUpService();
  // Only Date is faked, so real timers keep running and waitFor can poll. Months count from 0, so
  // 11 is December and the time set below equals NOW, which the expected bodies contain as
  // addTime.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 16, 0, 0));
  serve({
    [LEND]: (body) =>
      ok(
        body.pageNO === 1
          ? [
              lend(501, 'CK001', '杭州云启科技', '杭州总仓'),
              lend(502, 'CK002', '宁波文具', '宁波分仓'),
              lend(503, 'CK003', null, null),
            ]
          : [],
      ),
    [GOODS]: (body) => ok(GOODS_OF[body.lendId as number]),
    [ADD]: () => ok({ yarnIntoId: 777 }),
    [INFO]: () => ok({ id: 777, voucherCode: 'HH001', body: [] }),
  });
});
afterEach(() => {
  vi.useRealTimers();
  tearDownService();
});

const user = () => userEvent.setup({ delay: null });
/**
 * Queries start from the route marked as top, so a page lying beneath cannot answer them.
 */
const topRoute = () => document.querySelector('[data-top="true"]') as HTMLElement;
const heading = () => within(topRoute()).getByRole('heading').textContent;
const tap = async (name: string | RegExp) => {
  await user().click(within(topRoute()).getByRole('button', { name }));
  await settle();
};
/** The value a form row shows: a select row is labelled as a whole, an input row by its field. */
function rowValue(caption: string): string | undefined {
  // A row without any field yields undefined, not "", so a missing input cannot pass for an empty
  // one.
  const labelled = within(topRoute()).getByLabelText(caption);
  const field = labelled.matches('input, textarea') ? labelled : labelled.querySelector('input, textarea');
  return (field as HTMLInputElement | HTMLTextAreaElement | null)?.value;
}
const lines = () =>
  within(topRoute())
    .queryAllByTestId('goods-line')
    .map((row) => row.textContent);
/**
 * Read from the whole document, not the top route, so the totals can be checked while the goods
 * sheet is open. getByTestId throws if two forms show them at once.
 */
const totals = () => [
  screen.getByTestId('total-quantity').textContent,
  screen.getByTestId('total-amount').textContent,
];

let nav: NavigatorController;

async function open() {
  nav = openPage(<ReturnPage />);
  await settle();
  await waitFor(() => expect(heading()).toBe('填写还货单'));
}

/** Opens the lent-goods list from the form and taps the card of `code`. */
async function chooseLend(code: string) {
  await tap('待还货单');
  // The list loads its cards after it opens, so the tap has to wait until the wanted card is
  // there.
  await waitFor(() => expect(within(topRoute()).getByText(`单号：${code}`)).toBeInTheDocument());
  await user().click(within(topRoute()).getByText(`单号：${code}`));
  await settle();
}

describe('ReturnPage', () => {
  it('an untouched form sends only remark, date and operation type, without a check or message', async () => {
    await open();
    expect([rowValue('待还货单'), rowValue('客户名称'), rowValue('还货仓库')]).toEqual(['', '', '']);
    expect(totals()).toEqual(['0.00', '0.00']);
    await tap('保存');
    // Compared as a string, which also proves that unchosen fields are left out rather than sent
    // as null, and fixes the key order.
    expect(bodiesOf(ADD)).toEqual([`{"remark":"","addTime":"${NOW}","operationType":0}`]);
    expect(overlay()).toBe('none');
    // 777 is the yarnIntoId of the save's answer, now used to load the detail page.
    await waitFor(() => expect(bodiesOf(INFO)).toEqual(['{"id":777}']));
    expect(heading()).toBe('还货单详情');
  });

  it("loads the chosen document's goods still out and returns them, each naming its lend line, never a price", async () => {
    await open();
    await chooseLend('CK001');
    expect(heading()).toBe('填写还货单');
    expect(bodiesOf(GOODS)).toEqual(['{"lendId":501}']);
    expect([rowValue('待还货单'), rowValue('客户名称'), rowValue('还货仓库')]).toEqual([
      'CK001',
      '杭州云启科技',
      '杭州总仓',
    ]);
    expect(lines()).toEqual(['复印纸 x 3.0￥12.5￥37.50', '订书机 x 2.0￥20.0￥40.00']);
    // 3 + 2 = 5.00 pieces, and 3 × 12.5 + 2 × 20 = 77.50.
    expect(totals()).toEqual(['5.00', '77.50']);

    // a new unit price changes the amount shown, not what is sent; a count above what is out goes as typed
    await user().click(within(topRoute()).getAllByTestId('goods-line')[0]);
    // Fields are found by position in the sheet: index 0 is the first line's price, index 1 the
    // second line's count.
    const sheet = within(screen.getByRole('dialog', { name: '已选商品' }));
    await user().clear(sheet.getAllByLabelText('单价：')[0]);
    await user().type(sheet.getAllByLabelText('单价：')[0], '10');
    await user().clear(sheet.getAllByLabelText('数量：')[1]);
    await user().type(sheet.getAllByLabelText('数量：')[1], '4');
    // 3 + 4 = 7.00 pieces, and 3 × 10 + 4 × 20 = 110.00. The totals follow the typing, before the
    // sheet is closed.
    expect(totals()).toEqual(['7.00', '110.00']);
    // Closes the goods sheet, so the remark field of the form can be reached on the top route.
    act(() => {
      nav.pop();
    });
    await settle();
    await user().type(within(topRoute()).getByLabelText('备注'), '按时归还');

    await tap('保存');
    // The second line goes out as 4 though only 2 were still out, and neither the edited price nor
    // the old one appears.
    expect(bodiesOf(ADD)).toEqual([
      `{"remark":"按时归还","addTime":"${NOW}","operationType":0,"warehouseDetailRequestList":` +
        '[{"materialId":101,"num":3,"detailId":9001},{"materialId":102,"num":4,"detailId":9002}]}',
    ]);
  });

  it.each([
    ['a document without goods still out', 'CK003', '', ''],
    ['"清空" in the goods sheet', null, '杭州云启科技', '杭州总仓'],
  ])('%s leaves no lines, 0.00 totals and a body without a line list', async (_, code, customer, depot) => {
    await open();
    await chooseLend(code ?? 'CK001');
    // A null code marks the case that empties the sheet by hand. It keeps customer and warehouse,
    // since clearing touches only the lines, while CK003 has null for both and shows them as "".
    if (code === null) {
      await user().click(within(topRoute()).getAllByTestId('goods-line')[0]);
      await user().click(
        within(screen.getByRole('dialog', { name: '已选商品' })).getByRole('button', { name: /清空/ }),
      );
      await settle();
    }
    expect(lines()).toEqual([]);
    expect(totals()).toEqual(['0.00', '0.00']);
    expect([rowValue('客户名称'), rowValue('还货仓库')]).toEqual([customer, depot]);
    await tap('保存');
    expect(bodiesOf(ADD)).toEqual([`{"remark":"","addTime":"${NOW}","operationType":0}`]);
  });

  it('leaving the lent-goods list by its back arrow changes nothing', async () => {
    await open();
    await chooseLend('CK001');
    await tap('待还货单');
    await waitFor(() => expect(heading()).toBe('还货单列表'));
    await tap('返回');
    expect(heading()).toBe('填写还货单');
    expect(rowValue('待还货单')).toBe('CK001');
    expect(lines()).toHaveLength(2);
    // Still one goods request, the one from the first choice: coming back without a document must
    // not load again.
    expect(bodiesOf(GOODS)).toHaveLength(1);
  });

  it('another document clears the lines at once, and a late answer for the earlier one is dropped', async () => {
    await open();
    await chooseLend('CK001');
    const first = deferred();
    const second = deferred();
    // Document 502 waits on second, and the request for 503 falls to first, so the test decides
    // which answer arrives when.
    serve({ [GOODS]: (body) => (body.lendId === 502 ? second.handler(body) : first.handler(body)) });
    await chooseLend('CK003');
    await chooseLend('CK002');
    // the new head over no lines while its goods load: never the earlier document's lines
    expect([rowValue('待还货单'), rowValue('客户名称')]).toEqual(['CK002', '宁波文具']);
    expect(lines()).toEqual([]);
    expect(totals()).toEqual(['0.00', '0.00']);
    // The newer request is answered first and the older one after it, the order in which a form
    // without a check would end up with the wrong lines.
    act(() => second.release(ok(GOODS_OF[502])));
    await settle();
    // This answers the request for CK003. It carries the goods of 501 instead of none, so taking
    // it by mistake would show in the lines below.
    act(() => first.release(ok(GOODS_OF[501])));
    await settle();
    expect(lines()).toEqual(['白板笔 x 6.0￥1.5￥9.00']);
    await tap('保存');
    expect(JSON.parse(bodiesOf(ADD)[0]).warehouseDetailRequestList).toEqual([
      { materialId: 103, num: 6, detailId: 9101 },
    ]);
  });

  it('a failed goods answer leaves the new head without lines', async () => {
    await open();
    await chooseLend('CK001');
    // The first document was loaded normally; from here on a goods request is refused, so its
    // lines must go without new ones taking their place.
    serve({ [GOODS]: () => ({ code: 0, msg: '借出单不存在' }) });
    await chooseLend('CK002');
    expect(overlay()).toBe('plain:借出单不存在');
    expect(rowValue('待还货单')).toBe('CK002');
    expect(lines()).toEqual([]);
  });

  it('sends one save however fast "保存" is tapped', async () => {
    await open();
    await chooseLend('CK001');
    // The second tap comes while the first save is still unanswered, and must not send another
    // body.
    await tapTwiceWhileSending(ADD, () => tap('保存'), ok({ yarnIntoId: 777 }));
    expect(bodiesOf(ADD)).toHaveLength(1);
    await waitFor(() => expect(heading()).toBe('还货单详情'));
  });

  it('a refused save keeps every line and can be sent again', async () => {
    await open();
    await chooseLend('CK001');
    serve({ [ADD]: () => ({ code: 0, msg: '超过未还数量3' }) });
    await tap('保存');
    expect(overlay()).toBe('plain:超过未还数量3');
    expect(heading()).toBe('填写还货单');
    expect(lines()).toHaveLength(2);
    await tap('保存');
    expect(bodiesOf(ADD)).toHaveLength(2);
    // The same text again: the refusal changed nothing in the form, and the block against double
    // taps was lifted once the answer came.
    expect(bodiesOf(ADD)[1]).toBe(bodiesOf(ADD)[0]);
  });

  // Without an id there is no detail page to open, so both answers lead to a toast and an empty
  // form, and INFO is not asked.
  it.each<[string, Envelope]>([
    ['no data', ok(null)],
    ['no id', ok({})],
  ])('a save answered with code 1 and %s says so and gives a fresh form', async (_, answer) => {
    await open();
    await chooseLend('CK001');
    // A remark is typed as well, to show that the fresh form drops typed text and not just the
    // chosen document.
    await user().type(within(topRoute()).getByLabelText('备注'), '先还两件');
    serve({ [ADD]: () => answer });
    await tap('保存');
    expect(overlay()).toBe('success:保存成功');
    expect(heading()).toBe('填写还货单');
    expect([rowValue('待还货单'), rowValue('客户名称'), rowValue('备注')]).toEqual(['', '', '']);
    expect(lines()).toEqual([]);
    expect(totals()).toEqual(['0.00', '0.00']);
    expect(bodiesOf(INFO)).toEqual([]);
  });

  it('the detail page opened by the save turns into an empty form on its back arrow', async () => {
    await open();
    await chooseLend('CK001');
    await tap('保存');
    await waitFor(() => expect(heading()).toBe('还货单详情'));
    // Back from the detail page does not return to the saved form, where the same goods could be
    // sent again, but to an empty one.
    await tap('返回');
    await waitFor(() => expect(heading()).toBe('填写还货单'));
    expect(rowValue('待还货单')).toBe('');
    expect(lines()).toEqual([]);
    // the saved return's page is gone: the form stands right over its opener
    expect(nav.routes()).toHaveLength(2);
  });
});
