// @vitest-environment node
import { createHash } from 'node:crypto';
import { type DemoService, startDemoService } from '../../../demo-service/index.mjs';
import type { BaseRequest } from '../base/base_request';
import type { JsonObject } from '../base/json_reader';
import { ReturnGoodsListCo, ReturnGoodsListVo } from './give_back/return_goods_list_co';
import { ReturnOrderAddCo, ReturnOrderAddVo } from './give_back/return_order_add_co';
import { ReturnPageCo, ReturnPageVo } from './give_back/return_page_co';
import { GoodsPageVo } from './goods/goods_page_vo';
import { WareHouseHistoryPageCo, WareHouseHistoryPageVo } from './history/ware_house_history_page_co';
import { InventoryInfoCo, InventoryInfoVo } from './inventory/inventory_info_co';
import { InventoryOrderAddCo, InventoryOrderAddVo } from './inventory/inventory_order_add_co';
import { InboundAndOutboundDetailsCo, readInOutTotals } from './statistics/inbound_and_outbound_details_co';
import { InventoryAgingAnalysisPageCo } from './statistics/inventory_aging_analysis_page_co';
import { PurchaseSummaryPageCo } from './statistics/purchase_summary_page_co';
import { QueryCondationListCo } from './statistics/query_condation_list_co';
import { SalesPurchaseListCo, StatisticType } from './statistics/sales_purchase_list_co';
import { SalesSummaryPageCo, type SalesSummaryPageVo } from './statistics/sales_summary_page_co';
import { TransferInfoCo, TransferInfoVo } from './transfer/transfer_info_co';
import { TransferOrderAddCo, TransferOrderAddVo } from './transfer/transfer_order_add_co';
import { TransferPageCo, TransferPageVo } from './transfer/transfer_page_co';
import { WarehouseAddCo, WarehouseAddVo } from './warehouse/warehouse_add_co';
import { WarehouseInfoCo, WarehouseInfoVo } from './warehouse/warehouse_info_co';
import { WarehouseOutCo, WarehouseOutVo } from './warehouse/warehouse_out_co';

/**
 * The undecoded answer, used instead of the SDK's own result type so that refusals can be
 * inspected too: code 1 is success, code 0 a refusal explained in msg.
 */
interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  pageNO?: number;
  pageTotal?: number;
  totalData?: unknown;
}

/**
 * One service serves the whole file, so stock and documents booked by one test are still there in
 * the next. The tests therefore compare with values read beforehand instead of fixed totals.
 */
let service: DemoService;
/**
 * Filled by the sign-in in beforeAll. post reads it on every call, so requests after the sign-in
 * carry the new value.
 */
let token = '';
/**
 * Collects what the service logs. Tests look at the last entry for the key a refusal complained
 * about, so requests must not overlap.
 */
const logged: string[] = [];

/**
 * Returns the envelope whatever its code is, which makes it the call for expected refusals; send
 * adds the check for success.
 */
