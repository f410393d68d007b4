import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface ReceiveOrderDetailPageProps {
  id: number;
  /** True when opened by the form that just saved the record. */
  fromSave: boolean;
}

export function ReceiveOrderDetailPage(_props: ReceiveOrderDetailPageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '领用详情')} />;
}
