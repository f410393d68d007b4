import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface OrderHistoryPageProps {
  /** Not used by the page; the home menu passes 0. */
  index: number;
  /** 5, 6 or 7; absent lists orders of every kind. */
  orderType?: number | null;
}

export function OrderHistoryPage(_props: OrderHistoryPageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '历史订单')} />;
}
