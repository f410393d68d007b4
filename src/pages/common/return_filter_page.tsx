import { useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { Long } from '../../sdk/base/json_reader';
import { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CustomerInfoPage } from '../customer/customer_info_page';
import { type FilterMap, filledMap, mapId, mapText } from './filter_map';
import { FilterPageFrame, PeriodCells } from './filter_page_parts';
import { pickWarehouse } from './pickers';

export interface ReturnFilterPageProps {
  /** The history's last map (empty the first time); the page reads it and never changes it. */
  filterMap: FilterMap;
}

interface ReturnFilter {
  startTime: string | null;
  endTime: string | null;
  storeName: string | null;
  depotId: Long | null;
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
  const [values, setValues] = useState(() => readMap(filterMap));
  const change = (patch: Partial<ReturnFilter>) => setValues((before) => ({ ...before, ...patch }));

  const pickCustomer = () =>
    pushNewPageBack(
      page,
      // both kinds offered, opening on "供应商"
      <CustomerInfoPage selectedTabIndex={1} selectMode isCustomer isSupplier keyword="" />,
      (result) => {
        if (result instanceof UnitPageVo) change({ unitName: result.unitName, unitId: result.unitId });
      },
    );

  const reset = () => {
    setValues(CLEARED);
    page.pop(toMap(CLEARED));
  };

  return (
    <FilterPageFrame title="单据筛选" onReset={reset} onQuery={() => page.pop(toMap(values))}>
      <PeriodCells startTime={values.startTime} endTime={values.endTime} onChange={change} />
      <QdFormSelectCell
        title="仓库"
        text={values.storeName ?? ''}
        hintText="请选择"
        clickCallBack={() =>
          pickWarehouse(page, (depot) => change({ storeName: depot.name, depotId: depot.depotId }))
        }
      />
      <QdFormInputCell
        title="还货单号"
        text={values.goodsName ?? ''}
        hintText="请输入"
        maxLength={100}
        inputCallBack={(text) => change({ goodsName: text })}
      />
      <QdFormSelectCell
        title="客户名称"
        text={values.unitName ?? ''}
        hintText="请选择"
        clickCallBack={pickCustomer}
      />
    </FilterPageFrame>
  );
}
