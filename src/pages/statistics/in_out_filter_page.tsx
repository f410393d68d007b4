/*
 * Edits the in/out report's filter and pops it as a map. `readInOutFilter` turns the incoming map
 * into named fields, the page holds them in state while pickers patch them, and `toMap` turns them
 * back when the page closes. The goods name takes a separate way through a ref, so both ways out
 * have to pass it to `toMap` themselves.
 */
import { useRef, useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { Long } from '../../sdk/base/json_reader';
import { QueryCondationListVo } from '../../sdk/moudles/statistics/query_condation_list_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { type FilterMap, filledMap, mapId, mapText } from '../common/filter_map';
import { FilterPageFrame, PeriodCells } from '../common/filter_page_parts';
import { pickPartner, pickWarehouse } from '../common/pickers';
import { InOutCondationPage } from './in_out_condation_page';

/** The in/out report's filter, read from its map; a key the map lacks gives null. */
export interface InOutFilter {
  map: FilterMap;
  startTime: string | null;
  endTime: string | null;
  goodsName: string | null;
  detailTypeName: string | null;
  /**
   * Set together with `detailTypeName`: the name is what the cell shows, the id is what identifies
   * the choice. Partner and warehouse are paired in the same way.
   */
  detailTypeId: Long | null;
  supplierName: string | null;
  supplierId: Long | null;
  depotName: string | null;
  depotId: Long | null;
}

// the goods name is typed text: kept apart, without a redraw
type Values = Omit<InOutFilter, 'map' | 'goodsName'>;

/**
 * The keys must match those written by `toMap`, or a value is lost when the filter is opened
 * again.
 */
export function readInOutFilter(map: FilterMap): InOutFilter {
  return {
    map,
    startTime: mapText(map, 'startTime'),
    endTime: mapText(map, 'endTime'),
    goodsName: mapText(map, 'goodsName'),
    detailTypeName: mapText(map, 'detailTypeName'),
    detailTypeId: mapId(map, 'detailTypeId'),
    supplierName: mapText(map, 'supplierName'),
    supplierId: mapId(map, 'supplierId'),
    depotName: mapText(map, 'depotName'),
    depotId: mapId(map, 'depotId'),
  };
}

/**
 * `filledMap` leaves out nulls and empty texts, so a cleared field is absent from the result. The
 * order of the pairs is the order of the popped entries.
 */
function toMap(values: Values, goodsName: string | null): FilterMap {
  return filledMap([
    ['startTime', values.startTime],
    ['endTime', values.endTime],
    ['goodsName', goodsName],
    ['detailTypeName', values.detailTypeName],
    ['detailTypeId', values.detailTypeId],
    ['supplierName', values.supplierName],
    ['supplierId', values.supplierId],
    ['depotName', values.depotName],
    ['depotId', values.depotId],
  ]);
}

/** "单据筛选" of the in/out report: period, goods name, warehouse, partner and detail type. */
export function InOutFilterPage({ filterMap }: { filterMap: FilterMap }) {
  const page = usePage();
  const [values, setValues] = useState<Values>(() => {
    // Takes the map and the goods name out, leaving just the fields kept in state.
    const { map: _map, goodsName: _typed, ...read } = readInOutFilter(filterMap);
    return read;
  });
  // Stays at the opening text for the life of the page; the text being typed lives in the
  // `goodsName` ref.
  const [typedAtStart] = useState(() => mapText(filterMap, 'goodsName'));
  const goodsName = useRef(typedAtStart);
  // Merges into the latest state, so a picker that returns later keeps what was changed before.
  const change = (patch: Partial<Values>) => setValues((before) => ({ ...before, ...patch }));

  const pickType = () =>
    pushNewPageBack(page, <InOutCondationPage />, (value) => {
      // The type page can also close with another value, such as the back arrow's text; that
      // leaves the chosen type as it was.
      if (value instanceof QueryCondationListVo)
        change({ detailTypeName: value.name, detailTypeId: value.id });
    });

  // Goes back to stock-in (id 1) with all else empty, and closes the page at once without waiting
  // for "查询".
  const reset = () => {
    const cleared: Values = {
      startTime: '',
      endTime: '',
      supplierName: '',
      supplierId: null,
      depotName: '',
      depotId: null,
      detailTypeName: '入库',
      detailTypeId: 1,
    };
    goodsName.current = '';
    setValues(cleared);
    // Built from `cleared`, because `values` in this closure still holds the state from before
    // `setValues`.
    page.pop(toMap(cleared, ''));
  };

  return (
    <FilterPageFrame
      title="单据筛选"
      onReset={reset}
      onQuery={() => page.pop(toMap(values, goodsName.current))}
    >
      <PeriodCells startTime={values.startTime} endTime={values.endTime} onChange={change} />
      <QdFormInputCell
        title="商品名称"
        text={typedAtStart ?? ''}
        hintText="请输入"
        keyboardType="text"
        maxLength={100}
        inputCallBack={(text) => {
          // No redraw follows a keystroke; "查询" reads the ref when it is tapped.
          goodsName.current = text;
        }}
      />
      <QdFormSelectCell
        title="仓库"
        text={values.depotName ?? ''}
        hintText="请选择"
        clickCallBack={() =>
          pickWarehouse(page, (depot) => change({ depotName: depot.name, depotId: depot.depotId }))
        }
      />
      <QdFormSelectCell
        title="用户名称"
        text={values.supplierName ?? ''}
        hintText="请选择"
        clickCallBack={() =>
          pickPartner(page, 'both', (unit) =>
            change({ supplierName: unit.unitName, supplierId: unit.unitId }),
          )
        }
      />
      <QdFormSelectCell
        title="明细类型"
        text={values.detailTypeName ?? ''}
        hintText="请选择"
        clickCallBack={pickType}
      />
    </FilterPageFrame>
  );
}
