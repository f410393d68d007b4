import { useRef } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { lineTotals } from '../../model/goods_select_model';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import {
  OrderInfo,
  ReceiveProduct,
  ReceivesOrderAddCo,
} from '../../sdk/moudles/receive/receives_order_add_co';
import { usePage } from '../../utils/page_context';
import { pushNewPage, pushNewReplaceOldPage } from '../../utils/route_util';
import { SubmitGuard } from '../../utils/submit_guard';
import { Utils } from '../../utils/utils';
import { CommonWidget } from '../common/common_widget';
import { CustomFieldBlock, useCustomFields } from '../common/custom_field_block';
import { ChoiceGoods } from '../goods/choice_goods';
import { OrderHistoryPage } from './order_history_page';
import {
  BarButton,
  CUSTOM_DATE_STYLE,
  OrderBottomBar,
  OrderPageFrame,
  SwitchRow,
  valuesAsHints,
} from './order_parts';
import { pickDateTime, pickPartner, pickWarehouse } from './order_pickers';
import { saveChecksPass, usePageState } from './order_state';
import { totalText } from './order_totals';
import { ReceiveOrderDetailPage } from './receive_order_detail_page';

class ReceiveState {
  date = Utils.dateFormatOfFullDate(new Date());
  applicantName = '';
  customerId: number | null = null;
  warehouseName = '';
  warehouseId: number | null = null;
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
  const guard = useRef(new SubmitGuard()).current;
  const custom = useCustomFields('LYSQ');

  const onLines = (lines: GoodsPageVo[]) => {
    s.lines = lines;
    const sums = lineTotals(lines);
    s.quantity = sums.totalCount;
    s.amount = sums.totalPrice;
    redraw();
  };

  const save = () => {
    const head =
      (s.applicantName === '' ? '请先选择申请人' : null) ??
      (s.warehouseName === '' ? '请先选择申请仓库' : null);
    if (!saveChecksPass(head, custom, s.lines)) return;
    guard.run(() => {
      const head = new OrderInfo({
        applicantName: s.applicantName,
        applicantWarehouseId: s.warehouseId,
        customerId: s.customerId,
        remark: s.remark,
        addTime: s.date,
        returnMark: s.returnMark ? 1 : 0,
        ...custom.defs(),
      });
      new ReceivesOrderAddCo({ head, body: s.lines.map(ReceiveProduct.fromGoods) }).call((vo) => {
        if (typeof vo?.id !== 'number') return;
        pushNewReplaceOldPage(page, <ReceiveOrderDetailPage id={vo.id} fromSave />, () => {});
      });
    });
  };

  return (
    <OrderPageFrame
      appBar={CommonWidget.historyAppBar(
        page,
        () => pushNewPage(page, <OrderHistoryPage index={0} orderType={5} />),
        '领用申请单',
      )}
      bottomBar={
        <OrderBottomBar quantity={totalText(s.quantity)} amount={totalText(s.amount)}>
          <BarButton text="保存" onTap={save} />
        </OrderBottomBar>
      }
    >
      {CommonWidget.formHeader('基本信息')}
      <QdFormSelectCell
        title="单据日期"
        text={s.date}
        hintText={s.date}
        clickCallBack={() =>
          pickDateTime(page, s.date, (text) => {
            s.date = text;
            redraw();
          })
        }
      />
      <QdFormSelectCell
        title="申请人"
        showRedStar
        text={s.applicantName}
        hintText="请选择"
        clickCallBack={() =>
          pickPartner(page, 'customer', (unit) => {
            s.applicantName = unit.unitName ?? '';
            s.customerId = unit.unitId;
            redraw();
          })
        }
      />
      <QdFormSelectCell
        title="申请仓库"
        showRedStar
        text={s.warehouseName}
        hintText="请选择"
        clickCallBack={() =>
          pickWarehouse(page, (depot) => {
            s.warehouseName = depot.name ?? '';
            s.warehouseId = depot.depotId;
            redraw();
          })
        }
      />
      <SwitchRow
        title="是否归还"
        checked={s.returnMark}
        onChange={(checked) => {
          s.returnMark = checked;
          redraw();
        }}
      />
      <QdFormInputCell
        title="备注"
        hintText="请填写"
        inputCallBack={(text) => {
          s.remark = text;
        }}
      />
      <CustomFieldBlock
        source={custom}
        options={valuesAsHints(custom.values)}
        dateTextStyle={CUSTOM_DATE_STYLE}
      />
      {CommonWidget.formHeader('申请商品')}
      <ChoiceGoods
        choiceCallBack={onLines}
        selectedGoodsList={s.lines}
        readOnly={false}
        depotId={s.warehouseId}
        hidePrice={false}
        hideButtons={false}
      />
    </OrderPageFrame>
  );
}
