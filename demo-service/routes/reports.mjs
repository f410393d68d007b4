// Reports, computed from the saved stock documents (see routes/stock.mjs for their shape):
// - sales summary: stock-outs; "销售金额" counts those booked from a sales order or of a type named
//   "销售…", "出库金额" every stock-out, "出库成本" the quantity at the goods' purchase price;
// - purchase summary: stock-ins; "采购金额" counts those booked from a purchase order or of a type
//   named "采购…", "入库金额" every stock-in;
// - monthly figures: the stock-outs (sales) or stock-ins (purchase) of one summary row per month of
//   the current year;
// - stock age: the oldest quantity still in stock per warehouse and goods item, first in first out;
// - in/out details: one row per document line of the chosen detail type, totals over the selection.
import { optional, required } from '../lib/check.mjs';
import { dateText, parseDateText } from '../lib/date_text.mjs';
import { fail, ok, page } from '../lib/envelope.mjs';
import { badValue, refusal, refusedAt } from '../lib/refusal.mjs';
import { DocKind, depotOf, goodsOf, round2, stockOf, unitOf } from '../lib/stock.mjs';
import { addRoutes } from '../server.mjs';

/** The detail types of the in/out report; their ids are the document kinds. */
export const DETAIL_TYPES = [
  { id: DocKind.stockIn, name: '入库' },
  { id: DocKind.stockOut, name: '出库' },
  { id: DocKind.stockTaking, name: '盘点' },
  { id: DocKind.transfer, name: '调拨' },
  { id: DocKind.giveBack, name: '还货' },
];

/**
 * Maps the caption a request sends to the goods attribute it groups by. The values must match the
 * property names of the goods records letter for letter.
 */
const GOODS_PROJECTS = {
  商品编码: 'materialCode',
  商品型号: 'materialIdex',
  商品名称: 'materialName',
  商品品牌: 'materialBarnk',
};

const summarySpec = [
  required('pageNO', 'int'),
  required('pageSize', 'int'),
  optional('startDate', 'text'),
  optional('endDate', 'text'),
  optional('statisticsProject', 'text'),
];

/**
 * Compares the dates as text, which follows time only while they are written year first with fixed
 * widths. Both ends count as inside, and a missing or empty bound leaves that side open.
 */
const inPeriod = (doc, start, end) => (!start || doc.addTime >= start) && (!end || doc.addTime <= end);

/**
 * Either sign is enough. A document without an order is judged by its type name alone.
 */
const isSale = (doc) => doc.order?.kind === 6 || String(doc.typeName).includes('销售');
const isPurchase = (doc) => doc.order?.kind === 7 || String(doc.typeName).includes('采购');

/**
 * The statistics item of one document line: { id, name }. Goods items group by the attribute's text
 * and take the smallest goods id of the group as their id.
 */
function itemKeyOf(state, project, partnerCaption) {
  // Returns a function that gives a line's group, or null to leave the line out. monthlyFigures
  // builds the same 'u' and 'g' keys itself, so the two formats have to change together.
  if (project === partnerCaption) {
    return (doc) => {
      const unit = unitOf(state, doc.unitId);
      return unit ? { key: `u${unit.unitId}`, id: unit.unitId, name: unit.unitName ?? '' } : null;
    };
  }
  const attr = GOODS_PROJECTS[project];
  return (_doc, line) => {
    const g = goodsOf(state, line.materialId);
    if (!g) return null;
    // Goods without the attribute share the key 'g' and are shown as 未填写.
    const name = String(g[attr] ?? '');
    return { key: `g${name}`, id: line.materialId, name: name || '未填写' };
  };
}

function projectError(project, partnerCaption) {
  // hasOwn keeps inherited names such as toString from passing as a caption. The partner caption
  // depends on the report: 客户名称 is accepted for sales and refused for purchases.
  if (project === partnerCaption || Object.hasOwn(GOODS_PROJECTS, project)) return null;
  return refusedAt('body.statisticsProject', `不支持的统计栏目「${project}」`);
}

/** Rows grouped by statistics item; `add(row, doc, line)` adds one line's figures. */
function summarise(state, { kind, project, partnerCaption, start, end, blank, add }) {
  const itemOf = itemKeyOf(state, project, partnerCaption);
  const rows = new Map();
  for (const doc of state.documents) {
    if (doc.kind !== kind || !inPeriod(doc, start, end)) continue;
    for (const line of doc.lines) {
      const item = itemOf(doc, line);
      if (!item) continue;
      let row = rows.get(item.key);
      if (!row) {
        // blank() has to give a fresh object each time, because add changes the row in place.
        row = { projectId: item.id, projectName: item.name, ...blank() };
        rows.set(item.key, row);
      }
      // When goods 5 and 3 share a name, their row ends with id 3. monthlyFigures can get back
      // from that id to the shared text and so to the whole group.
      row.projectId = Math.min(row.projectId, item.id);
      add(row, doc, line);
    }
  }
  return [...rows.values()].sort((x, y) => x.projectId - y.projectId);
}

