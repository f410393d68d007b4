import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';
import { GoodsAddPage } from './goods_add_page';

export interface GoodsPageProps {
  /** The stock condition the list starts with; absent means 4 ("有库存"), 2 is "库存不足". */
  selectIndex?: number | null;
  /** True when pushed over another page: a bar with a back action. */
  addAppBarBlock?: boolean;
}

const CONDITIONS: Record<number, string> = { 1: '今日有变化', 2: '库存不足', 3: '库存过多', 4: '有库存' };

export function GoodsPage({ selectIndex, addAppBarBlock = false }: GoodsPageProps) {
  const page = usePage();
  const onAdd = () => pushNewPage(page, <GoodsAddPage />);
  const appBar = addAppBarBlock
    ? CommonWidget.addAppBar(page, onAdd, '商品')
    : CommonWidget.goodAddAppBar(page, onAdd, '商品');
  return (
    <PlaceholderPage appBar={appBar}>
      <p className="vn-placeholder-note">
        库存条件：<span data-testid="stock-condition">{CONDITIONS[selectIndex ?? 4] ?? '全部'}</span>
      </p>
    </PlaceholderPage>
  );
}
