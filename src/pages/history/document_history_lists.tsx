import type { ComponentType } from 'react';
import { PagedListView } from '../../components/paged_list_view';
import { AppConfig } from '../../config/app_config';
import type { Long } from '../../sdk/base/json_reader';
import {
  HistorySourceType,
  WareHouseHistoryPageCo,
  type WareHouseHistoryPageVo,
} from '../../sdk/moudles/history/ware_house_history_page_co';
import { TransferPageCo, type TransferPageVo } from '../../sdk/moudles/transfer/transfer_page_co';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { type FilterMap, mapId, mapText } from '../common/filter_map';
import { type CardRow, FilledBadge, HistoryCard } from '../common/history_card';
import { type ListTabKey, useListTab } from '../common/list_tabs';
import { lazyPage } from '../lazy_page';

// the detail pages print and share: fetched when a card is first opened
const InStockHistoryDetailPage = lazyPage(() =>
  import('./in_stock_history_detail_page').then((m) => m.InStockHistoryDetailPage),
);
const OutStockHistoryDetailPage = lazyPage(() =>
  import('./out_stock_history_detail_page').then((m) => m.OutStockHistoryDetailPage),
);
const InventoryHistoryDetailPage = lazyPage(() =>
  import('./inventory_history_detail_page').then((m) => m.InventoryHistoryDetailPage),
);
const TransferHistoryDetailPage = lazyPage(() =>
  import('./transfer_history_detail_page').then((m) => m.TransferHistoryDetailPage),
);

export interface DocumentHistoryListProps {
  /** Through it the history page hands the list its filter maps. */
  tabKey: ListTabKey;
}

type DetailPage = ComponentType<{ id: Long; fromSave: boolean }>;

/** One card of a list: the record's number, kind badge, label rows and creator. */
export function DocumentCard({
  record,
  rows,
  labelWidth,
  detail: Detail,
}: {
  record: WareHouseHistoryPageVo | TransferPageVo;
  rows: readonly CardRow[];
  labelWidth?: number;
  detail: DetailPage;
}) {
  const page = usePage();
  const { id } = record;
  return (
    <HistoryCard
      code={record.voucherCode}
      badges={<FilledBadge text={record.sourceTypeName} background={AppConfig.main_color} />}
      rows={rows}
      labelWidth={labelWidth}
      creator={record.fullName}
      time={record.addTime}
      // a row without an id has no detail to open
      onTap={id === null ? null : () => pushNewPage(page, <Detail id={id} fromSave={false} />)}
    />
  );
}

/** The filter values of the stock-in, stock-out, stock-taking and return lists. */
export interface DocumentFilter {
  startTime: string | null;
  endTime: string | null;
  unitId: Long | null;
  depotId: Long | null;
  sourceCode: string | null;
}

/** What a list sends first: empty dates and number, no partner or warehouse. */
export const firstDocumentFilter = (): DocumentFilter => ({
  startTime: '',
  endTime: '',
  unitId: null,
  depotId: null,
  sourceCode: '',
});

const documentFilterOf = (map: FilterMap): DocumentFilter => ({
  startTime: mapText(map, 'startTime'),
  endTime: mapText(map, 'endTime'),
  unitId: mapId(map, 'supplierId'),
  depotId: mapId(map, 'inWarehouseId'),
  sourceCode: mapText(map, 'goodsName'),
});

/** What sets one document kind's list apart. */
interface DocumentKind {
  sourceType: HistorySourceType;
  rowsOf: (record: WareHouseHistoryPageVo) => CardRow[];
  /** A fixed label column; absent, each value follows its label. */
  labelWidth?: number;
  detail: DetailPage;
}

function DocumentHistoryList({ tabKey, kind }: DocumentHistoryListProps & { kind: DocumentKind }) {
  const list = useListTab<WareHouseHistoryPageVo, DocumentFilter>({
    tabKey,
    initialFilter: firstDocumentFilter,
    fromMap: documentFilterOf,
    load: (pageNO, filter, answer) =>
      new WareHouseHistoryPageCo({ pageNO, sourceType: kind.sourceType, ...filter }).callPage((p) =>
        answer(p.list),
      ),
  });
  return (
    <PagedListView
      list={list}
      renderRow={(record) => (
        <DocumentCard
          record={record}
          rows={kind.rowsOf(record)}
          labelWidth={kind.labelWidth}
          detail={kind.detail}
        />
      )}
    />
  );
}

/** The label column of the stock-taking and transfer cards. */
const LABEL_WIDTH = 60;

const IN_STOCK: DocumentKind = {
  sourceType: HistorySourceType.stockIn,
  rowsOf: (r) => [
    ['入库类型', r.sourceTypeName],
    ['入库仓库', r.depotName],
    ['入库数量', r.numText],
    ['货商名称', r.unitName],
  ],
  detail: InStockHistoryDetailPage,
};

const OUT_STOCK: DocumentKind = {
  sourceType: HistorySourceType.stockOut,
  rowsOf: (r) => [
    ['出库类型', r.sourceTypeName],
    ['出库仓库', r.depotName],
    ['出库数量', r.numText],
    ['客户名称', r.unitName],
  ],
  detail: OutStockHistoryDetailPage,
};

const STOCK_TAKING: DocumentKind = {
  sourceType: HistorySourceType.stockTaking,
  rowsOf: (r) => [
    ['仓库', r.depotName],
    ['经办人', r.fullName],
  ],
  labelWidth: LABEL_WIDTH,
  detail: InventoryHistoryDetailPage,
};

/** "入库单": the stock-in documents. */
export function InStockHistoryPage({ tabKey }: DocumentHistoryListProps) {
  return <DocumentHistoryList tabKey={tabKey} kind={IN_STOCK} />;
}

/** "出库单": the stock-out documents. */
export function OutStockHistoryPage({ tabKey }: DocumentHistoryListProps) {
  return <DocumentHistoryList tabKey={tabKey} kind={OUT_STOCK} />;
}

/** "盘点单": the stock-taking documents. */
export function InventoryHistoryPage({ tabKey }: DocumentHistoryListProps) {
  return <DocumentHistoryList tabKey={tabKey} kind={STOCK_TAKING} />;
}

interface TransferFilter {
  startTime: string | null;
  endTime: string | null;
  callOutTheWarehouse: Long | null;
  importTheWarehousePrimaryKey: Long | null;
}

/** "调拨单": the transfers, from their own list; the filter's two warehouses are source and destination. */
export function TransferHistoryPage({ tabKey }: DocumentHistoryListProps) {
  const list = useListTab<TransferPageVo, TransferFilter>({
    tabKey,
    initialFilter: () => ({
      startTime: '',
      endTime: '',
      callOutTheWarehouse: null,
      importTheWarehousePrimaryKey: null,
    }),
    fromMap: (map) => ({
      startTime: mapText(map, 'startTime'),
      endTime: mapText(map, 'endTime'),
      callOutTheWarehouse: mapId(map, 'inWarehouseId'),
      importTheWarehousePrimaryKey: mapId(map, 'warehouseId'),
    }),
    load: (pageNO, filter, answer) =>
      new TransferPageCo({ pageNO, ...filter }).callPage((p) => answer(p.list)),
  });
  return (
    <PagedListView
      list={list}
      renderRow={(r) => (
        <DocumentCard
          record={r}
          rows={[
            ['调出仓库', r.dcDepotName],
            ['调入仓库', r.drDepotName],
            ['合计数量', r.numText],
            ['经办人', r.fullName],
          ]}
          labelWidth={LABEL_WIDTH}
          detail={TransferHistoryDetailPage}
        />
      )}
    />
  );
}