const costOf = (state, line) => {
  // Goods that are gone or have no numeric purchase price cost 0.
  const price = goodsOf(state, line.materialId)?.purchasePrice;
  return line.num * (typeof price === 'number' ? price : 0);
};

function salesRows(state, body) {
  return summarise(state, {
    kind: DocKind.stockOut,
    project: body.statisticsProject ?? '商品名称',
    partnerCaption: '客户名称',
    start: body.startDate,
    end: body.endDate,
    blank: () => ({ saleAmount: 0, ckAmount: 0, cost: 0, grossProfit: 0 }),
    add: (row, doc, line) => {
      // With a purchase price of 6, three pieces sold at 10 add 30 to saleAmount and ckAmount and
      // 18 to cost, which leaves a gross profit of 12. A stock-out that is no sale skips
      // saleAmount but still counts in the profit.
      const amount = line.num * (line.price ?? 0);
      if (isSale(doc)) row.saleAmount = round2(row.saleAmount + amount);
      row.ckAmount = round2(row.ckAmount + amount);
      row.cost = round2(row.cost + costOf(state, line));
      row.grossProfit = round2(row.ckAmount - row.cost);
    },
  });
}

function purchaseRows(state, body) {
  return summarise(state, {
    kind: DocKind.stockIn,
    project: body.statisticsProject ?? '商品名称',
    partnerCaption: '供应商名称',
    start: body.startDate,
    end: body.endDate,
    blank: () => ({ purchaseAmount: 0, rkAmount: 0 }),
    add: (row, doc, line) => {
      const amount = line.num * (line.price ?? 0);
      // A line that is no purchase still goes into rkAmount below.
      if (isPurchase(doc)) row.purchaseAmount = round2(row.purchaseAmount + amount);
      row.rkAmount = round2(row.rkAmount + amount);
    },
  });
}

function monthlyFigures(state, { id, statisticType, statisticsProject }) {
  // The route lets only 1 and 2 through, so anything but 2 means purchase here.
  const sales = statisticType === 2;
  const project = statisticsProject ?? '商品名称';
  const partnerCaption = sales ? '客户名称' : '供应商名称';
  const itemOf = itemKeyOf(state, project, partnerCaption);
  // the item the summary row stands for: its partner, or the attribute text of its goods id
  const wanted =
    project === partnerCaption
      ? `u${id}`
      : (() => {
          // For unknown goods wanted is null. No line matches it, since a missing item yields
          // undefined and not null, so all twelve months stay at 0.
          const g = goodsOf(state, id);
          return g ? `g${String(g[GOODS_PROJECTS[project]] ?? '')}` : null;
        })();
  const year = dateText().slice(0, 4);
  const months = Array.from({ length: 12 }, (_, i) => ({ num: 0, amount: 0, datelist: `${i + 1}月` }));
  for (const doc of state.documents) {
    if (doc.kind !== (sales ? DocKind.stockOut : DocKind.stockIn)) continue;
    // the month of the document's own date text, as written in the service's zone
    const date = /^(\d{4})-(\d{2})-/.exec(String(doc.addTime ?? ''));
    // Documents without a readable date text or from another year are left out.
    if (!date || date[1] !== year) continue;
    // The month text '03' becomes index 2.
    const month = months[Number(date[2]) - 1];
    for (const line of doc.lines) {
      if (itemOf(doc, line)?.key !== wanted) continue;
      month.num = round2(month.num + line.num);
      month.amount = round2(month.amount + line.num * (line.price ?? 0));
    }
  }
  return months;
}

