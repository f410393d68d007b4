/*
 * Shows four history lists under one tab bar and opens a filter for the tab on view. One key per
 * tab is made here, then goes both to the shared tab state and to that tab's list. A filter map
 * coming back from the filter page is passed to the tab state, not to a list directly. The order
 * of titles, keys and the branches of the render function must agree, since a tab is known only by
 * its position.
 */
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { isFilterMap } from '../common/filter_map';
import { ListTabsView, useListTabKeys, useListTabs } from '../common/list_tabs';
import { lazyPage } from '../lazy_page';
import {
  InStockHistoryPage,
  InventoryHistoryPage,
  OutStockHistoryPage,
  TransferHistoryPage,
} from './document_history_lists';

const FilterPage = lazyPage(() => import('../common/filter_page').then((m) => m.FilterPage));

export const HISTORY_TABS = ['入库单', '出库单', '盘点单', '调拨单'] as const;

export interface HistoryPageProps {
  /** The tab shown first: 0 "入库单" … 3 "调拨单". */
  index: number;
}

/**
 * The document history "历史单据": one list per document kind, and one filter for the shown tab.
 * It hands nothing back.
 */
export function HistoryPage({ index }: HistoryPageProps) {
  const page = usePage();
  const keys = useListTabKeys(HISTORY_TABS.length);
  const [inStockHistory, outStockHistory, inventoryHistory, transferHistory] = keys;
  // An index outside 0 to 3 falls back to the first tab: 3 stays 3, while 4 and -1 become 0.
  const tabs = useListTabs(keys, index >= 0 && index < HISTORY_TABS.length ? index : 0);

  const openFilter = () =>
    pushNewPageBack(page, <FilterPage index={tabs.index} filterMap={tabs.filterMap} />, (result) => {
      // the back arrow's "刷新页面" is no filter
      if (isFilterMap(result)) tabs.applyFilter(result);
    });

  return (
    <ListTabsView
      appBar={CommonWidget.filterAppBar(page, openFilter, '历史单据')}
      titles={HISTORY_TABS}
      tabs={tabs}
    >
      {(shown) =>
        shown === 0 ? (
          <InStockHistoryPage tabKey={inStockHistory} />
        ) : shown === 1 ? (
          <OutStockHistoryPage tabKey={outStockHistory} />
        ) : shown === 2 ? (
          <InventoryHistoryPage tabKey={inventoryHistory} />
        ) : (
          <TransferHistoryPage tabKey={transferHistory} />
        )
      }
    </ListTabsView>
  );
}
