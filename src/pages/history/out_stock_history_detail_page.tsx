/*
 * Describes the stock-out variant of the shared detail view as one constant and passes it on with
 * the caller's props. It differs from a stock-in in its rows, captions, date style, print settings
 * and follow-up form.
 */
import { PrintPages } from '../../config/settings';
import { lazyPage } from '../lazy_page';
import {
  StockInOutDetail,
  type StockInOutDetailKind,
  type StockInOutDetailProps,
} from './stock_in_out_detail';

const OutStockPage = lazyPage(() => import('../stock/out_stock_page').then((m) => m.OutStockPage));

const OUT_STOCK: StockInOutDetailKind = {
  title: '出库详情',
  rows: (r) => [
    ['客户名称', r.unitName],
    ['出库类型', r.sourceTypeName],
    ['仓库', r.depotName],
    ['备注', r.remark],
  ],
  dateAsChoice: false,
  goodsHeader: '出库商品',
  printType: 2,
  printPath: PrintPages.stockOut,
  // Called when a fresh form is wanted, so merely showing a document creates no form element.
  freshForm: () => <OutStockPage />,
};

export type OutStockHistoryDetailPageProps = StockInOutDetailProps;

/** "出库详情": one stored stock-out, with print and share. */
export function OutStockHistoryDetailPage(props: OutStockHistoryDetailPageProps) {
  return <StockInOutDetail kind={OUT_STOCK} {...props} />;
}
