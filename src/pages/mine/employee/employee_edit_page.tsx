/*
 * Loads one employee into the shared form and lets the user save the changes or delete the record.
 * The record and the choices are requested side by side, and the form fills in the department and
 * post names once both have come. The ids from the loaded record are kept in a ref, and a save is
 * refused until they are there. A completed save or delete pops the page with its message as the
 * result.
 */
import { useEffect, useRef, useState } from 'react';
import { QdDialog } from '../../../components/qd_dialog';
import type { Long } from '../../../sdk/base/json_reader';
import { UserDelCo, UserInfoCo } from '../../../sdk/moudles/employee/user_page_co';
import { Loading } from '../../../utils/loading';
import { usePage } from '../../../utils/page_context';
import { SubmitGuard } from '../../../utils/submit_guard';
import { appBarTextAction } from '../../common/common_widget';
import { refuseUnloaded } from '../../common/not_loaded';
import { EmployeeForm, useEmployeeForm } from './employee_form';

export interface EmployeeEditPageProps {
  /** The employee's `cloudUserId`. */
  id: Long;
}

/** "修改员工": loads, saves ("修改成功") or deletes ("删除成功") one employee. */
export function EmployeeEditPage({ id }: EmployeeEditPageProps) {
  const page = usePage();
  const form = useEmployeeForm();
  const [mayChange, setMayChange] = useState(true);
  // null until the record has come: a save before that would add a new employee instead
  const ids = useRef<{ clouxdUserId: Long | null; id: Long | null } | null>(null);
  const deleting = useRef(new SubmitGuard()).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    let live = true;
    new UserInfoCo(id).call((user) => {
      // An answer that comes after the page has closed, or without a user, leaves the form and the
      // ids untouched.
      if (!live || !user) return;
      ids.current = { clouxdUserId: user.cloudUserId, id: user.id };
      // Only an exact true leaves name, number, departments and posts open to change; false and
      // null both lock them.
      setMayChange(user.nologinUserFlag === true);
      // Missing texts and id lists become empty ones. The blank remark has no effect, since
      // loadEmployee keeps the remark already in the form.
      form.loadEmployee(
        {
          name: user.name ?? '',
          workNum: user.workNum ?? '',
          mobilephone: user.mobilephone ?? '',
          remark: '',
        },
        [...(user.departmentId ?? [])],
        [...(user.jobId ?? [])],
      );
    });
    // True makes the names wait for the record. This call clears the loaded flag that loadEmployee
    // sets, so it must not run after the record has come.
    form.loadChoices(true);
    return () => {
      live = false;
    };
  }, []);

  const save = () => {
    if (ids.current === null) {
      refuseUnloaded();
      return;
    }
    form.save(ids.current, () => {
      Loading.showInfo('修改成功');
      page.pop('修改成功');
    });
  };

  // The question shows the name as typed at the moment of the tap, while the request uses the id
  // the page was opened with.
  const askDelete = () =>
    QdDialog.show(page, () => deleting.run(() => new UserDelCo([id]).call(() => page.pop('删除成功'))), {
      title: '提示',
      content: `您确定要删除(${form.texts.current.name})吗？`,
    });

  return (
    <EmployeeForm
      title="修改员工"
      form={form}
      mayChange={mayChange}
      actions={[appBarTextAction('delete', '删除', askDelete)]}
      onSave={save}
    />
  );
}
