import type { GoodsInfoAppVo } from '../../sdk/moudles/goods/goods_page_co';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface GoodsUpdatePageProps {
  /** The detail page's record: its id and pictures are read, the record is never changed. */
  goods: GoodsInfoAppVo;
}

export function GoodsUpdatePage(_props: GoodsUpdatePageProps) {
  const page = usePage();
  return <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '修改商品')} />;
}
