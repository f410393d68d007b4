/*
 * Lets the user narrow a list by period and hands the choice back as a filter map. The opener's
 * map is read once into local state, the date cells patch that state, and both buttons pop a newly
 * built map, so the opener's own map is not written.
 */
import { useState } from 'react';
import { usePage } from '../../utils/page_context';
import { type FilterMap, type FilterValue, filledMap, mapText } from './filter_map';
import { FilterPageFrame, PeriodCells } from './filter_page_parts';

export interface FilterConfirmOrderPageProps {
  filterMap: FilterMap;
}

interface Values {
  startTime: string | null;
  endTime: string | null;
  /** No row shows the partner: its two values only pass through. */
  partnerName: FilterValue;
  /**
   * Kept as the raw map value, whatever its type, so it goes back exactly as it came.
   */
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

  // Builds the result from `cleared`, as `values` here still holds the old state after
  // `setValues`; with all four empty or null, the popped map has no entries.
  const reset = () => {
    const cleared: Values = { startTime: '', endTime: '', partnerName: '', partnerId: null };
    setValues(cleared);
    page.pop(toMap(cleared));
  };

  return (
    <FilterPageFrame title="单据筛选" onReset={reset} onQuery={() => page.pop(toMap(values))}>
      <PeriodCells startTime={values.startTime} endTime={values.endTime} onChange={change} />
    </FilterPageFrame>
  );
}
