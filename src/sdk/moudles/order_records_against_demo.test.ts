// @vitest-environment node
import { createHash } from 'node:crypto';
import { type DemoService, startDemoService } from '../../../demo-service/index.mjs';
import type { BaseRequest } from '../base/base_request';
import type { JsonObject, Long } from '../base/json_reader';
import { GoodsPageVo } from './goods/goods_page_vo';
import { ConfirmOrderInfoCo } from './order_confirm/confirm_order_info_co';
import { OrderConfirmCo } from './order_confirm/order_confirm_co';
import { OrderHistoryCo } from './order_history/order_history_co';
import { PurchaseDelCo } from './purchase_order/purchase_del_co';
import {
  PurchaseOrderAddCo,
  PurchaseOrderInfo,
  PurchaseProduct,
} from './purchase_order/purchase_order_add_co';
import {
  OrderInfo as PurchaseEditHead,
  PurchaseProduct as PurchaseEditLine,
  PurchaseOrderEditCo,
} from './purchase_order/purchase_order_edit_co';
import { PurchaseOrderInCo } from './purchase_order/purchase_order_in_co';
import { PurchaseOrderInfoCo } from './purchase_order/purchase_order_info_co';
import { ReceiveDelCo } from './receive/receive_del_co';
import {
  OrderInfo as ReceiveEditHead,
  ReceiveProduct as ReceiveEditLine,
  ReceiveOrderEditCo,
} from './receive/receive_order_edit_co';
import { ReceiveOrderInfoCo } from './receive/receive_order_info_co';
import { ReceiveOrderOutCo } from './receive/receive_order_out_co';
import {
  OrderInfo as ReceiveHead,
  ReceiveProduct,
  ReceivesOrderAddCo,
} from './receive/receives_order_add_co';
import { SaleProduct, OrderInfo as SalesHead, SalesOrderAddCo } from './sales_order/sales_order_add_co';
import { SalesOrderDelCo } from './sales_order/sales_order_del_co';
import {
  OrderInfo as SalesEditHead,
  SaleProduct as SalesEditLine,
  SalesOrderEditCo,
} from './sales_order/sales_order_edit_co';
import { SalesOrderInfoCo } from './sales_order/sales_order_info_co';
import { SalesOrderOutCo } from './sales_order/sales_order_out_co';

/**
 * The wrapper around each answer: code is 1 on success, 0 when the service refuses the request and
 * -2 when there is no session. msg is the text a user reads.
 */
interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * One service runs for all the tests here, so orders, documents and stock left by one test are
 * there for the next. Tests therefore compare stock with figures taken beforehand, not with fixed
 * ones.
 */
let service: DemoService;
let token = '';
/**
 * Lines the service has logged, oldest first. The last one is checked after a refused call,
 * because it names the key at fault.
 */
const logged: string[] = [];

/**
 * Returns the envelope whatever its code, so tests can look at refusals; send is for calls that
 * must succeed. When withToken is false the header is left out altogether, not sent empty.
 */
