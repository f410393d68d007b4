import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { MyNumberTextInputFormatter } from '../../components/my_number_text_input_formatter';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { FilteringTextInputFormatter, type TextInputFormatter } from '../../components/text_input_formatter';
import { DEF_KEYS, type Defs } from '../../sdk/moudles/def_fields';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { OrderHeadResponse } from '../../sdk/moudles/order/order_head_response';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import {
  confirmDelete,
  DetailBottomBar,
  detailAppBar,
  isExecuted,
  openBooking,
  openRelated,
  type ShownDetail,
} from './order_detail_parts';
import {
  BookingBanner,
  OrderPageFrame,
  OtherInfoPanel,
  type RelatedCard,
  RelatedDocuments,
} from './order_parts';
import { pickDateTime } from './order_pickers';
import { useDiscountFields, usePageState } from './order_state';
import { discountedAmount, heldNumber, readAmountText, serviceNumber, sumOrderLines } from './order_totals';

// The detail page of the orders with a whole-order discount: purchase orders and sales orders.

/** What the purchase and sales heads share. */
export interface DiscountedHead extends OrderHeadResponse {
  manager: string | null;
  remark: string | null;
  actualAmount: unknown;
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
  load(id: number, done: (order: V | null) => void): void;
  emptyOrder(): V;
  goodsLines(order: V): GoodsPageVo[];
  /** The rows from "经办人" to the amount row. */
  headRows(context: HeadRowsContext<H>): ReactNode;
  /** The header check: the first missing choice, or null. */
  check(head: H): string | null;
  sendEdit(
    order: V,
    lines: readonly GoodsPageVo[],
    defs: ReadonlyMap<string, string>,
    saved: (id: number) => void,
  ): void;
  sendDelete(id: number, done: () => void): void;
  freshForm(): ReactElement;
}

class DetailState<V> {
  editMode = false;
  quantity = 0;
  amount = 0;
  /** The undiscounted subtotal the recomputation starts from. */
  goodsTotal: number | null = null;
  lines: GoodsPageVo[] = [];
  /** Custom-field values: the loaded ones, overwritten by what is entered on the page. */
  defs = new Map<string, string>();
  /** Discount and offer as typed since the last load or computation; null shows the head's value. */
  discountTyped: string | null = null;
  offerTyped: string | null = null;

  constructor(public order: V) {}
}

/** A number of the head as its row shows it: empty when there is none. */
export function headNumberText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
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
  const head = s.order.headResponse;
  const executed = isExecuted(head);

  const calculate = () => {
    const h = s.order.headResponse;
    let discount = heldNumber(h.discount);
    let offer = heldNumber(h.discountPrice);
    if (kind.storesDefaults) {
      if (discount === null) s.discountTyped = null;
      if (offer === null) s.offerTyped = null;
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
      s.order = order;
      s.defs = defsOf(order.headResponse);
      s.quantity = serviceNumber(order.totalNum);
      s.amount = serviceNumber(order.totalMoney);
      s.goodsTotal = s.amount;
      s.lines = kind.goodsLines(order);
      s.discountTyped = null;
      s.offerTyped = null;
      redraw();
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(load, []);

  const onLines = (lines: GoodsPageVo[]) => {
    s.lines = lines;
    const sums = sumOrderLines(lines);
    s.quantity = sums.quantity;
    s.goodsTotal = sums.goodsTotal;
    calculate();
  };
  void onLines;

  const save = () => {
    const problem = kind.check(s.order.headResponse) ?? (s.lines.length === 0 ? '请先选择商品' : null);
    if (problem) {
      Loading.showToast(problem);
      return;
    }
    guard.run(() => kind.sendEdit(s.order, s.lines, s.defs, shown.edited));
  };

  const canPick = s.editMode && !executed;
  const expected = kind.expected.get(head);
  return (
    <OrderPageFrame
      appBar={detailAppBar(page, kind.title, {
        fromSave: shown.fromSave,
        executed,
        editMode: s.editMode,
        toggleEdit: () => {
          s.editMode = !s.editMode;
          redraw();
        },
        freshForm: kind.freshForm(),
      })}
      bottomBar={
        <DetailBottomBar
          quantity={s.quantity}
          amount={s.amount}
          editMode={s.editMode}
          onDelete={() => confirmDelete(page, (done) => kind.sendDelete(shown.id, done))}
          onSave={save}
        />
      }
    >
      {!executed && !s.editMode ? (
        <BookingBanner
          text={kind.booking.text}
          action={kind.booking.action}
          onTap={() =>
            openBooking(page, kind.booking.page(s.order), (value) => {
              if (value === 'success') shown.changed();
              load();
            })
          }
        />
      ) : null}
      {CommonWidget.formHeader('基本信息')}
      <QdFormInputCell title="单号" text={head.voucherCode ?? ''} hintText="请输入" enabled={false} />
      <QdFormSelectCell
        title="单据日期"
        text={head.addTime ?? ''}
        hintText="请选择"
        clickCallBack={() => {
          if (!s.editMode) return;
          pickDateTime(page, head.addTime, (text) => {
            s.order.headResponse.addTime = text;
            redraw();
          });
        }}
      />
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
        <QdFormInputCell
          title="整单打折"
          text={s.discountTyped ?? headNumberText(head.discount)}
          hintText="请输入"
          keyboardType={kind.discountFilters ? 'decimal' : 'text'}
          inputFormatters={kind.discountFilters}
          enabled={s.editMode}
          focusNode={fields.discountNode}
          inputCallBack={(text) => {
            s.discountTyped = text;
            s.order.headResponse.discount = readAmountText(text);
            fields.changed('discount');
          }}
        />
        <QdFormInputCell
          title="整单优惠"
          text={s.offerTyped ?? headNumberText(head.discountPrice)}
          hintText="请输入"
          keyboardType="decimal"
          inputFormatters={kind.offerFilters}
          enabled={s.editMode}
          focusNode={fields.offerNode}
          inputCallBack={(text) => {
            s.offerTyped = text;
            s.order.headResponse.discountPrice = readAmountText(text);
            fields.changed('offer');
          }}
        />
        <QdFormInputCell
          title="备注"
          text={head.remark ?? ''}
          hintText={executed ? '' : '请填写'}
          enabled={s.editMode}
          inputCallBack={(text) => {
            s.order.headResponse.remark = text;
          }}
        />
      </OtherInfoPanel>
      {CommonWidget.formHeader(kind.goodsHeader)}
      <div className="vn-order-divider" />
      <div className="vn-order-divider" />
      <RelatedDocuments
        cards={kind.related.cards(s.order)}
        onMore={(id) => openRelated(page, kind.related.kind, id)}
      />
    </OrderPageFrame>
  );
}

/** The head's custom-field values by field name. */
export function defsOf(head: Defs): Map<string, string> {
  const defs = new Map<string, string>();
  for (const key of DEF_KEYS) {
    const value = head[key];
    if (value !== null) defs.set(key, value);
  }
  return defs;
}
