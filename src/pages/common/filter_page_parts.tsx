import { Button } from '../../components/button';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { DateType, QdPickerTool } from '../../components/qd_picker_tool';
import { AppConfig } from '../../config/app_config';
import { usePage } from '../../utils/page_context';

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