async function post(path: string, body: unknown, withToken = true): Promise<Envelope> {
  const res = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(withToken ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/** Posts a record's body to its path; asserts success and decodes the answer with the record's prototype. */
async function send<T>(record: BaseRequest<T>): Promise<T> {
  const answer = await post(record.url, record.params);
  // The second argument puts the path and body into the failure message; with so many calls going
  // through here, the bare mismatch would not tell which one was refused.
  expect(answer, `${record.url} ${JSON.stringify(record.params)}`).toMatchObject({ code: 1 });
  return record.response!.fromSuccessData(answer.data);
}

/**
 * Reads the service's own table, keyed as depot:material, and not an API answer. A pair without an
 * entry counts as 0, so goods with no stock row in a warehouse can be compared too.
 */
const stock = (depotId: number, materialId: number): number =>
  service.state.stock.get(`${depotId}:${materialId}`) ?? 0;

/**
 * Sets just the fields these tests need; orderLineId, sourceId and sourceType are added by the
 * tests that carry them.
 */
function line(materialId: Long, count: number, price: number | null): GoodsPageVo {
  const goods = new GoodsPageVo();
  goods.materialId = materialId;
  goods.selectedCount = count;
  goods.price = price;
  return goods;
}

// Seed rows of the shared tables.
let goodsA: number;
/**
 * goodsB and its neighbours are filled in beforeAll, so they are still undefined while the
 * describe blocks are being collected; use them inside tests or in functions that tests call.
 */
let goodsB: number;
let depotA: number;
let depotB: number;
let supplier: { unitId: number; linkMan: string; phone: string };
let customer: { unitId: number; unitName: string; linkMan: string; phone: string };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address then
  // comes from service.url.
  service = await startDemoService({ port: 0, log: (...args: unknown[]) => logged.push(args.join(' ')) });
  // Signing in has no token to send yet. The password goes over as the hex text of its MD5 hash.
  const signIn = await post(
    '/basicAPI/user/login',
    { phone: '13800138000', password: createHash('md5').update('123456').digest('hex') },
    false,
  );
  expect(signIn.code).toBe(1);
  token = (signIn.data as { token: string }).token;
  const { goods, depots, units } = service.state as {
    goods: { materialId: number }[];
    depots: { depotId: number }[];
    units: { unitId: number; unitName: string; linkMan: string; phone: string; unitType: string }[];
  };
  // Two goods and two warehouses are needed: a line per goods in one order, and separate
  // warehouses for the purchase booking and the outbound ones, so that their stock figures do not
  // mix.
  expect(goods.length).toBeGreaterThan(1);
  expect(depots.length).toBeGreaterThan(1);
  [goodsA, goodsB] = [goods[0].materialId, goods[1].materialId];
  [depotA, depotB] = [depots[0].depotId, depots[1].depotId];
  supplier = units.find((u) => u.unitType.includes('供应商'))!;
  customer = units.find((u) => u.unitType.includes('客户'))!;
  // find gives undefined when no unit matches, which the ! above hides from the compiler; this
  // check makes that fail here and not in a later test.
  expect(supplier && customer).toBeTruthy();
});

afterAll(async () => {
  // The service is undefined if it failed to start, and ?. keeps that first error from being
  // followed by a second one.
  await service?.close();
});

describe('purchase orders against the demo service', () => {
  it('creates, edits, reads, books into stock, lists and refuses a second booking', async () => {
    const goods = [line(goodsA, 4, 12.5), line(goodsB, 2, 8)];
    const added = await send(
      new PurchaseOrderAddCo({
        head: new PurchaseOrderInfo({
          arrivalWarehouseId: depotB,
          contactNumber: supplier.phone,
          contactPerson: supplier.linkMan,
          providerId: supplier.unitId,
          addTime: '2026-12-01 09:00:00',
          def1: '加急',
        }),
        body: goods.map(PurchaseProduct.fromGoods),
      }),
    );
    const id = added!.id!;

    // The add record took its own line copies, so this change takes effect when the goods are
    // mapped again for the edit: 4 pieces become 5, and the second line stays at 2.
    goods[0].selectedCount = 5;
    const edited = await send(
      new PurchaseOrderEditCo({
        body: goods.map(PurchaseEditLine.fromGoods),
        head: new PurchaseEditHead({
          id,
          arrivalWarehouseId: depotB,
          contactNumber: supplier.phone,
          contactPerson: supplier.linkMan,
          providerId: supplier.unitId,
          remark: '改为五件',
          addTime: '2026-12-01 09:00:00',
        }),
      }),
    );
    expect(edited?.id).toBe(id);

    const info = (await send(new PurchaseOrderInfoCo(id)))!;
    expect(info.headResponse).toMatchObject({
      id,
      remark: '改为五件',
      carryOutFlag: 0,
      arrivalWarehouseId: depotB,
    });
    expect(info.headResponse.sourceType).toEqual(expect.any(Number));
    expect(info.purchaseOrderDetail.map((d) => [d.materialId, d.purchaseNum])).toEqual([
      [goodsA, 5],
      [goodsB, 2],
    ]);
    expect(info.totalNum).toBe(7);

    // Taken before the booking, since the seed stock is not known here.
    const before = [stock(depotB, goodsA), stock(depotB, goodsB)];
    const documents = service.state.documents.length;
    await send(
      new PurchaseOrderInCo({ remark: '已到货', sourceId: id, sourceType: info.headResponse.sourceType }),
    );
    expect([stock(depotB, goodsA), stock(depotB, goodsB)]).toEqual([before[0] + 5, before[1] + 2]);
    // The booking adds exactly one document, which makes the last entry the one checked below.
    expect(service.state.documents).toHaveLength(documents + 1);
    expect(service.state.documents.at(-1)).toMatchObject({
      kind: 1,
      operationType: 1,
      depotId: depotB,
      unitId: supplier.unitId,
      remark: '已到货',
      order: { kind: 7, id },
    });

    const booked = (await send(new PurchaseOrderInfoCo(id)))!;
    expect(booked.headResponse.carryOutFlag).toBe(1);
    expect(booked.relatedData).toEqual([expect.objectContaining({ id: service.state.documents.at(-1).id })]);

    // Posted directly because send would fail on the expected refusal. The stock check after it
    // shows that the refused booking moved nothing: the figure is still 5 above the start, not 10.
    const again = await post(
      '/stockAPI/warehouse/addWarehouse',
      new PurchaseOrderInCo({ remark: '', sourceId: id, sourceType: 1 }).params,
    );
    expect(again.code).toBe(0);
    expect(stock(depotB, goodsA)).toBe(before[0] + 5);

    const done = await send(new OrderHistoryCo(1, { orderType: 7, state: 1, unitId: supplier.unitId }));
    // Looks at the first page alone, so it depends on the new order being listed among the first
    // five.
    expect(done.list.find((row) => row.id === id)).toMatchObject({ djType: 7, carryOutFlag: '1' });
    const open = await send(new OrderHistoryCo(1, { orderType: 7, state: 0 }));
    expect(open.list.some((row) => row.id === id)).toBe(false);
  });

  it('deletes an open order', async () => {
    const added = await send(
      new PurchaseOrderAddCo({
        head: new PurchaseOrderInfo({ providerId: supplier.unitId }),
        body: [PurchaseProduct.fromGoods(line(goodsA, 1, 1))],
      }),
    );
    const deleted = await send(new PurchaseDelCo([added!.id!]));
    expect(deleted).toBeNull();
    expect((await post('/stockAPI/purchaseOrder/info', { infoId: added!.id })).code).toBe(0);
  });
});

