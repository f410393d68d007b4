/*
 * Shows the e-commerce orders in three tabs that differ in the execution state they ask for. The
 * page component owns the tab keys and the filter map; the filter page hands back a new map, which
 * is applied through the tabs. One inner component serves the three tabs: it turns a filter into a
 * page request, draws the answered rows as cards and opens the detail page from a card. The
 * callback given to that page reloads the list.
 */
import { PagedListView } from '../../components/paged_list_view';
import type { OrderListFilter } from '../../sdk/moudles/order/order_list_filter';
import { OrderConfirmCo, type OrderConfirmVo } from '../../sdk/moudles/order_confirm/order_confirm_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { FilterConfirmOrderPage } from '../common/filter_confirm_order_page';
import { isFilterMap, mapText } from '../common/filter_map';
import { HistoryCard } from '../common/history_card';
import { type ListTabKey, ListTabsView, useListTab, useListTabKeys, useListTabs } from '../common/list_tabs';
import { lazyPage } from '../lazy_page';
import { CarryOutBadge, ORDER_LABEL_WIDTH } from './order_cards';

// with the goods block and the sales order form behind it: fetched when first opened
const ConfirmOrderDetailPage = lazyPage(() =>
  import('./confirm_order_detail_page').then((m) => m.ConfirmOrderDetailPage),
);

export interface OrderConfirmPageProps {
  /** Not used by the page; the home menu passes 0. */
  index: number;
}

/**
 * The position of a title is the index tested in the page's children function. Its last branch
 * takes every index above 1, so a fourth title would need its own branch and key.
 */
const TITLES = ['全部', '待执行', '已完成'] as const;

/** "电商订单": the e-commerce orders in three tabs by execution state, with a date filter. */
export function OrderConfirmPage(_props: OrderConfirmPageProps) {
  const page = usePage();
  const keys = useListTabKeys(TITLES.length);
  const [allOrderConfirm, undoOrderConfirm, doneOrderConfirm] = keys;
  const tabs = useListTabs(keys);

  const openFilter = () =>
    pushNewPageBack(page, <FilterConfirmOrderPage filterMap={tabs.filterMap} />, (result) => {
      // A result that is not a filter map changes nothing, so leaving the filter page without one
      // keeps the current filter.
      if (isFilterMap(result)) tabs.applyFilter(result);
    });

  return (
    <ListTabsView
      appBar={CommonWidget.filterAppBar(page, openFilter, '电商订单')}
      titles={TITLES}
      tabs={tabs}
    >
      {(index) =>
        index === 0 ? (
          <AllOrderConfirmPage tabKey={allOrderConfirm} />
        ) : index === 1 ? (
          <UndoOrderConfirmPage tabKey={undoOrderConfirm} />
        ) : (
          <DoneOrderConfirmPage tabKey={doneOrderConfirm} />
        )
      }
    </ListTabsView>
  );
}

export interface OrderConfirmTabProps {
  tabKey: ListTabKey;
}

/** "全部": no state sent. */
export function AllOrderConfirmPage({ tabKey }: OrderConfirmTabProps) {
  return <OrderConfirmTab tabKey={tabKey} state={null} />;
}

/** "待执行": state 0. */
export function UndoOrderConfirmPage({ tabKey }: OrderConfirmTabProps) {
  return <OrderConfirmTab tabKey={tabKey} state={0} logMap />;
}

/** "已完成": state 1. */
export function DoneOrderConfirmPage({ tabKey }: OrderConfirmTabProps) {
  return <OrderConfirmTab tabKey={tabKey} state={1} />;
}

function OrderConfirmTab({
  tabKey,
  state,
  logMap,
}: OrderConfirmTabProps & { state: number | null; logMap?: boolean }) {
  const page = usePage();
  const list = useListTab<OrderConfirmVo, OrderListFilter>({
    tabKey,
    logMap,
    // The first load sends both dates as empty texts. A null state is left out of the request
    // while 0 is sent, which keeps "全部" and "待执行" apart.
    initialFilter: () => ({ state, startTime: '', endTime: '' }),
    // The state comes from the tab and not from the map, so filtering cannot move a list to
    // another state. A date missing from the map is left out of the request.
    fromMap: (map) => ({ state, startTime: mapText(map, 'startTime'), endTime: mapText(map, 'endTime') }),
    load: (pageNO, filter, answer) => new OrderConfirmCo(pageNO, filter).callPage((p) => answer(p.list)),
  });

  const buildListCell = (record: OrderConfirmVo) => {
    // Taken into a `const` so that the null check below still holds inside the tap callback;
    // TypeScript would not keep it for `record.id`.
    const { id } = record;
    // a row without an id has no detail to open
    const open =
      id === null
        ? null
        : () =>
            pushNewPageBack(page, <ConfirmOrderDetailPage id={id} fromSave={false} />, () => list.reload());
    return (
      <HistoryCard
        code={record.voucherCode}
        badges={<CarryOutBadge carryOutFlag={record.carryOutFlag} />}
        rows={[
          ['客户名称', record.customerName],
          ['联系人', record.contactPrson],
          ['联系电话', record.phone],
          ['收货地址', record.shippingAddress],
        ]}
        labelWidth={ORDER_LABEL_WIDTH}
        creator={record.userName}
        time={record.createTime}
        onTap={open}
      />
    );
  };

  return <PagedListView list={list} renderRow={buildListCell} />;
}
