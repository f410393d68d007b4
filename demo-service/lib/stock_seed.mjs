// A few months of stock documents, so that histories, the lent-goods list and the reports have data.
// They are history only: the seeded stock table already holds their effect, so they move no stock.
import { daysAgo } from './date_text.mjs';
import { bookDocument, DocKind } from './stock.mjs';

/** The stock-movement types (`inAndOutMark` 2 stock-in, 1 stock-out). */
export const stockTypesOf = (state) => state.stockTypes ?? [];

export const stockTypeOf = (state, id) => stockTypesOf(state).find((t) => t.id === id) ?? null;

/**
 * Takes the first type of the mark whose name contains `word`, else the first type of that mark,
 * else null.
 */
function typeNamed(state, mark, word) {
  const types = stockTypesOf(state).filter((t) => t.inAndOutMark === mark);
  return types.find((t) => String(t.name).includes(word)) ?? types[0] ?? null;
}

/** The stock-out type whose goods are lent and expected back; added when the seed has none. */
export function lendingTypeOf(state) {
  const found = stockTypesOf(state).find((t) => t.inAndOutMark === 1 && String(t.name).includes('借'));
  // stockTypesOf answers a fresh empty array when the state has no table, and a type pushed there
  // would be lost, so null is returned. The type added below contains the searched word, so a
  // second call finds it and adds no other.
  if (found || !state.stockTypes) return found ?? null;
  const type = { id: state.id(), name: '借出出库', inAndOutMark: 1, addTime: daysAgo(180) };
  state.stockTypes.push(type);
  return type;
}

const isA = (unit, word) => String(unit.unitType ?? '').includes(word);

/**
 * Books the documents from oldest to newest. It needs three goods, two warehouses and one unit;
 * with fewer it returns before anything is added, the lending type included.
 */
export function seedStockDocuments(state) {
  const [g1, g2, g3] = state.goods;
  const [a, b] = state.depots;
  if (!g1 || !g2 || !g3 || !a || !b) return;
  const supplier = state.units.find((u) => isA(u, '供应商')) ?? state.units[0];
  const customers = state.units.filter((u) => isA(u, '客户'));
  const customer = customers[0] ?? state.units[0];
  const borrower = customers[1] ?? customer;
  if (!supplier || !customer) return;
  const inType = typeNamed(state, 2, '采购');
  const outType = typeNamed(state, 1, '销售');
  const lendType = lendingTypeOf(state);
  const user = state.users[0] ?? null;
  const by = { userId: user?.userId ?? null, userName: user?.fullName ?? '' };
  const cost = (g) => (typeof g.purchasePrice === 'number' ? g.purchasePrice : 10);
  // One and a half times the cost, rounded to two decimals: 3.25 * 150 is 487.5, rounded to 488,
  // which gives 4.88.
  const sale = (g) => Math.round(cost(g) * 150) / 100;
  const line = (g, num, price) => ({ materialId: g.materialId, num, price });
  // Without stock movement bookDocument skips the shortage check, so `doc` is always set here. It
  // also skips applyStock, so `bookNum` and `returned` have to be given by hand below.
  const book = (doc) => bookDocument(state, { ...by, ...doc }, { moveStock: false }).doc;

  const stockIn = (days, depot, lines) =>
    book({
      kind: DocKind.stockIn,
      operationType: 1,
      addTime: daysAgo(days, 10),
      depotId: depot.depotId,
      unitId: supplier.unitId,
      typeId: inType?.id ?? null,
      typeName: inType?.name ?? '采购入库',
      remark: '供应商送货',
      takeoverName: by.userName,
      lines,
    });
  const stockOut = (days, depot, unit, type, lines, lending = false) =>
    book({
      kind: DocKind.stockOut,
      operationType: -1,
      addTime: daysAgo(days, 15),
      depotId: depot.depotId,
      unitId: unit.unitId,
      typeId: type?.id ?? null,
      typeName: type?.name ?? (lending ? '借出出库' : '销售出库'),
      remark: lending ? '客户试用，用后归还' : null,
      takeoverName: unit.linkMan ?? null,
      lending,
      lines,
    });

  stockIn(100, a, [line(g1, 50, cost(g1)), line(g2, 30, cost(g2))]);
  stockIn(70, b, [line(g3, 40, cost(g3)), line(g1, 20, cost(g1))]);
  stockOut(60, a, customer, outType, [line(g1, 10, sale(g1)), line(g2, 5, sale(g2))]);
  stockIn(45, a, [line(g2, 20, cost(g2))]);
  stockOut(30, b, customer, outType, [line(g3, 6, sale(g3))]);
  // The book figures follow from the documents above for this warehouse: 50 - 10 = 40 of the first
  // item and 30 - 5 + 20 = 45 of the second. A change to those lines has to be carried over here.
  book({
    kind: DocKind.stockTaking,
    addTime: daysAgo(25, 17),
    depotId: a.depotId,
    typeName: '盘点单',
    remark: '月末盘点',
    lines: [
      { materialId: g1.materialId, num: 39, bookNum: 40, price: null },
      { materialId: g2.materialId, num: 46, bookNum: 45, price: null },
    ],
  });
  const lend = stockOut(15, a, borrower, lendType, [line(g2, 4, sale(g2)), line(g1, 2, sale(g1))], true);
  book({
    kind: DocKind.transfer,
    addTime: daysAgo(12, 11),
    depotId: a.depotId,
    toDepotId: b.depotId,
    typeName: '调拨单',
    remark: '分仓补货',
    lines: [{ materialId: g1.materialId, num: 5, price: null }],
  });
  const lendLine = lend.lines[0];
  // `lend` is the stored document itself, so this marks the saved line: 4 lent less 1 leaves 3 for
  // notReturnedOf. The number has to match the return booked next, which takes its `lendId` and
  // `detailId` from the lend.
  lendLine.returned = 1;
  book({
    kind: DocKind.giveBack,
    operationType: 0,
    addTime: daysAgo(5, 16),
    depotId: a.depotId,
    unitId: borrower.unitId,
    typeName: '还货单',
    remark: '先还一件',
    lendId: lend.id,
    lines: [{ materialId: g2.materialId, num: 1, price: lendLine.price, detailId: lendLine.lineId }],
  });
  stockOut(3, a, customer, outType, [line(g2, 3, sale(g2))]);
}