describe('sales orders against the demo service', () => {
  it('books a sales order out of the chosen warehouse', async () => {
    const have = stock(depotA, goodsA);
    // The edit raises the line to 2 pieces, so the booking needs at least that many in stock.
    expect(have).toBeGreaterThan(1);
    const head = {
      contactNumber: customer.phone,
      contactPerson: customer.linkMan,
      customerId: customer.unitId,
    };
    const added = await send(
      new SalesOrderAddCo({
        head: new SalesHead({ ...head, remark: '送货' }),
        body: [SaleProduct.fromGoods(line(goodsA, 1, 30))],
      }),
    );
    const id = added!.id!;
    await send(
      new SalesOrderEditCo({
        body: [SalesEditLine.fromGoods(line(goodsA, 2, 30))],
        head: new SalesEditHead({ id, ...head, remark: '送货上门' }),
      }),
    );
    const info = (await send(new SalesOrderInfoCo(id)))!;
    expect(info.headResponse).toMatchObject({
      remark: '送货上门',
      customerId: customer.unitId,
      carryOutFlag: 0,
    });

    await send(
      new SalesOrderOutCo({
        depotId: depotA,
        remark: '',
        sourceId: id,
        sourceType: info.headResponse.sourceType,
      }),
    );
    // 2 is the edited count; a booking made from the first version of the order would take 1.
    expect(stock(depotA, goodsA)).toBe(have - 2);
    expect(service.state.documents.at(-1)).toMatchObject({
      kind: 2,
      operationType: -1,
      depotId: depotA,
      order: { kind: 6, id },
    });
    expect((await send(new SalesOrderInfoCo(id)))!.headResponse.carryOutFlag).toBe(1);
    // The order's head names no warehouse, yet the depotId filter has to find it once it is booked
    // out of that one.
    const rows = await send(new OrderHistoryCo(1, { orderType: 6, depotId: depotA, state: 1 }));
    expect(rows.list[0]).toMatchObject({ id, carryOutFlag: '1' });
  });

  it('refuses a booking the warehouse cannot cover and leaves the stock as it was', async () => {
    // Ordering have + 1000 exceeds the stock whatever the tests before have booked, so the refusal
    // does not hang on the seed figures.
    const have = stock(depotA, goodsB);
    const added = await send(
      new SalesOrderAddCo({
        head: new SalesHead({ customerId: customer.unitId }),
        body: [SaleProduct.fromGoods(line(goodsB, have + 1000, 5))],
      }),
    );
    const answer = await post(
      '/stockAPI/warehouse/outbound',
      new SalesOrderOutCo({ depotId: depotA, remark: null, sourceId: added!.id!, sourceType: 11 }).params,
    );
    expect(answer.code).toBe(0);
    expect(answer.msg).toContain('库存不足');
    expect(stock(depotA, goodsB)).toBe(have);
    await send(new SalesOrderDelCo([added!.id!]));
  });
});

