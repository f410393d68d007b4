import { useEffect, useState } from 'react';
import { NoData } from '../../components/no_data';
import { PICKER_BOX, QdCheckBox } from '../../components/qd_check_box';
import type { Long } from '../../sdk/base/json_reader';
import {
  UserDeptListCo,
  type UserDeptListVo,
  UserRoleListCo,
  type UserRoleListVo,
} from '../../sdk/moudles/employee/user_page_co';
import { usePage } from '../../utils/page_context';
import { appBarTextAction, CommonWidget } from '../common/common_widget';
import './employee/employee.css';

/** Department and post ids as the service sent them (integers as a rule). */
export type ChosenIds = unknown[];

type Choice = UserDeptListVo | UserRoleListVo;

/**
 * The names of the chosen ids joined by "，": the ids in their order and, for each, every record
 * with that id in record order. No match gives "".
 */
export function listToString(ids: readonly unknown[], records: readonly Choice[]): string {
  const names: string[] = [];
  for (const id of ids) for (const record of records) if (record.id === id) names.push(record.name ?? '');
  return names.join('，');
}

interface ChoicePageProps {
  /** The form's chosen ids: the picker ticks a copy and pops it on "确定"; any other way out changes nothing. */
  ids: ChosenIds;
}

function ChoicePage({
  ids: given,
  title,
  load,
}: ChoicePageProps & { title: string; load: (answer: (list: Choice[]) => void) => void }) {
  const page = usePage();
  const [records, setRecords] = useState<Choice[]>([]);
  const [hasData, setHasData] = useState(true);
  const [ids] = useState(() => [...given]);
  const [, redraw] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    let live = true;
    load((list) => {
      if (!live) return;
      setRecords(list);
      setHasData(list.length > 0);
    });
    return () => {
      live = false;
    };
  }, []);

  const tick = (id: Long | null, on: boolean) => {
    const at = ids.indexOf(id);
    if (on && at < 0) ids.push(id);
    if (!on && at >= 0) ids.splice(at, 1);
    redraw((n) => n + 1);
  };

  return (
    <div className="vn-employee-page">
      {CommonWidget.baseAppBar(page, title, {
        actions: [appBarTextAction('ok', '确定', () => page.pop(ids))],
      })}
      <div className="vn-employee-body">
        {hasData ? (
          records.map((record) => (
            <div key={String(record.id)} className="vn-dept-row">
              <span className="vn-dept-name">{record.name ?? ''}</span>
              <QdCheckBox
                {...PICKER_BOX}
                label={record.name ?? ''}
                checked={ids.includes(record.id)}
                onChange={(on) => tick(record.id, on)}
              />
            </div>
          ))
        ) : (
          <NoData />
        )}
      </div>
    </div>
  );
}

/** "部门信息": ticks departments; "确定" hands the ticked ids back. */
export function DeptPage({ ids }: ChoicePageProps) {
  return <ChoicePage ids={ids} title="部门信息" load={(answer) => new UserDeptListCo().callList(answer)} />;
}

/** "岗位信息": ticks posts (all of the company's); "确定" hands the ticked ids back. */
export function RolePage({ ids }: ChoicePageProps) {
  return <ChoicePage ids={ids} title="岗位信息" load={(answer) => new UserRoleListCo().callList(answer)} />;
}
