/*
 * Tests the read-only return page against a fake service that answers the info request with
 * prepared JSON. Each case installs its answer first, then opens the page, because the request
 * goes out as soon as the page is shown. Small readers turn the screen into plain arrays of row
 * values, lines and totals, which are compared as a whole. Together the cases cover the empty
 * state, the texts of figures, pictures and the back arrow.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from '../../config/settings';
import {
  bodiesOf,
  deferred,
  type Envelope,
  ok,
  openForResult,
  raw,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { ReturnHistoryDetailPage } from './return_history_detail_page';

const INFO = '/stockAPI/warehouse/warehouseInfo';

/**
 * Raw text rather than an object, because the spelling of numbers matters: 3.0 must show as "3.0",
 * while 37.50 shows as "37.5". The id is one above 2 to the power 53, so a plain number could not
 * hold it. The second line mixes a number and a quoted price, and has no materialIdex.
 */
const ANSWER =
  '{"code":1,"msg":"","data":{"id":9007199254740993,"voucherCode":"HH001","addTime":"2026-12-21 16:00:00",' +
  '"unitName":"杭州云启科技","depotName":"杭州总仓","sourceTypeName":"还货单","remark":"先还一件",' +
  '"handleName":"王建国","takeoverName":null,"totalNum":3.0,"totalMoney":37.50,"body":[' +
  '{"materialName":"复印纸","materialIdex":"A4-70","materialUnit":"包","image":null,"num":3.0,"price":12.50,"totalPrice":37.5},' +
  '{"materialName":"订书机","materialIdex":null,"image":"https://img.test/s.png","num":1,"price":"20","totalPrice":20}]}}';

beforeEach(async () => {
  await setUpService();
  // Set after the service is set up and before any page opens, so the line without a picture has a
  // known address to fall back on.
  Settings.placeholderImage = 'https://img.test/placeholder.png';
});
afterEach(tearDownService);

/**
 * The captions stand in the order in which the expected values are listed, so a row under the
 * wrong caption fails the comparison.
 */
const rowValues = () =>
  ['单号', '单据日期', '客户名称', '出库类型', '仓库', '备注'].map(
    (caption) => (screen.getByLabelText(caption) as HTMLTextAreaElement).value,
  );
const lines = () => screen.queryAllByTestId('order-line').map((line) => line.textContent);
const totals = () => [
  screen.getByTestId('total-quantity').textContent,
  screen.getByTestId('total-amount').textContent,
];

describe('ReturnHistoryDetailPage', () => {
  it('shows an empty record until the answer, and keeps it when the answer has no record', async () => {
    // Holding the answer back keeps the page in its state before loading for as long as the checks
    // need.
    const held = deferred();
    serve({ [INFO]: held.handler });
    // A bigint literal, so the request body below can be checked digit by digit; as a number it
    // would become 9007199254740992.
    await openForResult(<ReturnHistoryDetailPage id={9007199254740993n} fromSave={false} />);
    expect(bodiesOf(INFO)).toEqual(['{"id":9007199254740993}']);
    // until the answer comes: empty rows, no lines, empty totals
    expect(rowValues()).toEqual(['', '', '', '', '', '']);
    expect(totals()).toEqual(['', '']);

    // Releasing the answer can update the page, so it runs inside act before the rows are read
    // again.
    act(() => held.release(ok(null)));
    await settle();
    expect(rowValues()).toEqual(['', '', '', '', '', '']);
  });

  // Each entry holds a name, the answer, and the expected rows, lines and totals. The second one
  // sends a null body and no other values, which must end in empty texts and no lines rather than
  // an error.
  it.each<[string, Envelope | ReturnType<typeof raw>, string[], string[], string[]]>([
    [
      'a return with two lines',
      raw(ANSWER),
      ['HH001', '2026-12-21 16:00:00', '杭州云启科技', '还货单', '杭州总仓', '先还一件'],
      ['复印纸 A4-70x 3.0￥12.5￥37.5', '订书机 x 1￥20￥20'],
      ['3.0', '37.5'],
    ],
    ['a return without lines or values', ok({ body: null }), ['', '', '', '', '', ''], [], ['', '']],
  ])('%s: values as written, no print or share', async (_, answer, rows, goods, sums) => {
    serve({ [INFO]: () => answer });
    await openForResult(<ReturnHistoryDetailPage id={1} fromSave={false} />);
    expect(screen.getByRole('heading').textContent).toBe('还货单详情');
    expect(screen.getByText('出库商品')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '打印' })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(rowValues()).toEqual(rows);
    expect(lines()).toEqual(goods);
    expect(totals()).toEqual(sums);
  });

  it('shows the placeholder for a line without a picture', async () => {
    serve({ [INFO]: () => raw(ANSWER) });
    await openForResult(<ReturnHistoryDetailPage id={1} fromSave={false} />);
    // The selector leaves out the image marked as a placeholder element, so the address read is
    // that of the line's own picture.
    const pictures = screen
      .getAllByTestId('order-line')
      .map((line) => line.querySelector('img:not([data-testid="image-placeholder"])')?.getAttribute('src'));
    expect(pictures).toEqual(['https://img.test/placeholder.png', 'https://img.test/s.png']);
  });

  it('opened from the history, its back arrow simply closes it', async () => {
    serve({ [INFO]: () => raw(ANSWER) });
    const popped = await openForResult(<ReturnHistoryDetailPage id={1} fromSave={false} />);
    await userEvent
      .setup()
      .click(within(screen.getByTestId('app-bar')).getByRole('button', { name: '返回' }));
    await settle();
    // One entry means the page was popped once and reported back to its opener.
    expect(popped).toHaveLength(1);
    expect(screen.queryByText('还货单详情')).toBeNull();
  });
});
