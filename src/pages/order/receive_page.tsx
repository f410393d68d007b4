/*
 * Creates a requisition application from a form. One mutable state object is shared with the form
 * frame; handlers write into it and call `redraw`. Saving passes the guard, waits for the custom
 * fields, runs the checks and sends head and lines, after which `afterCreate` gets the new id with
 * ways to open the detail page or an empty form.
 */
import { useRef } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import type { Long } from '../../sdk/base/json_reader';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import {
  OrderInfo,
  ReceiveProduct,
  ReceivesOrderAddCo,
} from '../../sdk/moudles/receive/receives_order_add_co';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { Utils } from '../../utils/utils';
import { useCustomFields } from '../common/custom_field_block';
import { afterCreate } from '../common/document_parts';
import { adoptLines } from '../common/document_totals';
import { saveChecksPass, usePageState } from '../common/page_state';
import { ApplicantRows, CreateFormFrame, checkApplicant } from './order_frames';
import { ReceiveOrderDetailPage } from './receive_order_detail_page';

/**
 * Name and id of the applicant and of the warehouse are set in pairs: the names are shown and
 * checked, the ids are sent.
 */
class ReceiveState {
  /**
   * Taken when the state is created, so it does not move on while the form stays open.
   */
  date = Utils.dateFormatOfFullDate(new Date());
  applicantName = '';
  customerId: Long | null = null;
  warehouseName = '';
  warehouseId: Long | null = null;
  /**
   * A new application starts as one whose goods come back; left untouched, it is sent as 1.
   */
  returnMark = true;
  remark = '';
  quantity = 0;
  amount = 0;
  lines: GoodsPageVo[] = [];
}

/** "领用申请单": a requisition application for goods out of a warehouse, to come back or not. */
export function ReceivePage() {
  const page = usePage();
  const [s, redraw] = usePageState(() => new ReceiveState());
  // Kept across redraws, so a repeated tap meets the same guard that the running save uses.
  const guard = useRef(new SubmitGuard()).current;
  const custom = useCustomFields('LYSQ');

  const onLines = (lines: GoodsPageVo[]) => {
    s.amount = adoptLines(s, lines);
    redraw();
  };

  const send = () => {
    // A failed check ends here with null, before a request is built.
    if (!saveChecksPass(checkApplicant(s.applicantName, s.warehouseName), custom, s.lines)) return null;
    const head = new OrderInfo({
      applicantName: s.applicantName,
      applicantWarehouseId: s.warehouseId,
      customerId: s.customerId,
      remark: s.remark,
      addTime: s.date,
      returnMark: s.returnMark ? 1 : 0,
      ...custom.defs(),
    });
    return new ReceivesOrderAddCo({ head, body: s.lines.map(ReceiveProduct.fromGoods) }).call((vo) =>
      afterCreate(page, vo?.id, {
        // The detail page imports this module in turn. Naming it inside a function delays the
        // lookup until both modules have loaded.
        detail: (id) => <ReceiveOrderDetailPage id={id} fromSave />,
        fresh: () => <ReceivePage />,
      }),
    );
  };
  const save = () => guard.run(() => custom.whenLoaded(send));

  return (
    <CreateFormFrame
      title="领用申请单"
      historyKind={5}
      form={s}
      redraw={redraw}
      onSave={save}
      custom={custom}
      goodsHeader={'申请商品'}
      onLines={onLines}
    >
      <ApplicantRows
        applicant={s.applicantName}
        warehouse={s.warehouseName}
        onApplicant={(unit) => {
          s.applicantName = unit.unitName ?? '';
          s.customerId = unit.unitId;
          redraw();
        }}
        onWarehouse={(depot) => {
          s.warehouseName = depot.name ?? '';
          s.warehouseId = depot.depotId;
          redraw();
        }}
        returnMark={s.returnMark}
        onReturnMark={(on) => {
          s.returnMark = on;
          redraw();
        }}
      />
      <QdFormInputCell
        title="备注"
        hintText="请填写"
        inputCallBack={(text) => {
          // No redraw is needed: nothing on screen is drawn from the remark, which is read only
          // when the form is sent.
          s.remark = text;
        }}
      />
    </CreateFormFrame>
  );
}