describe('requisitions against the demo service', () => {
  it('keeps stored line ids through an edit and books a lend out of stock', async () => {
    const added = await send(
      new ReceivesOrderAddCo({
        body: [ReceiveProduct.fromGoods(line(goodsA, 1, 10))],
        head: new ReceiveHead({
          applicantName: customer.unitName,
          applicantWarehouseId: depotA,
          customerId: customer.unitId,
          returnMark: 1,
        }),
      }),
    );
    const id = added!.id!;
    // Read back to learn the id the service gave the stored line; the edit below sends it along.
    const first = (await send(new ReceiveOrderInfoCo(id)))!;
    const stored = first.requisitionApplicationDetail[0];

    const kept = line(goodsA, 2, 10);
    // The id marks this as the stored line with a new count; the second line has none and is added
    // as new. Purchase edits differ: a line id is refused there.
    kept.orderLineId = stored.id;
    await send(
      new ReceiveOrderEditCo({
        body: [kept, line(goodsB, 1, 5)].map(ReceiveEditLine.fromGoods),
        head: new ReceiveEditHead({
          id,
          applicantName: customer.unitName,
          applicantWarehouseId: depotA,
          customerId: customer.unitId,
          returnMark: 0,
          remark: '只借一天',
        }),
      }),
    );
    const info = (await send(new ReceiveOrderInfoCo(id)))!;
    expect(info.requisitionApplicationDetail[0].id).toBe(stored.id);
    expect(info.requisitionApplicationDetail).toHaveLength(2);
    // linkMan was not sent in either head; the service supplies it from the customer, and the
    // booking below passes it on as the receiver.
    expect(info.headResponse).toMatchObject({ returnMark: 0, remark: '只借一天', linkMan: customer.linkMan });

    const before = [stock(depotA, goodsA), stock(depotA, goodsB)];
    await send(
      new ReceiveOrderOutCo({
        depotId: info.headResponse.applicantWarehouseId,
        receiverName: info.headResponse.linkMan,
        remark: '',
        sourceId: id,
      }),
    );
    expect([stock(depotA, goodsA), stock(depotA, goodsB)]).toEqual([before[0] - 2, before[1] - 1]);
    expect(service.state.documents.at(-1)).toMatchObject({
      kind: 2,
      lending: false,
      takeoverName: customer.linkMan,
      order: { kind: 5, id },
    });
    const rows = await send(new OrderHistoryCo(1, { orderType: 5, returnMark: 0, state: 1 }));
    expect(rows.list.map((r) => r.id)).toContain(id);
  });

  it('deletes an open requisition', async () => {
    const added = await send(
      new ReceivesOrderAddCo({
        body: [ReceiveProduct.fromGoods(line(goodsA, 1, 10))],
        head: new ReceiveHead({ applicantWarehouseId: depotA, customerId: customer.unitId, returnMark: 1 }),
      }),
    );
    expect(await send(new ReceiveDelCo([added!.id!]))).toBeNull();
  });
});

describe('order lists against the demo service', () => {
  type Dates = { startTime?: string; endTime?: string };
  // Sends a list request and keeps the row ids in the order they came, so toEqual below compares
  // order as well as content.
  const ids = async (record: BaseRequest<{ list: { id: Long | null }[] }>) =>
    (await send(record)).list.map((r) => r.id);

  it.each([
    { name: 'order history', record: (dates: Dates) => new OrderHistoryCo(1, dates) },
    { name: 'e-commerce orders', record: (dates: Dates) => new OrderConfirmCo(1, dates) },
  ])('$name: a first load with empty date texts lists what an unfiltered load lists', async ({ record }) => {
    const all = await ids(record({}));
    // Two empty lists would be equal as well, so the comparison means something only with rows
    // present.
    expect(all.length).toBeGreaterThan(0);
    // Empty texts are set values, so startTime and endTime do go into the body as ""; the service
    // has to read them as no limit.
    expect(await ids(record({ startTime: '', endTime: '' }))).toEqual(all);
  });
});

