import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface PurchaseOrderDetailPageProps {
  id: number;
  /** True when opened by the form that just saved the record. */
  fromSave: boolean;
}

export function PurchaseOrderDetailPage(_props: PurchaseOrderDetailPageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '采购详情')} />;
}
