// Orders: purchase orders (kind 7), sales orders (6) and requisition applications (5) — create,
// edit, read, delete, book the whole order into or out of stock — the order history, and the
// e-commerce orders that are executed by turning them into sales orders.
//
// `state.orders` (oldest first), one entry per order:
//   {
//     id, kind: 5 | 6 | 7, companyId, voucherCode ("CG"/"XS"/"LY" + yyyymmdd + 4 digits),
//     createTime, userId, userName,       // who raised it (shown as `manager`)
//     carryOutFlag: 0 | 1,                // 1 once booked into or out of stock
//     typeId: number | null,              // purchase: stock-in type, sales and requisition: stock-out type
//     head: { ...the head keys as last posted, `id` left out },
//     lines: [{ id, materialId, num, unitPrice, sourceId, sourceType }],
//     bookedDepotId: number | null,       // warehouse the booking moved the goods in or out of
//   }
// `state.shopOrders`: the e-commerce orders,
//   { id, companyId, voucherCode "DS…", createTime, userName, customerId, customerName, contactPerson,
//     phone, shippingAddress, estimatedDeliveryTime, carryOutFlag: 0 | 1, salesOrderIds: [],
//     lines: [{ id, materialId, num, unitPrice }] }
// A sales order line made from an e-commerce order carries `sourceId` = the e-commerce order's id and
// `sourceType` = SHOP_SOURCE_TYPE; creating such a sales order executes the e-commerce order.
//
// Booking an order saves one stock document through `bookDocument` (lib/stock.mjs, shape described
// in routes/stock.mjs) with `order: { kind, id, voucherCode }` and the order's lines, so the stock
// histories and reports see it: a purchase books a stock-in (kind 1) into its arrival warehouse, a
// sales order a stock-out (kind 2) from the chosen warehouse, a requisition a stock-out from the
// given warehouse, lent (`lending: true`) when its return mark is 1.
import { always, checkObject, optional, required } from '../lib/check.mjs';
import { dateText, daysAgo } from '../lib/date_text.mjs';
import { fail, ok, page } from '../lib/envelope.mjs';
import { mainPicture } from '../lib/pictures.mjs';
import { BodyFault, badValue, refusal, refusedAt } from '../lib/refusal.mjs';
import {
  bookDocument,
  DocKind,
  depotOf,
  goodsOf,
  registerOrderBooking,
  round2,
  unitOf,
  userNameOf,
} from '../lib/stock.mjs';
import { stockTypeOf, stockTypesOf } from '../lib/stock_seed.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

/**
 * The numbers are the keys of KINDS and ADD_EDIT and the values the history takes as orderType and
 * answers as djType, so they are part of the interface.
 */
export const OrderKind = { requisition: 5, sales: 6, purchase: 7 };
export const SHOP_SOURCE_TYPE = 8;

/**
 * What differs between the kinds: the prefix of the code, the route path and the names of the JSON
 * keys. storedLines reads the line keys named here into num and unitPrice, and detailLine writes
 * them back under the same names, so the rest of the module works with one line shape.
 */
const KINDS = {
  7: {
    name: '采购订单',
    prefix: 'CG',
    path: 'purchaseOrder',
    detailKey: 'purchaseOrderDetail',
    num: 'purchaseNum',
    unitPrice: 'purchaseUnitPrice',
    amount: 'purchasePrice',
  },
  6: {
    name: '销售订单',
    prefix: 'XS',
    path: 'salesOrder',
    detailKey: 'salesOrderDetail',
    num: 'salesNum',
    unitPrice: 'salesUnitPrice',
    amount: 'salesPrice',
  },
  5: {
    name: '领用申请',
    prefix: 'LY',
    path: 'requisitionApplication',
    detailKey: 'requisitionApplicationDetail',
    num: 'receivingNum',
    unitPrice: 'receivingUnitPrice',
    amount: 'receivingPrice',
  },
};

// ---------------------------------------------------------------------------------------------
// Body specs, from the record tables.

const defs = ['def1', 'def2', 'def3', 'def4', 'def5', 'def6'].map((key) => optional(key, 'text'));

/**
 * The arrival warehouse may be left out here; booking such an order is refused until an edit names
 * one.
 */
const purchaseAddHead = [
  optional('arrivalWarehouseId', 'int'),
  always('contactNumber', 'text'),
  always('contactPerson', 'text'),
  required('providerId', 'int'),
  optional('remark', 'text'),
  optional('addTime', 'text'),
  optional('discount', 'real'),
  optional('discountPrice', 'real'),
  optional('expectedArrivalTime', 'text'),
  ...defs,
];
/**
 * The applicantId key has to be in the body, but nullKeysError then accepts nothing except null in
 * it.
 */
const purchaseEditHead = [
  required('id', 'int'),
  always('applicantId', 'any'),
  always('arrivalWarehouseId', 'int'),
  always('contactNumber', 'text'),
  always('contactPerson', 'text'),
  required('providerId', 'int'),
  required('remark', 'text'),
  optional('addTime', 'text'),
  optional('discount', 'real'),
  optional('discountPrice', 'real'),
  optional('expectedArrivalTime', 'text'),
  ...defs,
];
const purchaseAddLine = [
  required('materialId', 'int'),
  required('purchaseNum', 'real'),
  always('purchaseUnitPrice', 'real'),
];
/**
 * The id key comes with each line but must be null, so an edited purchase order gets new line ids.
 */
const purchaseEditLine = [always('id', 'any'), ...purchaseAddLine];

const salesAddHead = [
  always('contactNumber', 'text'),
  always('contactPerson', 'text'),
  required('customerId', 'int'),
  optional('remark', 'text'),
  optional('addTime', 'text'),
  optional('discount', 'real'),
  optional('discountPrice', 'real'),
  optional('estimatedDeliveryTime', 'text'),
  ...defs,
];
const salesEditHead = [
  required('id', 'int'),
  always('contactNumber', 'text'),
  always('contactPerson', 'text'),
  required('customerId', 'int'),
  required('remark', 'text'),
  optional('addTime', 'text'),
  optional('discount', 'real'),
  optional('discountPrice', 'real'),
  optional('estimatedDeliveryTime', 'text'),
  ...defs,
];
const salesEditLine = [
  always('id', 'any'),
  required('materialId', 'int'),
  required('salesNum', 'real'),
  always('salesUnitPrice', 'real'),
];
/**
 * The source keys exist only for adding; they tie a line to an e-commerce order, and writeError
 * insists on both or neither.
 */
