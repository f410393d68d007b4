/*
 * Drives the whole home page against a fake service and checks what it shows, which requests it
 * sends and which routes it opens. Each test first says what the service answers, then mounts the
 * page and lets it settle before looking. The first group covers the figures and the warehouse
 * picker, the second the menu entries, the stock warning and the scanner. Service and camera
 * permission are set up before every test and taken down after it, so no test depends on another's
 * answers.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Permissions } from '../../platform/permissions';
import {
  bodiesOf,
  deferred,
  mountPage,
  ok,
  overlay,
  routeKinds,
  sent,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { QrCodeUtils } from '../../utils/qr_code_utils';
import { HomePage } from './home_page';

/**
 * These paths are used twice: as keys for the answers given to `serve`, and to look up the
 * requests that were sent.
 */
const DEPOTS = '/stockAPI/depot/depotSelectList';
const FIGURES = '/stockAPI/basic/appHomepageData';
const SCAN = '/stockAPI/material/barCodeMaterialInfo';

const twoDepots = () =>
  ok([
    { depotId: 11, name: '一号仓' },
    { depotId: 12, name: '二号仓' },
  ]);

beforeAll(async () => {
  // the lazily loaded pages, compiled once up front so a test's waits do not include it
  await Promise.all([
    import('../mine/system/warehouse_info_page'),
    import('../goods/goods_page'),
    import('../scan/scan_result_page'),
  ]);
});

beforeEach(async () => {
  await setUpService();
  // The camera is granted by default; the test for a refusal puts its own backend in place before
  // it mounts the page.
  Permissions.setBackendForTest(Permissions.fake({ camera: true }));
});
afterEach(() => {
  Permissions.setBackendForTest(null);
  tearDownService();
});

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const amount = () => screen.getByTestId('stock-amount').textContent;
const warnings = () => screen.getByTestId('stock-warnings').textContent;

/**
 * Settles after mounting, so the opening requests have been answered by the time a test reads the
 * screen.
 */
async function openHome() {
  const nav = mountPage(<HomePage />);
  await settle();
  return nav;
}

/**
 * Goes through the picker as a user would. `findByRole` waits for the entry because the picker
 * page is loaded lazily, and the last settle leaves time for the new figures to arrive.
 */
async function pick(name: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '选择仓库' }));
  await settle();
  await user.click(await screen.findByRole('button', { name }));
  await settle();
}

describe('HomePage figures', () => {
  it('asks for all warehouses first and shows the answer as its texts', async () => {
    serve({ [DEPOTS]: twoDepots, [FIGURES]: () => ok({ amount: 1234.5, numberOfWarnings: 7 }) });
    await openHome();
    expect(title()).toBe('所有仓库');
    // All warehouses are asked for with `depotId` 0, not by leaving the field out.
    expect(bodiesOf(FIGURES)).toEqual(['{"depotId":0}']);
    expect(amount()).toBe('1234.5');
    expect(warnings()).toBe('7');
  });

  it('shows 0.00 and 0 while a figure is absent', async () => {
    // Covers both ways a figure can be absent: `amount` is missing from the answer and
    // `numberOfWarnings` is an explicit null.
    serve({ [DEPOTS]: twoDepots, [FIGURES]: () => ok({ numberOfWarnings: null }) });
    await openHome();
    expect([amount(), warnings()]).toEqual(['0.00', '0']);
  });

  it('says "暂无仓库信息" for an empty warehouse list and asks for no figures', async () => {
    serve({ [DEPOTS]: () => ok([]) });
    await openHome();
    expect(overlay()).toBe('error:暂无仓库信息');
    // With no warehouse to ask about, the page stops after the list, so title and figures keep
    // their starting texts.
    expect(bodiesOf(FIGURES)).toEqual([]);
    expect([title(), amount(), warnings()]).toEqual(['所有仓库', '0.00', '0']);
  });

  it('changes title and figures to the warehouse picked, and back to all for "所有仓库"', async () => {
    serve({
      [DEPOTS]: twoDepots,
      // The answer depends on the warehouse asked for: 12 gets 20, shown as "20.0", and every
      // other id gets 99.5.
      [FIGURES]: (body) => ok({ amount: body.depotId === 12 ? 20 : 99.5, numberOfWarnings: 1 }),
    });
    await openHome();
    await pick('二号仓');
    expect(title()).toBe('二号仓');
    expect(amount()).toBe('20.0');
    await pick('所有仓库');
    expect(title()).toBe('所有仓库');
    // Returning to all warehouses sends a third request; the figures from the first answer are not
    // reused.
    expect(bodiesOf(FIGURES)).toEqual(['{"depotId":0}', '{"depotId":12}', '{"depotId":0}']);
  });

  it('keeps title and figures when the picker is left by its back arrow', async () => {
    serve({ [DEPOTS]: twoDepots, [FIGURES]: () => ok({ amount: 5, numberOfWarnings: 2 }) });
    await openHome();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '选择仓库' }));
    await settle();
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await settle();
    expect([title(), amount()]).toEqual(['所有仓库', '5.0']);
    // The single request is the one from opening the page; leaving the picker without a choice
    // sends none.
    expect(bodiesOf(FIGURES)).toHaveLength(1);
  });

  it('drops an answer that comes for a warehouse no longer chosen', async () => {
    // Holds back the answer for warehouse 11 until the test releases it, so that it arrives after
    // the answer for warehouse 12.
    const slow = deferred();
    serve({
      [DEPOTS]: twoDepots,
      [FIGURES]: (body) =>
        body.depotId === 11 ? slow.handler(body) : ok({ amount: 12, numberOfWarnings: 3 }),
    });
    await openHome();
    await pick('一号仓');
    await pick('二号仓');
    expect([title(), amount(), warnings()]).toEqual(['二号仓', '12.0', '3']);
    // The late answer for 11 carries 777 and 9, values found nowhere else in the test, so a page
    // that took it would show them. `act` lets React apply any update before the check.
    await act(async () => slow.release(ok({ amount: 777, numberOfWarnings: 9 })));
    await settle();
    expect([title(), amount(), warnings()]).toEqual(['二号仓', '12.0', '3']);
  });
});

