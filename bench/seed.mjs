// The records the heavier figures need beyond the demo's seed (it has ten goods and a few small
// e-commerce orders): written into the demo service's state the way its own seed writes them.
import { dateText } from '../demo-service/lib/date_text.mjs';

/** Adds `count` goods modelled on the first seeded one; answers their records. */
export function addGoods(service, count) {
  const { state } = service;
  const model = state.goods[0];
  const added = [];
  for (let n = 1; n <= count; n++) {
    const no = String(n).padStart(3, '0');
    const goods = {
      ...model,
      materialId: state.id(),
      materialName: `基准测试商品${no}`,
      materialIdex: `BM-${no}`,
      materialCode: `BENCH-${no}`,
      shapeCode: `69000000${String(n).padStart(5, '0')}`,
      images: [],
    };
    state.goods.push(goods);
    added.push(goods);
  }
  return added;
}

/**
 * Adds an e-commerce order of one line per goods record (one piece each) and answers its voucher
 * code; it is the newest, so the list shows it first, and making a sales order of it opens the
 * sales order form with all its lines.
 */
export function addShopOrder(service, goods, label) {
  const { state } = service;
  const model = state.shopOrders[0];
  const createTime = dateText(new Date());
  const voucherCode = `DS${createTime.slice(0, 10).replaceAll('-', '')}${label}`;
  state.shopOrders.push({
    ...model,
    id: state.id(),
    voucherCode,
    createTime,
    carryOutFlag: 0,
    salesOrderIds: [],
    lines: goods.map((g) => ({
      id: state.id(),
      materialId: g.materialId,
      num: 1,
      unitPrice: g.retailPrice ?? 10,
    })),
  });
  return voucherCode;
}
