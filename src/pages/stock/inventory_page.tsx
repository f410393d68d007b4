import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export function InventoryPage() {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '填写盘点单')} />;
}