const salesAddLine = [
  required('materialId', 'int'),
  required('salesNum', 'real'),
  always('salesUnitPrice', 'real'),
  optional('sourceId', 'int'),
  optional('sourceType', 'int'),
];

const receiveAddHead = [
  always('applicantName', 'text'),
  required('applicantWarehouseId', 'int'),
  required('customerId', 'int'),
  optional('remark', 'text'),
  optional('addTime', 'text'),
  required('returnMark', 'int'),
  ...defs,
];
/**
 * An edit sends more keys than an add. Of these, returnTime must be null and is dropped before the
 * head is stored.
 */
const receiveEditHead = [
  required('id', 'int'),
  always('applicantName', 'text'),
  required('applicantWarehouseId', 'int'),
  always('contactNumber', 'text'),
  always('contactPerson', 'text'),
  required('customerId', 'int'),
  always('returnTime', 'any'),
  required('returnMark', 'int'),
  required('remark', 'text'),
  optional('addTime', 'text'),
  optional('discount', 'real'),
  optional('discountPrice', 'real'),
  ...defs,
];
const receiveAddLine = [
  required('materialId', 'int'),
  required('receivingNum', 'real'),
  always('receivingUnitPrice', 'real'),
];
/**
 * Unlike the other kinds, a requisition sends real line ids back, and storedLines keeps them; null
 * marks a line added during the edit.
 */
const receiveEditLine = [always('id', 'int'), ...receiveAddLine];

/**
 * The lines are optional as a whole, so an order without goods can be saved; it just cannot be
 * booked.
 */
const writeSpec = (head, line) => [required('head', { obj: head }), optional('body', { list: line })];

/** Keys that the records always send as null. */
const NULL_KEYS = { head: ['applicantId', 'returnTime'], line: { 7: ['id'], 6: ['id'] } };

const infoSpec = [required('infoId', 'int')];
const delSpec = [required('delIds', { values: 'int' })];

/**
 * No warehouse key: a purchase goes into the arrival warehouse its head names.
 */
const purchaseInSpec = [always('remark', 'text'), required('sourceId', 'int'), required('sourceType', 'int')];
const salesOutSpec = [
  required('depotId', 'int'),
  always('remark', 'text'),
  required('sourceId', 'int'),
  required('sourceType', 'int'),
];
/**
 * The sales spec plus the receiver; bookingSpecOf uses that extra key to tell the two apart.
 */
const receiveOutSpec = [
  required('depotId', 'int'),
  always('remark', 'text'),
  required('sourceId', 'int'),
  required('sourceType', 'int'),
  always('receiverName', 'text'),
];

/**
 * Apart from the paging, each filter may be left out; the value ranges are checked in
 * orderHistory.
 */
const historySpec = [
  required('pageNO', 'int'),
  required('pageSize', 'int'),
  optional('orderNumber', 'text'),
  optional('orderType', 'int'),
  optional('state', 'int'),
  optional('depotId', 'int'),
  optional('unitId', 'int'),
  optional('returnMark', 'int'),
  optional('startTime', 'text'),
  optional('endTime', 'text'),
];
const shopListSpec = [
  required('pageNO', 'int'),
  required('pageSize', 'int'),
  optional('state', 'int'),
  optional('startTime', 'text'),
  optional('endTime', 'text'),
];

// ---------------------------------------------------------------------------------------------
// Seed: a few open orders and the e-commerce orders (needs goods, warehouses and partners seeded
// before this module, see routes/index.mjs).

const isA = (unit, word) => String(unit?.unitType ?? '').includes(word);

/**
 * Finds a stock type of one direction, where mark 1 is out and 2 is in. The first name containing
 * the word wins, then the first type of that direction, and null is left when there is none.
 */
function typeNamed(state, mark, word) {
  const types = stockTypesOf(state).filter((t) => t.inAndOutMark === mark);
  return types.find((t) => String(t.name).includes(word)) ?? types[0] ?? null;
}

/** The stock-movement type an order of `kind` is booked under. */
function bookingTypeOf(state, kind) {
  if (kind === OrderKind.purchase) return typeNamed(state, 2, '采购');
  if (kind === OrderKind.sales) return typeNamed(state, 1, '销售');
  // No fallback to another stock-out type here: without a matching name the result is null, and
  // the order is shown and booked under a fixed caption instead.
  const outTypes = stockTypesOf(state).filter((t) => t.inAndOutMark === 1);
  return outTypes.find((t) => String(t.name).includes('领用')) ?? null;
}

/**
 * Numbers the orders of one day per prefix: CG with "2025-03-01 09:00:00" gives the stem
 * CG20250301, and with two such codes in the list the next is CG202503010003. The list must not
 * yet contain the new order.
 */
function nextOrderCode(list, prefix, time) {
  const stem = `${prefix}${String(time).slice(0, 10).replaceAll('-', '')}`;
  // Counting by the stem keeps the kinds apart, although all of them share one list.
  const taken = list.filter((o) => String(o.voucherCode).startsWith(stem)).length;
  return `${stem}${String(taken + 1).padStart(4, '0')}`;
}

