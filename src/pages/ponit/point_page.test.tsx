/*
 * Tests the print preview of a stock document: title and labels by type, table rows, totals, the
 * unloaded state and the way to the printer page. Each test renders `PointPage` with a record and
 * reads the text back from the preview region. Records go through the same `fromSuccessData`
 * parsing that a service answer would, so number formatting is tested along with the layout.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { FakePrinterTransport, Printer, TransportPrinterBridge } from '../../platform/printer';
import { parseJsonLossless } from '../../sdk/base/lossless_json';
import { WarehouseInfoVo } from '../../sdk/moudles/warehouse/warehouse_info_co';
import { openPage, settle } from '../../test/fake_service';
import { Log } from '../../utils/logger';
import { PointPage } from './point_page';

/**
 * The assertion tells the compiler that parsing gives a record; a null result would surface only
 * later, in the test that uses it.
 */
function recordOf(data: Record<string, unknown>): WarehouseInfoVo {
  return new WarehouseInfoVo().fromSuccessData(data)!;
}

const line = (name: string, num: unknown) => ({
  materialName: name,
  materialIdex: `M-${name}`,
  materialUnit: '个',
  num,
});

// Gives each test a bridge with a fake transport, so no real printer is needed, and silences debug
// logging.
beforeEach(() => {
  vi.spyOn(Log, 'd').mockImplementation(() => {});
  Printer.setBridgeForTest(
    new TransportPrinterBridge(
      async () => new FakePrinterTransport(),
      async () => new Uint8Array(),
    ),
  );
});
// The page is unmounted first, while the bridge is still set, and only then are the bridge and the
// spies removed.
afterEach(() => {
  cleanup();
  Printer.setBridgeForTest(null);
  vi.restoreAllMocks();
});

/**
 * Functions, not stored results: each call queries the page as it is at that moment.
 */
const sheet = () => screen.getByRole('region', { name: '打印预览' });
/**
 * Turns the table into arrays of cell texts. Header cells have another ARIA role than body cells,
 * so the role is chosen per row by whether it contains a `th`.
 */
const rows = () =>
  within(sheet())
    .getAllByRole('row')
    .map((row) =>
      within(row)
        .getAllByRole(row.querySelector('th') ? 'columnheader' : 'cell')
        .map((c) => c.textContent),
    );

describe('PointPage', () => {
  it.each([
    [1, '入库单', '供应商：', '入库仓库：'],
    [2, '出库单', '客户：', '出库仓库：'],
  ] as const)('of type %i shows its title and labels with the document', (type, title, party, warehouse) => {
    openPage(
      <PointPage
        type={type}
        data={recordOf({
          voucherCode: 'DJ001',
          unitName: '星河建材',
          depotName: '二号仓库',
          remark: '加急',
          totalNum: 12,
          totalMoney: 99.5,
          body: [line('水泥', 3), line('砂子', 2.5)],
        })}
      />,
    );
    expect(within(sheet()).getByRole('heading').textContent).toBe(title);
    const labels = [...sheet().querySelectorAll('.vn-point-call')].map((row) => row.textContent);
    expect(labels).toEqual(['单据单号：DJ001', `${party}星河建材`, `${warehouse}二号仓库`, '备注：加急']);
    // Line quantities appear as decimals, so 3 reads '3.0', while the total given as 12 below
    // stays '12'.
    expect(rows()).toEqual([
      ['序号', '商品名称', '商品型号', '单位', '数量'],
      ['1', '水泥', 'M-水泥', '个', '3.0'],
      ['2', '砂子', 'M-砂子', '个', '2.5'],
    ]);
    expect(within(sheet()).getByText('合计数量：12')).toBeInTheDocument();
    expect(within(sheet()).getByText('合计金额：99.5')).toBeInTheDocument();
  });

  it.each([
    ['3.0', '12.50', '3.0', '12.5'],
    ['12', '99.5', '12', '99.5'],
    ['1E2', '"免费"', '100.0', '免费'],
    ['null', '0.0', '', '0.0'],
  ])('shows totals %s and %s as the service wrote them: %j and %j', (num, money, numShown, moneyShown) => {
    // The totals are parsed from JSON text because a JavaScript literal cannot tell 3.0 from 3.
    // The lossless parser keeps that difference: 3.0 shows as '3.0' and 12 as '12', while 12.50
    // becomes '12.5', 1E2 becomes '100.0' and null becomes an empty text.
    const written = parseJsonLossless(`{"totalNum":${num},"totalMoney":${money},"body":[]}`);
    openPage(<PointPage type={1} data={recordOf(written as Record<string, unknown>)} />);
    const totals = [...sheet().querySelectorAll('.vn-point-total')].map((row) => row.textContent);
    expect(totals).toEqual([`合计数量：${numShown}`, `合计金额：${moneyShown}`]);
  });

  it('of a document not loaded yet shows the labels, empty values and the head row only', () => {
    openPage(<PointPage type={1} data={new WarehouseInfoVo()} />);
    expect(within(sheet()).getByRole('heading').textContent).toBe('入库单');
    const labels = [...sheet().querySelectorAll('.vn-point-call')].map((row) => row.textContent);
    expect(labels).toEqual(['单据单号：', '供应商：', '入库仓库：', '备注：']);
    expect(rows()).toEqual([['序号', '商品名称', '商品型号', '单位', '数量']]);
    expect(within(sheet()).getByText('合计数量：')).toBeInTheDocument();
  });

  // Twelve lines go past nine on purpose: sorting the numbers as text would put 10 before 2 and
  // fail here.
  it('numbers twelve lines in the order of the document', () => {
    const body = Array.from({ length: 12 }, (_, i) => line(`商品${i + 1}`, i + 1));
    openPage(<PointPage type={2} data={recordOf({ body })} />);
    // Drops the header row, so index 11 is the twelfth line, whose quantity 12 shows as '12.0'.
    const shown = rows().slice(1);
    expect(shown.map((row) => row[0])).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(shown.map((row) => row[1])).toEqual(body.map((b) => b.materialName));
    expect(shown[11][4]).toBe('12.0');
  });

  it('opens the printer page with "打印", also before the document has loaded', async () => {
    openPage(<PointPage type={1} data={new WarehouseInfoVo()} />);
    act(() => screen.getByRole('button', { name: '打印' }).click());
    // The printer page appears only after pending asynchronous work, so the heading is looked up
    // after settling.
    await settle();
    expect(screen.getByRole('heading', { name: '设备列表' })).toBeInTheDocument();
  });
});
