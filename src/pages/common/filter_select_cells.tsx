import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import type { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import type { PageHandle } from '../../utils/navigator_types';
import { usePage } from '../../utils/page_context';
import { pickAnyPartner, pickWarehouse } from './pickers';

// Rows of the document filter pages. They open the pickers, so they live apart from
// `filter_page_parts`, whose users fetch the pickers only when first opened.

interface PickCellProps<T> {
  title: string;
  /** The chosen name; empty or absent shows the hint "请选择". */
  name: string | null;
  onPicked: (value: T) => void;
}

function PickCell<T>({
  title,
  name,
  onPicked,
  pick,
}: PickCellProps<T> & { pick: (page: PageHandle, onPick: (value: T) => void) => void }) {
  const page = usePage();
  return (
    <QdFormSelectCell
      title={title}
      text={name ?? ''}
      hintText="请选择"
      clickCallBack={() => pick(page, onPicked)}
    />
  );
}

/** A warehouse row: the warehouse picker, without "所有仓库"; a picker left without a choice changes nothing. */
export function WarehouseSelectCell(props: PickCellProps<DepotListVo>) {
  return <PickCell {...props} pick={pickWarehouse} />;
}

/** A partner row: the picker offers customers and suppliers and opens on "供应商". */
export function PartnerSelectCell(props: PickCellProps<UnitPageVo>) {
  return <PickCell {...props} pick={pickAnyPartner} />;
}

/** A typed document-number row, at most 100 characters; every change is handed on at once. */
export function CodeInputCell({
  title,
  text,
  onChanged,
}: {
  title: string;
  text: string;
  onChanged: (text: string) => void;
}) {
  return (
    <QdFormInputCell
      title={title}
      text={text}
      hintText="请输入"
      maxLength={100}
      textAlign="right"
      inputCallBack={onChanged}
    />
  );
}
