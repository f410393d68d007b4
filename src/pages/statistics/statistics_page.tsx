import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export function StatisticsPage() {
  return <PlaceholderPage appBar={CommonWidget.noBackAppBar('统计')} />;
}
