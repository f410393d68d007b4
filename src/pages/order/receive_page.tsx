import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export function ReceivePage() {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '领用申请单')} />;
}
