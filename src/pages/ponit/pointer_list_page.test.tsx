/*
 * Drives the printer page through a bridge whose transport is a fake, so that what reaches the
 * printer can be read back from `fake.calls`. Each test starts with `open`, which builds the
 * transport, installs the bridge and then renders the page. Timers are faked before every test, so
 * scans, connections and the searching dialog progress through `advance`.
 */
import { act, cleanup, screen } from '@testing-library/react';
import {
  type FakePrinterConfig,
  FakePrinterTransport,
  Printer,
  TransportPrinterBridge,
} from '../../platform/printer';
import type { NavigatorController } from '../../store/navigator';
import { openPage } from '../../test/fake_service';
import { Log } from '../../utils/logger';
import { PointerListPage, SCAN_MS } from './pointer_list_page';
import type { PrintData } from './print_data';

/**
 * One goods line and a null remark; the texts here are the ones the print test expects to find on
 * the receipt.
 */
const PRINT_DATA: PrintData = {
  title: '出库单',
  voucherCode: 'CK7',
  goodsList: [{ name: '水泥', model: 'P.O', unit: '袋', quantity: 5 }],
  partyName: '星河建材',
  warehouseName: '二号仓库',
  remark: null,
  partyLabel: '客户',
  warehouseLabel: '出库仓库',
  totalMoney: 40,
  totalNum: 5,
  totalMoneyText: '40',
  totalNumText: '5',
};

/**
 * Replaced by each `open`; the helpers below read whichever transport was installed last.
 */
let fake: FakePrinterTransport;
let logged: string[];

/**
 * `config` is spread after the two default printers, so a test can add behaviour such as `refuse`
 * or replace the list itself.
 */
function open(config: FakePrinterConfig = {}): NavigatorController {
  fake = new FakePrinterTransport({
    devices: [
      { name: 'XP-P323B', address: 'AA:01' },
      { name: 'GP-M322', address: 'AA:02' },
    ],
    ...config,
  });
  // Has to happen before the render, because the page asks for the shared bridge once and keeps
  // it.
  Printer.setBridgeForTest(
    new TransportPrinterBridge(
      async () => fake,
      async () => new Uint8Array(600),
    ),
  );
  return openPage(<PointerListPage printData={PRINT_DATA} />);
}

/**
 * The async form also lets promises settle between timers; `advance(0)` is enough to run the
 * zero-delay timer that starts the first scan.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Compares the whole accessible name. A chosen row also carries the label of its check mark, so
 * rows are tapped through `tapPrinter`.
 */
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
/** A printer's row, whether it has the check mark or not. */
const tapPrinter = (name: string) =>
  act(() => screen.getByText(name, { exact: true }).closest('button')?.click());
const ops = () => fake.calls.map((c) => c.op);
const printButton = () => screen.getByRole('button', { name: '立即打印' });
/**
 * Names of all rows with the mark, so a one-element result also proves that no other row has it.
 */
