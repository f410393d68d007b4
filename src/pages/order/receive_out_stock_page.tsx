/*
 * Shows a requisition application in the shared booking frame and books it out when sent. The user
 * adds just a remark: the warehouse is taken from the order's applicant warehouse, and the
 * receiver sent is the same `linkMan` shown in the receiver row. Goods lines and totals are
 * displayed but not part of the request, which refers to the order by its id.
 */
import type { ReceiveOrderInfoVo } from '../../sdk/moudles/receive/receive_order_info_co';
import { ReceiveOrderOutCo } from '../../sdk/moudles/receive/receive_order_out_co';
import { lineCard, OrderBookingPage, OrderValueRow, ReceiverRow } from './order_booking_page';

/** "领用出库单": books a whole requisition application out of its applicant warehouse. */
export function ReceiveOutStockPage({ order }: { order: ReceiveOrderInfoVo }) {
  const head = order.headResponse;
  return (
    <OrderBookingPage
      title="领用出库单"
      rows={
        <>
          <OrderValueRow title="单据日期" value={head.addTime} />
          <OrderValueRow title="客户名称" value={head.customerName} />
          <ReceiverRow value={head.linkMan} />
          <OrderValueRow title="出库类型" value={head.sourceTypeName} />
        </>
      }
      goodsHeader="出库商品"
      lines={order.requisitionApplicationDetail.map(lineCard)}
      totalNum={order.totalNumText}
      totalMoney={order.totalMoneyText}
      send={(remark, booked) =>
        new ReceiveOrderOutCo({
          depotId: head.applicantWarehouseId,
          remark,
          sourceId: head.id,
          receiverName: head.linkMan,
        }).call(booked)
      }
    />
  );
}
