/*
 * Opens the shared partner form for a new record. A save runs the form's checks first, then sends
 * the fields; the success callback shows the toast and pops the page with the same text, which the
 * opener receives as its result.
 */
import { UnitAddCo } from '../../sdk/moudles/unit/unit_page_co';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { PartnerForm, usePartnerForm } from './customer_form';

export interface CustomerAddPageProps {
  /** "客户" or "供应商": names the page only; it presets no type. */
  kind: string;
}

/** "新增客户" / "新增供应商": closes with "添加成功". */
export function CustomerAddPage({ kind }: CustomerAddPageProps) {
  const page = usePage();
  const form = usePartnerForm();
  const save = () =>
    form.save((fields) =>
      new UnitAddCo(fields).call(() => {
        Loading.showInfo('添加成功');
        page.pop('添加成功');
      }),
    );
  return (
    <PartnerForm
      title={`新增${kind}`}
      form={form}
      nameCaption={`${kind}名称`}
      phoneLimit={11}
      phoneKeyboard="phone"
      onSave={save}
      safeArea
    />
  );
}
