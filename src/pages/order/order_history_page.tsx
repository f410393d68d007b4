/*
 * Lists historical orders in three tabs that differ in the execution state they ask for, and opens
 * the detail page of a tapped order. The page holds the chosen kind and hands it to the tabs, and
 * the filter page's result goes both into that kind and, through `tabs.applyFilter`, to the shown
 * tab. The three tab components are thin settings over `OrderHistoryTab`, which turns a starting
 * filter or a filter map into requests and each record into a card. A tab shown later starts from
 * the page's kind alone, not from the last filter map.
 */
import { useState } from 'react';
import { PagedListView } from '../../components/paged_list_view';
import type { Long } from '../../sdk/base/json_reader';
import type { OrderListFilter } from '../../sdk/moudles/order/order_list_filter';
import { OrderHistoryCo, type OrderHistoryVo } from '../../sdk/moudles/order_history/order_history_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { type FilterMap, isFilterMap, mapId, mapInt, mapText } from '../common/filter_map';
import { FilterOrderPage } from '../common/filter_order_page';
import { type CardRow, FilledBadge, HistoryCard } from '../common/history_card';
import { type ListTabKey, ListTabsView, useListTab, useListTabKeys, useListTabs } from '../common/list_tabs';
import { CarryOutBadge, ORDER_LABEL_WIDTH } from './order_cards';
import { orderDetailPage } from './order_detail_route';

export interface OrderHistoryPageProps {
  /** Not used by the page; the home menu passes 0. */
  index: number;
  /** 5, 6 or 7; absent lists orders of every kind. */
  orderType?: number | null;
}

/**
 * The order is binding: the keys and the index branches in `OrderHistoryPage` follow it. A fourth
 * title without its own branch would show the "已完成" list.
 */
const TITLES = ['全部', '待执行', '已完成'] as const;

/** "历史订单": purchase, sales and requisition orders in three tabs by execution state. */
export function OrderHistoryPage({ orderType = null }: OrderHistoryPageProps) {
  const page = usePage();
  const keys = useListTabKeys(TITLES.length);
  const [allOrderHistory, undoOrderHistory, doneOrderHistory] = keys;
  const tabs = useListTabs(keys);
  // survives tab changes; every filter result replaces it with its "id"
  const [kind, setKind] = useState<number | null>(orderType);

  const openFilter = () =>
    pushNewPageBack(
      page,
      <FilterOrderPage orderType={kind} fromHistory filterMap={tabs.filterMap} />,
      (result) => {
        // the back arrow's "刷新页面" is no filter
        if (!isFilterMap(result)) return;
        // A map without "id", as after "重置", sets the kind to null, so tabs created later list
        // every kind too. `applyFilter` alone would reach the shown tab but not those.
        setKind(mapInt(result, 'id'));
        tabs.applyFilter(result);
      },
    );

  return (
    <ListTabsView
      appBar={CommonWidget.filterAppBar(page, openFilter, '历史订单')}
      titles={TITLES}
      tabs={tabs}
    >
      {(index) =>
        index === 0 ? (
          <AllOrderHistoryPage orderType={kind} tabKey={allOrderHistory} />
        ) : index === 1 ? (
          <UndoOrderHistoryPage orderType={kind} tabKey={undoOrderHistory} />
        ) : (
          <DoneOrderHistoryPage orderType={kind} tabKey={doneOrderHistory} />
        )
      }
    </ListTabsView>
  );
}

export interface OrderHistoryTabProps {
  /** The kind the tab starts with; later kinds come with the filter maps. */
  orderType: number | null;
  /**
   * Ties the tab's list to the page's `tabs`; each tab needs its own key from `useListTabKeys`.
   */
  tabKey: ListTabKey;
}

/** "全部": no state sent; a requisition card shows its creator as "申请人". */
export function AllOrderHistoryPage(props: OrderHistoryTabProps) {
  // The fixed settings come after the spread, so `props` cannot override them. The same holds for
  // the other two tabs.
  return <OrderHistoryTab {...props} state={null} orderNumber={null} applicant="userName" />;
}

