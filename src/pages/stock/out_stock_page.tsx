/*
 * Supplies the goods-out settings for the shared booking form. check returns the first gap's
 * message or null, send builds the request and reports the new id, and saved gives the toast plus
 * the detail page or a blank form.
 */
import { WarehouseOutCo } from '../../sdk/moudles/warehouse/warehouse_out_co';
import { lazyPage } from '../lazy_page';
import { bookingInput, type StockInOutKind, StockInOutPage } from './stock_in_out_form';

const OutStockHistoryDetailPage = lazyPage(() =>
  import('../history/out_stock_history_detail_page').then((m) => m.OutStockHistoryDetailPage),
);

const OUT_STOCK: StockInOutKind = {
  title: '填写出库单',
  documentType: 'CK',
  inAndOutMark: 1,
  historyIndex: 1,
  dateRequired: true,
  rows: ['partner', 'receiver', 'type', 'warehouse'],
  type: { caption: '出库类型', hint: '请选择', direction: 'out' },
  partner: { caption: '客户名称', hint: '请选择', picker: 'customer' },
  warehouse: { caption: '出库仓库', hint: '请选择' },
  remarkHint: '请填写',
  goodsHeader: '出库商品',
  // Tests run in the order of rows, so the topmost gap is named first. The customer must have an
  // id; a name alone does not pass.
  check(s) {
    if (s.partner.id === null) return '请先选择客户';
    if (!s.receiver) return '请填写收货人';
    if (s.type.id === null) return '请先选择出库类型';
    if (!s.warehouse.name) return '请先选择仓库';
    return null;
  },
  noLines: '请先选择商品',
  // operationType stands after the spread, so -1 wins over any value of that name from
  // bookingInput.
  send(s, defs, done) {
    return new WarehouseOutCo({ ...bookingInput(s, defs), operationType: -1 }).call((vo) =>
      done(vo?.yarnIntoId ?? null),
    );
  },
  saved: {
    toast: '出库成功',
    detail: (id) => <OutStockHistoryDetailPage id={id} fromSave />,
    fresh: () => <OutStockPage />,
  },
};

/** "填写出库单": goods booked out of a warehouse to a customer. */
export function OutStockPage() {
  return <StockInOutPage kind={OUT_STOCK} />;
}