/** Signed stock movements of one warehouse, oldest first: { at, qty } (qty > 0 comes in). */
function movementsOf(state, depotId, materialId) {
  const moves = [];
  for (const doc of state.documents) {
    for (const line of doc.lines) {
      // The sign is seen from the one warehouse asked for: a transfer of 5 is -5 for its source
      // and +5 for its target. A stock-taking counts as the difference to the book, so 8 counted
      // against 10 booked gives -2.
      if (line.materialId !== materialId) continue;
      let qty = 0;
      if (doc.kind === DocKind.stockIn || doc.kind === DocKind.giveBack)
        qty = doc.depotId === depotId ? line.num : 0;
      else if (doc.kind === DocKind.stockOut) qty = doc.depotId === depotId ? -line.num : 0;
      else if (doc.kind === DocKind.transfer)
        qty = doc.depotId === depotId ? -line.num : doc.toDepotId === depotId ? line.num : 0;
      else if (doc.kind === DocKind.stockTaking && doc.depotId === depotId)
        qty = line.num - (line.bookNum ?? 0);
      // Only real stock-outs are marked out. Transfers and short counts use up stock without
      // setting the last stock-out time.
      if (qty !== 0) moves.push({ at: doc.addTime, qty, out: doc.kind === DocKind.stockOut });
    }
  }
  // Equal times return 0, and as the sort is stable those movements keep the order of the
  // documents.
  return moves.sort((x, y) => (x.at < y.at ? -1 : x.at > y.at ? 1 : 0));
}

const DAY = 24 * 60 * 60 * 1000;

function stockAgeRows(state) {
  const now = Date.now();
  const rows = [];
  const firstDoc = state.documents.reduce((min, d) => (!min || d.addTime < min ? d.addTime : min), null);
  for (const [k, qty] of state.stock) {
    // Written as a negation so that NaN is skipped along with zero and negative stock.
    if (!(qty > 0)) continue;
    // The stock keys have the form depotId:materialId.
    const [depotId, materialId] = k.split(':').map(Number);
    const goods = goodsOf(state, materialId);
    const depot = depotOf(state, depotId);
    if (!goods || !depot) continue;
    const moves = movementsOf(state, depotId, materialId);
    // stock that no document explains came in with the goods record, or before the first document
    const opening = round2(qty - moves.reduce((s, m) => s + m.qty, 0));
    let openedAt = goods.addTime ?? firstDoc;
    // The opening lot is used up first, so it must not be dated later than the first movement.
    if (moves[0] && (!openedAt || moves[0].at < openedAt)) openedAt = moves[0].at;
    const lots = opening > 0 ? [{ at: openedAt, qty: opening }] : [];
    let lastOut = null;
    for (const move of moves) {
      if (move.out) lastOut = move.at;
      if (move.qty > 0) lots.push({ at: move.at, qty: move.qty });
      // Negative for incoming goods, so the loop below runs only for outgoing ones. With lots of 6
      // and 6, an issue of 8 removes the first and leaves 4 in the second, whose date then sets
      // the age. The 1e-9 margin absorbs rounding remains of fractional quantities.
      let left = -move.qty;
      while (left > 1e-9 && lots.length) {
        const take = Math.min(left, lots[0].qty);
        lots[0].qty -= take;
        left -= take;
        if (lots[0].qty <= 1e-9) lots.shift();
      }
    }
    // The first lot left is the oldest. Without a date the age is 0; otherwise it is counted in
    // full days, so 36 hours give 1, and a date in the future gives 0.
    const oldest = parseDateText(lots[0]?.at);
    rows.push({
      inventoryId: rows.length + 1,
      materialIdex: goods.materialIdex ?? null,
      materialCode: goods.materialCode ?? null,
      maximumTimeInLibrary: oldest ? Math.max(0, Math.floor((now - oldest.getTime()) / DAY)) : 0,
      currentInventory: String(stockOf(state, depotId, materialId)),
      lastTime: lastOut,
      depotName: depot.name,
    });
  }
  // inventoryId was given in the order of the stock map, before this sort, so it settles ties but
  // is not the rank.
  return rows.sort(
    (x, y) => y.maximumTimeInLibrary - x.maximumTimeInLibrary || x.inventoryId - y.inventoryId,
  );
}

