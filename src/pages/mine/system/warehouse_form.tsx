/*
 * Draws a form with a single warehouse name field and passes the typed name to the caller's send
 * function. The name lives in local state, which the field updates on input and the save reads.
 * Saving checks for an empty name first and then goes through a SubmitGuard.
 */
import { useRef, useState } from 'react';
import { Button } from '../../../components/button';
import { QdFormInputCell } from '../../../components/qd_form_input_cell';
import { AppConfig } from '../../../config/app_config';
import { Loading } from '../../../utils/loading';
import { usePage } from '../../../utils/page_context';
import { SubmitGuard } from '../../../utils/submit_guard';
import { CommonWidget } from '../../common/common_widget';
import './warehouse.css';

/** The one-field warehouse form shared by the add and edit pages. */
export function WarehouseForm({
  title,
  initialName,
  send,
}: {
  title: string;
  initialName: string;
  /** Sends the name; the page closes itself on the answer. */
  send: (name: string) => void;
}) {
  const page = usePage();
  // The initial name counts for the first render alone; a later change of the prop doesn't
  // overwrite what was typed.
  const [name, setName] = useState(initialName);
  // Kept in a ref so that every render works with the same guard object.
  const guard = useRef(new SubmitGuard()).current;

  const save = () => {
    // Refuses just the empty string. A name of blanks such as "  " passes and is sent untrimmed.
    if (name === '') {
      Loading.showError('仓库名不能为空');
      return;
    }
    guard.run(() => send(name));
  };

  return (
    <div className="vn-warehouse-page">
      {CommonWidget.baseAppBar(page, title)}
      <div className="vn-warehouse-body vn-warehouse-form">
        <div style={{ height: 10 }} />
        <QdFormInputCell
          title="仓库名称"
          text={name}
          hintText="请填写"
          keyboardType="text"
          showRedStar
          maxLength={100}
          titleWidth={100}
          textAlign="right"
          hiddenLine
          inputCallBack={setName}
        />
        <div style={{ height: 40 }} />
        <div className="vn-warehouse-save">
          <Button radius={8} color={AppConfig.main_color} onPressed={save}>
            保存
          </Button>
        </div>
      </div>
    </div>
  );
}
