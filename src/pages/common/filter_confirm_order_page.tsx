import { useState } from 'react';
import { Gaps } from '../../config/gaps';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from './common_widget';
import { type FilterMap, type FilterValue, filledMap, mapText } from './filter_map';
import { DateSelectCell, QueryButton } from './filter_page_parts';
import './filter_pages.css';

export interface FilterConfirmOrderPageProps {
  filterMap: FilterMap;
}

interface Values {
  startTime: string | null;
  endTime: string | null;
  /** No row shows the partner: its two values only pass through. */
  partnerName: FilterValue;
  partnerId: FilterValue;
}

function toMap(values: Values): FilterMap {
  return filledMap([
    ['startTime', values.startTime],
    ['endTime', values.endTime],
    ['supplierName', values.partnerName],
    ['supplierId', values.partnerId],
  ]);
}

/** "单据筛选": the date range of the e-commerce orders. */
export function FilterConfirmOrderPage({ filterMap }: FilterConfirmOrderPageProps) {
  const page = usePage();
  const [values, setValues] = useState<Values>(() => ({
    startTime: mapText(filterMap, 'startTime'),
    endTime: mapText(filterMap, 'endTime'),
    partnerName: filterMap.get('supplierName') ?? null,
    partnerId: filterMap.get('supplierId') ?? null,
  }));

  const change = (patch: Partial<Values>) => setValues((before) => ({ ...before, ...patch }));

  const reset = () => {
    const cleared: Values = { startTime: '', endTime: '', partnerName: '', partnerId: null };
    setValues(cleared);
    page.pop(toMap(cleared));
  };

  return (
    <div className="vn-filter-page">
      {CommonWidget.baseAppBar(page, '单据筛选', { actions: [CommonWidget.textAction('重置', reset)] })}
      <div className="vn-filter-body">
        {Gaps.vGap10}
        <DateSelectCell
          title="开始时间"
          value={values.startTime}
          onPicked={(text) => change({ startTime: text })}
        />
        <DateSelectCell
          title="结束时间"
          value={values.endTime}
          onPicked={(text) => change({ endTime: text })}
        />
        {Gaps.vGap40}
        <QueryButton onPressed={() => page.pop(toMap(values))} />
      </div>
    </div>
  );
}
