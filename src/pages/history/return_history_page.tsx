/*
 * Lists saved returns page by page and narrows them by a typed number or a filter. Both ways write
 * the next conditions into a ref and then reload, and the page request reads that ref each time it
 * runs. The filter map is held apart from these conditions, so the filter page can be reopened
 * with its last choices. Only the state of the search bar needs a redraw, hence the refs for the
 * rest.
 */
import { useRef, useState } from 'react';
import { PagedListView } from '../../components/paged_list_view';
import {
  HistorySourceType,
  WareHouseHistoryPageCo,
  type WareHouseHistoryPageVo,
} from '../../sdk/moudles/history/ware_house_history_page_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { usePagedList } from '../../utils/use_paged_list';
import { CommonWidget } from '../common/common_widget';
import { type FilterMap, isFilterMap, mapId, mapText } from '../common/filter_map';
import { SearchBar } from '../common/search_bar';
import { lazyPage } from '../lazy_page';
import { DocumentCard, type DocumentFilter, firstDocumentFilter } from './document_history_lists';
import '../common/search_list_page.css';

const ReturnFilterPage = lazyPage(() =>
  import('../common/return_filter_page').then((m) => m.ReturnFilterPage),
);
const ReturnHistoryDetailPage = lazyPage(() =>
  import('./return_history_detail_page').then((m) => m.ReturnHistoryDetailPage),
);

/** "历史还货单": the saved returns, 5 a page, searched by number or filtered; a card opens its detail. */
export function ReturnHistoryPage() {
  const page = usePage();
  const [searching, setSearching] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // handed to the filter page again next time; a search leaves it as it is
  const filterMap = useRef<FilterMap>(new Map());
  // what the next page request sends besides paging
  const query = useRef<DocumentFilter>(firstDocumentFilter());
  // The conditions are read when a page is requested, not when the hook is set up, so page 2
  // follows the same filter as page 1 as long as nothing new was applied.
  const list = usePagedList<WareHouseHistoryPageVo>((pageNO, answer) =>
    new WareHouseHistoryPageCo({
      pageNO,
      sourceType: HistorySourceType.giveBack,
      ...query.current,
    }).callPage((p) => answer(p.list)),
  );

  const search = (text: string) => {
    // Only the number changes; with warehouse 11 filtered, searching HH9 asks for both. The ref
    // must be set before the reload, or the first request would carry the old number.
    query.current = { ...query.current, sourceCode: text };
    list.reload();
  };

  const openFilter = () =>
    pushNewPageBack(page, <ReturnFilterPage filterMap={filterMap.current} />, (result) => {
      // the back arrow's "刷新页面" is no filter
      if (!isFilterMap(result)) return;
      // Kept even when the map is empty, so a reset also clears what the filter page shows next
      // time.
      filterMap.current = result;
      // the map's number replaces a search typed earlier, also when it has none
      query.current = {
        startTime: mapText(result, 'startTime'),
        endTime: mapText(result, 'endTime'),
        unitId: mapId(result, 'unitId'),
        depotId: mapId(result, 'depotId'),
        sourceCode: mapText(result, 'goodsName'),
      };
      // Comes after both refs are set, because the reload asks with whatever the conditions hold
      // at that moment.
      list.reload();
    });

  // The detail goes in as a component, not an element, leaving it to the card to create it for its
  // own record.
  const buildListCell = (record: WareHouseHistoryPageVo) => (
    <DocumentCard
      record={record}
      rows={[
        ['客户名称', record.unitName],
        ['联系人', record.contactPerson],
        ['联系电话', record.phone],
        ['仓库', record.depotName],
      ]}
      labelWidth={60}
      detail={ReturnHistoryDetailPage}
    />
  );

  return (
    <div className="vn-search-list-page">
      {CommonWidget.filterAppBar(page, openFilter, '历史还货单')}
      <SearchBar
        open={searching}
        onOpen={() => setSearching(true)}
        hint="单据号"
        field={field}
        onSubmit={search}
      />
      <div className="vn-search-list-body">
        <PagedListView list={list} renderRow={buildListCell} />
      </div>
    </div>
  );
}
