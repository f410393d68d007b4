import type { Long } from '../../sdk/base/json_reader';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface InventoryHistoryDetailPageProps {
  id: Long;
  /** True when opened by the form that just saved the record. */
  fromSave: boolean;
}

export function InventoryHistoryDetailPage(_props: InventoryHistoryDetailPageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '盘点详情')} />;
}
