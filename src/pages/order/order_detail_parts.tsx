import { type ReactElement, useState } from 'react';
import { QdDialog } from '../../components/qd_dialog';
import type { Long } from '../../sdk/base/json_reader';
import { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { PageHandle } from '../../utils/navigator_types';
import { pushNewPage, pushNewPageBack, pushNewReplaceOldPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { BarButton, OrderBottomBar } from '../common/document_parts';
import { serviceNumber, totalText } from '../common/document_totals';
import { InStockHistoryDetailPage } from '../history/in_stock_history_detail_page';
import { OutStockHistoryDetailPage } from '../history/out_stock_history_detail_page';

// What the three order detail pages share.

export interface OrderDetailProps {
  id: Long;
  /** True when the create form opened the page in its own place right after saving. */
  fromSave: boolean;
}

/** The detail page shown: after an edit it is a fresh page of the saved order, `fromSave` false. */
export interface ShownDetail extends OrderDetailProps {
  /** A new page after each edit, so every state starts afresh. */
  generation: number;
  /** Opens the saved order afresh and tells the opener, however the page is left, to reload. */
  edited(id: Long): void;
  /** Tells the opener, however the page is left, to reload. */
  changed(): void;
}

/**
 * Holds the shown detail page in the route its opener pushed, so the opener still gets the value
 * the page closes with after an edit and reloads (a route replaced by another hands nothing back).
 */
export function DetailHost({
  page,
  id,
  fromSave,
  render,
}: OrderDetailProps & { page: PageHandle; render: (shown: ShownDetail) => ReactElement }) {
  const [shown, setShown] = useState({ id, fromSave, generation: 0 });
  const changed = () => page.navigator.setDefaultPopValue(page.route, '刷新页面');
  return render({
    ...shown,
    changed,
    edited(next) {
      changed();
      setShown((before) => ({ id: next, fromSave: false, generation: before.generation + 1 }));
    },
  });
}

/**
 * The detail app bar: "编辑"/"取消" once the order has loaded and while it is not executed; the
 * back arrow replaces a page opened right after a save by a fresh create form, otherwise it
 * closes the page with "刷新页面".
 */
export function detailAppBar(
  page: PageHandle,
  title: string,
  o: {
    fromSave: boolean;
    /** The order has loaded and is not executed. */
    editable: boolean;
    editMode: boolean;
    toggleEdit: () => void;
    freshForm: ReactElement;
  },
): ReactElement {
  const actions = o.editable ? [CommonWidget.textAction(o.editMode ? '取消' : '编辑', o.toggleEdit)] : [];
  const redirect = o.fromSave ? () => pushNewReplaceOldPage(page, o.freshForm, () => {}) : undefined;
  return CommonWidget.baseAppBar(page, title, { actions, redirect });
}

/** Quantity and amount, and in edit mode "删除" and "保存". */
export function DetailBottomBar({
  quantity,
  amount,
  editMode,
  onDelete,
  onSave,
}: {
  quantity: number;
  amount: number;
  editMode: boolean;
  onDelete: () => void;
  onSave: () => void;
}) {
  return (
    <OrderBottomBar quantity={totalText(quantity)} amount={totalText(amount)}>
      {editMode ? (
        <>
          <BarButton text="删除" grey onTap={onDelete} />
          <BarButton text="保存" onTap={onSave} />
        </>
      ) : null}
    </OrderBottomBar>
  );
}

/** Asks before deleting; "确认" sends, and the page closes with "删除成功" once it is done. */
export function confirmDelete(page: PageHandle, send: (done: () => void) => void): void {
  QdDialog.show(page, () => send(() => page.pop('删除成功')), {
    title: '提示',
    content: '您确定要删除此订单吗？',
  });
}

/** Opens a booking page; any value it closes with ("success", "刷新页面") reloads the order. */
export function openBooking(page: PageHandle, booking: ReactElement, reload: (value: unknown) => void): void {
  pushNewPageBack(page, booking, reload);
}

/** "查看更多" of a related document: the stock-in or stock-out document detail. */
export function openRelated(page: PageHandle, kind: 'in' | 'out', id: Long | null): void {
  if (id === null) return;
  pushNewPage(
    page,
    kind === 'in' ? (
      <InStockHistoryDetailPage id={id} fromSave={false} />
    ) : (
      <OutStockHistoryDetailPage id={id} fromSave={false} />
    ),
  );
}

/** A goods line rebuilt from a stored order line. */
export function storedGoodsLine(stored: {
  materialId: Long | null;
  image: string | null;
  materialName: string | null;
  quantity: unknown;
  unitPrice: unknown;
  amount: unknown;
}): GoodsPageVo {
  const line = new GoodsPageVo();
  line.materialId = stored.materialId;
  line.image = stored.image;
  line.materialName = stored.materialName;
  line.hasSelected = true;
  line.selectedCount = serviceNumber(stored.quantity);
  line.price = typeof stored.unitPrice === 'number' ? stored.unitPrice : null;
  line.totalPrice = typeof stored.amount === 'number' ? stored.amount : null;
  return line;
}

/**
 * The order as it was loaded, for its booking page: edits write into the page's head, and an edit
 * left by "取消" must not change what is booked (a requisition goes out of its head's warehouse).
 * Edits only set fields of the head, so a copy of the head keeps the loaded values.
 */
export function asLoaded<V extends { headResponse: object }>(order: V): V {
  const copy: V = Object.assign(Object.create(Object.getPrototypeOf(order)), order);
  copy.headResponse = Object.assign(
    Object.create(Object.getPrototypeOf(order.headResponse)),
    order.headResponse,
  );
  return copy;
}

/** An order is executed when its head's `carryOutFlag` is the integer 1. */
export function isExecuted(head: { carryOutFlag: Long | null }): boolean {
  return head.carryOutFlag === 1;
}
