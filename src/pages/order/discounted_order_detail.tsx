import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { MyNumberTextInputFormatter } from '../../components/my_number_text_input_formatter';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { FilteringTextInputFormatter, type TextInputFormatter } from '../../components/text_input_formatter';
import type { Long } from '../../sdk/base/json_reader';
import type { DocumentTypeCode } from '../../sdk/moudles/custom_field/custom_field_use_list_co';
import type { DefsInput } from '../../sdk/moudles/def_fields';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { OrderHeadResponse } from '../../sdk/moudles/order/order_head_response';
import { valueText } from '../../utils/number_text';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { useCustomFields } from '../common/custom_field_block';
import type { CustomFieldRowOptions } from '../common/custom_field_reader';
import { OtherInfoPanel, type RelatedCard } from '../common/document_parts';
import {
  adoptLines,
  discountedAmount,
  heldNumber,
  readAmountText,
  serviceNumber,
} from '../common/document_totals';
import { saveChecksPass, useDiscountFields, usePageState } from '../common/page_state';
import { pickDateTime } from '../common/pickers';
import {
  asLoaded,
  confirmDelete,
  DetailBottomBar,
  detailAppBar,
  isExecuted,
  openBooking,
  openRelated,
  type ShownDetail,
} from './order_detail_parts';
import { AmountInput, DetailFrame, RemarkRow } from './order_frames';

// The detail page of the orders with a whole-order discount: purchase orders and sales orders.

/** What the purchase and sales heads share. */
export interface DiscountedHead extends OrderHeadResponse {
  manager: string | null;
  remark: string | null;
  actualAmount: unknown;
  actualAmountText: string | null;
  contactNumber: string | null;
}

/** A loaded order as the page reads it. */
export interface DiscountedOrder<H extends DiscountedHead> {
  headResponse: H;
  totalNum: unknown;
  totalMoney: unknown;
}

export const DIGITS_AND_POINT = FilteringTextInputFormatter.allow(/[0-9.]/);
/** Digits and "." with at most two decimals. */
export const TWO_DECIMALS: readonly TextInputFormatter[] = [
  DIGITS_AND_POINT,
  new MyNumberTextInputFormatter(),
];

/** What the page gives the kind's own head rows. */
export interface HeadRowsContext<H> {
  head: H;
  /** The pickers of the head answer only in edit mode on an order that is not executed. */
  canPick: boolean;
  redraw: () => void;
}

export interface DiscountedDetailKind<H extends DiscountedHead, V extends DiscountedOrder<H>> {
  title: string;
  documentType: DocumentTypeCode;
  /** How the custom-field rows show and react, in or out of edit mode, on an order executed or not. */
  fieldRows(editMode: boolean, values: ReadonlyMap<string, string>, executed: boolean): CustomFieldRowOptions;
  goodsHeader: string;
  /** The banner's text and button. */
  booking: { text: string; action: string; page: (order: V) => ReactElement };
  related: { kind: 'in' | 'out'; cards: (order: V) => RelatedCard[] };
  /** The purchase page stores the defaults 1 and 0 in its head when it computes; the sales page does not. */
  storesDefaults: boolean;
  /** Keyboard filters of "整单打折" and "整单优惠". */
  discountFilters: readonly TextInputFormatter[] | null;
  offerFilters: readonly TextInputFormatter[];
  /** The kind's expected date-time of the head. */
  expected: { get(head: H): string | null; set(head: H, text: string): void };
  load(id: Long, done: (order: V | null) => void): void;
  emptyOrder(): V;
  goodsLines(order: V): GoodsPageVo[];
  /** The rows from "经办人" to the amount row. */
  headRows(context: HeadRowsContext<H>): ReactNode;
  /** The header check: the first missing choice, or null. */
  check(head: H): string | null;
  sendEdit(
    order: V,
    lines: readonly GoodsPageVo[],
    defs: DefsInput,
    saved: (id: Long) => void,
  ): Promise<void>;
  sendDelete(id: Long, done: () => void): void;
  freshForm(): ReactElement;
}

class DetailState<V> {
  /** An order answer has come: until then nothing may be edited or booked. */
  answered = false;
  editMode = false;
  quantity = 0;
  amount = 0;
  /** The undiscounted subtotal the recomputation starts from. */
  goodsTotal: number | null = null;
  lines: GoodsPageVo[] = [];
  /** What "整单打折" and "整单优惠" show: as loaded, as typed, or as computed. */
  discountShown = '';
  offerShown = '';

  /** The order as loaded, for the booking page. */
  loaded: V;

  constructor(public order: V) {
    this.loaded = order;
  }
}

