import type { ReactNode } from 'react';
import { Button } from '../../components/button';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { DateType, QdPickerTool } from '../../components/qd_picker_tool';
import { AppConfig } from '../../config/app_config';
import { Gaps } from '../../config/gaps';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from './common_widget';
import './filter_pages.css';

/** The wide main-colour "查询" button under a filter page's rows. */
export function QueryButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ padding: '0 15px' }}>
      <Button
        color={AppConfig.main_color}
        highlightColor={AppConfig.main_color}
        disabledColor={AppConfig.main_disable_color}
        onPressed={onPressed}
      >
        查询
      </Button>
    </div>
  );
}

/** A date-time row: the picker starts at the row's date (now when it holds none). */
export function DateSelectCell({
  title,
  value,
  onPicked,
}: {
  title: string;
  value: string | null;
  onPicked: (text: string) => void;
}) {
  const page = usePage();
  return (
    <QdFormSelectCell
      title={title}
      text={value ?? ''}
      hintText="请选择"
      clickCallBack={() => QdPickerTool.showDatePicker(page, onPicked, DateType.YMD_HMS, value)}
    />
  );
}

/**
 * A filter page: the app bar with "重置", the rows, and "查询" under them. `evenGaps`: the rows
 * stand between two 20-high gaps (the document filters); otherwise 10 above and 40 below.
 */
export function FilterPageFrame({
  title,
  onReset,
  onQuery,
  evenGaps = false,
  children,
}: {
  title: string;
  onReset: () => void;
  onQuery: () => void;
  evenGaps?: boolean;
  children: ReactNode;
}) {
  const page = usePage();
  return (
    <div className="vn-filter-page">
      {CommonWidget.baseAppBar(page, title, { actions: [CommonWidget.textAction('重置', onReset)] })}
      <div className="vn-filter-body">
        {evenGaps ? Gaps.vGap20 : Gaps.vGap10}
        {children}
        {evenGaps ? Gaps.vGap20 : Gaps.vGap40}
        <QueryButton onPressed={onQuery} />
      </div>
    </div>
  );
}

/** The "开始时间" and "结束时间" rows of a period; a picked time comes as a change of its key. */
export function PeriodCells({
  startTime,
  endTime,
  onChange,
}: {
  startTime: string | null;
  endTime: string | null;
  onChange: (patch: { startTime: string } | { endTime: string }) => void;
}) {
  return (
    <>
      <DateSelectCell title="开始时间" value={startTime} onPicked={(text) => onChange({ startTime: text })} />
      <DateSelectCell title="结束时间" value={endTime} onPicked={(text) => onChange({ endTime: text })} />
    </>
  );
}
