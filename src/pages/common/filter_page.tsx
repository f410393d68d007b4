import { useRef, useState } from 'react';
import type { Long } from '../../sdk/base/json_reader';
import { Log } from '../../utils/logger';
import { usePage } from '../../utils/page_context';
import { type FilterMap, filledMap, mapId, mapText } from './filter_map';
import { FilterPageFrame, PeriodCells } from './filter_page_parts';
import { CodeInputCell, PartnerSelectCell, WarehouseSelectCell } from './filter_select_cells';

export interface FilterPageProps {
  /** The history tab the filter is for: 0 stock-in, 1 stock-out, 2 stock-taking, 3 transfer. */
  index: number;
  /** The history page's current filter map; the page only reads it. */
  filterMap: FilterMap;
}

/** The chosen values; the typed document number is kept apart, in a ref. */
interface Values {
  startTime: string | null;
  endTime: string | null;
  inWarehouseName: string | null;
  inWarehouseId: Long | null;
  supplierName: string | null;
  supplierId: Long | null;
  warehouseName: string | null;
  warehouseId: Long | null;
}

const CLEARED: Values = {
  startTime: '',
  endTime: '',
  inWarehouseName: '',
  inWarehouseId: null,
  supplierName: '',
  supplierId: null,
  warehouseName: '',
  warehouseId: null,
};

function readMap(map: FilterMap): Values {
  return {
    startTime: mapText(map, 'startTime'),
    endTime: mapText(map, 'endTime'),
    inWarehouseName: mapText(map, 'inWarehouseName'),
    inWarehouseId: mapId(map, 'inWarehouseId'),
    supplierName: mapText(map, 'supplierName'),
    supplierId: mapId(map, 'supplierId'),
    warehouseName: mapText(map, 'warehouseName'),
    warehouseId: mapId(map, 'warehouseId'),
  };
}

/** The set values, in key order; the lists read the ids, the dates and "goodsName", the names redisplay. */
function toMap(values: Values, goodsName: string | null): FilterMap {
  return filledMap([
    ['startTime', values.startTime],
    ['endTime', values.endTime],
    ['inWarehouseName', values.inWarehouseName],
    ['inWarehouseId', values.inWarehouseId],
    ['goodsName', goodsName],
    ['supplierName', values.supplierName],
    ['supplierId', values.supplierId],
    ['warehouseName', values.warehouseName],
    ['warehouseId', values.warehouseId],
  ]);
}

/** Captions of the warehouse, number and partner rows by tab; a tab without one has none. */
const TAB_ROWS: readonly { warehouse: string; code?: string; partner?: string; to?: string }[] = [
  { warehouse: '入库仓库', code: '采购订单', partner: '货商名称' },
  { warehouse: '出货仓库', code: '销售订单', partner: '客户名称' },
  { warehouse: '仓库' },
  { warehouse: '调出仓库', to: '调入仓库' },
];

/** "单据筛选" of the document history: "查询" pops the set values as a map, "重置" an empty map. */
export function FilterPage({ index, filterMap }: FilterPageProps) {
  const page = usePage();
  const [values, setValues] = useState<Values>(() => readMap(filterMap));
  // typed text changes nothing on screen, so it is kept without a redraw
  const goodsName = useRef(mapText(filterMap, 'goodsName'));

  const change = (patch: Partial<Values>) => setValues((before) => ({ ...before, ...patch }));

  const query = () => {
    const map = toMap(values, goodsName.current);
    Log.d(map);
    page.pop(map);
  };

  const reset = () => {
    setValues(CLEARED);
    goodsName.current = '';
    page.pop(toMap(CLEARED, ''));
  };

  const rows = TAB_ROWS[index];
  return (
    <FilterPageFrame title="单据筛选" onReset={reset} onQuery={query} evenGaps>
      {rows ? (
        <>
          <PeriodCells startTime={values.startTime} endTime={values.endTime} onChange={change} />
          <WarehouseSelectCell
            title={rows.warehouse}
            name={values.inWarehouseName}
            onPicked={(depot) => change({ inWarehouseName: depot.name, inWarehouseId: depot.depotId })}
          />
          {rows.code ? (
            <CodeInputCell
              title={rows.code}
              text={goodsName.current ?? ''}
              onChanged={(text) => {
                goodsName.current = text;
              }}
            />
          ) : null}
          {rows.partner ? (
            <PartnerSelectCell
              title={rows.partner}
              name={values.supplierName}
              onPicked={(unit) => change({ supplierName: unit.unitName, supplierId: unit.unitId })}
            />
          ) : null}
          {rows.to ? (
            <WarehouseSelectCell
              title={rows.to}
              name={values.warehouseName}
              onPicked={(depot) => change({ warehouseName: depot.name, warehouseId: depot.depotId })}
            />
          ) : null}
        </>
      ) : null}
    </FilterPageFrame>
  );
}