describe('e-commerce orders against the demo service', () => {
  it('turns a listed e-commerce order into a sales order once', async () => {
    const open = await send(new OrderConfirmCo(1, { state: 0 }));
    expect(open.list.length).toBeGreaterThan(0);
    const row = open.list[0];
    expect(row.carryOutFlag).toBe('0');

    const detail = (await send(new ConfirmOrderInfoCo(row.id)))!;
    expect(detail.bodyResponses.length).toBeGreaterThan(0);
    const lines = detail.bodyResponses.map((b) => {
      const goods = line(b.materialId!, Number(b.salesNum), Number(b.salesUnitPrice));
      // These two tie the sales order to its source. They are copied unchanged, and the service
      // uses them to mark the e-commerce order as done.
      goods.sourceId = b.sourceId;
      goods.sourceType = b.sourceType;
      return goods;
    });
    const head = new SalesHead({
      contactNumber: detail.headResponse.phone,
      contactPerson: detail.headResponse.contactPerson,
      customerId: detail.headResponse.customerId,
    });
    const record = new SalesOrderAddCo({ head, body: lines.map(SaleProduct.fromGoods) });
    // Makes a lost source show up here, and not as a puzzling flag mismatch after the order has
    // been created.
    expect(JSON.stringify(record.params)).toContain('"sourceId"');
    const sales = await send(record);

    const executed = await send(new OrderConfirmCo(1, { state: 1 }));
    expect(executed.list.find((r) => r.id === row.id)?.carryOutFlag).toBe('1');
    const after = (await send(new ConfirmOrderInfoCo(row.id)))!;
    expect(after.headResponse.carryOutFlag).toBe(1);
    expect(after.relatedData.map((r) => r.id)).toEqual([sales!.id]);

    const twice = await post(
      record.url,
      new SalesOrderAddCo({ head, body: lines.map(SaleProduct.fromGoods) }).params,
    );
    expect(twice).toMatchObject({ code: 0, msg: '该电商订单已执行' });
    expect(logged.at(-1)).toContain('body.body[0].sourceId');
  });
});