function seedOrders(state) {
  state.orders = [];
  state.shopOrders = [];
  const [g1, g2, g3] = state.goods;
  const [a, b] = state.depots;
  // Without goods or a warehouse both lists stay empty but exist, so the routes still work.
  if (!g1 || !a) return;
  const price = (g) => (typeof g.purchasePrice === 'number' ? g.purchasePrice : 10);
  // Sales prices are the purchase price plus half: 29.5 gives 44.25.
  const sale = (g) => round2(price(g) * 1.5);
  const customers = state.units.filter((u) => isA(u, '客户'));
  const supplier = state.units.find((u) => isA(u, '供应商')) ?? null;
  const user = state.users[0] ?? null;
  const companyId = user?.companyId ?? 1;
  const by = { userId: user?.userId ?? null, userName: user?.fullName ?? '' };
  // Appends one open order. state.orders is kept oldest first, so the calls below have to go from
  // the most days back to the fewest: 5, 3, 2.
  const add = (kind, days, head, lines) => {
    const createTime = daysAgo(days, 11);
    // The code is worked out while the object is being built, before push, so the order does not
    // count itself.
    state.orders.push({
      id: state.id(),
      kind,
      companyId,
      voucherCode: nextOrderCode(state.orders, KINDS[kind].prefix, createTime),
      createTime,
      ...by,
      carryOutFlag: 0,
      typeId: bookingTypeOf(state, kind)?.id ?? null,
      head: { addTime: createTime, ...head },
      lines: lines.map(([g, num, unitPrice]) => ({
        id: state.id(),
        materialId: g.materialId,
        num,
        unitPrice,
        sourceId: null,
        sourceType: null,
      })),
      bookedDepotId: null,
    });
  };
  // With fewer than three goods seeded, the earlier ones are used again, so a seeded line always
  // names existing goods.
  const second = g2 ?? g1;
  const third = g3 ?? second;
  // Orders are seeded only when a fitting partner exists, because headOf and the history look the
  // partner up by id.
  if (supplier) {
    add(
      OrderKind.purchase,
      5,
      {
        arrivalWarehouseId: a.depotId,
        contactNumber: supplier.phone ?? null,
        contactPerson: supplier.linkMan ?? null,
        providerId: supplier.unitId,
        remark: '月底前到货',
        expectedArrivalTime: daysAgo(-3, 18),
      },
      [
        [g1, 20, price(g1)],
        [second, 10, price(second)],
      ],
    );
  }
  const customer = customers[0] ?? null;
  if (customer) {
    add(
      OrderKind.sales,
      3,
      {
        contactNumber: customer.phone ?? null,
        contactPerson: customer.linkMan ?? null,
        customerId: customer.unitId,
        remark: '送货上门',
        estimatedDeliveryTime: daysAgo(-2, 12),
      },
      [[g1, 2, sale(g1)]],
    );
    // Has to be returned (mark 1), so booking it saves a lent stock-out. It asks for the second
    // warehouse when there is one.
    add(
      OrderKind.requisition,
      2,
      {
        applicantName: customer.unitName,
        applicantWarehouseId: (b ?? a).depotId,
        customerId: customer.unitId,
        remark: '展会样品',
        returnMark: 1,
      },
      [[third, 1, price(third)]],
    );
  }

  const buyers = [
    ['周晓雨', '13512340001', '上海市浦东新区张杨路500号'],
    ['陈立', '13512340002', '杭州市西湖区文二路88号'],
    ['刘一鸣', '13512340003', '南京市鼓楼区中山北路30号'],
    ['孙倩', '13512340004', '苏州市工业园区星湖街328号'],
    ['何嘉', '13512340005', '宁波市海曙区中山西路66号'],
    ['郑远', '13512340006', '合肥市蜀山区长江西路200号'],
  ];
  // The days go 12, 10, 8 down to 2, which keeps this list oldest first as well. As no two share a
  // day, each code ends in 0001.
  buyers.forEach(([name, phone, address], i) => {
    const createTime = daysAgo(12 - i * 2, 20);
    // The customers are used in turn. Math.max avoids a remainder by 0 when there are none; the
    // order then has no customer id and shows the buyer's name.
    const unit = customers[i % Math.max(customers.length, 1)] ?? null;
    // Buyers 0 and 3 get the first goods item, 1 and 4 the second, 2 and 5 the third. Every other
    // order has a second line with the first item, so order 0 names the same goods on two lines.
    const goods = [g1, second, third][i % 3];
    state.shopOrders.push({
      id: state.id(),
      companyId,
      voucherCode: nextOrderCode(state.shopOrders, 'DS', createTime),
      createTime,
      userName: '网店',
      customerId: unit?.unitId ?? null,
      customerName: unit?.unitName ?? name,
      contactPerson: name,
      phone,
      shippingAddress: address,
      estimatedDeliveryTime: daysAgo(10 - i * 2, 18),
      carryOutFlag: 0,
      salesOrderIds: [],
      lines: [
        { id: state.id(), materialId: goods.materialId, num: i + 1, unitPrice: sale(goods) },
        ...(i % 2 === 0 ? [{ id: state.id(), materialId: g1.materialId, num: 1, unitPrice: sale(g1) }] : []),
      ],
    });
  });
}

// Runs after the seeds of the modules imported earlier, which fill the tables read here.
extendState(seedOrders);

// ---------------------------------------------------------------------------------------------
// Helpers.

const companyOf = (user) => user?.companyId ?? 1;
/**
 * A user without a company, or no user, counts as company 1, the same default the seed uses.
 */
const ordersOf = (state, user) => state.orders.filter((o) => o.companyId === companyOf(user));
/**
 * An order of another company is reported exactly like one that does not exist. Leaving kind out
 * finds an order of any kind, which the booking needs because it learns the kind from the order.
 */
const findOrder = (state, user, id, kind) =>
  state.orders.find(
    (o) => o.id === id && o.companyId === companyOf(user) && (kind === undefined || o.kind === kind),
  ) ?? null;
const findShopOrder = (state, user, id) =>
  state.shopOrders.find((o) => o.id === id && o.companyId === companyOf(user)) ?? null;

/**
 * A line may be saved with a null price; it then adds nothing to the sums.
 */
const numOr0 = (n) => (typeof n === 'number' ? n : 0);
const totalNum = (lines) => round2(lines.reduce((sum, l) => sum + l.num, 0));
/**
 * Rounded once, after adding. The seeded purchase with 20 at 29.5 and 10 at 8.8 gives 590 + 88 =
 * 678.
 */
const totalMoney = (lines) => round2(lines.reduce((sum, l) => sum + l.num * numOr0(l.unitPrice), 0));
/**
 * Stock documents saved without an order have no order key and are passed over.
 */
const docsOfOrder = (state, order) =>
  state.documents.filter((d) => d.order?.kind === order.kind && d.order?.id === order.id);

/** The texts of def1..def6 present in a head. */
const defsOf = (head) => Object.fromEntries(Object.entries(head).filter(([k]) => /^def[1-6]$/.test(k)));

/** Keys a record always writes as null, checked after the field list (which allows them to be null). */
function nullKeysError(body, kind) {
  // A key that is absent passes here; whether it has to be present is for the field list to say.
  for (const key of NULL_KEYS.head)
    if (Object.hasOwn(body.head, key) && body.head[key] !== null)
      return badValue(`body.head.${key} must be null`);
  // Requisitions have no entry, since their line ids are real and are compared with the stored
  // order in editOrder.
  const lineKeys = NULL_KEYS.line[kind] ?? [];
  for (const [i, line] of (body.body ?? []).entries())
    for (const key of lineKeys)
      if (Object.hasOwn(line, key) && line[key] !== null)
        return badValue(`body.body[${i}].${key} must be null`);
  return null;
}

