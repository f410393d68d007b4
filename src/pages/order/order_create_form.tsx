import { type ReactElement, useRef } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { FilteringTextInputFormatter } from '../../components/text_input_formatter';
import type { Long } from '../../sdk/base/json_reader';
import type { DocumentTypeCode } from '../../sdk/moudles/custom_field/custom_field_use_list_co';
import type { DefsInput } from '../../sdk/moudles/def_fields';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { Utils } from '../../utils/utils';
import { useCustomFields } from '../common/custom_field_block';
import { afterCreate, OtherInfoPanel } from '../common/document_parts';
import { adoptLines, discountedAmount, readAmountText, totalText } from '../common/document_totals';
import { Redrawn, saveChecksPass, useDiscountFields, usePagePart, usePageState } from '../common/page_state';
import { pickDateTime, pickPartner, pickWarehouse } from '../common/pickers';
import { AmountInput, CreateFormFrame } from './order_frames';

// The create form of the orders with a whole-order discount: purchase orders and sales orders.

const AMOUNT_FILTER = [FilteringTextInputFormatter.allow(/[0-9.]/)];

/** What the form holds; texts start empty, ids and figures absent. */
export class DiscountedOrderState {
  date = Utils.dateFormatOfFullDate(new Date());
  warehouseName = '';
  warehouseId: Long | null = null;
  partnerName = '';
  partnerId: Long | null = null;
  /** Null once a partner without contact data is chosen. */
  contactNumber: string | null = '';
  contactPerson: string | null = '';
  expectedTime = '';
  discount: number | null = null;
  offer: number | null = null;
  /** Sum of the line amounts; absent until the first computation. */
  goodsTotal: number | null = null;
  remark = '';
  quantity = 0;
  amount = 0;
  lines: GoodsPageVo[] = [];
}

/** The differences between the purchase and the sales form. */
export interface DiscountedOrderKind {
  title: string;
  documentType: DocumentTypeCode;
  /** Order kind of the history action: 7 purchase, 6 sales. */
  historyKind: 6 | 7;
  partner: {
    caption: string;
    hint: string;
    picker: 'customer' | 'supplier';
    /** The check text when no partner is chosen. */
    missing: string;
  };
  /** The purchase form's arrival warehouse; the sales form has none. */
  warehouse?: { caption: string; hint: string; missing: string };
  contactCaption: string;
  amountCaption: string;
  goodsHeader: string;
  /** Sends the order with the custom-field values; `saved` runs with the answer's id. */
  send(state: DiscountedOrderState, defs: DefsInput, saved: (id: unknown) => void): Promise<void>;
  /** The new order's detail page, opened right after the save. */
  detailPage(id: Long): ReactElement;
  /** An empty form of the kind. */
  freshForm(): ReactElement;
}

export interface DiscountedOrderFormProps {
  kind: DiscountedOrderKind;
  /** Fills the state before the first drawing (the sales form's e-commerce pre-fill). */
  prefill?: (state: DiscountedOrderState) => void;
  /** False fixes the partner. */
  partnerEditable?: boolean;
  /** Told when the order was stored, before the form makes way. */
  onSaved?: () => void;
}

