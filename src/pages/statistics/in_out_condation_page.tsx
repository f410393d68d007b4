/*
 * Loads the in/out detail types once on mount and lists them as buttons; a tap pops the page with
 * the whole type object, which the opener receives as its result. The list and the empty notice
 * share one state value, so they change in the same redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { NoData } from '../../components/no_data';
import {
  QueryCondationListCo,
  type QueryCondationListVo,
  WAREHOUSE_TYPES_CONDITION,
} from '../../sdk/moudles/statistics/query_condation_list_co';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
// the pressed tint of `qd-ink`
import '../../components/qd_form.css';
import './statistics.css';

/** "明细类型": the detail types the service offers; a tap hands the type back. */
export function InOutCondationPage() {
  const page = usePage();
  const [{ types, hasData }, setState] = useState<{ types: QueryCondationListVo[]; hasData: boolean }>({
    types: [],
    hasData: true,
  });
  // Checked when the answer arrives: after the page has closed, the answer is dropped.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    setState((before) => ({ ...before, types: [] }));
    void new QueryCondationListCo(WAREHOUSE_TYPES_CONDITION).callList((answer) => {
      if (!mounted.current) return;
      setState((before) => {
        const list = [...before.types, ...answer];
        return { types: list, hasData: list.length > 0 };
      });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <div className="vn-stat-page">
      {CommonWidget.baseAppBar(page, '明细类型')}
      {hasData ? (
        <div className="vn-stat-type-list">
          {types.map((type, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the types are shown in answer order
              key={index}
              type="button"
              className="vn-stat-type-row qd-ink"
              onClick={() => page.pop(type)}
            >
              {type.name ?? ''}
            </button>
          ))}
        </div>
      ) : (
        <NoData />
      )}
    </div>
  );
}
