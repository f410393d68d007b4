/*
 * Displays a purchase order in the shared booking frame and sends the request that books it. The
 * rows, goods lines and totals are for display: the request carries the typed remark plus the
 * order's id and source type, no lines or quantities. The frame supplies the remark and the
 * callback to run with the answer.
 */
import { PurchaseOrderInCo } from '../../sdk/moudles/purchase_order/purchase_order_in_co';
import type { PurchaseOrderInfoVo } from '../../sdk/moudles/purchase_order/purchase_order_info_co';
import { lineCard, OrderBookingPage, OrderValueRow } from './order_booking_page';

/** "采购入库单": books a whole purchase order into its arrival warehouse. */
export function PurchaseInStockPage({ order }: { order: PurchaseOrderInfoVo }) {
  const head = order.headResponse;
  return (
    <OrderBookingPage
      title="采购入库单"
      rows={
        <>
          <OrderValueRow title="单据日期" value={head.addTime} />
          <OrderValueRow title="入库类型" value={head.sourceTypeName} />
          <OrderValueRow title="仓库" value={head.depotName} />
        </>
      }
      goodsHeader="入库商品"
      lines={order.purchaseOrderDetail.map(lineCard)}
      totalNum={order.totalNumText}
      totalMoney={order.totalMoneyText}
      send={(remark, booked) =>
        new PurchaseOrderInCo({ remark, sourceId: head.id, sourceType: head.sourceType }).call(booked)
      }
    />
  );
}
