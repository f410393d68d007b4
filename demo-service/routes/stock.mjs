// Stock documents: stock-in, stock-out, return, stock-taking, transfer, their detail reads and the
// document histories.
//
// Every saved document is one entry of `state.documents` (oldest first), saved through
// `bookDocument` of lib/stock.mjs, which moves the stock and fills the defaults:
//
//   {
//     id: number,                 // document id (the `yarnIntoId` / `id` answered on save)
//     kind: 1 | 2 | 3 | 4 | 5,    // 1 stock-in, 2 stock-out, 3 stock-taking, 4 transfer, 5 return
//     operationType: 1 | -1 | 0 | null,  // as booked: 1 stock-in, -1 stock-out, 0 return; null otherwise
//     voucherCode: string,        // "RK20261221" + 4-digit number of the day (CK, PD, DB, HH for the others)
//     addTime: string,            // document date "YYYY-MM-DD HH:mm:ss"
//     createTime: string,         // when it was saved
//     depotId: number,            // the warehouse; transfer: the one the goods leave; return: the lend's
//     toDepotId: number | null,   // transfer: the receiving warehouse
//     unitId: number | null,      // supplier of a stock-in, customer of a stock-out or return
//     typeId: number | null,      // stock-in/out: the stock-movement type id (the body's `sourceType`)
//     typeName: string,           // shown as `sourceTypeName`: the type's name, "盘点单", "调拨单", "还货单"
//     remark: string | null,
//     defs: { def1?: string, ..., def6?: string },
//     userId: number | null, userName: string,   // who saved it (`fullName`, `handleName`)
//     takeoverName: string | null,               // receiver ("接收人")
//     order: { kind: 5 | 6 | 7, id: number, voucherCode: string } | null,  // booked from an order
//     lendId: number | null,      // return: the lend document (a stock-out) it books back
//     lending: boolean,           // stock-out whose goods are lent and expected back (see below)
//     lines: [{
//       lineId: number,           // lend lines: the `detailId` of the goods still out
//       materialId: number,
//       num: number,              // quantity moved; stock-taking: the counted quantity
//       price: number | null,     // unit price as booked (null for stock-taking and transfers)
//       bookNum?: number,         // stock-taking: the book stock before the count
//       detailId?: number,        // return: the lend line it books back
//       returned: number,         // lend lines: quantity booked back so far
//     }],
//   }
//
// Lent goods: a stock-out is a lend when its stock-movement type's name holds "借" (the seeded
// "借出出库"), or when an order booking saves it with `lending: true` (a requisition with the return
// mark). Its lines stay on the lent-goods list until returns have booked back their whole quantity;
// a return puts the goods back into the lend's warehouse.
//
// Order bookings post to the same two paths without `operationType`; they are handed to the handler
// that the orders module registers with `registerOrderBooking` (lib/stock.mjs).
import { always, optional, required } from '../lib/check.mjs';
import { fail, ok, page } from '../lib/envelope.mjs';
import { mainPicture } from '../lib/pictures.mjs';
import { badValue, refusal, refusedAt } from '../lib/refusal.mjs';
import {
  bookDocument,
  DocKind,
  depotOf,
  goodsOf,
  notReturnedOf,
  orderBookingHandler,
  round2,
  unitOf,
  userNameOf,
} from '../lib/stock.mjs';
import { seedStockDocuments, stockTypeOf } from '../lib/stock_seed.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

extendState(seedStockDocuments);

/**
 * Spread into the stock-in/out and transfer specs. Both handlers pick these keys out again with
 * /^def[1-6]$/, so a further key needs a change there as well.
 */
const defs = ['def1', 'def2', 'def3', 'def4', 'def5', 'def6'].map((key) => optional(key, 'text'));

/**
 * Only the type of the quantity is checked here; its sign is left to linesError, which can name
 * the line at fault.
 */