/** "待执行": state 0, the order number sent as "" until a filter says otherwise. */
export function UndoOrderHistoryPage(props: OrderHistoryTabProps) {
  return <OrderHistoryTab {...props} state={0} orderNumber="" applicant="customerName" logMap />;
}

/** "已完成": state 1. */
export function DoneOrderHistoryPage(props: OrderHistoryTabProps) {
  return <OrderHistoryTab {...props} state={1} orderNumber={null} applicant="customerName" />;
}

interface OrderHistoryTabSetup extends OrderHistoryTabProps {
  /**
   * Null leaves the state out of the request. 0 is a real value, so test for null and not for
   * falsiness.
   */
  state: number | null;
  orderNumber: string | null;
  /**
   * The record field shown as "申请人" on a requisition card; other kinds ignore it.
   */
  applicant: 'userName' | 'customerName';
  logMap?: boolean;
}

/**
 * Badge background by order kind. A kind not listed here, or null, is drawn on white.
 */
const KIND_COLORS = new Map<Long | null, string>([
  [5, '#4A83F8'],
  [6, '#F5B53A'],
  [7, '#33BE77'],
]);

/**
 * The label and value pairs of a card. Sales and purchase share four rows and differ only in the
 * first label; an unknown kind gives no rows, so its card shows just the number, badges and
 * creator line.
 */
function innerCell(record: OrderHistoryVo, applicant: OrderHistoryTabSetup['applicant']): CardRow[] {
  switch (record.djType) {
    case 5:
      return [
        ['申请人', record[applicant]],
        ['申请仓库', record.warehouse],
      ];
    case 6:
    case 7:
      return [
        [record.djType === 6 ? '客户名称' : '货商名称', record.customerName],
        ['联系人', record.contactPrson],
        ['联系电话', record.phone],
        ['预计交货时间', record.estimatedDeliveryTime],
      ];
    default:
      return [];
  }
}

function OrderHistoryTab({ orderType, tabKey, state, orderNumber, applicant, logMap }: OrderHistoryTabSetup) {
  const page = usePage();
  const list = useListTab<OrderHistoryVo, OrderListFilter>({
    tabKey,
    logMap,
    // Used until a filter map arrives. Afterwards `fromMap` builds the whole filter anew, so
    // nothing from here carries over except `state`, which both take from the tab.
    initialFilter: () => ({ orderNumber, orderType, state, startTime: '', endTime: '' }),
    fromMap: (map: FilterMap) => ({
      startTime: mapText(map, 'startTime'),
      endTime: mapText(map, 'endTime'),
      unitId: mapId(map, 'withUnitId'),
      depotId: mapId(map, 'depotId'),
      orderNumber: mapText(map, 'saleOrderCode'),
      returnMark: mapInt(map, 'switchSelected'),
      orderType: mapInt(map, 'id'),
      state,
    }),
    // Builds a new request object for each page and passes on only the rows. An answer may arrive
    // after a filter has started a newer load; the list then drops it.
    load: (pageNO, filter, answer) => new OrderHistoryCo(pageNO, filter).callPage((p) => answer(p.list)),
  });

  const buildListCell = (record: OrderHistoryVo) => {
    // Null for an unknown kind or a row without an id; the card then gets no tap handler.
    const detail = orderDetailPage(record.djType, record.id);
    const open = detail
      ? () =>
          pushNewPageBack(page, detail, () => {
            // Runs when the detail page closes with a value, whatever it is, and loads again from
            // page 1. The system back hands over no value, so the list stays as it was.
            list.reload();
          })
      : null;
    return (
      <HistoryCard
        code={record.voucherCode}
        badges={
          <>
            <CarryOutBadge carryOutFlag={record.carryOutFlag} />
            <FilledBadge text={record.djTypeName} background={KIND_COLORS.get(record.djType) ?? '#FFFFFF'} />
          </>
        }
        rows={innerCell(record, applicant)}
        labelWidth={ORDER_LABEL_WIDTH}
        creator={record.userName}
        time={record.createTime}
        onTap={open}
      />
    );
  };

  return <PagedListView list={list} renderRow={buildListCell} />;
}
