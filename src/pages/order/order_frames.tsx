import type { ReactElement, ReactNode } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { FocusNode } from '../../components/text_controller';
import type { TextInputFormatter } from '../../components/text_input_formatter';
import type { Long } from '../../sdk/base/json_reader';
import type { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { CustomFieldBlock, type CustomFieldSource } from '../common/custom_field_block';
import type { CustomFieldRowOptions } from '../common/custom_field_reader';
import {
  BarButton,
  BookingBanner,
  CUSTOM_DATE_STYLE,
  OrderBottomBar,
  OrderPageFrame,
  type RelatedCard,
  RelatedDocuments,
  SwitchRow,
  valuesAsHints,
} from '../common/document_parts';
import { totalText } from '../common/document_totals';
import { type PagePart, Redrawn } from '../common/page_state';
import { pickDateTime, pickPartner, pickWarehouse } from '../common/pickers';
import { ChoiceGoods } from '../goods/choice_goods';
import { OrderHistoryPage } from './order_history_page';

// The frames of the order pages: what a create form and a detail page show around the rows of
// their kind.

interface GoodsSection {
  header: string;
  lines: GoodsPageVo[];
  onLines: (lines: GoodsPageVo[]) => void;
  /** The form's warehouse, for the stock the selection shows; detail pages give none. */
  depotId?: Long | null;
}

interface CustomSection {
  source: CustomFieldSource;
  rows: CustomFieldRowOptions;
}

function GoodsAndFields({
  custom,
  goods,
  readOnly,
}: {
  custom: CustomSection;
  goods: GoodsSection;
  readOnly: boolean;
}) {
  return (
    <>
      <CustomFieldBlock source={custom.source} options={custom.rows} dateTextStyle={CUSTOM_DATE_STYLE} />
      {CommonWidget.formHeader(goods.header)}
      <div className="vn-order-divider" />
      <ChoiceGoods
        choiceCallBack={goods.onLines}
        selectedGoodsList={goods.lines}
        readOnly={readOnly}
        depotId={goods.depotId}
        hidePrice={false}
        hideButtons={false}
      />
      <div className="vn-order-divider" />
    </>
  );
}

/**
 * A create form: the history app bar, "基本信息" with the document date, the kind's rows, the
 * custom fields, the goods and the bottom bar with "保存".
 */
export function CreateFormFrame({
  title,
  historyKind,
  form,
  redraw,
  onSave,
  custom,
  goodsHeader,
  onLines,
  totals,
  children,
}: {
  title: string;
  /** The order kind the history opens on: 5, 6 or 7. */
  historyKind: number;
  /** The form's date, totals and lines; the date row writes the picked date into it. */
  form: { date: string; quantity: number; amount: number; lines: GoodsPageVo[]; warehouseId?: Long | null };
  redraw: () => void;
  onSave: () => void;
  custom: CustomFieldSource;
  goodsHeader: string;
  onLines: (lines: GoodsPageVo[]) => void;
  /** Redraws the bottom bar's figures without the rest of the form. */
  totals?: PagePart;
  children: ReactNode;
}) {
  const page = usePage();
  return (
    <OrderPageFrame
      appBar={CommonWidget.historyAppBar(
        page,
        () => pushNewPage(page, <OrderHistoryPage index={0} orderType={historyKind} />),
        title,
      )}
      bottomBar={
        <Redrawn part={totals}>
          {() => (
            <OrderBottomBar quantity={totalText(form.quantity)} amount={totalText(form.amount)}>
              <BarButton text="保存" onTap={onSave} />
            </OrderBottomBar>
          )}
        </Redrawn>
      }
    >
      {CommonWidget.formHeader('基本信息')}
      <QdFormSelectCell
        title="单据日期"
        text={form.date}
        hintText={form.date}
        clickCallBack={() =>
          pickDateTime(page, form.date, (text) => {
            form.date = text;
            redraw();
          })
        }
      />
      {children}
      <GoodsAndFields
        custom={{ source: custom, rows: valuesAsHints(custom.values) }}
        goods={{ header: goodsHeader, lines: form.lines, onLines, depotId: form.warehouseId }}
        readOnly={false}
      />
    </OrderPageFrame>
  );
}

/**
 * A detail page: its app bar, the booking banner of an order not executed (not in edit mode),
 * "基本信息" with the number and the date, the kind's rows, the custom fields, the goods, the
 * related documents and the bottom bar.
 */
export function DetailFrame({
  appBar,
  banner,
  head,
  editMode,
  onDate,
  bottomBar,
  custom,
  goods,
  related,
  children,
}: {
  appBar: ReactElement;
  /** The banner while it shows. */
  banner: { text: string; action: string; onTap: () => void } | null;
  head: { voucherCode: string | null; addTime: string | null };
  editMode: boolean;
  onDate: (text: string) => void;
  bottomBar: ReactElement;
  custom: CustomSection;
  goods: GoodsSection;
  related: { cards: readonly RelatedCard[]; onMore: (id: Long | null) => void };
  children: ReactNode;
}) {
  const page = usePage();
  return (
    <OrderPageFrame appBar={appBar} bottomBar={bottomBar}>
      {banner ? <BookingBanner {...banner} /> : null}
      {CommonWidget.formHeader('基本信息')}
      <QdFormInputCell title="单号" text={head.voucherCode ?? ''} hintText="请输入" enabled={false} />
      <QdFormSelectCell
        title="单据日期"
        text={head.addTime ?? ''}
        hintText="请选择"
        clickCallBack={() => {
          if (editMode) pickDateTime(page, head.addTime, onDate);
        }}
      />
      {children}
      <GoodsAndFields custom={custom} goods={goods} readOnly={!editMode} />
      <RelatedDocuments cards={related.cards} onMore={related.onMore} />
    </OrderPageFrame>
  );
}

/** "整单打折" or "整单优惠": a typed value is read at once; the amount follows when the field is left. */
export function AmountInput({
  title,
  text,
  hintText,
  filters,
  node,
  enabled = true,
  onText,
}: {
  title: string;
  text?: string;
  hintText: string;
  filters: readonly TextInputFormatter[] | null;
  node: FocusNode;
  enabled?: boolean;
  onText: (text: string) => void;
}) {
  return (
    <QdFormInputCell
      title={title}
      text={text}
      hintText={hintText}
      keyboardType={filters ? 'decimal' : 'text'}
      inputFormatters={filters}
      enabled={enabled}
      focusNode={node}
      inputCallBack={onText}
    />
  );
}

/** The requisition's header check: the applicant, then the warehouse. */
export function checkApplicant(applicant: string | null, warehouse: string | null): string | null {
  if (!applicant) return '请先选择申请人';
  if (!warehouse) return '请先选择申请仓库';
  return null;
}

/** The requisition's "申请人", "申请仓库" and "是否归还"; the pickers answer only when `canPick`. */
export function ApplicantRows({
  applicant,
  warehouse,
  canPick = true,
  onApplicant,
  onWarehouse,
  returnMark,
  onReturnMark,
  returnMarkFixed = false,
}: {
  applicant: string | null;
  warehouse: string | null;
  canPick?: boolean;
  /** The switch shows the mark and takes no tap (an executed order). */
  returnMarkFixed?: boolean;
  onApplicant: (unit: UnitPageVo) => void;
  onWarehouse: (depot: DepotListVo) => void;
  returnMark: boolean;
  onReturnMark: (on: boolean) => void;
}) {
  const page = usePage();
  return (
    <>
      <QdFormSelectCell
        title="申请人"
        showRedStar
        text={applicant ?? ''}
        hintText="请选择"
        clickCallBack={() => {
          if (canPick) pickPartner(page, 'customer', onApplicant);
        }}
      />
      <QdFormSelectCell
        title="申请仓库"
        showRedStar
        text={warehouse ?? ''}
        hintText="请选择"
        clickCallBack={() => {
          if (canPick) pickWarehouse(page, onWarehouse);
        }}
      />
      <SwitchRow title="是否归还" checked={returnMark} onChange={onReturnMark} disabled={returnMarkFixed} />
    </>
  );
}

/** The detail pages' "备注": typed in edit mode into the head, which the edit sends. */
export function RemarkRow({
  head,
  executed,
  editMode,
}: {
  head: { remark: string | null };
  executed: boolean;
  editMode: boolean;
}) {
  return (
    <QdFormInputCell
      title="备注"
      text={head.remark ?? ''}
      hintText={executed ? '' : '请填写'}
      enabled={editMode}
      inputCallBack={(text) => {
        head.remark = text;
      }}
    />
  );
}