const bookingLine = [required('materialId', 'int'), required('num', 'real'), always('price', 'real')];

/**
 * The goods list is optional in the spec although a booking needs it: linesError then answers a
 * missing list with the message asking for goods.
 */
const stockInOutSpec = [
  required('addTime', 'text'),
  required('depotId', 'int'),
  required('operationType', 'int'),
  required('withUnitId', 'int'),
  required('sourceType', 'int'),
  always('remark', 'text'),
  ...defs,
  optional('warehouseDetailRequestList', { list: bookingLine }),
];

/**
 * No warehouse or customer is asked for, because bookReturn takes both from the lend that the
 * `detailId` values lead to.
 */
const returnSpec = [
  always('remark', 'text'),
  required('addTime', 'text'),
  required('operationType', 'int'),
  optional('warehouseDetailRequestList', {
    list: [required('materialId', 'int'), required('num', 'real'), required('detailId', 'int')],
  }),
];

/**
 * `makeNum` is the counted quantity and becomes the line's `num`. The client sends no book
 * quantity.
 */
const stockTakingSpec = [
  always('remark', 'text'),
  required('addTime', 'text'),
  required('depotId', 'int'),
  optional('bodyRequests', { list: [required('materialId', 'int'), required('makeNum', 'real')] }),
];

const transferSpec = [
  required('head', {
    obj: [
      required('transferToWarehouse', 'int'),
      required('callOutTheWarehouse', 'int'),
      required('addTime', 'text'),
      optional('remark', 'text'),
      ...defs,
    ],
  }),
  optional('body', { list: [required('materialId', 'int'), required('transferNum', 'real')] }),
];

/**
 * `sourceType` means the document kind in the history specs, whereas in stockInOutSpec the same
 * key holds a stock-movement type id.
 */
const historySpec = [
  required('pageNO', 'int'),
  required('pageSize', 'int'),
  required('sourceType', 'int'),
  optional('startTime', 'text'),
  optional('endTime', 'text'),
  optional('unitId', 'int'),
  optional('depotId', 'int'),
  optional('sourceCode', 'text'),
];

const transferHistorySpec = [
  required('pageNO', 'int'),
  required('pageSize', 'int'),
  required('sourceType', 'int'),
  optional('startTime', 'text'),
  optional('endTime', 'text'),
  optional('callOutTheWarehouse', 'int'),
  optional('importTheWarehousePrimaryKey', 'int'),
];

const lendListSpec = [
  required('pageNO', 'int'),
  required('pageSize', 'int'),
  optional('voucherCode', 'text'),
];

/** Checks of the goods lines shared by every document; a refusal, or null. */
function linesError(state, lines, key, qtyKey) {
  // Callers map over the list after this check, so it has to run before bookDocument is called.
  // `key` and `qtyKey` name the list and quantity fields, which differ between the documents.
  if (!lines) return refusal('请先选择商品', `body.${key} is missing`);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (!goodsOf(state, line.materialId)) return refusedAt(`body.${key}[${i}].materialId`, '商品不存在');
    // Negative quantities are refused for all documents. Zero is refused too, except for
    // `makeNum`: counting 0 pieces is a valid result, while moving 0 is not a movement. The
    // refusal names the line from 0, so the second line of a transfer is
    // `body.body[1].transferNum`.
    if (line[qtyKey] < 0 || (qtyKey !== 'makeNum' && line[qtyKey] === 0))
      return refusedAt(`body.${key}[${i}].${qtyKey}`, '数量必须大于0');
  }
  return null;
}

/**
 * Gives null when the warehouse exists, which lets callers chain checks with `??`: the first
 * refusal wins and the later checks are not run.
 */
function depotError(state, depotId, at) {
  return depotOf(state, depotId) ? null : refusedAt(at, '仓库不存在');
}

/**
 * Serves both stock-in and stock-out. `kind` comes from the path and decides the accepted
 * operation type, the accepted movement types, the receiver and whether the goods can count as
 * lent.
 */
