import { useRef, useState } from 'react';
import { Button } from '../../../components/button';
import { QdFormInputCell } from '../../../components/qd_form_input_cell';
import { AppConfig } from '../../../config/app_config';
import { Loading } from '../../../utils/loading';
import { usePage } from '../../../utils/page_context';
import { SubmitGuard } from '../../../utils/submit_guard';
import { CommonWidget } from '../../common/common_widget';
import './system.css';

/** What "保存" does with an empty name: refuse it with an error toast, ignore the tap, or send it. */
export type EmptyName = { refuse: string } | 'ignore' | 'send';

export interface NameFormProps {
  title: string;
  /** The caption of the one field. */
  caption: string;
  initialName: string;
  emptyName: EmptyName;
  /** Sends the name as typed (blanks included); the page closes itself on the answer. */
  send: (name: string) => Promise<void>;
}

/** The one-field form of the settings pages: a name and "保存", one request at a time. */
export function NameForm({ title, caption, initialName, emptyName, send }: NameFormProps) {
  const page = usePage();
  const [name, setName] = useState(initialName);
  const guard = useRef(new SubmitGuard()).current;

  const save = () => {
    if (name === '' && emptyName !== 'send') {
      if (emptyName !== 'ignore') Loading.showError(emptyName.refuse);
      return;
    }
    guard.run(() => send(name));
  };

  return (
    <div className="vn-system-page">
      {CommonWidget.baseAppBar(page, title)}
      <div className="vn-system-body">
        <div style={{ height: 10 }} />
        <QdFormInputCell
          title={caption}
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
        <div className="vn-system-save">
          <Button
            radius={8}
            color={AppConfig.main_color}
            disabledColor={AppConfig.main_disable_color}
            onPressed={save}
          >
            保存
          </Button>
        </div>
      </div>
    </div>
  );
}
