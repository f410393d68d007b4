import type { Long } from '../../../sdk/base/json_reader';
import { IN_STOCK_MARK, OUT_STOCK_MARK } from '../../../sdk/moudles/stock_type/custom_in_stock_type_list_co';

/** What tells the stock-in type pages from the stock-out ones. */
export interface StockDirection {
  inAndOutMark: Long;
  listTitle: string;
  addTitle: string;
  editTitle: string;
  /** The caption of the name field. */
  caption: string;
}

export const IN_STOCK: StockDirection = {
  inAndOutMark: IN_STOCK_MARK,
  listTitle: '入库类型',
  addTitle: '添加入库类型',
  editTitle: '编辑入库类型',
  caption: '入库类型',
};

export const OUT_STOCK: StockDirection = {
  inAndOutMark: OUT_STOCK_MARK,
  listTitle: '出库类型',
  addTitle: '添加出库类型',
  editTitle: '编辑出库类型',
  caption: '出库类型',
};