function bookStockInOut(ctx, kind) {
  const { body, state, user } = ctx;
  const at = (key) => `body.${key}`;
  // The body must agree with its path: 1 for a stock-in, -1 for a stock-out. A return's 0 never
  // gets here on the stock-in path, which hands it to bookReturn, and is refused on the stock-out
  // path.
  const expectedOp = kind === DocKind.stockIn ? 1 : -1;
  if (body.operationType !== expectedOp)
    return fail(badValue(`${at('operationType')} must be ${expectedOp} on this path`));
  const problem =
    depotError(state, body.depotId, at('depotId')) ??
    (unitOf(state, body.withUnitId) ? null : refusedAt(at('withUnitId'), '往来单位不存在')) ??
    linesError(state, body.warehouseDetailRequestList, 'warehouseDetailRequestList', 'num');
  if (problem) return fail(problem);
  // The marks run opposite to the document kinds: a movement type marked 2 is for stock-in and one
  // marked 1 for stock-out. A type of the wrong direction is refused, so an outbound type cannot
  // label a stock-in.
  const mark = kind === DocKind.stockIn ? 2 : 1;
  const type = stockTypeOf(state, body.sourceType);
  if (!type || type.inAndOutMark !== mark)
    return fail(refusedAt(at('sourceType'), `不是${kind === DocKind.stockIn ? '入库' : '出库'}类型`));
  const unit = unitOf(state, body.withUnitId);
  const defsOf = Object.fromEntries(Object.entries(body).filter(([k]) => /^def[1-6]$/.test(k)));
  // The type's name is read at booking time and the result saved with the document, so renaming a
  // type to add or drop 借 affects later stock-outs only. The receiver of a stock-out is the
  // customer's contact person, or null without one; for a stock-in it is the user who saves it.
  const { doc, error } = bookDocument(state, {
    kind,
    operationType: body.operationType,
    addTime: body.addTime,
    depotId: body.depotId,
    unitId: body.withUnitId,
    typeId: type.id,
    typeName: type.name,
    remark: body.remark,
    defs: defsOf,
    userId: user?.userId ?? null,
    userName: userNameOf(user),
    takeoverName: kind === DocKind.stockOut ? (unit?.linkMan ?? null) : userNameOf(user),
    lending: kind === DocKind.stockOut && String(type.name).includes('借'),
    lines: body.warehouseDetailRequestList.map((l) => ({
      materialId: l.materialId,
      num: l.num,
      price: l.price,
    })),
  });
  // Booking can still refuse after all the checks above; its error goes to the caller unchanged
  // and no document id is answered.
  if (error) return fail(error);
  return ok({ yarnIntoId: doc.id });
}

/**
 * Finds the lend through the lines' `detailId` values, checks every line against it, and only then
 * books. The loop reads the lend without changing it, so a refusal at any line leaves the state as
 * it was.
 */