export function DiscountedOrderForm({
  kind,
  prefill,
  partnerEditable = true,
  onSaved,
}: DiscountedOrderFormProps) {
  const page = usePage();
  const [s, redraw] = usePageState(() => {
    const state = new DiscountedOrderState();
    if (prefill) {
      prefill(state);
      state.goodsTotal = adoptLines(state, state.lines);
      calculate(state);
    }
    return state;
  });
  const guard = useRef(new SubmitGuard()).current;
  const custom = useCustomFields(kind.documentType);
  // a discount or offer changes only the amount row and the bar: the rest of the form stays drawn
  const totals = usePagePart();
  const fields = useDiscountFields(() => {
    calculate(s);
    totals.redraw();
  });

  const onLines = (lines: GoodsPageVo[]) => {
    s.goodsTotal = adoptLines(s, lines);
    calculate(s);
    redraw();
  };

  const choosePartner = () => {
    if (!partnerEditable) return;
    pickPartner(page, kind.partner.picker, (unit: UnitPageVo) => {
      s.partnerName = unit.unitName ?? '';
      s.partnerId = unit.unitId;
      s.contactNumber = unit.phone;
      s.contactPerson = unit.linkMan;
      redraw();
    });
  };

  const saved = (id: unknown) => {
    onSaved?.();
    afterCreate(page, id, { detail: kind.detailPage, fresh: kind.freshForm });
  };
  const save = () =>
    guard.run(() =>
      custom.whenLoaded(() =>
        saveChecksPass(checkHead(s, kind), custom, s.lines) ? kind.send(s, custom.defs(), saved) : null,
      ),
    );

  const warehouse = kind.warehouse;
  return (
    <CreateFormFrame
      title={kind.title}
      historyKind={kind.historyKind}
      form={s}
      redraw={redraw}
      onSave={save}
      custom={custom}
      goodsHeader={kind.goodsHeader}
      onLines={onLines}
      totals={totals}
    >
      {warehouse ? (
        <QdFormSelectCell
          title={warehouse.caption}
          showRedStar
          text={s.warehouseName}
          hintText={warehouse.hint}
          clickCallBack={() =>
            pickWarehouse(page, (depot) => {
              s.warehouseName = depot.name ?? '';
              s.warehouseId = depot.depotId;
              redraw();
            })
          }
        />
      ) : null}
      <QdFormSelectCell
        title={kind.partner.caption}
        showRedStar
        text={s.partnerName}
        hintText={kind.partner.hint}
        clickCallBack={choosePartner}
      />
      <QdFormInputCell
        title={kind.contactCaption}
        text={s.contactPerson ?? ''}
        hintText="请输入"
        enabled={false}
      />
      <QdFormInputCell title="联系电话" text={s.contactNumber ?? ''} hintText="请输入" enabled={false} />
      <Redrawn part={totals}>
        {() => <QdFormInputCell title={kind.amountCaption} text={totalText(s.amount)} enabled={false} />}
      </Redrawn>
      <OtherInfoPanel>
        <QdFormSelectCell
          title="预计到货时间"
          text={s.expectedTime}
          hintText="请选择"
          clickCallBack={() =>
            pickDateTime(page, null, (text) => {
              s.expectedTime = text;
              redraw();
            })
          }
        />
        <AmountInput
          title="整单打折"
          hintText="请填写"
          filters={AMOUNT_FILTER}
          node={fields.discountNode}
          onText={(text) => {
            s.discount = readAmountText(text);
            fields.changed('discount');
          }}
        />
        <AmountInput
          title="整单优惠"
          hintText="请填写"
          filters={AMOUNT_FILTER}
          node={fields.offerNode}
          onText={(text) => {
            s.offer = readAmountText(text);
            fields.changed('offer');
          }}
        />
        <QdFormInputCell
          title="备注"
          hintText="请填写"
          inputCallBack={(text) => {
            s.remark = text;
          }}
        />
      </OtherInfoPanel>
    </CreateFormFrame>
  );
}

/** Goods total × discount − offer; the defaults 1 and 0 are stored, so an untouched form sends them. */
function calculate(s: DiscountedOrderState): void {
  s.discount ??= 1;
  s.offer ??= 0;
  s.goodsTotal ??= 0;
  s.amount = discountedAmount(s.goodsTotal, s.discount, s.offer);
}

/** The header check: the first missing choice, or null. */
function checkHead(s: DiscountedOrderState, kind: DiscountedOrderKind): string | null {
  if (kind.warehouse && s.warehouseName === '') return kind.warehouse.missing;
  if (s.partnerName === '') return kind.partner.missing;
  return null;
}
