import { useReducer, useRef, useState } from 'react';
import iconArrowDown from '../../assets/images/goods/icon-arrow-down.svg';
import iconFilter from '../../assets/images/goods/icon-filter.svg';
import { PagedListView } from '../../components/paged_list_view';
import { GoodsCart } from '../../model/goods_cart';
import { GoodsSelectModel } from '../../model/goods_select_model';
import type { Long } from '../../sdk/base/json_reader';
import { CategoryTreeVo } from '../../sdk/moudles/category/category_tree_co';
import { GoodsPageCo } from '../../sdk/moudles/goods/goods_page_co';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { usePagedList } from '../../utils/use_paged_list';
import { CommonWidget } from '../common/common_widget';
import { GoodsCategory } from '../mine/system/category/goods_category';
import { cartActions, chosenMark, GoodsCard } from './goods_cart_views';
import { GoodsFilterPage, goodsFilterValues } from './goods_filter_page';
import './goods_select_page.css';

export interface GoodsSelectPageProps {
  /** No unit price in the add and cart sheets (the price total still shows). */
  hidePrice: boolean;
  depotId?: Long | null;
  inStock?: number | null;
  /** The caller's lines: the cart starts with these records themselves. */
  hasSelectedGoodsList: GoodsPageVo[];
}

interface GoodsQuery {
  depotId: Long | null;
  inStock: number | null;
  proClassId: Long | null;
  materialName: string | null;
  materialBarnk: string | null;
  materialIdex: string | null;
  materialCode: string | null;
}

/**
 * "选择商品": pages through the goods, puts goods into a cart through the add sheet and hands the
 * cart back as a `GoodsSelectModel` ("添加完成"); the back arrow hands back the lines it was given.
 */
export function GoodsSelectPage({
  hidePrice,
  depotId = null,
  inStock = null,
  hasSelectedGoodsList,
}: GoodsSelectPageProps) {
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [cart] = useState(() => new GoodsCart(hasSelectedGoodsList));
  const initialGoodsList = useRef<GoodsPageVo[]>([...hasSelectedGoodsList]);
  const query = useRef<GoodsQuery>({
    depotId,
    inStock,
    proClassId: null,
    materialName: null,
    materialBarnk: null,
    materialIdex: null,
    materialCode: null,
  });
  const [headerTitles, setHeaderTitles] = useState<[string, string]>(['商品分类', '筛选']);

  const list = usePagedList<GoodsPageVo>((pageNO, answer) =>
    new GoodsPageCo({ pageNO, ...query.current }).callPage((result) => {
      cart.mark(result.list);
      answer(result.list);
    }),
  );
  // sheets opened earlier reach the rows shown now, also those of a page that answered since
  const shownRows = useRef(list.items);
  shownRows.current = list.items;
  const rows = () => shownRows.current;

  const actions = cartActions(page, cart, rows, hidePrice, redraw);

  // Only a category record or a filter map is a choice; "刷新页面" from their back arrows is not.
  // The rows shown stay until the answer of page 1 replaces them.
  const openCategory = () => {
    pushNewPageBack(page, <GoodsCategory selectStatus selectedId={query.current.proClassId} />, (result) => {
      if (!(result instanceof CategoryTreeVo)) return;
      setHeaderTitles((titles) => [result.id === null ? '所有分类' : result.shownName, titles[1]]);
      query.current.proClassId = result.id;
      list.reload({ keepRows: true });
    });
  };

  const openFilter = () => {
    const { materialName, materialBarnk, materialIdex, materialCode } = query.current;
    pushNewPageBack(
      page,
      <GoodsFilterPage
        materialName={materialName}
        materialBarnk={materialBarnk}
        materialIdex={materialIdex}
        materialCode={materialCode}
      />,
      (result) => {
        if (!(result instanceof Map)) return;
        Object.assign(query.current, goodsFilterValues(result));
        list.reload({ keepRows: true });
      },
    );
  };

  const back = () => {
    page.pop(new GoodsSelectModel(initialGoodsList.current, cart.totalCount, cart.totalPrice));
    initialGoodsList.current = [];
    cart.lines = [];
  };

  const buildListCell = (row: GoodsPageVo) => (
    <GoodsCard
      line={row}
      title={row.materialName ?? ''}
      unit={row.materialUnit ?? ''}
      corner={chosenMark(row)}
      onTap={() => actions._addGoodsSheetItem(row)}
    />
  );

  return (
    <div className="vn-goods-select-page">
      {CommonWidget.baseAppBar(page, '选择商品', { redirect: back })}
      <div className="vn-drop-header">
        <button type="button" className="vn-drop-title" onClick={openCategory}>
          <span className="vn-one-line">{headerTitles[0]}</span>
          <img src={iconArrowDown} alt="" width={12} height={12} />
        </button>
        <button type="button" className="vn-drop-title" onClick={openFilter}>
          <span className="vn-one-line">{headerTitles[1]}</span>
          <img src={iconArrowDown} alt="" width={12} height={12} />
          <img src={iconFilter} alt="" width={16} height={16} />
        </button>
      </div>
      <div className="vn-goods-select-list">
        <PagedListView list={list} renderRow={buildListCell} />
      </div>
      {actions.cartBar()}
    </div>
  );
}
