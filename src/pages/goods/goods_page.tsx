/*
 * Draws the goods catalogue and keeps it in step with the conditions the user picks. All
 * conditions live in one ref, `query`, which is read at the moment a page is requested. Chips,
 * pickers, the filter page and the search key write to it first and then reload, while typing only
 * writes. State holds what has to be redrawn, such as the pressed chip and the two header titles,
 * so a handler that changes a condition with a visible mark updates both. Pages pushed from here
 * answer through a callback, and rows reach the handlers through one lasting actions object.
 */
import { DeleteOutline, DownFill, SearchOutline } from 'antd-mobile-icons';
import { type KeyboardEvent, memo, useRef, useState } from 'react';
import iconFilter from '../../assets/images/goods/icon-filter.svg';
import { ImageLoadView } from '../../components/image_load_view';
import { PagedListView } from '../../components/paged_list_view';
import { QdDialog } from '../../components/qd_dialog';
import { SwipeAction } from '../../components/swipe_action';
import { AppConfig } from '../../config/app_config';
import { Settings } from '../../config/settings';
import { SortCondition } from '../../model/sort_condition';
import type { Long } from '../../sdk/base/json_reader';
import { CategoryTreeVo } from '../../sdk/moudles/category/category_tree_co';
import { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import { GoodsDelCo, GoodsPageCo } from '../../sdk/moudles/goods/goods_page_co';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { usePagedList } from '../../utils/use_paged_list';
import { CommonWidget } from '../common/common_widget';
import { GoodsCategory } from '../mine/system/category/goods_category';
import { WarehouseInfoPage } from '../mine/system/warehouse_info_page';
import { GoodsAddPage } from './goods_add_page';
import { GoodsFilterPage, type GoodsFilterValues, goodsFilterValues } from './goods_filter_page';
import { GoodsInfoPage } from './goods_info_page';
import './goods_page.css';

export interface GoodsPageProps {
  /** The stock condition the list starts with; absent means 4 ("有库存"), 2 is "库存不足". */
  selectIndex?: number | null;
  /** True when pushed over another page: a bar with a back action. */
  addAppBarBlock?: boolean;
}

/** What the list is narrowed by; every request carries all of it. */
interface GoodsQuery extends Required<GoodsFilterValues> {
  /**
   * Null means no stock condition and is the value of the "全部" chip.
   */
  inventoryFiltering: number | null;
  /**
   * Null is no condition at all, while 0 is a value that is sent, as for "所有仓库".
   */
  depotId: Long | null;
  /**
   * Null covers both no choice yet and the picker's record for all categories.
   */
  proClassId: Long | null;
  /**
   * Null until something is typed or the filter page is opened; from then on a string, and an
   * empty one is still sent.
   */
  searchName: string | null;
}

/**
 * The value of a chip goes unchanged into `inventoryFiltering`. The names double as React keys in
 * `buildGrid`, so they have to stay distinct.
 */
function _initData(): SortCondition[] {
  return [
    new SortCondition('全部', null, false),
    new SortCondition('有库存', 4, true),
    new SortCondition('今日有变化', 1, false),
    new SortCondition('库存不足', 2, false),
    new SortCondition('库存过多', 3, false),
  ];
}

/**
 * Both take the row as an argument, so a single object can serve the whole list.
 */
interface RowActions {
  open(line: GoodsPageVo): void;
  delete(line: GoodsPageVo): void;
}

/**
 * One goods row. It draws again only for another record: a page appended to a long list draws
 * its own five rows, not the hundreds above them.
 */
const GoodsRow = memo(function GoodsRow({ line, actions }: { line: GoodsPageVo; actions: RowActions }) {
  // Uses the text form of the stock because a number would lose its written decimals: 3.0 would be
  // drawn as 3. Only a missing text becomes "0.0".
  const stock = line.inventoryNumText ?? '0.0';
  // Only a row that shows its action listens for a touch elsewhere, which closes it: the list
  // does not answer every touch with a listener per row.
  const [revealed, setRevealed] = useState(false);
  // The image falls back with `||`, so an empty address also gets the placeholder, whereas the
  // texts use `??` and replace only null or undefined. The delete action is a sibling of the row
  // button, so tapping it does not open the goods.
  return (
    <SwipeAction
      className="vn-goods-swipe"
      closeOnTouchOutside={revealed}
      onActionsReveal={() => setRevealed(true)}
      onClose={() => setRevealed(false)}
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className="vn-goods-delete">
              <DeleteOutline aria-hidden fontSize={20} />
              删除
            </span>
          ),
          onClick: () => actions.delete(line),
        },
      ]}
    >
      <button type="button" className="vn-goods-row" onClick={() => actions.open(line)}>
        <ImageLoadView src={line.image || Settings.placeholderImage} width={80} height={80} />
        <div className="vn-goods-row-texts">
          <div className="vn-goods-row-name">
            {line.materialName ?? ''} {line.materialBarnk ?? ''}
          </div>
          <div className="vn-goods-row-line">
            <span className="vn-goods-row-model">{line.materialIdex ?? ''}</span>
            <span className="vn-goods-row-stock">
              单位: {stock} {line.materialUnit ?? ''}
            </span>
          </div>
          <div className="vn-goods-row-line">
            <span className="vn-goods-row-code">{line.materialCode ?? ''}</span>
            <span className="vn-goods-row-cost">{line.inventoryCostsText ?? ''}元</span>
          </div>
        </div>
      </button>
    </SwipeAction>
  );
});