describe('broken bodies', () => {
  // A function, since supplier and goodsA have no value yet when the table below is built; each
  // case that calls it gets a fresh valid body to break.
  const purchase = (): JsonObject =>
    new PurchaseOrderAddCo({
      head: new PurchaseOrderInfo({ providerId: supplier.unitId }),
      body: [PurchaseProduct.fromGoods(line(goodsA, 1, 1))],
    }).params;

  it.each([
    {
      name: 'a head key of the wrong type',
      path: '/stockAPI/purchaseOrder/add',
      body: () => ({
        ...purchase(),
        head: { contactNumber: 1, contactPerson: null, providerId: supplier.unitId },
      }),
      msg: '参数类型错误',
      key: 'body.head.contactNumber',
    },
    {
      name: 'a missing always-key',
      path: '/stockAPI/purchaseOrder/add',
      // contactPerson is null and passes, contactNumber is absent and does not: such keys may be
      // null but have to be present.
      body: () => ({ head: { contactPerson: null, providerId: supplier.unitId } }),
      msg: '缺少必填参数',
      key: 'body.head.contactNumber',
    },
    {
      name: 'an empty line list',
      path: '/stockAPI/purchaseOrder/add',
      // A record built with no lines leaves body out, so an empty list has to be written by hand.
      body: () => ({ ...purchase(), body: [] }),
      msg: '参数列表不能为空',
      key: 'body.body',
    },
    {
      name: 'a when-set key sent as null',
      path: '/stockAPI/purchaseOrder/add',
      // The reverse of the rule for always-keys: arrivalWarehouseId may be absent but not null,
      // while contactNumber and contactPerson may be null.
      body: () => ({
        head: {
          arrivalWarehouseId: null,
          contactNumber: null,
          contactPerson: null,
          providerId: supplier.unitId,
        },
      }),
      msg: '未填写的参数不能传空值',
      key: 'body.head.arrivalWarehouseId',
    },
    {
      name: 'keys out of order',
      path: '/stockAPI/salesOrder/add',
      // The names and types are right, but contactNumber has to come before contactPerson. The log
      // names the head as a whole, since no single key is at fault.
      body: () => ({ head: { contactPerson: null, contactNumber: null, customerId: customer.unitId } }),
      msg: '请求参数顺序错误',
      key: 'body.head',
    },
    {
      name: 'an edit head without remark',
      path: '/stockAPI/salesOrder/edit',
      body: () => ({
        head: { id: 1, contactNumber: null, contactPerson: null, customerId: customer.unitId },
      }),
      msg: '缺少必填参数',
      key: 'body.head.remark',
    },
    {
      name: 'a purchase edit line with an id',
      path: '/stockAPI/purchaseOrder/edit',
      body: () => ({
        ...new PurchaseOrderEditCo({
          body: [],
          head: new PurchaseEditHead({ id: 1, providerId: supplier.unitId }),
        }).params,
        body: [{ id: 5, materialId: goodsA, purchaseNum: 1, purchaseUnitPrice: 1 }],
      }),
      msg: '参数取值错误',
      key: 'body.body[0].id',
    },
    {
      name: 'a requisition without returnMark',
      path: '/stockAPI/requisitionApplication/add',
      body: () => ({
        head: { applicantName: null, applicantWarehouseId: depotA, customerId: customer.unitId },
      }),
      msg: '缺少必填参数',
      key: 'body.head.returnMark',
    },
    {
      name: 'a line of unknown goods',
      path: '/stockAPI/purchaseOrder/add',
      // Relies on 999999 not being the id of any goods.
      body: () => ({ ...purchase(), body: [{ materialId: 999999, purchaseNum: 1, purchaseUnitPrice: 1 }] }),
      msg: '商品不存在',
      key: 'body.body[0].materialId',
    },
    {
      name: 'a read id as text',
      path: '/stockAPI/salesOrder/info',
      body: () => ({ infoId: '1' }),
      msg: '参数类型错误',
      key: 'body.infoId',
    },
    {
      name: 'delete ids as a number',
      path: '/stockAPI/requisitionApplication/del',
      body: () => ({ delIds: 1 }),
      msg: '参数类型错误',
      key: 'body.delIds',
    },
    {
      name: 'a requisition booking with another source type',
      path: '/stockAPI/warehouse/outbound',
      body: () => {
        // Kind 5 is a requisition. A real order is used, so the refusal comes from the source type
        // 6 and not from an unknown id.
        const order = service.state.orders.find((o: { kind: number }) => o.kind === 5);
        return { depotId: depotA, remark: '', sourceId: order.id, sourceType: 6, receiverName: null };
      },
      msg: '参数取值错误',
      key: 'body.sourceType',
    },
    {
      name: 'a requisition booking of no order',
      path: '/stockAPI/warehouse/outbound',
      // Null in a required key has its own message, distinct from the one for a key that is
      // absent.
      body: () =>
        new ReceiveOrderOutCo({ depotId: depotA, receiverName: null, remark: '', sourceId: null }).params,
      msg: '必填参数不能为空',
      key: 'body.sourceId',
    },
    {
      name: 'a requisition booking of an unknown order',
      path: '/stockAPI/warehouse/outbound',
      body: () =>
        new ReceiveOrderOutCo({ depotId: depotA, receiverName: '孙八', remark: '', sourceId: 999999 }).params,
      msg: '没有可出库的订单',
      key: 'body.sourceId',
    },
    {
      name: 'a purchase booking without sourceType',
      path: '/stockAPI/warehouse/addWarehouse',
      body: () => ({
        remark: '',
        sourceId: service.state.orders.find((o: { kind: number }) => o.kind === 7).id,
      }),
      msg: '缺少必填参数',
      key: 'body.sourceType',
    },
    {
      name: 'an order history without pageSize',
      path: '/stockAPI/basic/historicalOrders',
      // Written by hand because OrderHistoryCo always sends pageSize.
      body: () => ({ pageNO: 1 }),
      msg: '缺少必填参数',
      key: 'body.pageSize',
    },
    {
      name: 'an e-commerce list with a text state',
      path: '/stockAPI/orderForm/reservationOrderList',
      body: () => ({ pageNO: 1, pageSize: 5, state: '0' }),
      msg: '参数类型错误',
      key: 'body.state',
    },
  ])('rejects $name in words a user reads, the key in the log', async ({ path, body, msg, key }) => {
    // body is called here, after beforeAll, because several cases read ids and orders from the
    // running service.
    const answer = await post(path, body());
    expect(answer).toMatchObject({ code: 0, msg });
    expect(logged.at(-1)).toContain(key);
  });

  it('answers -2 without a session', async () => {
    // The body is a valid first page, so the missing token alone accounts for the -2.
    expect((await post('/stockAPI/basic/historicalOrders', new OrderHistoryCo(1).params, false)).code).toBe(
      -2,
    );
  });
});
