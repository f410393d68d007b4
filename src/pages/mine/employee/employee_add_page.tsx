/*
 * Opens the shared employee form with empty texts, loads the post and department choices once, and
 * after a completed save shows a message and pops the page with that text as its result.
 */
import { useEffect } from 'react';
import { Loading } from '../../../utils/loading';
import { usePage } from '../../../utils/page_context';
import { EmployeeForm, useEmployeeForm } from './employee_form';

/** "添加员工": closes with "添加成功". */
export function EmployeeAddPage() {
  const page = usePage();
  const form = useEmployeeForm();

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => form.loadChoices(false), []);

  // Null adds no id keys to the request, which makes it an add and not an edit.
  const save = () =>
    form.save(null, () => {
      Loading.showInfo('添加成功');
      page.pop('添加成功');
    });

  return <EmployeeForm title="添加员工" form={form} mayChange onSave={save} />;
}
