/*
 * Edits a copy of the return history's filter and hands a new map back by popping the page. The
 * incoming map is read into state at the first render, each row patches that state, and `toMap`
 * turns it into a map again on the way out. Nothing reaches the history before "查询" or "重置".
 */
import { useState } from 'react';
import type { Long } from '../../sdk/base/json_reader';
import { usePage } from '../../utils/page_context';
import { type FilterMap, filledMap, mapId, mapText } from './filter_map';
import { FilterPageFrame, PeriodCells } from './filter_page_parts';
import { CodeInputCell, PartnerSelectCell, WarehouseSelectCell } from './filter_select_cells';

export interface ReturnFilterPageProps {
  /** The history's last map (empty the first time); the page reads it and never changes it. */
  filterMap: FilterMap;
}

interface ReturnFilter {
  startTime: string | null;
  endTime: string | null;
  storeName: string | null;
  /**
   * Set together with `storeName` by the warehouse row, so the name shown and the id sent belong
   * to the same pick.
   */
  depotId: Long | null;
  /**
   * Holds the text of the "还货单号" row; the map uses this key for it as well.
   */
  goodsName: string | null;
  unitName: string | null;
  unitId: Long | null;
}

const CLEARED: ReturnFilter = {
  startTime: '',
  endTime: '',
  storeName: '',
  depotId: null,
  goodsName: '',
  unitName: '',
  unitId: null,
};

function readMap(map: FilterMap): ReturnFilter {
  return {
    startTime: mapText(map, 'startTime'),
    endTime: mapText(map, 'endTime'),
    storeName: mapText(map, 'storeName'),
    depotId: mapId(map, 'depotId'),
    goodsName: mapText(map, 'goodsName'),
    unitName: mapText(map, 'unitName'),
    unitId: mapId(map, 'unitId'),
  };
}

/** The values that are set and not empty, in the order the history reads them. */
function toMap(f: ReturnFilter): FilterMap {
  // The order of this list becomes the key order of the map, whatever order the incoming map had.
  return filledMap([
    ['startTime', f.startTime],
    ['endTime', f.endTime],
    ['goodsName', f.goodsName],
    ['unitName', f.unitName],
    ['unitId', f.unitId],
    ['storeName', f.storeName],
    ['depotId', f.depotId],
  ]);
}

/** "单据筛选" of the return history: "查询" hands back the values set, "重置" an empty map. */
export function ReturnFilterPage({ filterMap }: ReturnFilterPageProps) {
  const page = usePage();
  // Read once: a different `filterMap` passed to an open page would not replace what the user has
  // entered.
  const [values, setValues] = useState(() => readMap(filterMap));
  // Merges into the latest state, so two changes before a redraw both survive.
  const change = (patch: Partial<ReturnFilter>) => setValues((before) => ({ ...before, ...patch }));

  const reset = () => {
    setValues(CLEARED);
    // Pops `CLEARED` directly, because `values` in this closure still holds the old entries after
    // `setValues`.
    page.pop(toMap(CLEARED));
  };

  return (
    <FilterPageFrame title="单据筛选" onReset={reset} onQuery={() => page.pop(toMap(values))} evenGaps>
      <PeriodCells startTime={values.startTime} endTime={values.endTime} onChange={change} />
      <WarehouseSelectCell
        title="仓库"
        name={values.storeName}
        onPicked={(depot) => change({ storeName: depot.name, depotId: depot.depotId })}
      />
      <CodeInputCell
        title="还货单号"
        text={values.goodsName ?? ''}
        onChanged={(text) => change({ goodsName: text })}
      />
      <PartnerSelectCell
        title="客户名称"
        name={values.unitName}
        onPicked={(unit) => change({ unitName: unit.unitName, unitId: unit.unitId })}
      />
    </FilterPageFrame>
  );
}