/** Semantic checks of a write body shared by create and edit; a refusal, or null. */
function writeError(state, user, kind, body, { editing }) {
  // The first problem found is returned, so the order of the checks decides which message the
  // client sees: warehouse, partner, return mark, times, then the lines one by one.
  const head = body.head;
  const keys = KINDS[kind];
  const depotKey = kind === OrderKind.purchase ? 'arrivalWarehouseId' : 'applicantWarehouseId';
  // A sales head has no warehouse key; its warehouse is chosen at booking. For the other kinds
  // null or a missing key passes this test, and only an id that names no warehouse is refused.
  if (
    kind !== OrderKind.sales &&
    head[depotKey] !== undefined &&
    head[depotKey] !== null &&
    !depotOf(state, head[depotKey])
  )
    return refusedAt(`body.head.${depotKey}`, '仓库不存在');
  const unitKey = kind === OrderKind.purchase ? 'providerId' : 'customerId';
  if (!unitOf(state, head[unitKey])) return refusedAt(`body.head.${unitKey}`, '往来单位不存在');
  if (kind === OrderKind.requisition && head.returnMark !== 0 && head.returnMark !== 1)
    return badValue('body.head.returnMark must be 1 or 0');
  // Covers every head key whose name ends in Time. The fixed layout matters because times are
  // compared as text in inRange and the first ten characters become the date in the code and in
  // the history row.
  for (const [key, value] of Object.entries(head))
    if (
      /Time$/.test(key) &&
      typeof value === 'string' &&
      value !== '' &&
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)
    )
      return refusal(BodyFault.dateText, `body.head.${key} must be a date text "YYYY-MM-DD HH:mm:ss" or ""`);
  // No lines is valid when saving; bookOrder refuses such an order later.
  const lines = body.body ?? [];
  for (const [i, line] of lines.entries()) {
    const at = `body.body[${i}]`;
    if (!goodsOf(state, line.materialId)) return refusedAt(`${at}.materialId`, '商品不存在');
    // The quantity sits under a different key per kind, so both the test and the reported path
    // take it from KINDS.
    if (line[keys.num] <= 0) return refusedAt(`${at}.${keys.num}`, '数量必须大于0');
    // null is allowed and means no price; 0 is allowed too.
    if (typeof line[keys.unitPrice] === 'number' && line[keys.unitPrice] < 0)
      return refusedAt(`${at}.${keys.unitPrice}`, '单价不能为负');
    // Only a new sales order can execute an e-commerce order, so an edit skips these checks.
    if (kind === OrderKind.sales && !editing) {
      const hasId = Object.hasOwn(line, 'sourceId');
      // One key without the other is refused, and the message names the one that is missing.
      if (hasId !== Object.hasOwn(line, 'sourceType'))
        return refusal(
          BodyFault.missing,
          `${at}.${hasId ? 'sourceType' : 'sourceId'} is missing: a source needs both keys`,
        );
      if (hasId) {
        if (line.sourceType !== SHOP_SOURCE_TYPE) return refusedAt(`${at}.sourceType`, '未知的来源类型');
        const shop = findShopOrder(state, user, line.sourceId);
        if (!shop) return refusedAt(`${at}.sourceId`, '电商订单不存在');
        // The flag is set only once the new order is stored, so several lines of one order may
        // name the same e-commerce order, while a second sales order may not.
        if (shop.carryOutFlag === 1) return refusedAt(`${at}.sourceId`, '该电商订单已执行');
      }
    }
  }
  return null;
}

/**
 * Turns posted lines into the stored shape: a purchase line with purchaseNum 20 is kept as num 20.
 * previous holds the old lines during an edit, so that a line which keeps its id also keeps its
 * source.
 */
function storedLines(state, kind, body, previous = []) {
  const keys = KINDS[kind];
  // Only a requisition line with an integer id keeps it; all other lines get a fresh one.
  return (body.body ?? []).map((line) => ({
    id: kind === OrderKind.requisition && Number.isInteger(line.id) ? line.id : state.id(),
    materialId: line.materialId,
    num: line[keys.num],
    unitPrice: line[keys.unitPrice],
    sourceId: line.sourceId ?? previous.find((p) => p.id === line.id)?.sourceId ?? null,
    sourceType: line.sourceType ?? previous.find((p) => p.id === line.id)?.sourceType ?? null,
  }));
}

/** Marks the e-commerce orders named by a new sales order's lines as executed. */
function executeShopOrders(state, order) {
  for (const line of order.lines) {
    // The seeded lines and those without an e-commerce order have a null sourceType and are
    // skipped.
    if (line.sourceType !== SHOP_SOURCE_TYPE) continue;
    const shop = state.shopOrders.find((s) => s.id === line.sourceId);
    if (!shop) continue;
    shop.carryOutFlag = 1;
    // Two lines of the order may come from the same e-commerce order. Its id must be listed only
    // once, because releaseShopOrders takes out a single entry and reopens the e-commerce order
    // when the list is empty.
    if (!shop.salesOrderIds.includes(order.id)) shop.salesOrderIds.push(order.id);
  }
}

/**
 * The reverse of executeShopOrders for a deleted sales order. It goes by salesOrderIds and not by
 * the order's lines, so it does not depend on what the lines hold by then.
 */
function releaseShopOrders(state, order) {
  for (const shop of state.shopOrders) {
    const at = shop.salesOrderIds.indexOf(order.id);
    if (at < 0) continue;
    shop.salesOrderIds.splice(at, 1);
    // The e-commerce order opens again only when no other sales order is left for it.
    if (shop.salesOrderIds.length === 0) shop.carryOutFlag = 0;
  }
}

/**
 * Returns the handler for one kind; api.checked has tested the body against the add spec before it
 * runs.
 */
