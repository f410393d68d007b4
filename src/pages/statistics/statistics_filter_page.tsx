/*
 * Lets the user choose a statistics item and a period, and pops the choice as a filter map. The
 * incoming map is read once into local state, and the cells change that state through `change`.
 * Query pops the state as it stands; reset pops fixed values without waiting for a query. Both go
 * through `toMap`, so the report receives the same shape either way.
 */
import { useState } from 'react';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { AppConfig } from '../../config/app_config';
import { StatisticsProject } from '../../sdk/moudles/statistics/summary_page_co';
import { usePage } from '../../utils/page_context';
import { openChoiceDialog } from '../common/choice_dialog';
import { type FilterMap, filledMap, mapText } from '../common/filter_map';
import { FilterPageFrame, PeriodCells } from '../common/filter_page_parts';
import './statistics.css';

export interface StatisticsFilterPageProps {
  filterMap: FilterMap;
  /** "客户名称" on the sales summary, "供应商名称" on the purchase summary. */
  partnerItem: string;
}

interface Values {
  startTime: string | null;
  endTime: string | null;
  statisticsProject: string | null;
}

const ITEM_STYLE = { color: '#474644', fontSize: AppConfig.font_size_14 };

/**
 * Builds a new map with the keys in this fixed order, whatever order the incoming map had. Times
 * that are null or blank leave no key behind.
 */
function toMap(values: Values): FilterMap {
  return filledMap([
    ['startTime', values.startTime],
    ['endTime', values.endTime],
    ['statisticsProject', values.statisticsProject],
  ]);
}

/** "单据筛选" of the summaries: the statistics item and the period. */
export function StatisticsFilterPage({ filterMap, partnerItem }: StatisticsFilterPageProps) {
  const page = usePage();
  // Copied on the first render only, so edits stay local until a pop and the report's own map is
  // not written to.
  const [values, setValues] = useState<Values>(() => ({
    startTime: mapText(filterMap, 'startTime'),
    endTime: mapText(filterMap, 'endTime'),
    statisticsProject: mapText(filterMap, 'statisticsProject'),
  }));
  // Merges into the latest state instead of the rendered one, so two patches made before a render
  // both survive. The period cells can send just the field that changed.
  const change = (patch: Partial<Values>) => setValues((before) => ({ ...before, ...patch }));

  const chooseItem = () => {
    const items = [
      StatisticsProject.goodsCode,
      StatisticsProject.goodsModel,
      StatisticsProject.goodsName,
      StatisticsProject.goodsBrand,
      partnerItem,
    ];
    openChoiceDialog(page, {
      title: '名称',
      choices: items.map((item) => [item, item] as const),
      // Only updates the page; the choice reaches the report when the user queries.
      onChoose: (item) => change({ statisticsProject: item }),
      // this dialog dims the screen less than others
      barrierColor: 'rgba(0, 0, 0, 0.2)',
    });
  };

  const reset = () => {
    // Resetting goes back to the goods name item, not to the item the page was opened with.
    const cleared: Values = { startTime: '', endTime: '', statisticsProject: StatisticsProject.goodsName };
    setValues(cleared);
    // Pops `cleared` itself: `values` in this closure still holds the old choice after
    // `setValues`.
    page.pop(toMap(cleared));
  };

  return (
    <FilterPageFrame title="单据筛选" onReset={reset} onQuery={() => page.pop(toMap(values))}>
      <QdFormSelectCell
        title="名称"
        text=""
        hintText={values.statisticsProject ?? ''}
        hintTextStyle={ITEM_STYLE}
        clickCallBack={chooseItem}
      />
      <PeriodCells startTime={values.startTime} endTime={values.endTime} onChange={change} />
    </FilterPageFrame>
  );
}
