/*
 * Shows one requisition application and lets it be edited, deleted or booked out of stock. `load`
 * fills a mutable state object from the service; input handlers then change that object in place
 * and call `redraw`, since React does not notice such changes by itself. Saving runs through the
 * submit guard, waits for the custom fields, checks the input and sends the whole head with the
 * lines. An executed order can be neither edited nor booked.
 */
import { useEffect, useRef } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { ReceiveDelCo } from '../../sdk/moudles/receive/receive_del_co';
import {
  OrderInfo,
  ReceiveOrderEditCo,
  ReceiveProduct,
} from '../../sdk/moudles/receive/receive_order_edit_co';
import { ReceiveOrderInfoCo, ReceiveOrderInfoVo } from '../../sdk/moudles/receive/receive_order_info_co';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { useCustomFields } from '../common/custom_field_block';
import { type CustomFieldRowOptions, NO_VALUES } from '../common/custom_field_reader';
import { adoptLines, heldNumber, serviceNumber } from '../common/document_totals';
import { saveChecksPass, usePageState } from '../common/page_state';
import {
  asLoaded,
  confirmDelete,
  DetailBottomBar,
  DetailHost,
  detailAppBar,
  isExecuted,
  type OrderDetailProps,
  openBooking,
  openRelated,
  type ShownDetail,
  storedGoodsLine,
} from './order_detail_parts';
import { ApplicantRows, checkApplicant, DetailFrame, RemarkRow } from './order_frames';
import { ReceiveOutStockPage } from './receive_out_stock_page';
import { ReceivePage } from './receive_page';

/**
 * Held once per mounted page and changed in place. It starts with an empty order so that the page
 * can render before the answer arrives.
 */
class ReceiveDetailState {
  /** An order answer has come: until then nothing may be edited or booked. */
  answered = false;
  order = new ReceiveOrderInfoVo();
  /** The order as loaded, for the booking page. */
  loaded = this.order;
  /**
   * Survives a reload: `load` replaces the order, totals and lines but leaves this flag alone.
   */
  editMode = false;
  returnMark = false;
  quantity = 0;
  amount = 0;
  lines: GoodsPageVo[] = [];
}

/**
 * The custom-field rows show their value as the hint and take typing and picks in either mode, but
 * not on an executed order, which nothing can send any more.
 */
function fieldRows(values: ReadonlyMap<string, string>, executed: boolean): CustomFieldRowOptions {
  // One object serves both kinds of row, so a change made here affects text and date-time fields
  // alike.
  const rows = { shows: NO_VALUES, hints: values, active: !executed };
  return { text: rows, date: rows };
}

/** A requisition line keeps its stored id, which the edit sends back. */
function goodsLines(order: ReceiveOrderInfoVo): GoodsPageVo[] {
  return order.requisitionApplicationDetail.map((d) => {
    // The named values follow the spread, so the receiving quantity, price and amount win over
    // fields of the same name in the stored line.
    const line = storedGoodsLine({
      ...d,
      quantity: d.receivingNum,
      unitPrice: d.receivingUnitPrice,
      amount: d.receivingPrice,
    });
    line.orderLineId = d.id;
    return line;
  });
}

