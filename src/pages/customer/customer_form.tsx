import { type ReactElement, useRef, useState } from 'react';
import { Button } from '../../components/button';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { AppConfig } from '../../config/app_config';
import type { UnitFields } from '../../sdk/moudles/unit/unit_page_co';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import { UnitPage } from './unit_page';
import './customer.css';

/** The typed texts of a partner form: absent until typed or loaded, "" once typed and cleared. */
export type UnitValues = Partial<Record<Exclude<keyof UnitFields, 'unitType'>, string | null>>;

/**
 * The type text of the chosen types: an item takes the place of a text that is still empty, every
 * later one follows a ","; none gives "". A stored text split with empty parts (",客户") so
 * comes back without a leading ",".
 */
export function getTaskScreen(types: readonly string[]): string {
  let text = '';
  for (const type of types) text = text === '' ? type : `${text},${type}`;
  return text;
}

/** The save checks in order; the first failing one's message, or null. */
export function checkPartner(values: UnitValues, unitType: string | null): string | null {
  if (!values.unitName) return '请填写客户名称';
  if (!values.linkMan) return '请填写联系人';
  if (!values.phone) return '请填写联系电话';
  if (!unitType) return '请选择客户类型';
  return null;
}

/** The form's state: its values, the chosen types (replaced when the picker hands back a list) and their text. */
export function usePartnerForm() {
  const [values, setValues] = useState<UnitValues>({});
  const types = useRef<string[]>([]);
  const [unitType, setUnitType] = useState<string | null>(null);
  // a new number per load, so the fields show what the load brought and not what was typed before
  const [generation, setGeneration] = useState(0);
  const guard = useRef(new SubmitGuard()).current;
  return {
    values,
    unitType,
    types,
    generation,
    guard,
    set: (key: keyof UnitValues, text: string) => setValues((v) => ({ ...v, [key]: text })),
    load: (loaded: UnitValues, loadedType: string | null, loadedTypes: string[]) => {
      setValues(loaded);
      setUnitType(loadedType);
      types.current = loadedTypes;
      setGeneration((n) => n + 1);
    },
    pickedTypes: (list: string[]) => {
      types.current = list;
      setUnitType(getTaskScreen(list));
    },
    /** The checks, then `send` with the record fields, one request at a time. */
    save(send: (fields: UnitFields) => Promise<void>) {
      const problem = checkPartner(values, unitType);
      if (problem !== null) {
        Loading.showToast(problem);
        return;
      }
      guard.run(() =>
        send({
          ...values,
          unitName: values.unitName ?? null,
          linkMan: values.linkMan ?? null,
          phone: values.phone ?? null,
          unitType,
        }),
      );
    },
  };
}

export type PartnerFormState = ReturnType<typeof usePartnerForm>;

export interface PartnerFormProps {
  title: string;
  form: PartnerFormState;
  nameCaption: string;
  /** 11 on the add form, 100 on the edit form. */
  phoneLimit: number;
  phoneKeyboard: 'phone' | 'text';
  actions?: ReactElement[];
  onSave: () => void;
  /** The add form keeps clear of the screen's bottom inset. */
  safeArea: boolean;
}

/** The partner form screen shared by the add and edit pages. */
export function PartnerForm({
  title,
  form,
  nameCaption,
  phoneLimit,
  phoneKeyboard,
  actions,
  onSave,
  safeArea,
}: PartnerFormProps) {
  const page = usePage();
  const [expanded, setExpanded] = useState(true);
  const { values } = form;

  const input = (
    key: keyof UnitValues,
    caption: string,
    { hint = '请填写', required = false, limit = 100, keyboard = 'text' as 'text' | 'phone' } = {},
  ) => (
    <QdFormInputCell
      key={`${form.generation}-${key}`}
      title={caption}
      text={values[key] ?? ''}
      hintText={hint}
      showRedStar={required}
      keyboardType={keyboard}
      maxLength={limit}
      titleWidth={100}
      textAlign="right"
      inputCallBack={(text) => form.set(key, text)}
    />
  );

  const openTypes = () =>
    pushNewPageBack(page, <UnitPage types={form.types.current} />, (result) => {
      if (Array.isArray(result)) form.pickedTypes(result);
    });

  return (
    <div className="vn-unit-page">
      {CommonWidget.baseAppBar(page, title, { actions })}
      <div className={safeArea ? 'vn-unit-body vn-unit-safe' : 'vn-unit-body'}>
        {CommonWidget.formHeader('基本信息')}
        {input('unitName', nameCaption, { required: true })}
        {input('linkMan', '联系人', { required: true })}
        {input('phone', '联系电话', { required: true, limit: phoneLimit, keyboard: phoneKeyboard })}
        <QdFormSelectCell
          title="客户类型"
          text={form.unitType ?? ''}
          hintText="请选择"
          showRedStar
          titleWidth={100}
          clickCallBack={openTypes}
        />
        {input('address', '联系地址')}
        {input('remark', '备注', { hint: '请填写备注' })}
        <button
          type="button"
          className="vn-unit-section"
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
        >
          <span className="vn-unit-section-bar" />
          其他信息
        </button>
        <div className={expanded ? 'vn-unit-more vn-unit-more-open' : 'vn-unit-more'}>
          <div className="vn-unit-more-inner">
            {input('taxNum', '税号')}
            {input('openBank', '开户银行')}
            {input('account', '银行账号')}
          </div>
        </div>
        <div className="vn-unit-save">
          <Button radius={8} color={AppConfig.main_color} onPressed={onSave}>
            保存
          </Button>
        </div>
      </div>
    </div>
  );
}
