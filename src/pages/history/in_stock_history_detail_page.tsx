/*
 * Describes the stock-in variant of the shared detail view as one constant and passes it on with
 * the caller's props. Captions, rows, print settings and the follow-up form are chosen here; no
 * document is loaded here.
 */
import { PrintPages } from '../../config/settings';
import { lazyPage } from '../lazy_page';
import {
  StockInOutDetail,
  type StockInOutDetailKind,
  type StockInOutDetailProps,
} from './stock_in_out_detail';

const InStockPage = lazyPage(() => import('../stock/in_stock_page').then((m) => m.InStockPage));

const IN_STOCK: StockInOutDetailKind = {
  title: '入库详情',
  rows: (r) => [
    ['入库类型', r.sourceTypeName],
    ['货商名称', r.unitName],
    ['入库仓库', r.depotName],
    ['经手人', r.handleName],
    ['接收人', r.takeoverName],
  ],
  dateAsChoice: true,
  goodsHeader: '入库商品',
  printType: 1,
  printPath: PrintPages.stockIn,
  // A function, so no form element exists until the shared view asks for one.
  freshForm: () => <InStockPage />,
};

export type InStockHistoryDetailPageProps = StockInOutDetailProps;

/** "入库详情": one stored stock-in, with print and share. */
export function InStockHistoryDetailPage(props: InStockHistoryDetailPageProps) {
  return <StockInOutDetail kind={IN_STOCK} {...props} />;
}