function bookReturn(ctx) {
  const { body, state, user } = ctx;
  const lines = body.warehouseDetailRequestList;
  if (!lines) return fail(refusal('请先选择待还货单', 'body.warehouseDetailRequestList is missing'));
  let lend = null;
  // What remains of each lend line within this request, keyed by the line object. It makes
  // repeated lines count together: with 5 still out, a first line of 3 leaves 2, and a second line
  // of 3 for the same `detailId` is refused.
  const left = new Map();
  for (let i = 0; i < lines.length; i++) {
    const at = `body.warehouseDetailRequestList[${i}]`;
    const line = lines[i];
    const owner = state.documents.find((d) => d.lending && d.lines.some((l) => l.lineId === line.detailId));
    if (!owner) return fail(refusedAt(`${at}.detailId`, '借出明细不存在'));
    // One return is tied to one lend, since the document has a single `lendId`, warehouse and
    // customer. The first line sets the lend and each later line must lead to the same document.
    if (lend && owner !== lend)
      return fail(refusedAt(`${at}.detailId`, '一张还货单只能归还同一张借出单的商品'));
    lend = owner;
    const lendLine = owner.lines.find((l) => l.lineId === line.detailId);
    // The goods id is sent beside the `detailId` and must agree with it, otherwise the return
    // would book back other goods than were lent.
    if (lendLine.materialId !== line.materialId)
      return fail(refusedAt(`${at}.materialId`, '与借出明细的商品不符'));
    if (line.num <= 0) return fail(refusedAt(`${at}.num`, '数量必须大于0'));
    // The first line for a lend line starts from the quantity still out, later ones from the
    // remainder kept in `left`. The margin of 1e-9 lets a full return pass when floating-point
    // arithmetic leaves the quantity a hair above the remainder.
    const still = left.get(lendLine) ?? notReturnedOf(lendLine);
    if (line.num > still + 1e-9) return fail(refusedAt(`${at}.num`, `超过未还数量${still}`));
    left.set(lendLine, round2(still - line.num));
  }
  const { doc } = bookDocument(state, {
    kind: DocKind.giveBack,
    operationType: 0,
    addTime: body.addTime,
    depotId: lend.depotId,
    unitId: lend.unitId,
    typeName: '还货单',
    remark: body.remark,
    userId: user?.userId ?? null,
    userName: userNameOf(user),
    lendId: lend.id,
    lines: lines.map((l) => {
      // The price is copied from the lend line, so a return is valued as the goods were when lent
      // and a price in the body has no effect.
      const lendLine = lend.lines.find((x) => x.lineId === l.detailId);
      return { materialId: l.materialId, num: l.num, price: lendLine.price, detailId: l.detailId };
    }),
  });
  return ok({ yarnIntoId: doc.id });
}

/**
 * The sum is rounded once at the end, not line by line.
 */
const totalNumOf = (doc) => round2(doc.lines.reduce((sum, l) => sum + l.num, 0));
/**
 * A line without a price adds nothing: 3 at 2.5 plus 4 at null gives 7.5. Because only the sum is
 * rounded, the separately rounded line totals in warehouseInfo need not add up to it exactly.
 */
const totalMoneyOf = (doc) => round2(doc.lines.reduce((sum, l) => sum + l.num * (l.price ?? 0), 0));

/**
 * If the goods record is not found, an empty object stands in, so the text keys stay in the answer
 * as null. The request headers are passed on for building the picture.
 */
function goodsKeys(state, materialId, headers) {
  const g = goodsOf(state, materialId) ?? {};
  return {
    materialIdex: g.materialIdex ?? null,
    materialName: g.materialName ?? null,
    materialUnit: g.materialUnit ?? null,
    materialBarnk: g.materialBarnk ?? null,
    materialCode: g.materialCode ?? null,
    image: mainPicture(headers, g),
  };
}

/** Keeps the documents whose date lies in [start, end]; empty texts do not filter. */
const inPeriod = (doc, start, end) => (!start || doc.addTime >= start) && (!end || doc.addTime <= end);

/**
 * The fixed "YYYY-MM-DD HH:mm:ss" form makes text order equal to time order. Documents with the
 * same time are put by falling id, which keeps the order, and so the pages, steady between
 * requests.
 */
const newestFirst = (a, b) => (a.addTime === b.addTime ? b.id - a.id : a.addTime < b.addTime ? 1 : -1);

/**
 * The unit is read with `?.` because a stock-taking has none; its unit name, phone and contact
 * person are then null.
 */
function historyRow(state, doc) {
  const unit = unitOf(state, doc.unitId);
  return {
    id: doc.id,
    num: totalNumOf(doc),
    addTime: doc.addTime,
    unitName: unit?.unitName ?? null,
    fullName: doc.userName,
    depotName: depotOf(state, doc.depotId)?.name ?? null,
    sourceTypeName: doc.typeName,
    voucherCode: doc.voucherCode,
    phone: unit?.phone ?? null,
    contactPerson: unit?.linkMan ?? null,
  };
}