export function DiscountedOrderDetail<H extends DiscountedHead, V extends DiscountedOrder<H>>({
  kind,
  shown,
}: {
  kind: DiscountedDetailKind<H, V>;
  shown: ShownDetail;
}) {
  const page = usePage();
  const [s, redraw] = usePageState(() => new DetailState(kind.emptyOrder()));
  const guard = useRef(new SubmitGuard()).current;
  const custom = useCustomFields(kind.documentType);
  const head = s.order.headResponse;
  const executed = isExecuted(head);

  const calculate = () => {
    const h = s.order.headResponse;
    let discount = heldNumber(h.discount);
    let offer = heldNumber(h.discountPrice);
    if (kind.storesDefaults) {
      if (discount === null) s.discountShown = valueText(1);
      if (offer === null) s.offerShown = valueText(0);
      discount ??= 1;
      offer ??= 0;
      h.discount = discount;
      h.discountPrice = offer;
    }
    s.goodsTotal ??= 0;
    s.amount = discountedAmount(s.goodsTotal, discount, offer);
    h.actualAmount = s.amount;
    redraw();
  };
  const fields = useDiscountFields(calculate);

  const load = () =>
    kind.load(shown.id, (order) => {
      if (!order) return;
      const h = order.headResponse;
      s.answered = true;
      s.order = order;
      s.loaded = asLoaded(order);
      custom.replaceValues(h);
      s.quantity = serviceNumber(order.totalNum);
      s.amount = serviceNumber(order.totalMoney);
      s.goodsTotal = s.amount;
      s.lines = kind.goodsLines(order);
      s.discountShown = h.discountText ?? '';
      s.offerShown = h.discountPriceText ?? '';
      redraw();
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    load();
  }, []);

  const onLines = (lines: GoodsPageVo[]) => {
    s.goodsTotal = adoptLines(s, lines);
    calculate();
  };

  const save = () =>
    guard.run(() =>
      custom.whenLoaded(() =>
        saveChecksPass(kind.check(s.order.headResponse), custom, s.lines)
          ? kind.sendEdit(s.order, s.lines, custom.defs(), shown.edited)
          : null,
      ),
    );

  const canPick = s.editMode && !executed;
  const expected = kind.expected.get(head);
  return (
    <DetailFrame
      appBar={detailAppBar(page, kind.title, {
        fromSave: shown.fromSave,
        editable: s.answered && !executed,
        editMode: s.editMode,
        toggleEdit: () => {
          s.editMode = !s.editMode;
          redraw();
        },
        freshForm: kind.freshForm(),
      })}
      banner={
        s.answered && !executed && !s.editMode
          ? {
              text: kind.booking.text,
              action: kind.booking.action,
              onTap: () =>
                openBooking(page, kind.booking.page(s.loaded), (value) => {
                  if (value === 'success') shown.changed();
                  load();
                }),
            }
          : null
      }
      head={head}
      editMode={s.editMode}
      onDate={(text) => {
        s.order.headResponse.addTime = text;
        redraw();
      }}
      bottomBar={
        <DetailBottomBar
          quantity={s.quantity}
          amount={s.amount}
          editMode={s.editMode}
          onDelete={() => confirmDelete(page, (done) => kind.sendDelete(shown.id, done))}
          onSave={save}
        />
      }
      custom={{ source: custom, rows: kind.fieldRows(s.editMode, custom.values, executed) }}
      goods={{ header: kind.goodsHeader, lines: s.lines, onLines }}
      related={{
        cards: kind.related.cards(s.order),
        onMore: (id) => openRelated(page, kind.related.kind, id),
      }}
    >
      {kind.headRows({ head, canPick, redraw })}
      <OtherInfoPanel>
        <QdFormSelectCell
          title="预计到货时间"
          text={expected ?? ''}
          hintText={executed ? '' : '请选择'}
          hiddenArrow
          clickCallBack={() => {
            if (!canPick) return;
            pickDateTime(page, expected, (text) => {
              kind.expected.set(s.order.headResponse, text);
              redraw();
            });
          }}
        />
        <AmountInput
          title="整单打折"
          text={s.discountShown}
          hintText="请输入"
          filters={kind.discountFilters}
          enabled={s.editMode}
          node={fields.discountNode}
          onText={(text) => {
            s.discountShown = text;
            s.order.headResponse.discount = readAmountText(text);
            fields.changed('discount');
          }}
        />
        <AmountInput
          title="整单优惠"
          text={s.offerShown}
          hintText="请输入"
          filters={kind.offerFilters}
          enabled={s.editMode}
          node={fields.offerNode}
          onText={(text) => {
            s.offerShown = text;
            s.order.headResponse.discountPrice = readAmountText(text);
            fields.changed('offer');
          }}
        />
        <RemarkRow head={head} executed={executed} editMode={s.editMode} />
      </OtherInfoPanel>
    </DetailFrame>
  );
}
