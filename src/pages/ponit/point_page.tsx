import type { WarehouseInfoVo } from '../../sdk/moudles/warehouse/warehouse_info_co';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface PointPageProps {
  /** 1 a stock-in document, 2 a stock-out document. */
  type: 1 | 2;
  data: WarehouseInfoVo;
}

/** The print preview "打印". */
export function PointPage(_props: PointPageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '打印')} />;
}
