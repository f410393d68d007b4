/*
 * Loads the custom-field slots of one document group, lets the user edit them and sends them back
 * as one list. The loaded row objects are also the working copy: captions and flags are written
 * straight into them, and the save builds its request from those same objects. Each load takes a
 * new number, which both rejects late answers and gives the rows fresh keys. After a successful
 * save the page loads again, so what it shows comes from the service.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Button } from '../../../components/button';
import { QdTextField } from '../../../components/qd_text_field';
import { AppConfig } from '../../../config/app_config';
import { QdToast } from '../../../qdtoast';
import {
  CustomFieldInfo,
  type CustomFieldListVo,
  CustomFieldSetSaveCo,
  CustomFieldSettingListCo,
  type CustomFieldSettingListVo,
} from '../../../sdk/moudles/custom_field/custom_field_use_list_co';
import { usePage } from '../../../utils/page_context';
import { SubmitGuard } from '../../../utils/submit_guard';
import { CommonWidget } from '../../common/common_widget';
import { refuseUnloaded } from '../../common/not_loaded';
import './system.css';

export interface CustomFieldSettingPageProps {
  /** The group's `name`. */
  title: string;
  /**
   * Its code picks the settings to load; the title is passed separately and just heads the page.
   */
  fieldGroup: CustomFieldListVo;
}

const CHOSEN = '#FF6A71';
const UNCHOSEN = '#E6E5E3';

/**
 * A toggle that keeps no state of its own: it draws the chosen value it is given and reports the
 * opposite on a tap. The label is needed because one chip's content is a bare check mark hidden
 * from assistive technology.
 */
function Chip({
  chosen,
  label,
  onChange,
  children,
}: {
  chosen: boolean;
  label: string;
  onChange: (chosen: boolean) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="vn-field-chip"
      aria-label={label}
      aria-pressed={chosen}
      onClick={() => onChange(!chosen)}
      style={{ background: chosen ? CHOSEN : UNCHOSEN, color: chosen ? '#FFFFFF' : '#73726F' }}
    >
      {children}
    </button>
  );
}

const checkMark = (
  <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
    <path
      d="M3.5 8.5l3 3 6-7"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * The custom-field settings of one document group: each slot's caption, whether it must be
 * filled and whether it shows. Saving stays on the page and reloads.
 */
export function CustomFieldSettingPage({ title, fieldGroup }: CustomFieldSettingPageProps) {
  const page = usePage();
  // the rows are edited in place; a redraw only follows a chip. Null until the list has answered:
  // a save then would send "{}" and wipe the group's settings
  const [rows, setRows] = useState<CustomFieldSettingListVo[] | null>(null);
  const [load, setLoad] = useState(0);
  // Number of the latest load. A ref fits here because callbacks must read the current value, not
  // the one from the render that created them.
  const generation = useRef(0);
  const guard = useRef(new SubmitGuard()).current;
  const code = fieldGroup.code;

  // Starts a load and drops the rows at once, so a save is refused until the answer is in. If load
  // 1 is still open when load 2 starts, the counter is 2 and the answer to load 1 fails the
  // comparison and is ignored.
  const _loadData = () => {
    const mine = ++generation.current;
    setRows(null);
    setLoad(mine);
    new CustomFieldSettingListCo(code).callList((list) => {
      if (mine === generation.current) setRows(list);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    _loadData();
    return () => {
      // Raising the counter on leaving makes an answer still on its way fail the check, so it sets
      // no state on a closed page.
      generation.current += 1;
    };
  }, []);

  const change = (row: CustomFieldSettingListVo, key: 'requiredStatus' | 'displayState', on: boolean) => {
    // The service's flags are numbers: 1 is on, 0 is off. A chip compares with 1, so any other
    // value, null included, shows as off, and a tap on it stores 1.
    row[key] = on ? 1 : 0;
    // The row object was changed in place, so the array is copied: React would skip the redraw if
    // it got the same reference back.
    setRows((list) => (list === null ? list : [...list]));
  };

  // Reads the rows when tapped. Captions typed since the last redraw are included, since they were
  // written into the same objects. An empty list is sent; null is refused.
  const save = () =>
    guard.run(() =>
      rows === null
        ? refuseUnloaded()
        : new CustomFieldSetSaveCo(rows.map(CustomFieldInfo.fromSetting)).call(() => {
            QdToast.showSuccess(page, '保存成功');
            _loadData();
          }),
    );

  return (
    <div className="vn-system-page">
      {CommonWidget.baseAppBar(page, title)}
      <div className="vn-system-body">
        <div style={{ height: 10 }} />
        {(rows ?? []).map((row) => (
          // a fresh field per load, so a reload shows the stored caption, not the one typed before
          <div key={`${load}-${row.id}`} className="vn-field-row">
            <span className="vn-field-name">{row.fieldNameText ?? ''}</span>
            <div className="vn-field-caption">
              <QdTextField
                text={row.fieldNotes ?? ''}
                hintText="请填写字段名"
                maxLength={20}
                keyboardType="text"
                textAlign="left"
                label={row.fieldNameText ?? '字段名'}
                inputCallBack={(text) => {
                  // Sets no state, so typing causes no redraw of the page; the text waits in the
                  // row until the save reads it.
                  row.fieldNotes = text;
                }}
              />
            </div>
            <Chip
              chosen={row.requiredStatus === 1}
              label={`${row.fieldNameText ?? ''}必填`}
              onChange={(on) => change(row, 'requiredStatus', on)}
            >
              必填
            </Chip>
            <Chip
              chosen={row.displayState === 1}
              label={`${row.fieldNameText ?? ''}显示`}
              onChange={(on) => change(row, 'displayState', on)}
            >
              {checkMark}
            </Chip>
          </div>
        ))}
        <div style={{ height: 40 }} />
        <div className="vn-system-save">
          <Button radius={8} color={AppConfig.main_color} onPressed={save}>
            保存
          </Button>
        </div>
      </div>
    </div>
  );
}