describe('HomePage entries', () => {
  // Runs after the file's own `beforeEach`, so the service is already set up when these answers
  // are registered.
  beforeEach(() => serve({ [DEPOTS]: twoDepots, [FIGURES]: () => ok({ amount: 1, numberOfWarnings: 1 }) }));

  // Pairs each entry with the heading of its page, since the two often differ: "入库单" opens "入库".
  // "货商管理" has a test of its own, which checks the selected tab instead of a heading.
  it.each([
    ['入库单', '入库'],
    ['出库单', '填写出库单'],
    ['盘点单', '填写盘点单'],
    ['调拨单', '填写调拨单'],
    ['还货单', '填写还货单'],
    ['新增商品', '添加商品'],
    ['销售订单', '填写销售订单'],
    ['采购订单', '填写采购订单'],
    ['领用订单', '领用申请单'],
    ['历史订单', '历史订单'],
    ['电商订单', '电商订单'],
    ['客户管理', '客户管理'],
  ])('menu entry %s opens the page titled %s', async (entry, pageTitle) => {
    const nav = await openHome();
    await userEvent.setup().click(screen.getByRole('button', { name: entry }));
    await settle();
    // a page's code loads on its first opening, which takes its time on a busy machine
    expect(await screen.findByRole('heading', { name: pageTitle }, { timeout: 10000 })).toBeInTheDocument();
    // Two page routes mean the entry was opened on top of the home page, which stays underneath.
    expect(routeKinds(nav)).toEqual(['page', 'page']);
  });

  it('opens the partner page on its supplier tab for "货商管理"', async () => {
    await openHome();
    await userEvent.setup().click(screen.getByRole('button', { name: '货商管理' }));
    await settle();
    expect(await screen.findByRole('tab', { name: '供应商', selected: true })).toBeInTheDocument();
  });

  it('opens the goods list on "库存不足" with a back arrow from "库存预警"', async () => {
    await openHome();
    // Matched by pattern because the button's name may hold more than the caption.
    await userEvent.setup().click(screen.getByRole('button', { name: /库存预警/ }));
    await settle();
    expect(await screen.findByRole('button', { name: '库存不足', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it.each([
    ['', false],
    [null, false],
    ['6901234567890', true],
  ])('a scan of %j opens the result page: %s', async (text, opens) => {
    // Replaces the scanner with a fixed result, so no camera is needed. Empty text and null both
    // stand for a scan without a code and must leave the home page alone.
    vi.spyOn(QrCodeUtils, 'scan').mockResolvedValue(text);
    const nav = await openHome();
    await userEvent.setup().click(screen.getByRole('button', { name: '扫码' }));
    await settle();
    if (opens) {
      expect(routeKinds(nav)).toEqual(['page', 'fullscreenDialog']);
      expect(await within(document.body).findByRole('heading', { name: '扫描结果' })).toBeInTheDocument();
      await settle();
      // With all warehouses chosen the scan request sends `depotId` as null, whereas the figures
      // request sends 0 for the same choice.
      expect(bodiesOf(SCAN)).toEqual(['{"shapeCode":"6901234567890","depotId":null}']);
    } else {
      expect(routeKinds(nav)).toEqual(['page']);
    }
  });

  it('scans nothing when the camera is refused', async () => {
    Permissions.setBackendForTest(Permissions.fake({ camera: false }));
    // The spy is there to show that `scan` is never reached: the refusal has to stop the flow
    // before it, leaving only the message.
    const scan = vi.spyOn(QrCodeUtils, 'scan');
    await openHome();
    await userEvent.setup().click(screen.getByRole('button', { name: '扫码' }));
    await settle();
    expect(scan).not.toHaveBeenCalled();
    expect(overlay()).toBe('error:您没有访问相机权限！请先设置开启');
  });

  it('asks for the warehouse list, then for the figures', async () => {
    await openHome();
    // Compares the full list of requests, so an extra or repeated one fails the test as surely as
    // a wrong order.
    expect(sent.map((r) => r.path)).toEqual([DEPOTS, FIGURES]);
  });
});