/** The goods catalogue: search, category, warehouse, stock condition and text filters over a paged list. */
export function GoodsPage({ selectIndex, addAppBarBlock = false }: GoodsPageProps) {
  const page = usePage();
  const [conditions] = useState(_initData);
  // Null and undefined both become 4, so a caller cannot start the list on "全部" by passing null.
  // The prop is only the starting value: a later change of it alters neither this state nor the
  // query. The same default stands in `query` below, and the two must agree or the pressed chip
  // would not match the rows.
  const [condition, setCondition] = useState<number | null>(selectIndex ?? 4);
  // The order is fixed: category title first, warehouse title second.
  const [headerTitles, setHeaderTitles] = useState<[string, string]>(['分类', '仓库']);
  // Nothing here sets this back to false, so once opened the field stays, even after its text was
  // cleared.
  const [searching, setSearching] = useState(false);
  // Null as long as the search hint is shown instead of the field.
  const searchField = useRef<HTMLInputElement | null>(null);
  // A ref and not state, because handlers change a condition and reload in the same step. State
  // would still hold the old value until the next drawing, and the request would go out with it.
  const query = useRef<GoodsQuery>({
    inventoryFiltering: selectIndex ?? 4,
    depotId: null,
    proClassId: null,
    searchName: null,
    materialName: null,
    materialBarnk: null,
    materialIdex: null,
    materialCode: null,
  });

  // The query is spread when a page is asked for, not when the component draws, so a load started
  // right after a write carries the new value.
  const list = usePagedList<GoodsPageVo>((pageNO, answer) =>
    new GoodsPageCo({ pageNO, ...query.current }).callPage((result) => answer(result.list)),
  );

  // a changed filter or a form's result: the old rows stay until page 1 answers
  const reloadOnResult = () => list.reload({ keepRows: true });

  // The result is not examined: coming back from the add page reloads in any case. The pickers and
  // the filter page below, by contrast, reload only for a result of the expected type.
  const openAdd = () => pushNewPageBack(page, <GoodsAddPage />, reloadOnResult);

  const appBar = addAppBarBlock
    ? CommonWidget.addAppBar(page, openAdd, '商品')
    : CommonWidget.goodAddAppBar(page, openAdd, '商品');

  // The ref has to be written before the reload, which reads it. `setCondition` only moves the
  // highlight; for "库存不足" both become 2.
  const chooseCondition = (chip: SortCondition) => {
    Log.d(chip.value);
    query.current.inventoryFiltering = chip.value;
    setCondition(chip.value);
    reloadOnResult();
  };

  const _search = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate word. Without this check,
    // choosing Chinese characters would start a search with half-finished text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const text = event.currentTarget.value;
    Log.d(`_textEditingController.text------${text}`);
    query.current.searchName = text;
    reloadOnResult();
  };

  const openFilter = () => {
    // the search gives way to the filters, whatever the filter page hands back
    query.current.searchName = '';
    // The field is uncontrolled, so its text must be emptied by hand. Assigning `value` from code
    // does not fire `onChange`, which is why the query is cleared separately above.
    if (searchField.current) searchField.current.value = '';
    // The current texts go in as props so that the filter page opens with what is already set.
    const q = query.current;
    pushNewPageBack(
      page,
      <GoodsFilterPage
        materialName={q.materialName}
        materialBarnk={q.materialBarnk}
        materialIdex={q.materialIdex}
        materialCode={q.materialCode}
      />,
      (result) => {
        // Leaving by the back arrow gives no Map, and the filters stay as they were. The search is
        // already cleared by then, but the list is not reloaded for it.
        if (!(result instanceof Map)) return;
        // Overwrites only the keys it is given, in place, so warehouse, category and stock
        // condition survive a new set of filter texts.
        Object.assign(query.current, goodsFilterValues(result));
        reloadOnResult();
      },
    );
  };

  const openCategory = () =>
    pushNewPageBack(page, <GoodsCategory selectStatus selectedId={query.current.proClassId} />, (result) => {
      // Anything but a category record, such as leaving without a pick, changes nothing.
      if (!(result instanceof CategoryTreeVo)) return;
      query.current.proClassId = result.id;
      // A record without an id lifts the condition and gets a fixed title. Picking id 12 instead
      // sends `proClassId` 12 and shows that record's own name.
      const title = result.id === null ? '所有分类' : result.shownName;
      // Built from the previous pair, so the warehouse title is kept.
      setHeaderTitles((before) => [title, before[1]]);
      reloadOnResult();
    });

  const openWarehouse = () =>
    pushNewPageBack(page, <WarehouseInfoPage selectMode sourceTag="home" />, (result) => {
      if (!(result instanceof DepotListVo)) return;
      // Taken over as it is. The choice of all warehouses arrives with id 0 and is sent as 0, not
      // turned into null.
      query.current.depotId = result.depotId;
      setHeaderTitles((before) => [before[0], result.name ?? '']);
      reloadOnResult();
    });

  const askDelete = (line: GoodsPageVo) => {
    // Held in a constant so that the null check below still counts inside the confirm callback,
    // where TypeScript would not keep it for a property.
    const id = line.materialId;
    // a row the service sent without an id names no goods to delete
    if (id === null) {
      Loading.showToast('该商品缺少编号，无法删除');
      return;
    }
    // The request is built only once the user confirms, so cancelling sends nothing. The reload
    // follows the delete call's answer and, unlike a filter change, does not ask to keep the old
    // rows.
    QdDialog.show(page, () => new GoodsDelCo([id]).call(() => list.reload()), {
      title: '提示',
      content: '您确定要删除？',
    });
  };

  const openInfo = (line: GoodsPageVo) =>
    pushNewPageBack(page, <GoodsInfoPage goods={line} />, reloadOnResult);

  // the rows keep one actions object, which always runs this drawing's handlers
  const latestActions = useRef({ open: openInfo, delete: askDelete });
  // Renewed on each drawing, so a row that was not drawn again still runs the current handlers.
  latestActions.current = { open: openInfo, delete: askDelete };
  // Created once, so its identity stays the same and the memo of `GoodsRow` compares in effect
  // only the record. Passing the handlers directly would give the rows a new object on each
  // drawing and redraw them all.
  const [rowActions] = useState<RowActions>(() => ({
    open: (line) => latestActions.current.open(line),
    delete: (line) => latestActions.current.delete(line),
  }));

  // The build functions stand below this return and are usable because function declarations are
  // hoisted. They are called, not rendered as components: as components they would be new types on
  // each drawing, and the search field would be remounted and lose its focus and text.
  return (
    <div className="vn-goods-list-page">
      {appBar}
      {buildSearchBar()}
      {buildDropDownHeader()}
      {buildGrid()}
      <div className="vn-goods-list" data-testid="goods-list">
        <PagedListView list={list} renderRow={(line) => buildListCell(line)} />
      </div>
    </div>
  );

  function buildSearchBar() {
    return (
      <div className="vn-goods-search-bar">
        <div className="vn-goods-search-box">
          {searching ? (
            <>
              <SearchOutline aria-hidden fontSize={16} color="#999896" />
              <input
                ref={searchField}
                className="vn-goods-search-input"
                type="search"
                enterKeyHint="search"
                placeholder="产品名称/型号"
                aria-label="产品名称/型号"
                // biome-ignore lint/a11y/noAutofocus: the box becomes this field on a tap, to be typed into
                autoFocus
                onChange={(event) => {
                  query.current.searchName = event.currentTarget.value;
                }}
                onKeyDown={_search}
              />
            </>
          ) : (
            <button type="button" className="vn-goods-search-hint" onClick={() => setSearching(true)}>
              <SearchOutline aria-hidden fontSize={16} color="#999896" />
              <span>产品名称/型号</span>
            </button>
          )}
        </div>
        <button type="button" className="vn-goods-filter vn-ink" aria-label="筛选" onClick={openFilter}>
          <img src={iconFilter} alt="" width={22} height={22} />
        </button>
      </div>
    );
  }

  function buildDropDownHeader() {
    // The label puts the kind before the title, so a button still says what it selects once its
    // title is a chosen name, as in "仓库：所有仓库".
    const item = (title: string, label: string, onTap: () => void) => (
      <button type="button" className="vn-goods-drop-item" aria-label={label} onClick={onTap}>
        <span className="vn-goods-drop-title">{title}</span>
        <DownFill aria-hidden fontSize={10} color="#999896" />
      </button>
    );
    return (
      <div className="vn-goods-drop-header">
        {item(headerTitles[0], `分类：${headerTitles[0]}`, openCategory)}
        {item(headerTitles[1], `仓库：${headerTitles[1]}`, openWarehouse)}
      </div>
    );
  }

  function buildGrid() {
    return (
      <div className="vn-goods-chips" data-testid="stock-conditions">
        {conditions.map((chip) => {
          // Strict comparison, so null matches "全部" alone.
          const selected = chip.value === condition;
          return (
            <button
              key={chip.name}
              type="button"
              aria-pressed={selected}
              className="vn-goods-chip"
              style={
                selected
                  ? { background: AppConfig.main_color, color: '#FFFFFF' }
                  : { background: '#F2F3F7', color: '#999896' }
              }
              onClick={() => chooseCondition(chip)}
            >
              {chip.name}
            </button>
          );
        })}
      </div>
    );
  }

  // Passes the lasting `rowActions`, not the handlers of this drawing; the memo depends on it.
  function buildListCell(line: GoodsPageVo) {
    return <GoodsRow line={line} actions={rowActions} />;
  }
}