const checked = () =>
  screen
    .queryAllByLabelText('已选择')
    .map((mark) => mark.closest('button')?.querySelector('.vn-pointer-row-name')?.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  logged = [];
  vi.spyOn(Log, 'd').mockImplementation((...parts) => logged.push(parts.join(' ')));
});
// The page is unmounted first, while the test bridge and the fake timers are still in place, since
// its teardown uses both.
afterEach(() => {
  cleanup();
  Printer.setBridgeForTest(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PointerListPage', () => {
  it('searches for four seconds on opening; "搜索" does nothing meanwhile, and searches again after', async () => {
    open();
    await advance(0);
    expect(screen.getByText('正在搜索中...')).toBeInTheDocument();
    expect(fake.calls).toEqual([{ op: 'scan', timeoutMs: SCAN_MS }]);
    await advance(400);
    expect(screen.getByRole('button', { name: 'XP-P323B' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'GP-M322' })).toBeInTheDocument();
    expect(printButton()).toBeDisabled();
    // 400 + 3599 = 3999 ms: one short of the dialog's end, so the tap must be ignored.
    await advance(SCAN_MS - 401);
    await tap('搜索');
    expect(ops()).toEqual(['scan']);
    await advance(1);
    expect(screen.queryByText('正在搜索中...')).toBeNull();
    await tap('搜索');
    expect(screen.getByText('正在搜索中...')).toBeInTheDocument();
    expect(ops()).toEqual(['scan', 'scan']);
  });

  it('connects to the printer tapped, even while searching, and prints the receipt at every tap', async () => {
    open();
    await advance(400);
    await tapPrinter('XP-P323B');
    // The mark shows before the connection is up; the button waits for the connected state.
    expect(checked()).toEqual(['XP-P323B']);
    expect(printButton()).toBeDisabled();
    await advance(100);
    expect(printButton()).toBeEnabled();
    expect(logged).toContain('cur device status: 1');
    // a second tap while the receipt is still going out starts none
    act(() => {
      // Both clicks share one `act`, so the first print has no chance to settle before the second
      // arrives.
      printButton().click();
      printButton().click();
    });
    await advance(0);
    expect(ops().filter((op) => op === 'print')).toHaveLength(1);
    const print = fake.calls.find((c) => c.op === 'print');
    // One goods line gives (1 + 1) × 50 = 100.
    expect(print?.op === 'print' && print.config).toEqual({ width: 80, height: 100 });
    // Short cells carry their filling: 水泥 has 2 of 6 units and gets 6 − 2 + 1 = 5 blanks. The
    // `undefined` is the blank line, which has no content.
    expect(print?.op === 'print' && print.lines.map((l) => l.content)).toEqual([
      '出库单',
      '单据号: CK7',
      '客户: 星河建材',
      '出库仓库: 二号仓库',
      '备注: ',
      '序号',
      '1    ',
      '商品名称',
      '水泥     ',
      '商品型号',
      'P.O    ',
      '单位',
      '袋   ',
      '数量',
      '5.0',
      undefined,
      '合计数量: 5',
      '合计金额: 40',
      '欢迎使用Vornix',
    ]);
    expect(printButton()).toBeEnabled();
    await tap('立即打印');
    await advance(0);
    expect(ops().filter((op) => op === 'print')).toHaveLength(2);
  });

  it('moves the check mark at once to another printer; the button follows the states', async () => {
    open({ refuse: ['AA:02'] });
    await advance(400);
    await tapPrinter('XP-P323B');
    await advance(100);
    expect(printButton()).toBeEnabled();
    await tapPrinter('GP-M322');
    expect(checked()).toEqual(['GP-M322']);
    await advance(100);
    // the second printer refused: nothing is said, and nothing can be printed
    expect(printButton()).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
    // One line per state shows that the second choice added no second listener.
    expect(logged.filter((l) => l.startsWith('cur device status'))).toEqual([
      'cur device status: 1',
      'cur device status: 0',
    ]);
  });

  it('ends a print whose printer dropped the connection with the button disabled and the page usable', async () => {
    open({ print: 'drop' });
    await advance(400);
    await tapPrinter('XP-P323B');
    await advance(100);
    await tap('立即打印');
    await advance(0);
    expect(printButton()).toBeDisabled();
    fake.config.print = 'ok';
    // The row already has the mark, yet tapping it connects again, which is what enables the
    // button.
    await tapPrinter('XP-P323B');
    await advance(100);
    expect(printButton()).toBeEnabled();
  });

  it('closes the dialog and lets the printer go when it is left while searching', async () => {
    const nav = open();
    await advance(400);
    await tapPrinter('XP-P323B');
    await advance(100);
    // Leaves at 500 ms, well inside the scan, so the dialog's timer is still pending.
    act(() => {
      nav.pop();
    });
    await advance(0);
    expect(screen.queryByText('正在搜索中...')).toBeNull();
    expect(ops().at(-1)).toBe('disconnect');
  });
});
