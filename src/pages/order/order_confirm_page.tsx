import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface OrderConfirmPageProps {
  /** Not used by the page; the home menu passes 0. */
  index: number;
}

export function OrderConfirmPage(_props: OrderConfirmPageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '电商订单')} />;
}
