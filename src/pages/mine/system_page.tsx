import { SelectTextItem } from '../../components/select_text_item';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';
import { GoodsCategory } from './system/category/goods_category';
import { WarehouseInfoPage } from './system/warehouse_info_page';

export function SystemPage() {
  const page = usePage();
  return (
    <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '系统设置')}>
      <div style={{ height: 10 }} />
      <SelectTextItem
        title="仓库信息"
        margin={0}
        onTap={() => pushNewPage(page, <WarehouseInfoPage selectMode={false} />)}
      />
      <SelectTextItem
        title="商品分类"
        margin={0}
        onTap={() => pushNewPage(page, <GoodsCategory selectStatus={false} />)}
      />
    </PlaceholderPage>
  );
}
