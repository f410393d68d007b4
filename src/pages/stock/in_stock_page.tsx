/*
 * Describes the goods-in variant of the shared booking form as one constant, which the component
 * only hands over. check names the first missing choice, send turns the form state into a request,
 * and saved holds the toast and the pages that can follow.
 */
import { WarehouseAddCo } from '../../sdk/moudles/warehouse/warehouse_add_co';
import { lazyPage } from '../lazy_page';
import { bookingInput, type StockInOutKind, StockInOutPage } from './stock_in_out_form';

const InStockHistoryDetailPage = lazyPage(() =>
  import('../history/in_stock_history_detail_page').then((m) => m.InStockHistoryDetailPage),
);

const IN_STOCK: StockInOutKind = {
  title: '入库',
  documentType: 'RK',
  inAndOutMark: 2,
  historyIndex: 0,
  dateRequired: false,
  rows: ['type', 'partner', 'warehouse'],
  type: { caption: '入库类型', hint: '请选择入库类型', direction: 'in' },
  partner: { caption: '货商名称', hint: '请选择商户', picker: 'supplier' },
  warehouse: { caption: '入库仓库', hint: '请选择仓库' },
  remarkHint: '请填写备注',
  goodsHeader: '入库商品',
  // Follows the order of rows, so the message names the topmost gap; a type id of 0 would count as
  // chosen.
  check(s) {
    if (s.type.id === null) return '请先选择入库类型';
    if (!s.partner.name) return '请先选择货商名称';
    if (!s.warehouse.name) return '请先选择入库仓库';
    return null;
  },
  noLines: '请先添加入库商品',
  // A reply without data or without yarnIntoId reaches done as null, never undefined.
  send(s, defs, done) {
    return new WarehouseAddCo(bookingInput(s, defs)).call((vo) => done(vo?.yarnIntoId ?? null));
  },
  saved: {
    toast: '入库成功',
    detail: (id) => <InStockHistoryDetailPage id={id} fromSave />,
    fresh: () => <InStockPage />,
  },
};

/** "入库": goods booked into a warehouse from a supplier. */
export function InStockPage() {
  return <StockInOutPage kind={IN_STOCK} />;
}