function ReceiveOrderDetail({ shown }: { shown: ShownDetail }) {
  const page = usePage();
  const [s, redraw] = usePageState(() => new ReceiveDetailState());
  // React keeps the first guard for the life of the page, so a redraw during a save still meets
  // the guard that is running it. The instances built on later renders are thrown away.
  const guard = useRef(new SubmitGuard()).current;
  const custom = useCustomFields('LYSQ');
  const head = s.order.headResponse;
  const executed = isExecuted(head);
  // Needs edit mode as well as an order that is not executed, so a page left in edit mode stops
  // allowing picks once a reload shows the order as executed.
  const canPick = s.editMode && !executed;

  const load = () => {
    void new ReceiveOrderInfoCo(shown.id).call((order) => {
      // Without an order the state stays as it was: on the first load the page remains unanswered,
      // and on a later one it keeps showing the previous order.
      if (!order) return;
      s.answered = true;
      s.order = order;
      // The pickers and the date row change `s.order` in place, also when the user leaves edit
      // mode without saving. The booking page is therefore given this separate value and not the
      // edited order.
      s.loaded = asLoaded(order);
      custom.replaceValues(order.headResponse);
      // The service keeps the mark as a number and the page as a boolean: 1 becomes true, while 0,
      // null or anything else becomes false. `send` turns it back into 1 or 0.
      s.returnMark = order.headResponse.returnMark === 1;
      // Quantity and amount start from the totals the service stored, not from a sum over the
      // lines; `onLines` sets a new amount once the lines change.
      s.quantity = serviceNumber(order.totalNum);
      s.amount = serviceNumber(order.totalMoney);
      s.lines = goodsLines(order);
      redraw();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    load();
  }, []);

  const onLines = (lines: GoodsPageVo[]) => {
    // The helper gets the state object along with the new lines, and its result is the new amount.
    // The redraw has to come after both.
    s.amount = adoptLines(s, lines);
    redraw();
  };

  // Returns null when a check fails, and no request is made. The head is read at the time of
  // sending, so the edits made in place are included.
  const send = () => {
    const h = s.order.headResponse;
    if (!saveChecksPass(checkApplicant(h.customerName, h.depotName), custom, s.lines)) return null;
    const info = new OrderInfo({
      id: h.id,
      applicantName: h.applicantName,
      applicantWarehouseId: h.applicantWarehouseId,
      contactNumber: h.contactNumber,
      contactPerson: h.contactPerson,
      customerId: h.customerId,
      returnMark: s.returnMark ? 1 : 0,
      remark: h.remark ?? '',
      addTime: h.addTime,
      discount: heldNumber(h.discount),
      discountPrice: heldNumber(h.discountPrice),
      ...custom.defs(),
    });
    // Falls back from the answer's id to the head's and then to the id the page was opened with.
    // If the answer has none and the head holds 42, the page is told 42.
    return new ReceiveOrderEditCo({ head: info, body: s.lines.map(ReceiveProduct.fromGoods) }).call((vo) =>
      shown.edited(vo?.id ?? h.id ?? shown.id),
    );
  };
  // The order matters: the guard wraps the wait for the custom fields as well as the request, so a
  // second tap during that wait meets the guard too. The checks run after the wait, when the
  // fields are known.
  const save = () => guard.run(() => custom.whenLoaded(send));

  return (
    <DetailFrame
      appBar={detailAppBar(page, '领用详情', {
        fromSave: shown.fromSave,
        editable: s.answered && !executed,
        editMode: s.editMode,
        toggleEdit: () => {
          // Flips the flag and nothing else: values already changed stay in the state and are not
          // reloaded.
          s.editMode = !s.editMode;
          redraw();
        },
        freshForm: <ReceivePage />,
      })}
      banner={
        s.answered && !executed && !s.editMode
          ? {
              text: '还未出库，是否立即出库',
              action: '出库',
              onTap: () =>
                openBooking(page, <ReceiveOutStockPage order={s.loaded} />, (value) => {
                  // Only a booking that ended in 'success' is reported to the host, but the order
                  // is loaded again in either case, so coming back without booking also refreshes
                  // the page.
                  if (value === 'success') shown.changed();
                  load();
                }),
            }
          : null
      }
      head={head}
      editMode={s.editMode}
      onDate={(text) => {
        head.addTime = text;
        redraw();
      }}
      bottomBar={
        <DetailBottomBar
          quantity={s.quantity}
          amount={s.amount}
          editMode={s.editMode}
          onDelete={() => confirmDelete(page, (done) => new ReceiveDelCo([shown.id]).call(done))}
          onSave={save}
        />
      }
      custom={{ source: custom, rows: fieldRows(custom.values, executed) }}
      goods={{ header: '申请商品', lines: s.lines, onLines }}
      related={{
        cards: s.order.relatedData.map((d) => ({
          ...d,
          lines: [
            ['客户名称', d.customerName ?? ''],
            ['联系人', d.linkMan ?? ''],
            ['联系电话', d.phone ?? ''],
            ['仓库', d.depotName ?? ''],
          ],
        })),
        onMore: (id) => openRelated(page, 'out', id),
      }}
    >
      <QdFormInputCell title="经办人" text={head.manager ?? ''} hintText="请输入" enabled={false} />
      <ApplicantRows
        applicant={head.customerName}
        warehouse={head.depotName}
        canPick={canPick}
        onApplicant={(unit) => {
          head.customerName = unit.unitName;
          // the applicant's name goes with the applicant, not the one first loaded
          head.applicantName = unit.unitName;
          // Contact, phone and id change together with the name; `send` reads them all from this
          // head, and a partial update would mix two customers in one request.
          head.contactNumber = unit.phone;
          head.contactPerson = unit.linkMan;
          head.customerId = unit.unitId;
          redraw();
        }}
        onWarehouse={(depot) => {
          head.depotName = depot.name;
          head.applicantWarehouseId = depot.depotId;
          redraw();
        }}
        returnMark={s.returnMark}
        returnMarkFixed={executed}
        onReturnMark={(on) => {
          s.returnMark = on;
          redraw();
        }}
      />
      <RemarkRow head={head} executed={executed} editMode={s.editMode} />
    </DetailFrame>
  );
}

/** "领用详情": one requisition application, its editing, deletion and booking out of stock. */
export function ReceiveOrderDetailPage({ id, fromSave }: OrderDetailProps) {
  const page = usePage();
  // A new generation changes the React key, which mounts the detail again: new state, new guard
  // and another first load.
  return (
    <DetailHost
      page={page}
      id={id}
      fromSave={fromSave}
      render={(shown) => <ReceiveOrderDetail key={shown.generation} shown={shown} />}
    />
  );
}
