// Stock figures shared by every document kind: quantity per warehouse and goods item.
import { dateText } from './date_text.mjs';

const key = (depotId, materialId) => `${depotId}:${materialId}`;

/** The quantity of one goods item in one warehouse (0 when none was booked). */
export function stockOf(state, depotId, materialId) {
  return state.stock.get(key(depotId, materialId)) ?? 0;
}

/** The quantity of one goods item over all warehouses. */
export function totalStockOf(state, materialId) {
  let total = 0;
  for (const [k, qty] of state.stock) if (k.endsWith(`:${materialId}`)) total += qty;
  return total;
}

export function adjustStock(state, depotId, materialId, delta) {
  const next = Math.round((stockOf(state, depotId, materialId) + delta) * 100) / 100;
  state.stock.set(key(depotId, materialId), next);
  return next;
}

export function setStock(state, depotId, materialId, quantity) {
  state.stock.set(key(depotId, materialId), quantity);
}

// ---------------------------------------------------------------------------------------------
// Stock documents. The shape of an entry of `state.documents` is described at the top of
// routes/stock.mjs; `bookDocument` is the one way to save a document that moves stock.

/** History kinds (the `sourceType` of the history lists). */
export const DocKind = { stockIn: 1, stockOut: 2, stockTaking: 3, transfer: 4, giveBack: 5 };

const VOUCHER_PREFIX = { 1: 'RK', 2: 'CK', 3: 'PD', 4: 'DB', 5: 'HH' };

const pad = (n, width = 2) => String(n).padStart(width, '0');

export const round2 = (n) => Math.round(n * 100) / 100;

export const goodsOf = (state, materialId) => state.goods.find((g) => g.materialId === materialId) ?? null;
export const depotOf = (state, depotId) => state.depots.find((d) => d.depotId === depotId) ?? null;
export const unitOf = (state, unitId) => state.units.find((u) => u.unitId === unitId) ?? null;

/** The name a signed-in user is shown under. */
export function userNameOf(user) {
  if (!user) return '';
  return user.name ?? user.fullName ?? user.userName ?? user.phone ?? '';
}

/** Next document number of a kind for the day of `addTime`, such as "RK202612210003". */
export function nextVoucherCode(state, kind, addTime) {
  const day = String(addTime ?? dateText())
    .slice(0, 10)
    .replaceAll('-', '');
  const prefix = `${VOUCHER_PREFIX[kind] ?? 'DJ'}${day}`;
  const taken = state.documents.filter((d) => String(d.voucherCode ?? '').startsWith(prefix)).length;
  return `${prefix}${pad(taken + 1, 4)}`;
}

/** Quantity of a lend line not yet booked back. */
export const notReturnedOf = (line) => round2((line.num ?? 0) - (line.returned ?? 0));

function sumByGoods(lines, depotId) {
  const sums = new Map();
  for (const line of lines) {
    const k = `${depotId}:${line.materialId}`;
    sums.set(k, { depotId, materialId: line.materialId, num: (sums.get(k)?.num ?? 0) + line.num });
  }
  return [...sums.values()];
}

/** Why the stock cannot follow the document (a Chinese message), or null. */
function shortageOf(state, doc) {
  const fromDepot = doc.kind === DocKind.stockOut || doc.kind === DocKind.transfer ? doc.depotId : null;
  if (fromDepot === null) return null;
  for (const { depotId, materialId, num } of sumByGoods(doc.lines, fromDepot)) {
    const have = stockOf(state, depotId, materialId);
    if (have + 1e-9 < num) {
      const name = goodsOf(state, materialId)?.materialName ?? `商品${materialId}`;
      return `库存不足：${name}在${depotOf(state, depotId)?.name ?? '该仓库'}现有${have}，需要${round2(num)}`;
    }
  }
  return null;
}

function applyStock(state, doc) {
  for (const line of doc.lines) {
    switch (doc.kind) {
      case DocKind.stockIn:
      case DocKind.giveBack:
        adjustStock(state, doc.depotId, line.materialId, line.num);
        break;
      case DocKind.stockOut:
        adjustStock(state, doc.depotId, line.materialId, -line.num);
        break;
      case DocKind.transfer:
        adjustStock(state, doc.depotId, line.materialId, -line.num);
        adjustStock(state, doc.toDepotId, line.materialId, line.num);
        break;
      case DocKind.stockTaking:
        line.bookNum = stockOf(state, doc.depotId, line.materialId);
        setStock(state, doc.depotId, line.materialId, line.num);
        break;
      default:
        throw new Error(`unknown document kind ${doc.kind}`);
    }
  }
  if (doc.kind === DocKind.giveBack) {
    const lend = state.documents.find((d) => d.id === doc.lendId);
    for (const line of doc.lines) {
      const lendLine = lend?.lines.find((l) => l.lineId === line.detailId);
      if (lendLine) lendLine.returned = round2((lendLine.returned ?? 0) + line.num);
    }
  }
}

/**
 * Saves a document and moves the stock it books, or refuses it when a warehouse lacks the goods.
 * Fills `id`, `voucherCode`, `createTime`, the line ids and the defaults of the shape; with
 * `{ moveStock: false }` (seed history) the stock table is left as it is.
 * Returns { doc } or { error }.
 */
export function bookDocument(state, input, { moveStock = true } = {}) {
  const doc = {
    operationType: null,
    toDepotId: null,
    unitId: null,
    typeId: null,
    typeName: '',
    remark: null,
    defs: {},
    userId: null,
    userName: '',
    takeoverName: null,
    order: null,
    lendId: null,
    lending: false,
    ...input,
  };
  doc.lines = (input.lines ?? []).map((line) => ({
    price: null,
    ...line,
    lineId: line.lineId ?? state.id(),
    returned: line.returned ?? 0,
  }));
  if (moveStock) {
    const error = shortageOf(state, doc);
    if (error) return { error };
  }
  doc.id = input.id ?? state.id();
  doc.createTime = input.createTime ?? dateText();
  doc.voucherCode = input.voucherCode ?? nextVoucherCode(state, doc.kind, doc.addTime);
  if (moveStock) applyStock(state, doc);
  state.documents.push(doc);
  return { doc };
}

// Order bookings share the stock-in and stock-out paths with the stock forms. A body without
// `operationType` is an order booking; the orders module registers its handler here.
const orderBookings = new Map();

/** `path` is "/stockAPI/warehouse/addWarehouse" or "/stockAPI/warehouse/outbound". */
export function registerOrderBooking(path, handler) {
  orderBookings.set(path, handler);
}

export function orderBookingHandler(path) {
  return orderBookings.get(path) ?? null;
}
