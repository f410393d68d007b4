/*
 * Books a sales order out of a warehouse that the user picks on this page. The picked warehouse is
 * the one piece of state kept here: it feeds the select row, the check and the request. The remark
 * comes from the booking frame, and the order is referred to by id and source type, without its
 * lines.
 */
import { useState } from 'react';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { isLong } from '../../sdk/base/json_reader';
import type { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import type { SalesOrderInfoVo } from '../../sdk/moudles/sales_order/sales_order_info_co';
import { SalesOrderOutCo } from '../../sdk/moudles/sales_order/sales_order_out_co';
import { usePage } from '../../utils/page_context';
import { pickWarehouse } from '../common/pickers';
import { lineCard, OrderBookingPage, OrderValueRow, ReceiverRow } from './order_booking_page';

/** "填写出库单": books a whole sales order out of the warehouse chosen here. */
export function SalesOutStockPage({ order }: { order: SalesOrderInfoVo }) {
  const page = usePage();
  const head = order.headResponse;
  // Null until a warehouse is picked, and the check then answers with '请选择仓库'. The check looks at
  // the warehouse's id and not at the object, so a picked entry without a usable id is refused as
  // well.
  const [depot, setDepot] = useState<DepotListVo | null>(null);
  return (
    <OrderBookingPage
      title="填写出库单"
      rows={
        <>
          <OrderValueRow title="单据日期" value={head.addTime} />
          <OrderValueRow title="客户名称" value={head.customerName} />
          <ReceiverRow value={head.contactPerson} />
          <OrderValueRow title="出库类型" value={head.sourceTypeName} />
          <QdFormSelectCell
            title="仓库"
            showRedStar
            text={depot?.name ?? ''}
            hintText="请选择"
            clickCallBack={() => pickWarehouse(page, setDepot)}
          />
        </>
      }
      goodsHeader="出库商品"
      lines={order.salesOrderDetail.map(lineCard)}
      totalNum={order.totalNumText}
      totalMoney={order.totalMoneyText}
      check={() => (isLong(depot?.depotId) ? null : '请选择仓库')}
      send={(remark, booked) =>
        new SalesOrderOutCo({
          depotId: depot?.depotId ?? null,
          remark,
          sourceId: head.id,
          sourceType: head.sourceType,
        }).call(booked)
      }
    />
  );
}