async function post(path: string, body: unknown): Promise<Envelope> {
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/** Sends a record's body to its path and expects success. */
async function send(record: BaseRequest<unknown>): Promise<Envelope> {
  const answer = await post(record.url, record.params);
  // The second argument puts the record's class and the service's message into the failure text,
  // since the bare code would not tell which request was refused.
  expect(answer, `${record.constructor.name}: ${answer.msg}`).toMatchObject({ code: 1 });
  return answer;
}

/**
 * The service keys its stock by warehouse and goods, so stock(1, 101) looks up '1:101'. A pair
 * with no entry counts as 0.
 */
const stock = (depotId: number, materialId: number): number =>
  service.state.stock.get(`${depotId}:${materialId}`) ?? 0;

/**
 * Builds a goods line as a screen would hand it over: selectedCount ends up as the line's num. The
 * price stays null for transfers, counts and returns, where the tests give none.
 */
function line(materialId: number, selectedCount: number, price: number | null = null): GoodsPageVo {
  const goods = new GoodsPageVo();
  goods.materialId = materialId;
  goods.selectedCount = selectedCount;
  goods.price = price;
  return goods;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Taken once at load, so all documents carry the same time. getMonth counts from 0, hence the + 1
 * below: March gives 2, then 3, then '03'.
 */
const today = new Date();
/** Today, so that the documents booked here are the newest ones. */
const NOW = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())} 23:00:00`;
/**
 * These ids are looked up in beforeAll and are 0 until then. Tables for it.each are built earlier,
 * so anything that uses the ids there has to be wrapped in a function.
 */
let supplierId = 0;
let customerId = 0;
let inTypeId = 0;
let outTypeId = 0;
let lendTypeId = 0;

beforeAll(async () => {
  // Port 0 is the usual way to ask for any free port, which is why post builds its address from
  // service.url. The log arguments are joined into one string per entry for the substring checks.
  service = await startDemoService({ port: 0, log: (...args: unknown[]) => logged.push(args.join(' ')) });
  // The sign-in expects the MD5 hex digest of the password and not its plain text.
  const signIn = await post('/basicAPI/user/login', {
    phone: '13800138000',
    password: createHash('md5').update('123456').digest('hex'),
  });
  token = (signIn.data as { token: string }).token;
  const units = service.state.units as { unitId: number; unitType: string }[];
  // Units and types are found by what they are, not by fixed ids. If the demo data lacks one, the
  // non-null assertion does not help: reading the id throws and setup fails before a test can run
  // on a wrong id.
  supplierId = units.find((u) => u.unitType.includes('供应商'))!.unitId;
  customerId = units.find((u) => u.unitType.includes('客户'))!.unitId;
  const types = service.state.stockTypes as { id: number; name: string; inAndOutMark: number }[];
  // Mark 2 is used for stock-in types and mark 1 for stock-out types. Several types can share a
  // mark, so the name also has to tell a sale from a loan.
  inTypeId = types.find((t) => t.inAndOutMark === 2)!.id;
  outTypeId = types.find((t) => t.inAndOutMark === 1 && t.name.includes('销售'))!.id;
  lendTypeId = types.find((t) => t.inAndOutMark === 1 && t.name.includes('借'))!.id;
});

afterAll(async () => {
  // If the start failed, service is still undefined here; the optional call keeps that first error
  // from being followed by a second one.
  await service?.close();
});

describe('stock documents against the demo service', () => {
  it('a stock-in raises stock and reads back as its document and the newest history row', async () => {
    const before = [stock(1, 101), stock(1, 102)];
    // The numbers are chosen to check the sums below: 2.5 + 1 = 3.5 pieces, and 2.5 × 4 + 1 × 0.35
    // = 10.35 in money.
    const record = new WarehouseAddCo({
      addTime: NOW,
      depotId: 1,
      withUnitId: supplierId,
      sourceType: inTypeId,
      remark: '',
      defs: { def1: '批次A' },
      lines: [line(101, 2.5, 4), line(102, 1, 0.35)],
    });
    // send has already established success; the record's own decoder then reads the id under which
    // the document can be fetched again.
    const saved = new WarehouseAddVo().fromSuccessData((await send(record)).data)!;
    expect(saved.yarnIntoId).toEqual(expect.any(Number));
    expect([stock(1, 101), stock(1, 102)]).toEqual([before[0] + 2.5, before[1] + 1]);

    const info = new WarehouseInfoVo().fromSuccessData(
      (await send(new WarehouseInfoCo(saved.yarnIntoId!))).data,
    )!;
    expect(info).toMatchObject({
      id: saved.yarnIntoId,
      addTime: NOW,
      handleName: '王建国',
      totalNum: 3.5,
      totalMoney: 10.35,
    });
    expect(info.body.map((b) => [b.num, b.price])).toEqual([
      [2.5, 4],
      [1, 0.35],
    ]);

    // The history's sourceType is a kind of document, not the stock type id that the booking above
    // calls by the same name. These tests use 1 for stock-ins, 2 for stock-outs, 3 for counts and
    // 5 for returns.
    const history = await send(
      new WareHouseHistoryPageCo({ pageNO: 1, sourceType: 1, startTime: '', endTime: '', sourceCode: '' }),
    );
    const rows = new WareHouseHistoryPageVo().fromSuccessData(history.data).list;
    expect(rows.length).toBeGreaterThan(1);
    // A page holds at most five rows. The new document comes first because NOW is late today,
    // later than the demo's own documents.
    expect(rows.length).toBeLessThanOrEqual(5);
    expect(rows[0]).toMatchObject({ id: saved.yarnIntoId, num: 3.5, fullName: '王建国' });
    expect(history.pageTotal).toBeGreaterThanOrEqual(1);

    // Voucher code, warehouse and unit are sent together, and exactly the new document must
    // remain, so a filter that is ignored or wrongly combined can show up here.
    const filtered = await send(
      new WareHouseHistoryPageCo({
        pageNO: 1,
        sourceType: 1,
        sourceCode: info.voucherCode,
        depotId: 1,
        unitId: supplierId,
      }),
    );
    expect(new WareHouseHistoryPageVo().fromSuccessData(filtered.data).list.map((r) => r.id)).toEqual([
      saved.yarnIntoId,
    ]);
  });

  it('a stock-out lowers stock; one beyond the stock is refused and moves nothing', async () => {
    const before = stock(1, 103);
    const out = new WarehouseOutCo({
      addTime: NOW,
      depotId: 1,
      withUnitId: customerId,
      sourceType: outTypeId,
      remark: '',
      lines: [line(103, 2, 89)],
    });
    const saved = new WarehouseOutVo().fromSuccessData((await send(out)).data)!;
    expect(stock(1, 103)).toBe(before - 2);
    const history = await send(new WareHouseHistoryPageCo({ pageNO: 1, sourceType: 2, unitId: customerId }));
    expect(new WareHouseHistoryPageVo().fromSuccessData(history.data).list[0].id).toBe(saved.yarnIntoId);

    // Counted after the successful stock-out, so an unchanged length below proves that the refused
    // one left no document behind.
    const count = service.state.documents.length;
    // After the first booking before - 2 pieces are left, so asking for before + 1 is three too
    // many.
    const tooMuch = new WarehouseOutCo({
      addTime: NOW,
      depotId: 1,
      withUnitId: customerId,
      sourceType: outTypeId,
      lines: [line(103, before + 1, 89)],
    });
    // Goes through post, because send would fail the test on code 0.
    const refused = await post(tooMuch.url, tooMuch.params);
    expect(refused).toMatchObject({ code: 0, msg: expect.stringContaining('库存不足') });
    expect(stock(1, 103)).toBe(before - 2);
    expect(service.state.documents).toHaveLength(count);
  });

  it('goods lent by a lending stock-out are listed, and a return books them back', async () => {
    const lendOut = new WarehouseOutCo({
      addTime: NOW,
      depotId: 2,
      withUnitId: customerId,
      sourceType: lendTypeId,
      remark: '试用',
      lines: [line(105, 4, 26), line(106, 2, 20)],
    });
    // Read before the record is sent; building it books nothing. Later figures count from here:
    // minus 4 once lent, minus 3 after one piece returns.
    const before = stock(2, 105);
    const lendId = new WarehouseOutVo().fromSuccessData((await send(lendOut)).data)!.yarnIntoId!;
    expect(stock(2, 105)).toBe(before - 4);

    const lendInfo = new WarehouseInfoVo().fromSuccessData((await send(new WarehouseInfoCo(lendId))).data)!;
    // The lend list is searched by voucher code, while saving yields the document's id, so the
    // code is first read from the document itself.
    const lends = new ReturnPageVo().fromSuccessData(
      (await send(new ReturnPageCo({ pageNO: 1, voucherCode: lendInfo.voucherCode }))).data,
    ).list;
    expect(lends.map((l) => l.lendId)).toEqual([lendId]);
    expect(lends[0]).toMatchObject({ depotName: '上海分仓', sourceTypeName: '借出出库' });

    const out = new ReturnGoodsListVo().fromSuccessData((await send(new ReturnGoodsListCo(lendId))).data);
    // notReturned starts at the full lent quantity and is what limits a return.
    expect(out.map((g) => [g.materialId, g.notReturned])).toEqual([
      [105, 4],
      [106, 2],
    ]);
    const lines = out.map((g) => g.toGoodsLine());
    // Returns one of the four pieces of goods 105. The second line keeps the quantity from
    // toGoodsLine, which is the full 2 still out, so the return totals 3.
    lines[0].selectedCount = 1;

    // returnDetailId ties a return line to the lent line it settles. Five pieces against four
    // still out must be refused, and the message names the 4.
    const tooMany = new ReturnOrderAddCo({
      lines: [Object.assign(line(105, 5), { returnDetailId: out[0].detailId })],
      addTime: NOW,
    });
    expect(await post(tooMany.url, tooMany.params)).toMatchObject({ code: 0, msg: '超过未还数量4' });
    expect(logged.at(-1)).toContain('body.warehouseDetailRequestList[0].num');

    const back = new ReturnOrderAddCo({ lines, remark: '', addTime: NOW });
    const saved = new ReturnOrderAddVo().fromSuccessData((await send(back)).data)!;
    // Four went out and one came back, so the stock is three below the start, which also shows
    // that the refused return of five booked nothing.
    expect(stock(2, 105)).toBe(before - 3);
    const left = new ReturnGoodsListVo().fromSuccessData((await send(new ReturnGoodsListCo(lendId))).data);
    // Goods 106 came back completely and drops off the list; goods 105 stays with 4 - 1 = 3.
    expect(left.map((g) => [g.materialId, g.notReturned])).toEqual([[105, 3]]);

    const info = new WarehouseInfoVo().fromSuccessData(
      (await send(new WarehouseInfoCo(saved.yarnIntoId!))).data,
    )!;
    // The return was sent without a warehouse, yet its document names the one the goods were lent
    // from.
    expect(info).toMatchObject({ sourceTypeName: '还货单', depotName: '上海分仓', totalNum: 3 });
    const history = await send(new WareHouseHistoryPageCo({ pageNO: 1, sourceType: 5 }));
    expect(new WareHouseHistoryPageVo().fromSuccessData(history.data).list[0].id).toBe(saved.yarnIntoId);
  });

  it('a transfer moves stock between warehouses and is listed by its own history', async () => {
    const before = [stock(1, 104), stock(3, 104)];
    // Goods leave callOutTheWarehouse and arrive in transferToWarehouse: here three pieces go from
    // 1 to 3, and both ends are checked so that none vanish or appear twice.
    const record = new TransferOrderAddCo({
      lines: [line(104, 3)],
      head: { transferToWarehouse: 3, callOutTheWarehouse: 1, addTime: NOW, remark: '补货' },
    });
    const saved = new TransferOrderAddVo().fromSuccessData((await send(record)).data)!;
    expect([stock(1, 104), stock(3, 104)]).toEqual([before[0] - 3, before[1] + 3]);

    const info = new TransferInfoVo().fromSuccessData((await send(new TransferInfoCo(saved.id!))).data)!;
    // dcDepotName is the warehouse the goods leave and drDepotName the one they enter; swapping
    // them would still look plausible on screen.
    expect(info.headResponse).toMatchObject({
      id: saved.id,
      dcDepotName: '杭州总仓',
      drDepotName: '宁波前置仓',
    });
    expect(info.transferOrderDetail.map((d) => d.transferNum)).toEqual([3]);
    expect(info.totalNum).toBe(3);

    const page = await send(
      new TransferPageCo({ pageNO: 1, callOutTheWarehouse: 1, importTheWarehousePrimaryKey: 3 }),
    );
    expect(new TransferPageVo().fromSuccessData(page.data).list[0]).toMatchObject({ id: saved.id, num: 3 });
  });

  it('a stock-taking sets the stock to the counted quantity', async () => {
    // The book quantity has to be read before the count is sent, since the count replaces it.
    const book = stock(3, 101);
    const record = new InventoryOrderAddCo({ addTime: NOW, lines: [line(101, 7)], depotId: 3 });
    const saved = new InventoryOrderAddVo().fromSuccessData((await send(record)).data)!;
    // The stock becomes 7 outright; the counted quantity is not added to what was there.
    expect(stock(3, 101)).toBe(7);
    const info = new InventoryInfoVo().fromSuccessData((await send(new InventoryInfoCo(saved.id!))).data)!;
    expect(info.details[0]).toMatchObject({ num: book, makeNum: 7 });
    // The loss is book minus count, so a book of 10 would give 3, and a book below 7 would give a
    // negative figure.
    expect(info.totalLoss).toBe(book - 7);
    const history = await send(new WareHouseHistoryPageCo({ pageNO: 1, sourceType: 3, depotId: 3 }));
    expect(new WareHouseHistoryPageVo().fromSuccessData(history.data).list[0].id).toBe(saved.id);
  });
});

describe('reports against the demo service', () => {
  it('every report answers rows its record decodes, with page totals where the pages read them', async () => {
    const sales = new SalesSummaryPageCo({ pageNO: 1, statisticsProject: '商品名称' });
    const salesPage = await send(sales);
    // The record's own response object decodes the answer, so this fails when the service and the
    // record disagree about a field's type.
    const salesRows = sales.response!.fromSuccessData(salesPage.data).list;
    expect(salesRows.length).toBeGreaterThan(0);
    expect(salesPage.pageTotal).toBeGreaterThanOrEqual(1);

    const purchase = new PurchaseSummaryPageCo({
      pageNO: 1,
      statisticsProject: '供应商名称',
      startDate: '',
      endDate: '',
    });
    const purchaseRows = purchase.response!.fromSuccessData((await send(purchase)).data).list;
    // Grouped by supplier, a row's projectId is the unit's id, which lets the test look for a
    // known supplier.
    expect(purchaseRows.map((r) => r.projectId)).toContain(supplierId);

    // The id comes from a summary row, so statisticsProject must be the caption that summary was
    // grouped by; the same number under another caption would mean something else.
    const monthly = new SalesPurchaseListCo({
      id: salesRows[0].projectId,
      statisticType: StatisticType.sales,
      statisticsProject: '商品名称',
    });
    const months = monthly.response!.fromSuccessData((await send(monthly)).data);
    // The service answers a whole year of twelve labels, whatever the current month is.
    expect(months.map((m) => m.datelist)).toHaveLength(12);

    const age = new InventoryAgingAnalysisPageCo(1);
    const ageRows = age.response!.fromSuccessData((await send(age)).data).list;
    expect(ageRows).toHaveLength(5);
    expect(ageRows[0].maximumTimeInLibrary).toBeGreaterThan(0);

    const types = new QueryCondationListCo();
    expect(types.response!.fromSuccessData((await send(types)).data)[0]).toMatchObject({
      id: 1,
      name: '入库',
    });

    const details = new InboundAndOutboundDetailsCo({ pageNO: 1, detailType: 1, depotId: 1 });
    const detailPage = await send(details);
    const detailRows = details.response!.fromSuccessData(detailPage.data).list;
    expect(detailRows.length).toBeGreaterThan(0);
    // The totals are read from the envelope and not summed from the page's rows. They must be real
    // numbers here, because the reader turns unusable values into null.
    const totals = readInOutTotals(detailPage.totalData);
    expect(totals.totalAmount).toEqual(expect.any(Number));
    expect(totals.totalmount).toEqual(expect.any(Number));
  });

  it('a booked stock-out shows in the sales summary, the monthly figures and the in/out details', async () => {
    // Fetches the customer's row afresh on each call. It is undefined when the first page has no
    // row for that customer, so the earlier reading is used with a fallback of 0.
    const row = async (): Promise<SalesSummaryPageVo | undefined> => {
      const record = new SalesSummaryPageCo({ pageNO: 1, statisticsProject: '客户名称' });
      return record
        .response!.fromSuccessData((await send(record)).data)
        .list.find((r) => r.projectId === customerId);
    };
    const before = await row();
    // Detail type 2 selects the stock-outs, limited to this customer, so the difference between
    // two readings comes from the booking in between.
    const totalsOf = async () => {
      const record = new InboundAndOutboundDetailsCo({ pageNO: 1, detailType: 2, customerId });
      return readInOutTotals((await send(record)).totalData);
    };
    const totalsBefore = await totalsOf();
    await send(
      new WarehouseOutCo({
        addTime: NOW,
        depotId: 1,
        withUnitId: customerId,
        sourceType: outTypeId,
        lines: [line(108, 2, 20)],
      }),
    );
    const after = await row();
    // The summary's figures may be text, so the earlier value goes through Number before adding.
    // The comparison is approximate because of decimal rounding.
    expect(after!.ckAmount).toBeCloseTo(Number(before?.ckAmount ?? 0) + 40);
    expect(after!.saleAmount).toBeCloseTo(Number(before?.saleAmount ?? 0) + 40);
    // Cost follows what the goods cost and not the selling price: 2 × 15.9 = 31.8 against 40 in
    // sales.
    expect(after!.cost).toBeCloseTo(Number(before?.cost ?? 0) + 2 * 15.9);
    const totalsAfter = await totalsOf();
    expect(totalsAfter.totalAmount! - totalsBefore.totalAmount!).toBeCloseTo(40);
    // totalmount is the quantity and rises by 2, while totalAmount is the money; the two names are
    // easily mixed up.
    expect(totalsAfter.totalmount! - totalsBefore.totalmount!).toBeCloseTo(2);
  });
});

describe('broken bodies are refused in words a user reads, the key in the log', () => {
  // A valid stock-in body as the starting point for the broken ones. It is a function because the
  // supplier and type ids are not known until beforeAll has run.
  const stockIn = () =>
    new WarehouseAddCo({
      addTime: NOW,
      depotId: 1,
      withUnitId: supplierId,
      sourceType: inTypeId,
      lines: [line(101, 1, 4)],
    }).params;
  // Changes a deep copy, so nested lines and heads can be altered without touching the record's
  // own params.
  const edit = (body: JsonObject, change: (b: JsonObject) => void) => {
    const copy = structuredClone(body);
    change(copy);
    return copy;
  };
  // Moves one key to the front. The spread writes the same value again, but an existing key keeps
  // its place, so only the order differs.
  const reorder = (body: JsonObject, first: string) => ({ [first]: body[first], ...body });

  // Each row holds a name, a path, a function giving the body, the message for the user and the
  // key expected in the log. Where a record cannot produce the fault, the body is written out or
  // edited by hand.
  it.each([
    [
      'a stock-in depot as text',
      '/stockAPI/warehouse/addWarehouse',
      () =>
        edit(stockIn(), (b) => {
          b.depotId = '1';
        }),
      '参数类型错误',
      'body.depotId',
    ],
    [
      'a stock-in without its date',
      '/stockAPI/warehouse/addWarehouse',
      () =>
        edit(stockIn(), (b) => {
          // Removes the key altogether; sending it as null would be a different fault with its own
          // message.
          delete b.addTime;
        }),
      '缺少必填参数',
      'body.addTime',
    ],
    [
      'an unknown key',
      '/stockAPI/warehouse/addWarehouse',
      () =>
        edit(stockIn(), (b) => {
          b.warehouseId = 1;
        }),
      '请求含有无法识别的参数',
      'body.warehouseId',
    ],
    [
      'keys out of order',
      '/stockAPI/warehouse/addWarehouse',
      () => reorder(stockIn(), 'remark'),
      '请求参数顺序错误',
      'body.addTime',
    ],
    [
      'a custom field sent as null',
      '/stockAPI/warehouse/addWarehouse',
      () =>
        edit(stockIn(), (b) => {
          // A null custom field is reported as a fault in the key order, unlike the null remark
          // and null filters further down, which get the message about null values.
          b.def2 = null;
        }),
      '请求参数顺序错误',
      'body.def2',
    ],
    [
      'a line quantity as text',
      '/stockAPI/warehouse/addWarehouse',
      () =>
        edit(stockIn(), (b) => {
          (b.warehouseDetailRequestList as JsonObject[])[0].num = '1';
        }),
      '参数类型错误',
      'body.warehouseDetailRequestList[0].num',
    ],
    [
      'an empty line list',
      '/stockAPI/warehouse/addWarehouse',
      () =>
        edit(stockIn(), (b) => {
          // An empty array is refused in other words than a record built without lines, which is
          // the next case; the two must not be merged.
          b.warehouseDetailRequestList = [];
        }),
      '参数列表不能为空',
      'body.warehouseDetailRequestList',
    ],
    [
      'a stock-in without lines',
      '/stockAPI/warehouse/addWarehouse',
      () =>
        new WarehouseAddCo({
          addTime: NOW,
          depotId: 1,
          withUnitId: supplierId,
          sourceType: inTypeId,
          lines: [],
        }).params,
      '请先选择商品',
      'body.warehouseDetailRequestList',
    ],
    [
      'a stock-out under a stock-in type',
      '/stockAPI/warehouse/outbound',
      () =>
        new WarehouseOutCo({
          addTime: NOW,
          depotId: 1,
          withUnitId: customerId,
          sourceType: inTypeId,
          lines: [line(101, 1, 4)],
        }).params,
      '不是出库类型',
      'body.sourceType',
    ],
    [
      'a stock-out with the stock-in operation type',
      '/stockAPI/warehouse/outbound',
      () =>
        edit(stockIn(), (b) => {
          // Switching to a stock-out type gets the body past the type check, so the operationType
          // it still has from the stock-in is what gets refused.
          b.sourceType = outTypeId;
        }),
      '参数取值错误',
      'body.operationType',
    ],
    [
      'a return line without its lend line',
      '/stockAPI/warehouse/addWarehouse',
      () => ({
        remark: '',
        addTime: NOW,
        operationType: 0,
        warehouseDetailRequestList: [{ materialId: 101, num: 1 }],
      }),
      '缺少必填参数',
      'body.warehouseDetailRequestList[0].detailId',
    ],
    [
      'a return without lines',
      '/stockAPI/warehouse/addWarehouse',
      () => new ReturnOrderAddCo({ lines: [], remark: '', addTime: NOW }).params,
      '请先选择待还货单',
      'body.warehouseDetailRequestList',
    ],
    [
      'a return of a line that was never lent',
      '/stockAPI/warehouse/addWarehouse',
      () =>
        new ReturnOrderAddCo({ lines: [Object.assign(line(101, 1), { returnDetailId: 1 })], addTime: NOW })
          .params,
      '借出明细不存在',
      'body.warehouseDetailRequestList[0].detailId',
    ],
    [
      'a transfer head with a null remark',
      '/stockAPI/transferOrder/add',
      () =>
        edit(
          new TransferOrderAddCo({
            lines: [line(101, 1)],
            head: { transferToWarehouse: 2, callOutTheWarehouse: 1, addTime: NOW },
          }).params,
          (b) => {
            // Set by hand on the built body, because the point is a key that is present with null,
            // not one left out.
            (b.head as JsonObject).remark = null;
          },
        ),
      '未填写的参数不能传空值',
      'body.head.remark',
    ],
    [
      'a transfer into the warehouse it leaves',
      '/stockAPI/transferOrder/add',
      () =>
        new TransferOrderAddCo({
          lines: [line(101, 1)],
          head: { transferToWarehouse: 1, callOutTheWarehouse: 1, addTime: NOW },
        }).params,
      '调入仓库不能与调出仓库相同',
      'body.head.transferToWarehouse',
    ],
    [
      'a transfer without warehouses',
      '/stockAPI/transferOrder/add',
      () =>
        new TransferOrderAddCo({
          lines: [line(101, 1)],
          head: { transferToWarehouse: null, callOutTheWarehouse: null, addTime: NOW },
        }).params,
      '必填参数不能为空',
      'body.head.transferToWarehouse',
    ],
    [
      'a count as text',
      '/stockAPI/stockTaking/add',
      () =>
        edit(new InventoryOrderAddCo({ addTime: NOW, lines: [line(101, 1)], depotId: 1 }).params, (b) => {
          // The counted quantity travels as makeNum inside bodyRequests, not as num in the detail
          // list that stock-ins use.
          (b.bodyRequests as JsonObject[])[0].makeNum = '1';
        }),
      '参数类型错误',
      'body.bodyRequests[0].makeNum',
    ],
    [
      'a stock-taking without lines',
      '/stockAPI/stockTaking/add',
      () => new InventoryOrderAddCo({ addTime: NOW, lines: [], depotId: 1 }).params,
      '请先选择商品',
      'body.bodyRequests',
    ],
    [
      'the history asked for transfers',
      '/stockAPI/basic/listOfHistoricalDocuments',
      () => ({ pageNO: 1, pageSize: 5, sourceType: 4 }),
      '参数取值错误',
      'body.sourceType',
    ],
    [
      'a history filter sent as null',
      '/stockAPI/basic/listOfHistoricalDocuments',
      () => ({ pageNO: 1, pageSize: 5, sourceType: 1, unitId: null }),
      '未填写的参数不能传空值',
      'body.unitId',
    ],
    [
      'a transfer history without its kind',
      '/stockAPI/basic/requisitionList',
      () => ({ pageNO: 1, pageSize: 5 }),
      '缺少必填参数',
      'body.sourceType',
    ],
    [
      'a lend search sent as null',
      '/stockAPI/warehouse/customerlendList',
      () => ({ pageNO: 1, pageSize: 5, voucherCode: null }),
      '未填写的参数不能传空值',
      'body.voucherCode',
    ],
    [
      'goods still out of an unknown lend',
      '/stockAPI/warehouse/detailsOfGoodsToBeReturned',
      () => new ReturnGoodsListCo(1).params,
      '借出单不存在',
      'body.lendId',
    ],
    [
      'a sales summary grouped by supplier',
      '/stockAPI/basic/salesSummaryReport',
      () => new SalesSummaryPageCo({ pageNO: 1, statisticsProject: '供应商名称' }).params,
      '不支持的统计栏目「供应商名称」',
      'body.statisticsProject',
    ],
    [
      'monthly figures without the statistic type',
      '/stockAPI/basic/currentYearmonthlyStatistics',
      () => new SalesPurchaseListCo({ id: 101 }).params,
      '参数取值错误',
      'body.statisticType',
    ],
    [
      'an in/out detail type as text',
      '/stockAPI/basic/inboundAndOutboundDetails',
      () => ({ pageNO: 1, pageSize: 5, detailType: '1' }),
      '参数类型错误',
      'body.detailType',
    ],
    [
      'a stock-age page without its size',
      '/stockAPI/basic/inventoryAgingAnalysis',
      () => ({ pageNO: 1 }),
      '缺少必填参数',
      'body.pageSize',
    ],
    [
      'an unknown drop-down list',
      '/stockAPI/basic/queryConditionDropDown',
      () => new QueryCondationListCo('warehouses').params,
      '未知的查询条件「warehouses」',
      'body.queryConditions',
    ],
    [
      'a document asked for by text id',
      '/stockAPI/warehouse/warehouseInfo',
      () => ({ id: '1' }),
      '参数类型错误',
      'body.id',
    ],
  ])('%s', async (_, path, body, msg, key) => {
    const count = service.state.documents.length;
    // Copied into a new Map, since holding the service's own map would compare it with itself and
    // hide a change.
    const stockBefore = new Map(service.state.stock);
    // The body is built here, after beforeAll, so it contains the real ids.
    const answer = await post(path, body());
    expect(answer).toMatchObject({ code: 0, msg });
    // The user's message stays free of technical names; the exact key is found in the log entry of
    // this same request.
    expect(logged.at(-1)).toContain(key);
    // A refusal must be complete: no document is added and no stock moves, even for bodies whose
    // fault sits in a single line.
    expect(service.state.documents).toHaveLength(count);
    expect(new Map(service.state.stock)).toEqual(stockBefore);
  });
});