function inOutRows(state, body) {
  const kind = body.detailType;
  const rows = [];
  // filter makes a new array, so sorting it leaves state.documents in its own order. A transfer
  // matches the warehouse filter from either end. The newest documents come first, and at equal
  // times the higher id.
  const docs = state.documents
    .filter(
      (d) =>
        (kind === undefined || d.kind === kind) &&
        inPeriod(d, body.startDate, body.endDate) &&
        (body.customerId === undefined || d.unitId === body.customerId) &&
        (body.depotId === undefined || d.depotId === body.depotId || d.toDepotId === body.depotId),
    )
    .sort((x, y) => (x.addTime === y.addTime ? y.id - x.id : x.addTime < y.addTime ? 1 : -1));
  for (const doc of docs) {
    const depotName =
      doc.kind === DocKind.transfer
        ? `${depotOf(state, doc.depotId)?.name ?? ''}→${depotOf(state, doc.toDepotId)?.name ?? ''}`
        : (depotOf(state, doc.depotId)?.name ?? null);
    for (const line of doc.lines) {
      // A line whose goods are gone still gives a row, with null texts.
      const g = goodsOf(state, line.materialId) ?? {};
      // A stock-taking shows the difference to the book, so num and money can be negative: 8
      // counted against 10 booked at a price of 5 gives -2 and -10.
      const num = doc.kind === DocKind.stockTaking ? round2(line.num - (line.bookNum ?? 0)) : line.num;
      const price = line.price ?? (typeof g.purchasePrice === 'number' ? g.purchasePrice : 0);
      rows.push({
        voucherCode: doc.voucherCode,
        addTime: doc.addTime,
        materialName: g.materialName ?? null,
        materialCode: g.materialCode ?? null,
        materialIdex: g.materialIdex ?? null,
        documentType: doc.typeName,
        type: DETAIL_TYPES.find((t) => t.id === doc.kind)?.name ?? null,
        price,
        depotName,
        money: round2(num * price),
        num,
      });
    }
  }
  return rows;
}

export default function registerReports(api) {
  api.post(
    '/stockAPI/basic/salesSummaryReport',
    api.checked(summarySpec, ({ body, state }) => {
      // Has to run before salesRows: itemKeyOf does not check captions and would put all goods
      // into one group for an unknown one.
      const error = projectError(body.statisticsProject ?? '商品名称', '客户名称');
      if (error) return fail(error);
      return page(salesRows(state, body), body.pageNO, body.pageSize);
    }),
  );

  api.post(
    '/stockAPI/basic/purchaseSummaryReport',
    api.checked(summarySpec, ({ body, state }) => {
      const error = projectError(body.statisticsProject ?? '商品名称', '供应商名称');
      if (error) return fail(error);
      return page(purchaseRows(state, body), body.pageNO, body.pageSize);
    }),
  );

  api.post(
    '/stockAPI/basic/currentYearmonthlyStatistics',
    api.checked(
      [optional('id', 'int'), optional('statisticType', 'int'), optional('statisticsProject', 'text')],
      ({ body, state }) => {
        // id is optional in the spec so that its absence reaches this line and gets its own
        // message.
        if (body.id === undefined) return fail(refusal('请先选择统计栏目', 'body.id is missing'));
        if (body.statisticType !== 1 && body.statisticType !== 2)
          return fail(badValue('body.statisticType must be 1 (purchase) or 2 (sales)'));
        const error = projectError(
          body.statisticsProject ?? '商品名称',
          body.statisticType === 2 ? '客户名称' : '供应商名称',
        );
        if (error) return fail(error);
        return ok(monthlyFigures(state, body));
      },
    ),
  );

  api.post(
    '/stockAPI/basic/inventoryAgingAnalysis',
    api.checked([required('pageNO', 'int'), required('pageSize', 'int')], ({ body, state }) =>
      page(stockAgeRows(state), body.pageNO, body.pageSize),
    ),
  );

  api.post(
    '/stockAPI/basic/inboundAndOutboundDetails',
    api.checked(
      [
        required('pageNO', 'int'),
        required('pageSize', 'int'),
        optional('startDate', 'text'),
        optional('endDate', 'text'),
        optional('detailType', 'int'),
        optional('customerId', 'int'),
        optional('depotId', 'int'),
      ],
      ({ body, state }) => {
        if (body.detailType !== undefined && !DETAIL_TYPES.some((t) => t.id === body.detailType))
          return fail(refusedAt('body.detailType', '不支持的明细类型'));
        const rows = inOutRows(state, body);
        // Summed over all selected rows before page() gets them, so the totals do not depend on
        // the page asked for.
        const totalData = {
          totalAmount: round2(rows.reduce((s, r) => s + r.money, 0)),
          totalmount: round2(rows.reduce((s, r) => s + r.num, 0)),
        };
        return page(rows, body.pageNO, body.pageSize, { totalData });
      },
    ),
  );

  api.post(
    '/stockAPI/basic/queryConditionDropDown',
    api.checked([required('queryConditions', 'text')], ({ body }) => {
      if (body.queryConditions !== 'dropDownListOfWarehouseTypes')
        return fail(refusedAt('body.queryConditions', `未知的查询条件「${body.queryConditions}」`));
      // The ids handed out here are the ones the in/out report accepts as detailType.
      return ok(DETAIL_TYPES);
    }),
  );
}

addRoutes(registerReports);