export default function registerStock(api) {
  // Registered without api.checked around it, because the spec depends on the body: an order
  // booking, a return and a stock-in share this path and each has its own fields.
  api.post('/stockAPI/warehouse/addWarehouse', (ctx) => {
    const { body } = ctx;
    // The body is unchecked at this point, so null, arrays and plain values must be ruled out
    // first; Object.hasOwn throws on null. The test is for the key, not its value: a body with
    // `operationType: null` is not taken for an order booking.
    if (body && typeof body === 'object' && !Array.isArray(body) && !Object.hasOwn(body, 'operationType')) {
      // Looked up on each request, so the orders module may register its handler after this module
      // has loaded. Without a handler the body falls through to the stock-in spec, which requires
      // `operationType`.
      const orders = orderBookingHandler('/stockAPI/warehouse/addWarehouse');
      if (orders) return orders(ctx);
    }
    // 0 selects a return; any other value goes on to the stock-in, where bookStockInOut accepts
    // only 1.
    if (body?.operationType === 0) return api.checked(returnSpec, bookReturn)(ctx);
    return api.checked(stockInOutSpec, (c) => bookStockInOut(c, DocKind.stockIn))(ctx);
  });

  api.post('/stockAPI/warehouse/outbound', (ctx) => {
    const { body } = ctx;
    if (body && typeof body === 'object' && !Array.isArray(body) && !Object.hasOwn(body, 'operationType')) {
      const orders = orderBookingHandler('/stockAPI/warehouse/outbound');
      if (orders) return orders(ctx);
    }
    // There is no branch for 0 here: returns are booked on the addWarehouse path only.
    return api.checked(stockInOutSpec, (c) => bookStockInOut(c, DocKind.stockOut))(ctx);
  });

  api.post(
    '/stockAPI/warehouse/warehouseInfo',
    api.checked([required('id', 'int')], ({ body, state, headers }) => {
      // Stock-takings and transfers have detail reads of their own, so their ids are answered here
      // as not found.
      const doc = state.documents.find(
        (d) => d.id === body.id && [DocKind.stockIn, DocKind.stockOut, DocKind.giveBack].includes(d.kind),
      );
      if (!doc) return fail(refusedAt('body.id', '单据不存在'));
      return ok({
        id: doc.id,
        sourceTypeName: doc.typeName,
        voucherCode: doc.voucherCode,
        addTime: doc.addTime,
        unitName: unitOf(state, doc.unitId)?.unitName ?? null,
        depotName: depotOf(state, doc.depotId)?.name ?? null,
        handleName: doc.userName,
        takeoverName: doc.takeoverName,
        remark: doc.remark,
        totalNum: totalNumOf(doc),
        totalMoney: totalMoneyOf(doc),
        body: doc.lines.map((l) => ({
          ...goodsKeys(state, l.materialId, headers),
          num: l.num,
          price: l.price,
          totalPrice: round2(l.num * (l.price ?? 0)),
        })),
      });
    }),
  );

  api.post(
    '/stockAPI/basic/listOfHistoricalDocuments',
    api.checked(historySpec, ({ body, state }) => {
      if (body.sourceType === DocKind.transfer)
        return fail(badValue('body.sourceType 4: transfers are listed by /stockAPI/basic/requisitionList'));
      if (![1, 2, 3, 5].includes(body.sourceType))
        return fail(badValue('body.sourceType must be 1, 2, 3 or 5'));
      const code = body.sourceCode ?? '';
      // filter makes a new array, so the sort below leaves `state.documents` oldest first. The
      // code matches part of the document's own number or of the number of the order it was booked
      // from. Dates are compared as text, so an end text needs its time of day to take in
      // documents of that day.
      const rows = state.documents
        .filter(
          (d) =>
            d.kind === body.sourceType &&
            inPeriod(d, body.startTime, body.endTime) &&
            (body.unitId === undefined || d.unitId === body.unitId) &&
            (body.depotId === undefined || d.depotId === body.depotId) &&
            (!code || d.voucherCode.includes(code) || (d.order?.voucherCode ?? '').includes(code)),
        )
        .sort(newestFirst)
        .map((d) => historyRow(state, d));
      return page(rows, body.pageNO, body.pageSize);
    }),
  );

  api.post(
    '/stockAPI/basic/requisitionList',
    api.checked(transferHistorySpec, ({ body, state }) => {
      // The path lists nothing but transfers, yet the kind must still be sent and must be 4.
      if (body.sourceType !== DocKind.transfer) return fail(badValue('body.sourceType must be 4'));
      // `depotId` is the warehouse the goods leave and `toDepotId` the one receiving them. With
      // both filters set, a transfer has to match both.
      const rows = state.documents
        .filter(
          (d) =>
            d.kind === DocKind.transfer &&
            inPeriod(d, body.startTime, body.endTime) &&
            (body.callOutTheWarehouse === undefined || d.depotId === body.callOutTheWarehouse) &&
            (body.importTheWarehousePrimaryKey === undefined ||
              d.toDepotId === body.importTheWarehousePrimaryKey),
        )
        .sort(newestFirst)
        .map((d) => ({
          id: d.id,
          num: totalNumOf(d),
          addTime: d.addTime,
          dcDepotName: depotOf(state, d.depotId)?.name ?? null,
          fullName: d.userName,
          drDepotName: depotOf(state, d.toDepotId)?.name ?? null,
          voucherCode: d.voucherCode,
          sourceTypeName: d.typeName,
        }));
      return page(rows, body.pageNO, body.pageSize);
    }),
  );

  api.post(
    '/stockAPI/warehouse/customerlendList',
    api.checked(lendListSpec, ({ body, state }) => {
      const code = body.voucherCode ?? '';
      // A lend is listed while at least one of its lines is still out, so a partly returned lend
      // stays as a whole and drops off once its last line is booked back.
      const rows = state.documents
        .filter((d) => d.lending && d.lines.some((l) => notReturnedOf(l) > 0))
        .filter((d) => !code || d.voucherCode.includes(code))
        .sort(newestFirst)
        .map((d) => {
          const unit = unitOf(state, d.unitId);
          // The row describes only the first line's goods, while the quantities and the joined
          // `detailId` cover all lines, including those already returned in full.
          const first = goodsOf(state, d.lines[0]?.materialId) ?? {};
          // `num` is the quantity lent and `returnNum` the part booked back, given as text: lines
          // of 5 and 3 with 2 and 3 returned show 8 and "5". `createTime` carries the document
          // date, not the time of saving.
          return {
            returnTime: null,
            remark: d.remark,
            fullName: d.userName,
            // the lend lines, as the service writes them: ids joined in a text
            detailId: d.lines.map((l) => l.lineId).join(','),
            lendId: d.id,
            materialName: first.materialName ?? null,
            createTime: d.addTime,
            depotName: depotOf(state, d.depotId)?.name ?? null,
            voucherCode: d.voucherCode,
            materialIdex: first.materialIdex ?? null,
            materialCode: first.materialCode ?? null,
            materialBarnk: first.materialBarnk ?? null,
            returnNum: String(round2(d.lines.reduce((s, l) => s + (l.returned ?? 0), 0))),
            customerName: unit?.unitName ?? null,
            sourceTypeName: d.typeName,
            materialId: d.lines[0]?.materialId ?? null,
            customerId: d.unitId,
            num: totalNumOf(d),
          };
        });
      return page(rows, body.pageNO, body.pageSize);
    }),
  );

  api.post(
    '/stockAPI/warehouse/detailsOfGoodsToBeReturned',
    api.checked([required('lendId', 'int')], ({ body, state, headers }) => {
      // The `lending` test keeps an ordinary stock-out from being opened here by its id.
      const lend = state.documents.find((d) => d.lending && d.id === body.lendId);
      if (!lend) return fail(refusedAt('body.lendId', '借出单不存在'));
      const customer = unitOf(state, lend.unitId)?.unitName ?? null;
      // Lines returned in full are left out. The answer feeds bookReturn: `detailId` and
      // `materialId` go back unchanged in the return's lines, and `notReturned` is the most that
      // it accepts for that line.
      return ok(
        lend.lines
          .filter((l) => notReturnedOf(l) > 0)
          .map((l) => ({
            notReturned: notReturnedOf(l),
            price: l.price,
            materialId: l.materialId,
            materialName: goodsOf(state, l.materialId)?.materialName ?? null,
            image: mainPicture(headers, goodsOf(state, l.materialId)),
            depotName: depotOf(state, lend.depotId)?.name ?? null,
            ncustomerNameame: customer,
            detailId: l.lineId,
          })),
      );
    }),
  );

  api.post(
    '/stockAPI/stockTaking/add',
    api.checked(stockTakingSpec, ({ body, state, user }) => {
      const problem =
        depotError(state, body.depotId, 'body.depotId') ??
        linesError(state, body.bodyRequests, 'bodyRequests', 'makeNum');
      if (problem) return fail(problem);
      // The counted quantity is booked as `num`. No price is passed, so a stock-taking carries no
      // money value.
      const { doc } = bookDocument(state, {
        kind: DocKind.stockTaking,
        addTime: body.addTime,
        depotId: body.depotId,
        typeName: '盘点单',
        remark: body.remark,
        userId: user?.userId ?? null,
        userName: userNameOf(user),
        lines: body.bodyRequests.map((l) => ({ materialId: l.materialId, num: l.makeNum })),
      });
      return ok({ id: doc.id });
    }),
  );

  api.post(
    '/stockAPI/stockTaking/detailList',
    api.checked([required('pid', 'int')], ({ body, state, headers }) => {
      const doc = state.documents.find((d) => d.id === body.pid && d.kind === DocKind.stockTaking);
      if (!doc) return fail(refusedAt('body.pid', '盘点单不存在'));
      let profit = 0;
      let loss = 0;
      // The map also adds to `profit` and `loss`, so the answer must be built after it. The
      // difference is counted minus book: book 10 and counted 8 adds 2 to the loss and notes 盘亏2,
      // while book 3 and counted 5 adds 2 to the profit. The two totals are kept apart and not set
      // off against each other.
      const details = doc.lines.map((l) => {
        const diff = round2(l.num - (l.bookNum ?? 0));
        if (diff > 0) profit += diff;
        if (diff < 0) loss -= diff;
        return {
          ...goodsKeys(state, l.materialId, headers),
          num: l.bookNum ?? 0,
          makeNum: l.num,
          profitAndLossNotes: diff > 0 ? `盘盈${diff}` : diff < 0 ? `盘亏${-diff}` : '无盈亏',
        };
      });
      return ok({
        voucherCode: doc.voucherCode,
        addTime: doc.addTime,
        depotName: depotOf(state, doc.depotId)?.name ?? null,
        handleName: doc.userName,
        remark: doc.remark,
        totalProfit: round2(profit),
        totalLoss: round2(loss),
        details,
      });
    }),
  );

  api.post(
    '/stockAPI/transferOrder/add',
    api.checked(transferSpec, ({ body, state, user }) => {
      const { head } = body;
      // Both warehouses must exist before they are compared, so an unknown id is reported as such
      // even when it is sent twice. The goods list is the `body` key inside the request body,
      // hence paths such as `body.body[0].materialId`.
      const problem =
        depotError(state, head.callOutTheWarehouse, 'body.head.callOutTheWarehouse') ??
        depotError(state, head.transferToWarehouse, 'body.head.transferToWarehouse') ??
        (head.callOutTheWarehouse === head.transferToWarehouse
          ? refusedAt('body.head.transferToWarehouse', '调入仓库不能与调出仓库相同')
          : null) ??
        linesError(state, body.body, 'body', 'transferNum');
      if (problem) return fail(problem);
      // The warehouse called out of becomes `depotId` and the one transferred to becomes
      // `toDepotId`; swapping them would move the goods the wrong way. The def fields are taken
      // from `head`, where transferSpec puts them.
      const { doc, error } = bookDocument(state, {
        kind: DocKind.transfer,
        addTime: head.addTime,
        depotId: head.callOutTheWarehouse,
        toDepotId: head.transferToWarehouse,
        typeName: '调拨单',
        remark: head.remark ?? null,
        defs: Object.fromEntries(Object.entries(head).filter(([k]) => /^def[1-6]$/.test(k))),
        userId: user?.userId ?? null,
        userName: userNameOf(user),
        lines: body.body.map((l) => ({ materialId: l.materialId, num: l.transferNum })),
      });
      if (error) return fail(error);
      return ok({ id: doc.id });
    }),
  );

  api.post(
    '/stockAPI/transferOrder/info',
    api.checked([required('infoId', 'int')], ({ body, state, headers }) => {
      const doc = state.documents.find((d) => d.id === body.infoId && d.kind === DocKind.transfer);
      if (!doc) return fail(refusedAt('body.infoId', '调拨单不存在'));
      // The company is that of the user who saved the transfer; it is null when the state has no
      // user list or the user is not in it.
      const companyId = state.users?.find((u) => u.userId === doc.userId)?.companyId ?? null;
      // `updateTime` is the time of saving, while `addTime` is the date given on the document. The
      // def fields are spread in at the same level as the other head keys.
      return ok({
        headResponse: {
          addTime: doc.addTime,
          handleName: doc.userName,
          dcDepotName: depotOf(state, doc.depotId)?.name ?? null,
          drDepotName: depotOf(state, doc.toDepotId)?.name ?? null,
          remark: doc.remark,
          id: doc.id,
          voucherCode: doc.voucherCode,
          addUserId: doc.userId,
          transferToWarehouse: doc.toDepotId,
          companyId,
          manager: doc.userId,
          state: 1,
          callOutTheWarehouse: doc.depotId,
          updateTime: doc.createTime,
          ...doc.defs,
        },
        transferOrderDetail: doc.lines.map((l) => {
          const g = goodsOf(state, l.materialId) ?? {};
          // Transfers are booked without a price, so the value comes from the goods' purchase
          // price at the time of reading: 4 pieces at 12.5 show 50. A later price change therefore
          // alters the totals shown for old transfers, and goods without a numeric price count as
          // 0.
          const unitPrice = typeof g.purchasePrice === 'number' ? g.purchasePrice : 0;
          return {
            materialIdex: g.materialIdex ?? null,
            materialName: g.materialName ?? null,
            transferNum: l.num,
            id: l.lineId,
            image: mainPicture(headers, g),
            totalPrice: round2(l.num * unitPrice),
            callOutTheWarehouse: doc.depotId,
            parentId: doc.id,
            state: 1,
            companyId,
            materialId: l.materialId,
            transferToWarehouse: doc.toDepotId,
            addUserId: doc.userId,
            materialBarnk: g.materialBarnk ?? null,
            materialCode: g.materialCode ?? null,
            updateTime: doc.createTime,
            remark: null,
            addTime: doc.addTime,
            transferPrice: unitPrice,
          };
        }),
        totalNum: totalNumOf(doc),
        delLineIds: [],
      });
    }),
  );
}

// Runs when the module is imported, so the import alone hands over the routes.
addRoutes(registerStock);