function createOrder(kind) {
  return ({ body, state, user }) => {
    // ?? moves on to the second check only when the first returns null.
    const problem = nullKeysError(body, kind) ?? writeError(state, user, kind, body, { editing: false });
    if (problem) return fail(problem);
    const createTime = dateText();
    // The code takes its date from the posted addTime when there is one, while createTime stays
    // the moment of saving, so the two days can differ. The head starts from createTime as
    // addTime, and a posted value replaces it.
    const order = {
      id: state.id(),
      kind,
      companyId: companyOf(user),
      voucherCode: nextOrderCode(state.orders, KINDS[kind].prefix, body.head.addTime ?? createTime),
      createTime,
      userId: user?.userId ?? null,
      userName: userNameOf(user),
      carryOutFlag: 0,
      typeId: bookingTypeOf(state, kind)?.id ?? null,
      head: { addTime: createTime, ...body.head },
      lines: storedLines(state, kind, body),
      bookedDepotId: null,
    };
    state.orders.push(order);
    // Runs after the order has its id and its stored lines, as both are needed to link the
    // e-commerce orders.
    if (kind === OrderKind.sales) executeShopOrders(state, order);
    return ok({ id: order.id });
  };
}

function editOrder(kind) {
  return ({ body, state, user }) => {
    // The body is judged before the order is looked up, so a bad body for an unknown order reports
    // the body first.
    const problem = nullKeysError(body, kind) ?? writeError(state, user, kind, body, { editing: true });
    if (problem) return fail(problem);
    const order = findOrder(state, user, body.head.id, kind);
    if (!order) return fail(refusedAt('body.head.id', '订单不存在'));
    // After booking, the saved stock document repeats the order's lines; a later edit would make
    // the two differ.
    if (order.carryOutFlag === 1) return fail('订单已执行，不能修改');
    // Each line id has to belong to this order, otherwise storedLines would take over a foreign
    // id; null stands for a new line.
    if (kind === OrderKind.requisition) {
      for (const [i, line] of (body.body ?? []).entries())
        if (line.id !== null && !order.lines.some((l) => l.id === line.id))
          return fail(refusedAt(`body.body[${i}].id`, '不是本单的明细'));
    }
    // id lives on the order itself, and the other two must be null anyway, so none of them goes
    // into the stored head.
    const { id: _id, applicantId: _a, returnTime: _r, ...head } = body.head;
    // The head is replaced, not merged: an optional key left out of the edit is gone afterwards.
    // Only addTime is carried over when it is not posted; the voucher code does not change.
    order.head = { addTime: order.head.addTime, ...head };
    // The old lines are passed along while order.lines still holds them, since storedLines looks
    // up their sources.
    order.lines = storedLines(state, kind, body, order.lines);
    return ok({ id: order.id });
  };
}

function deleteOrders(kind) {
  return ({ body, state, user }) => {
    if (body.delIds.length === 0) return fail(refusedAt('body.delIds', '请选择要删除的订单'));
    // The orders are collected first and removed afterwards, so an unknown or booked one among
    // them refuses the request with nothing deleted.
    const orders = [];
    for (const [i, id] of body.delIds.entries()) {
      const order = findOrder(state, user, id, kind);
      if (!order) return fail(refusedAt(`body.delIds[${i}]`, '订单不存在'));
      if (order.carryOutFlag === 1) return fail(refusedAt(`body.delIds[${i}]`, '订单已执行，不能删除'));
      orders.push(order);
    }
    for (const order of orders) {
      state.orders.splice(state.orders.indexOf(order), 1);
      // The order must not stay listed in its e-commerce orders, which would then remain executed
      // for good.
      if (kind === OrderKind.sales) releaseShopOrders(state, order);
    }
    return ok(null);
  };
}

// ---------------------------------------------------------------------------------------------
// Read answers.

function detailLine(state, order, line, headers) {
  const keys = KINDS[order.kind];
  // Deleting goods does not look at orders, so a line may outlive its goods; the empty object then
  // turns the goods' texts into null.
  const g = goodsOf(state, line.materialId) ?? {};
  // The keys for amount, quantity and price come from KINDS: a purchase line answers
  // purchasePrice, purchaseNum and purchaseUnitPrice. The amount is quantity times price, rounded
  // per line.
  return {
    id: line.id,
    image: mainPicture(headers, g),
    addUserId: order.userId,
    addTime: order.createTime,
    [keys.amount]: round2(line.num * numOr0(line.unitPrice)),
    materialBarnk: g.materialBarnk ?? null,
    [keys.num]: line.num,
    materialCode: g.materialCode ?? null,
    remark: null,
    materialId: line.materialId,
    parentId: order.id,
    materialName: g.materialName ?? null,
    [keys.unitPrice]: line.unitPrice,
    companyId: order.companyId,
    materialIdex: g.materialIdex ?? null,
  };
}

/**
 * The discount is a factor and discountPrice a sum taken off afterwards: 678 with 0.9 and 10 gives
 * 678 * 0.9 - 10 = 600.2. Left out, they count as 1 and 0 and change nothing.
 */
function actualAmountOf(order) {
  const money = totalMoney(order.lines);
  const discount = typeof order.head.discount === 'number' ? order.head.discount : 1;
  const off = typeof order.head.discountPrice === 'number' ? order.head.discountPrice : 0;
  return round2(money * discount - off);
}

