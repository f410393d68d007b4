/*
 * Draws a page with a checkbox row for each of two partner types and hands the ticked labels to
 * its opener on confirm. Ticks edit a page-local array in place, and that same array is what the
 * pop carries.
 */
import { useState } from 'react';
import { PICKER_BOX, QdCheckBox } from '../../components/qd_check_box';
import { CUSTOMER, SUPPLIER } from '../../sdk/moudles/unit/unit_page_co';
import { usePage } from '../../utils/page_context';
import { appBarTextAction, CommonWidget } from '../common/common_widget';
import './customer.css';

export interface UnitPageProps {
  /** The form's chosen types: a copy is ticked, in tick order, and popped on "确定"; back changes nothing. */
  types: readonly string[];
}

/** "客户类型": the partner-type picker. */
export function UnitPage({ types: given }: UnitPageProps) {
  const page = usePage();
  // The lazy initialiser copies the prop on the first render and ignores later ones, so ticking
  // leaves the caller's array alone.
  const [types] = useState(() => [...given]);
  const [, redraw] = useState(0);

  const tick = (label: string, on: boolean) => {
    const at = types.indexOf(label);
    if (on && at < 0) types.push(label);
    if (!on && at >= 0) types.splice(at, 1);
    // The array is changed in place, which React cannot notice; bumping this counter is what
    // redraws the boxes.
    redraw((n) => n + 1);
  };

  return (
    <div className="vn-unit-page">
      {CommonWidget.baseAppBar(page, '客户类型', {
        actions: [appBarTextAction('ok', '确定', () => page.pop(types))],
      })}
      <div className="vn-unit-body">
        {[CUSTOMER, SUPPLIER].map((label) => (
          <div key={label} className="vn-unit-type-row">
            <span>{label}</span>
            <QdCheckBox
              {...PICKER_BOX}
              label={label}
              checked={types.includes(label)}
              onChange={(on) => tick(label, on)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
