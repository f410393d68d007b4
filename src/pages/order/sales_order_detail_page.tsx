import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface SalesOrderDetailPageProps {
  id: number;
  /** True when opened by the form that just saved the record. */
  fromSave: boolean;
}

export function SalesOrderDetailPage(_props: SalesOrderDetailPageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '销售详情')} />;
}