function headOf(state, order) {
  const h = order.head;
  const type = stockTypeOf(state, order.typeId);
  // The part all kinds share. Missing keys are answered as null and not dropped, so the client
  // finds each key.
  const common = {
    ...Object.fromEntries(['def1', 'def2', 'def3', 'def4', 'def5', 'def6'].map((k) => [k, h[k] ?? null])),
    addTime: h.addTime ?? order.createTime,
    addUserId: order.userId,
    remark: h.remark ?? null,
    companyId: order.companyId,
    discount: h.discount ?? null,
    discountPrice: h.discountPrice ?? null,
    id: order.id,
    voucherCode: order.voucherCode,
    carryOutFlag: order.carryOutFlag,
  };
  // The type name falls back to a fixed caption when the order has no stock type or the type is no
  // longer found; the other two kinds do the same.
  if (order.kind === OrderKind.purchase) {
    const unit = unitOf(state, h.providerId);
    return {
      depotName: depotOf(state, h.arrivalWarehouseId)?.name ?? null,
      sourceType: order.typeId,
      sourceTypeName: type?.name ?? '采购入库',
      manager: order.userName,
      arrivalWarehouseId: h.arrivalWarehouseId ?? null,
      providerId: h.providerId,
      state: order.carryOutFlag,
      expectedArrivalTime: h.expectedArrivalTime ?? null,
      ...common,
      contactPerson: h.contactPerson ?? null,
      actualAmount: actualAmountOf(order),
      contactNumber: h.contactNumber ?? null,
      providerName: unit?.unitName ?? null,
    };
  }
  // From here on the partner is the customer; only a purchase has a provider.
  const unit = unitOf(state, h.customerId);
  if (order.kind === OrderKind.sales) {
    return {
      sourceType: order.typeId,
      sourceTypeName: type?.name ?? '销售出库',
      customerName: unit?.unitName ?? null,
      manager: order.userName,
      ...common,
      estimatedDeliveryTime: h.estimatedDeliveryTime ?? null,
      contactPerson: h.contactPerson ?? null,
      actualAmount: actualAmountOf(order),
      customerId: h.customerId,
      contactNumber: h.contactNumber ?? null,
    };
  }
  // A requisition is added without contact keys, so the contact falls back to the customer's own
  // data; the applicant falls back to the customer's name.
  return {
    applicantWarehouseId: h.applicantWarehouseId,
    returnMark: h.returnMark,
    applicantName: h.applicantName ?? unit?.unitName ?? null,
    depotName: depotOf(state, h.applicantWarehouseId)?.name ?? null,
    sourceType: order.typeId,
    sourceTypeName: type?.name ?? '领用出库',
    customerName: unit?.unitName ?? null,
    manager: order.userName,
    ...common,
    estimatedDeliveryTime: null,
    contactPerson: h.contactPerson ?? unit?.linkMan ?? null,
    customerId: h.customerId,
    contactNumber: h.contactNumber ?? unit?.phone ?? null,
    linkMan: unit?.linkMan ?? h.contactPerson ?? null,
  };
}

/**
 * Lists the stock documents saved by booking this order; an order that is still open gives an
 * empty list.
 */
function relatedOf(state, order) {
  return docsOfOrder(state, order).map((doc) => {
    const unit = unitOf(state, doc.unitId);
    const base = {
      id: doc.id,
      voucherCode: doc.voucherCode,
      userName: doc.userName,
      addTime: doc.addTime,
    };
    const depotName = depotOf(state, doc.depotId)?.name ?? null;
    if (order.kind === OrderKind.purchase)
      return { ...base, providerName: unit?.unitName ?? null, depotName, documentName: doc.typeName };
    if (order.kind === OrderKind.sales)
      return {
        ...base,
        customerName: unit?.unitName ?? null,
        depotName,
        contactNumber: unit?.phone ?? null,
        documentName: doc.typeName,
      };
    // The contact shown is the receiver named at the booking, and the customer's contact only when
    // that is missing.
    return {
      ...base,
      customerName: unit?.unitName ?? null,
      depotName,
      contactNumber: unit?.phone ?? null,
      documentName: doc.typeName,
      linkMan: doc.takeoverName ?? unit?.linkMan ?? null,
      phone: unit?.phone ?? null,
    };
  });
}

function readOrder(kind) {
  return ({ body, state, user, headers }) => {
    const order = findOrder(state, user, body.infoId, kind);
    if (!order) return fail(refusedAt('body.infoId', '订单不存在'));
    // The lines are answered under a key of their own per kind, such as purchaseOrderDetail. The
    // sums come from the stored lines before any discount; only actualAmount in the head takes the
    // discount off.
    return ok({
      headResponse: headOf(state, order),
      [KINDS[kind].detailKey]: order.lines.map((line) => detailLine(state, order, line, headers)),
      relatedData: relatedOf(state, order),
      totalNum: totalNum(order.lines),
      totalMoney: totalMoney(order.lines),
    });
  };
}

// ---------------------------------------------------------------------------------------------
// Booking a whole order into or out of stock.

function checked(spec, body) {
  return checkObject(body, spec);
}

/** The body spec to judge a booking by before its order is known: a requisition names its receiver. */
function bookingSpecOf(inbound, body) {
  // Used only while the order is still unknown, to report faults of the body ahead of the missing
  // order. The direction is known from the path, and receiverName hints at a requisition.
  if (inbound) return purchaseInSpec;
  return Object.hasOwn(body, 'receiverName') ? receiveOutSpec : salesOutSpec;
}

/**
 * Books a whole order through one of the two warehouse paths. The body spec depends on the kind of
 * the order, so the body is checked in here: sourceId first, then the order, then the full spec
 * for its kind.
 */
