import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { ConfirmOrderInfoVo } from '../../sdk/moudles/order_confirm/confirm_order_info_co';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface SalesOrderPageProps {
  /** The e-commerce order to copy from; absent from the home menu. */
  orderInfo?: ConfirmOrderInfoVo | null;
  /** Absent counts as true. */
  customerEditable?: boolean;
  selectedGoodsList?: GoodsPageVo[];
}

export function SalesOrderPage(_props: SalesOrderPageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '填写销售订单')} />;
}
