import { type ReactElement, useRef, useState } from 'react';
import { Button } from '../../../components/button';
import { QdFormInputCell } from '../../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../../components/qd_form_select_cell';
import { DEFAULT_TEXT_STYLE } from '../../../components/qd_text_field';
import { AppConfig } from '../../../config/app_config';
import type { Long } from '../../../sdk/base/json_reader';
import {
  UserAddCo,
  UserDeptListCo,
  type UserDeptListVo,
  UserRoleListCo,
  type UserRoleListVo,
} from '../../../sdk/moudles/employee/user_page_co';
import { Loading } from '../../../utils/loading';
import { usePage } from '../../../utils/page_context';
import { pushNewPageBack } from '../../../utils/route_util';
import { SubmitGuard } from '../../../utils/submit_guard';
import { CommonWidget } from '../../common/common_widget';
import { type ChosenIds, DeptPage, listToString, RolePage } from '../dept_page';
import './employee.css';

/** The texts an employee form sends (the remark stays on the page: the service has no key for it). */
export interface EmployeeTexts {
  name: string;
  workNum: string;
  mobilephone: string;
  remark: string;
}

const EMPTY: EmployeeTexts = { name: '', workNum: '', mobilephone: '', remark: '' };

/** The save checks in order; the first failing one's message, or null. */
export function checkEmployee(texts: EmployeeTexts): string | null {
  if (texts.name === '') return '请输入员工名称';
  if (texts.workNum === '') return '请输入员工编号';
  if (texts.mobilephone === '') return '请输入联系电话';
  return null;
}

/**
 * The state of an employee form: typed texts (kept without a redraw), the chosen department and
 * post ids (replaced by what a picker hands back on "确定"), their names lines, and the loaded choices.
 */
export function useEmployeeForm() {
  const texts = useRef<EmployeeTexts>({ ...EMPTY });
  const [generation, setGeneration] = useState(0);
  const deptIds = useRef<ChosenIds>([]);
  const jobIds = useRef<ChosenIds>([]);
  const [deptText, setDeptText] = useState('');
  const [jobText, setJobText] = useState('');
  const depts = useRef<UserDeptListVo[] | null>(null);
  const roles = useRef<UserRoleListVo[] | null>(null);
  // the employee record has come (edit form), so names lines can be made once the choices come
  const loaded = useRef(false);
  const guard = useRef(new SubmitGuard()).current;

  const names = () => {
    if (!loaded.current) return;
    if (depts.current) setDeptText(listToString(deptIds.current, depts.current));
    if (roles.current) setJobText(listToString(jobIds.current, roles.current));
  };

  return {
    texts,
    generation,
    deptIds,
    jobIds,
    deptText,
    jobText,
    guard,
    /** The choices: posts first, then departments. */
    loadChoices(withEmployee: boolean) {
      loaded.current = !withEmployee;
      new UserRoleListCo().callList((list) => {
        roles.current = list;
        names();
      });
      new UserDeptListCo().callList((list) => {
        depts.current = list;
        names();
      });
    },
    /** An employee record has come: its texts and ids replace the form's. */
    loadEmployee(loadedTexts: EmployeeTexts, loadedDepts: ChosenIds, loadedJobs: ChosenIds) {
      texts.current = { ...loadedTexts, remark: texts.current.remark };
      setGeneration((n) => n + 1);
      deptIds.current = loadedDepts;
      jobIds.current = loadedJobs;
      loaded.current = true;
      names();
    },
    picked(kind: 'dept' | 'job', ids: ChosenIds) {
      if (kind === 'dept') {
        deptIds.current = ids;
        setDeptText(listToString(ids, depts.current ?? []));
      } else {
        jobIds.current = ids;
        setJobText(listToString(ids, roles.current ?? []));
      }
    },
    /** The checks, then one `UserAddCo`; `ids` makes it an edit. */
    save(ids: { clouxdUserId: Long | null; id: Long | null } | null, done: () => void) {
      const problem = checkEmployee(texts.current);
      if (problem !== null) {
        Loading.showToast(problem);
        return;
      }
      const { name, workNum, mobilephone } = texts.current;
      guard.run(() =>
        new UserAddCo({
          name,
          workNum,
          mobilephone,
          departmentId: deptIds.current as number[],
          jobId: jobIds.current as number[],
          ...(ids ?? {}),
        }).call(done),
      );
    },
  };
}

export type EmployeeFormState = ReturnType<typeof useEmployeeForm>;

const GREY = { ...DEFAULT_TEXT_STYLE, color: '#BDBDBD' };

/** The employee form screen shared by the add and edit pages. */
export function EmployeeForm({
  title,
  form,
  mayChange,
  actions,
  onSave,
}: {
  title: string;
  form: EmployeeFormState;
  /** False locks name, number, departments and posts (shown grey). */
  mayChange: boolean;
  actions?: ReactElement[];
  onSave: () => void;
}) {
  const page = usePage();
  const locked = mayChange ? DEFAULT_TEXT_STYLE : GREY;

  const input = (key: keyof EmployeeTexts, caption: string, required: boolean, enabled = true) => (
    <QdFormInputCell
      key={`${form.generation}-${key}`}
      title={caption}
      // what the field holds: typing keeps it, a load replaces it (and the field, by its key)
      text={form.texts.current[key]}
      hintText="请填写"
      showRedStar={required}
      keyboardType={key === 'mobilephone' ? 'phone' : 'text'}
      maxLength={100}
      titleWidth={100}
      textAlign="right"
      enabled={enabled}
      textStyle={key === 'name' || key === 'workNum' ? locked : DEFAULT_TEXT_STYLE}
      inputCallBack={(text) => {
        form.texts.current = { ...form.texts.current, [key]: text };
      }}
    />
  );

  const choose = (kind: 'dept' | 'job') => {
    const ids = kind === 'dept' ? form.deptIds.current : form.jobIds.current;
    const picker = kind === 'dept' ? <DeptPage ids={ids} /> : <RolePage ids={ids} />;
    pushNewPageBack(page, picker, (result) => {
      if (Array.isArray(result)) form.picked(kind, result);
    });
  };

  const choiceRow = (kind: 'dept' | 'job', caption: string, names: string) => (
    <QdFormSelectCell
      title={caption}
      text={names}
      hintText={`请选择${caption}`}
      titleWidth={100}
      textStyle={locked}
      clickCallBack={mayChange ? () => choose(kind) : null}
    />
  );

  return (
    <div className="vn-employee-page">
      {CommonWidget.baseAppBar(page, title, { actions })}
      <div className="vn-employee-body vn-employee-form">
        {CommonWidget.formHeader('基本信息')}
        {input('name', '员工名称', true, mayChange)}
        {input('workNum', '员工编号', true, mayChange)}
        {input('mobilephone', '联系电话', true)}
        {choiceRow('dept', '部门', form.deptText)}
        {choiceRow('job', '岗位', form.jobText)}
        {input('remark', '备注', false)}
        <div className="vn-employee-divider" />
        <div style={{ height: 40 }} />
        <div className="vn-employee-save">
          <Button radius={8} color={AppConfig.main_color} onPressed={onSave}>
            保存
          </Button>
        </div>
      </div>
    </div>
  );
}