function bookOrder(ctx, path) {
  const { body, state, user } = ctx;
  const inbound = path.endsWith('addWarehouse');
  // Without a usable id there is no order to look up. A fault found by the likely spec is reported
  // first, and the general message is the last resort.
  if (!Number.isInteger(body?.sourceId)) {
    const error = checked(bookingSpecOf(inbound, body), body);
    return fail(error ?? refusal(BodyFault.type, 'body.sourceId must be an integer'));
  }
  const order = findOrder(state, user, body.sourceId);
  // Stock-in takes purchases only and stock-out everything but purchases. An order of the wrong
  // direction is answered like one that does not exist.
  if (!order || (inbound ? order.kind !== OrderKind.purchase : order.kind === OrderKind.purchase)) {
    const error = checked(bookingSpecOf(inbound, body), body);
    return fail(error ?? refusedAt('body.sourceId', `没有可${inbound ? '入库' : '出库'}的订单`));
  }
  // The order is known now, so its kind picks the spec, and the earlier guess from receiverName no
  // longer counts.
  const spec = { 7: purchaseInSpec, 6: salesOutSpec, 5: receiveOutSpec }[order.kind];
  const error = checked(spec, body);
  if (error) return fail(error);
  // Without this test a repeated request would move the goods twice.
  if (order.carryOutFlag === 1) return fail('订单已执行');
  if (order.lines.length === 0) return fail('订单没有商品');

  let depotId;
  let type;
  // The warehouse of a purchase comes from the stored head, not from the request. It may have been
  // left out or deleted since, so it is looked up again.
  if (order.kind === OrderKind.purchase) {
    depotId = order.head.arrivalWarehouseId ?? null;
    if (!depotOf(state, depotId)) return fail('订单没有到货仓库');
    type = stockTypeOf(state, body.sourceType);
    // The optional chaining lets an unknown type fail here as well, because undefined is not 2.
    if (type?.inAndOutMark !== 2) return fail(refusedAt('body.sourceType', '不是入库类型'));
  } else {
    depotId = body.depotId;
    if (!depotOf(state, depotId)) return fail(refusedAt('body.depotId', '仓库不存在'));
    if (order.kind === OrderKind.requisition) {
      // For a requisition sourceType carries the order kind, 5, and not the id of a stock type;
      // the type is the one stored with the order.
      if (body.sourceType !== 5) return fail(badValue('body.sourceType must be 5 for a requisition'));
      type = stockTypeOf(state, order.typeId);
    } else {
      type = stockTypeOf(state, body.sourceType);
      if (type?.inAndOutMark !== 1) return fail(refusedAt('body.sourceType', '不是出库类型'));
    }
  }
  const unitId = order.kind === OrderKind.purchase ? order.head.providerId : order.head.customerId;
  const unit = unitOf(state, unitId);
  const outbound = order.kind !== OrderKind.purchase;
  // Saves one document for all lines and hands back either the document or an error. The takeover
  // name is the receiver for a requisition, the customer's contact for a sale and the current user
  // for a purchase. Goods are marked as lent only for a requisition with return mark 1.
  const { doc, error: shortage } = bookDocument(state, {
    kind: outbound ? DocKind.stockOut : DocKind.stockIn,
    operationType: outbound ? -1 : 1,
    addTime: dateText(),
    depotId,
    unitId,
    typeId: type?.id ?? null,
    typeName: type?.name ?? (order.kind === OrderKind.requisition ? '领用出库' : ''),
    remark: body.remark,
    defs: defsOf(order.head),
    userId: user?.userId ?? null,
    userName: userNameOf(user),
    takeoverName:
      order.kind === OrderKind.requisition
        ? body.receiverName
        : outbound
          ? (unit?.linkMan ?? null)
          : userNameOf(user),
    order: { kind: order.kind, id: order.id, voucherCode: order.voucherCode },
    lending: order.kind === OrderKind.requisition && order.head.returnMark === 1,
    lines: order.lines.map((l) => ({ materialId: l.materialId, num: l.num, price: l.unitPrice ?? null })),
  });
  // On a refusal the order keeps its flag and stays open, so the booking can be tried again.
  if (shortage) return fail(shortage);
  // Set only after the document is saved. From now on the order can be neither edited, deleted nor
  // booked again.
  order.carryOutFlag = 1;
  order.bookedDepotId = depotId;
  return ok({ yarnIntoId: doc.id });
}

// Both paths are registered through lib/stock.mjs and not with addRoutes. The path is passed on
// because bookOrder reads the direction from its ending.
registerOrderBooking('/stockAPI/warehouse/addWarehouse', (ctx) =>
  bookOrder(ctx, '/stockAPI/warehouse/addWarehouse'),
);
registerOrderBooking('/stockAPI/warehouse/outbound', (ctx) => bookOrder(ctx, '/stockAPI/warehouse/outbound'));

// ---------------------------------------------------------------------------------------------
// Order history and e-commerce orders.

/** A full date text bound; a bare date as the end of a range covers the whole day. */
const endBound = (text) => (text.length === 10 ? `${text} 23:59:59` : text);

/** Empty texts (the first load of a list sends them) do not filter. */
function inRange(time, startTime, endTime) {
  // Plain text comparison follows the time in this layout. A bare start date covers its whole day,
  // as "2025-03-01" sorts before "2025-03-01 09:00:00".
  if (startTime && time < startTime) return false;
  if (endTime && time > endBound(endTime)) return false;
  return true;
}

/**
 * A purchase shows its arrival warehouse from the start. A requisition shows the one applied for
 * until the booking settles it. A sales order has none before it is booked, so a warehouse filter
 * leaves open sales orders out.
 */
function orderDepotId(order) {
  if (order.kind === OrderKind.purchase) return order.head.arrivalWarehouseId ?? null;
  if (order.kind === OrderKind.requisition)
    return order.bookedDepotId ?? order.head.applicantWarehouseId ?? null;
  return order.bookedDepotId;
}

function historyRow(state, order) {
  const h = order.head;
  // Only purchases name a provider; the answer still puts either partner under customerName.
  const unitId = order.kind === OrderKind.purchase ? h.providerId : h.customerId;
  const unit = unitOf(state, unitId);
  // The flag is answered as text here, while the order detail gives it as a number. For a
  // requisition userName is the applicant and not the user who entered it. sqTime is the date part
  // of addTime.
  return {
    id: order.id,
    djType: order.kind,
    carryOutFlag: String(order.carryOutFlag),
    userName:
      order.kind === OrderKind.requisition ? (h.applicantName ?? unit?.unitName ?? null) : order.userName,
    customerName: unit?.unitName ?? null,
    createTime: order.createTime,
    sqTime: (h.addTime ?? order.createTime).slice(0, 10),
    voucherCode: order.voucherCode,
    phone: h.contactNumber ?? unit?.phone ?? null,
    djTypeName: KINDS[order.kind].name,
    estimatedDeliveryTime: h.expectedArrivalTime ?? h.estimatedDeliveryTime ?? null,
    warehouse: depotOf(state, orderDepotId(order))?.name ?? null,
    contactPrson: h.contactPerson ?? unit?.linkMan ?? null,
  };
}

function orderHistory({ body, state, user }) {
  // A filter that is left out does not apply, so only values that were sent are checked.
  if (body.orderType !== undefined && !KINDS[body.orderType])
    return fail(badValue('body.orderType must be 5, 6 or 7'));
  if (body.state !== undefined && body.state !== 0 && body.state !== 1)
    return fail(badValue('body.state must be 0 or 1'));
  if (body.returnMark !== undefined && body.returnMark !== 0 && body.returnMark !== 1)
    return fail(badValue('body.returnMark must be 1 or 0'));
  // The list is stored oldest first, so reversing the filtered copy puts the newest on top; filter
  // has made a new array, and state.orders keeps its order.
  const rows = ordersOf(state, user)
    .filter((o) => {
      const h = o.head;
      // Part of the code is enough, such as the prefix or the date digits; an empty text matches
      // all orders.
      if (body.orderNumber !== undefined && !o.voucherCode.includes(body.orderNumber.trim())) return false;
      if (body.orderType !== undefined && o.kind !== body.orderType) return false;
      if (body.state !== undefined && (o.carryOutFlag === 1 ? 1 : 0) !== body.state) return false;
      if (body.depotId !== undefined && orderDepotId(o) !== body.depotId) return false;
      if (
        body.unitId !== undefined &&
        (o.kind === OrderKind.purchase ? h.providerId : h.customerId) !== body.unitId
      )
        return false;
      // Only requisitions have a return mark, so using this filter also leaves out the other two
      // kinds.
      if (
        body.returnMark !== undefined &&
        (o.kind !== OrderKind.requisition || h.returnMark !== body.returnMark)
      )
        return false;
      // The range applies to the date on the order, which the user may have typed, and not to the
      // moment it was saved.
      return inRange(h.addTime ?? o.createTime, body.startTime, body.endTime);
    })
    .reverse()
    .map((o) => historyRow(state, o));
  return page(rows, body.pageNO, body.pageSize);
}

