import { useEffect, useRef } from 'react';
import { QdDialog } from '../../components/qd_dialog';
import type { Long } from '../../sdk/base/json_reader';
import { splitUnitType, UnitDelCo, UnitInfoCo, UnitUpdateCo } from '../../sdk/moudles/unit/unit_page_co';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { appBarTextAction } from '../common/common_widget';
import { refuseUnloaded } from '../common/not_loaded';
import { PartnerForm, usePartnerForm } from './customer_form';

export interface CustomerEditPageProps {
  /** "客户" or "供应商": names the page only. */
  kind: string;
  unitId: Long;
}

/** "修改客户" / "修改供应商": loads, saves ("修改成功") or deletes ("删除成功") one partner. */
export function CustomerEditPage({ kind, unitId }: CustomerEditPageProps) {
  const page = usePage();
  const form = usePartnerForm();
  const deleting = useRef(new SubmitGuard()).current;
  // a save before the partner has come would send only the typed rows, and the service would wipe
  // the stored address, bank, account and remark
  const loaded = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    let live = true;
    new UnitInfoCo(unitId).call((unit) => {
      if (!live || !unit) return;
      loaded.current = true;
      const { unitName, linkMan, phone, address, taxNum, account, openBank, remark, unitType } = unit;
      form.load(
        { unitName, linkMan, phone, address, taxNum, account, openBank, remark },
        unitType,
        splitUnitType(unitType),
      );
    });
    return () => {
      live = false;
    };
  }, []);

  const save = () => {
    if (!loaded.current) {
      refuseUnloaded();
      return;
    }
    form.save((fields) =>
      new UnitUpdateCo({ ...fields, unitId }).call(() => {
        Loading.showInfo('修改成功');
        page.pop('修改成功');
      }),
    );
  };

  const askDelete = () =>
    QdDialog.show(page, () => deleting.run(() => new UnitDelCo([unitId]).call(() => page.pop('删除成功'))), {
      title: '提示',
      content: `您确定要删除(${form.values.unitName ?? ''})吗？`,
    });

  return (
    <PartnerForm
      title={`修改${kind}`}
      form={form}
      nameCaption="客户名称"
      phoneLimit={100}
      phoneKeyboard="text"
      actions={[appBarTextAction('delete', '删除', askDelete)]}
      onSave={save}
      safeArea={false}
    />
  );
}
