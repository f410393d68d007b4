import { type ReactNode, useRef } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { StoredOrderLine } from '../../sdk/moudles/order/order_line';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import {
  BarButton,
  type LineCard,
  OrderBottomBar,
  OrderLineCards,
  OrderPageFrame,
} from '../common/document_parts';

// The pages that book a whole order into or out of stock. They show the order read-only, take a
// remark, send one request naming the order as its source and close with "success".

/** A read-only row of the order: required mark, hint "请选择", no arrow, no action. */
export function OrderValueRow({ title, value }: { title: string; value: string | null }) {
  return <QdFormSelectCell title={title} showRedStar text={value ?? ''} hintText="请选择" hiddenArrow />;
}

/** "收货人": the order's receiver, not editable. */
export function ReceiverRow({ value }: { value: string | null }) {
  return <QdFormInputCell title="收货人" showRedStar text={value ?? ''} hintText="请填写" enabled={false} />;
}

export interface OrderBookingProps {
  title: string;
  /** The rows between "基本信息" and "备注". */
  rows: ReactNode;
  goodsHeader: string;
  lines: readonly LineCard[];
  /** The order's totals as the service wrote them. */
  totalNum: string | null;
  totalMoney: string | null;
  /** The check before sending: a toast text, or null. */
  check?: () => string | null;
  /** Sends the booking with the typed remark; `booked` runs on success. */
  send(remark: string, booked: () => void): Promise<void>;
}

export function OrderBookingPage({
  title,
  rows,
  goodsHeader,
  lines,
  totalNum,
  totalMoney,
  check,
  send,
}: OrderBookingProps) {
  const page = usePage();
  const remark = useRef('');
  const guard = useRef(new SubmitGuard()).current;

  const save = () => {
    const problem = check?.() ?? null;
    if (problem) {
      Loading.showToast(problem);
      return;
    }
    guard.run(() => send(remark.current, () => page.pop('success')));
  };

  return (
    <OrderPageFrame
      appBar={CommonWidget.baseAppBar(page, title)}
      bottomBar={
        // as the service sent them, not rounded
        <OrderBottomBar quantity={totalNum ?? ''} amount={totalMoney ?? ''}>
          <BarButton text="保存" onTap={save} />
        </OrderBottomBar>
      }
    >
      {CommonWidget.formHeader('基本信息')}
      {rows}
      <QdFormInputCell
        title="备注"
        hintText="请填写"
        inputCallBack={(text) => {
          remark.current = text;
        }}
      />
      {CommonWidget.formHeader(goodsHeader)}
      <div className="vn-order-divider" />
      <OrderLineCards lines={lines} />
    </OrderPageFrame>
  );
}

/** A stored line as its card shows it: the figures as the service wrote them. */
export function lineCard(line: StoredOrderLine & { materialIdex: string | null }): LineCard {
  return {
    image: line.image,
    materialName: line.materialName,
    materialIdex: line.materialIdex,
    quantity: line.numText ?? '',
    unitPrice: line.unitPriceText ?? '',
    amount: line.amountText ?? '',
  };
}