function shopRow(shop) {
  return {
    id: shop.id,
    carryOutFlag: String(shop.carryOutFlag),
    userName: shop.userName,
    customerName: shop.customerName,
    createTime: shop.createTime,
    voucherCode: shop.voucherCode,
    phone: shop.phone,
    shippingAddress: shop.shippingAddress,
    contactPrson: shop.contactPerson,
  };
}

function shopList({ body, state, user }) {
  if (body.state !== undefined && body.state !== 0 && body.state !== 1)
    return fail(badValue('body.state must be 0 or 1'));
  // The same steps as in orderHistory, but the range applies to createTime, because e-commerce
  // orders have no separate order date.
  const rows = state.shopOrders
    .filter(
      (s) =>
        s.companyId === companyOf(user) &&
        (body.state === undefined || s.carryOutFlag === body.state) &&
        inRange(s.createTime, body.startTime, body.endTime),
    )
    .reverse()
    .map(shopRow);
  return page(rows, body.pageNO, body.pageSize);
}

function shopDetail({ body, state, user, headers }) {
  const shop = findShopOrder(state, user, body.infoId);
  if (!shop) return fail(refusedAt('body.infoId', '电商订单不存在'));
  // These lines come from the seed and have a numeric price, so no fallback for null is needed.
  const money = round2(shop.lines.reduce((sum, l) => sum + l.num * l.unitPrice, 0));
  // The lines use the key names of a sales order line and carry sourceId and sourceType, so a
  // client can post them back when it turns this order into a sales order. relatedData follows
  // salesOrderIds and drops ids for which no order is found.
  return ok({
    headResponse: {
      sourceType: SHOP_SOURCE_TYPE,
      sourceTypeName: '电商订单',
      customerName: shop.customerName,
      manager: null,
      def1: null,
      def2: null,
      def3: null,
      def4: null,
      def5: null,
      def6: null,
      addTime: shop.createTime,
      addUserId: null,
      estimatedDeliveryTime: shop.estimatedDeliveryTime,
      contactPerson: shop.contactPerson,
      remark: null,
      companyId: shop.companyId,
      discount: 1,
      discountPrice: 0,
      customerId: shop.customerId,
      phone: shop.phone,
      shippingAddress: shop.shippingAddress,
      id: shop.id,
      voucherCode: shop.voucherCode,
      carryOutFlag: shop.carryOutFlag,
    },
    bodyResponses: shop.lines.map((l) => {
      // As in detailLine, goods deleted since then leave their texts null.
      const g = goodsOf(state, l.materialId) ?? {};
      return {
        id: l.id,
        sourceId: shop.id,
        sourceType: SHOP_SOURCE_TYPE,
        addUserId: null,
        addTime: shop.createTime,
        salesPrice: round2(l.num * l.unitPrice),
        materialBarnk: g.materialBarnk ?? null,
        salesNum: l.num,
        materialCode: g.materialCode ?? null,
        remark: null,
        materialId: l.materialId,
        parentId: shop.id,
        materialName: g.materialName ?? null,
        salesUnitPrice: l.unitPrice,
        companyId: shop.companyId,
        materialIdex: g.materialIdex ?? null,
        image: mainPicture(headers, g),
      };
    }),
    relatedData: shop.salesOrderIds
      .map((id) => state.orders.find((o) => o.id === id))
      .filter(Boolean)
      .map((o) => ({
        id: o.id,
        voucherCode: o.voucherCode,
        userName: o.userName,
        addTime: o.head.addTime ?? o.createTime,
        customerName: unitOf(state, o.head.customerId)?.unitName ?? null,
        depotName: depotOf(state, o.bookedDepotId)?.name ?? null,
        phone: o.head.contactNumber ?? null,
        documentName: KINDS[o.kind].name,
      })),
    totalNum: round2(shop.lines.reduce((sum, l) => sum + l.num, 0)),
    totalMoney: money,
  });
}

// ---------------------------------------------------------------------------------------------

const ADD_EDIT = {
  7: {
    add: writeSpec(purchaseAddHead, purchaseAddLine),
    edit: writeSpec(purchaseEditHead, purchaseEditLine),
  },
  6: { add: writeSpec(salesAddHead, salesAddLine), edit: writeSpec(salesEditHead, salesEditLine) },
  5: { add: writeSpec(receiveAddHead, receiveAddLine), edit: writeSpec(receiveEditHead, receiveEditLine) },
};

addRoutes((api) => {
  // All three kinds get the same four routes under their own path; the factories fix the kind, so
  // an id of another kind is not found there.
  for (const kind of [OrderKind.purchase, OrderKind.sales, OrderKind.requisition]) {
    const base = `/stockAPI/${KINDS[kind].path}`;
    api.post(`${base}/add`, api.checked(ADD_EDIT[kind].add, createOrder(kind)));
    api.post(`${base}/edit`, api.checked(ADD_EDIT[kind].edit, editOrder(kind)));
    api.post(`${base}/info`, api.checked(infoSpec, readOrder(kind)));
    api.post(`${base}/del`, api.checked(delSpec, deleteOrders(kind)));
  }
  // One history for all three kinds together, narrowed by orderType; the e-commerce orders have a
  // list of their own.
  api.post('/stockAPI/basic/historicalOrders', api.checked(historySpec, orderHistory));
  api.post('/stockAPI/orderForm/reservationOrderList', api.checked(shopListSpec, shopList));
  api.post('/stockAPI/orderForm/reservationDetails', api.checked(infoSpec, shopDetail));
});
