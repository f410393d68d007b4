import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { ConfirmOrderInfoVo } from '../../sdk/moudles/order_confirm/confirm_order_info_co';
import { OrderInfo, SaleProduct, SalesOrderAddCo } from '../../sdk/moudles/sales_order/sales_order_add_co';
import { Utils } from '../../utils/utils';
import {
  DiscountedOrderForm,
  type DiscountedOrderKind,
  type DiscountedOrderState,
} from './order_create_form';
import { SalesOrderDetailPage } from './sales_order_detail_page';

export interface SalesOrderPageProps {
  /** The e-commerce order to copy from; absent from the home menu. */
  orderInfo?: ConfirmOrderInfoVo | null;
  /** Absent counts as true. */
  customerEditable?: boolean;
  selectedGoodsList?: GoodsPageVo[];
  /** Told when the order was stored (the e-commerce order it was made from has changed). */
  onSaved?: () => void;
}

/** "填写销售订单": a sales order to a customer, empty or copied from an e-commerce order. */
export function SalesOrderPage({
  orderInfo,
  customerEditable = true,
  selectedGoodsList,
  onSaved,
}: SalesOrderPageProps) {
  const kind: DiscountedOrderKind = {
    title: '填写销售订单',
    documentType: 'XSDD',
    historyKind: 6,
    partner: { caption: '客户名称', hint: '请选择客户', picker: 'customer', missing: '请先选择客户' },
    contactCaption: '客户联系人',
    amountCaption: '实收金额',
    goodsHeader: '销售商品',
    send(s, defs, saved) {
      const head = new OrderInfo({
        contactNumber: s.contactNumber,
        contactPerson: s.contactPerson,
        customerId: s.partnerId,
        remark: s.remark,
        addTime: s.date,
        discount: s.discount,
        discountPrice: s.offer,
        estimatedDeliveryTime: s.expectedTime,
        ...defs,
      });
      return new SalesOrderAddCo({ head, body: s.lines.map(SaleProduct.fromGoods) }).call((vo) =>
        saved(vo?.id),
      );
    },
    detailPage: (id) => <SalesOrderDetailPage id={id} fromSave />,
    freshForm: () => <SalesOrderPage />,
  };
  // The customer, contact and date of the e-commerce order; its discount, offer, remark and
  // custom values are not taken over. The lines are the opener's own list.
  const prefill = orderInfo
    ? (s: DiscountedOrderState) => {
        const head = orderInfo.headResponse;
        s.date = head.addTime ?? Utils.dateFormatOfFullDate(new Date());
        s.partnerName = head.customerName ?? '';
        s.partnerId = head.customerId;
        s.contactNumber = head.phone;
        s.contactPerson = head.contactPerson;
        s.lines = selectedGoodsList ?? [];
      }
    : undefined;
  return (
    <DiscountedOrderForm kind={kind} prefill={prefill} partnerEditable={customerEditable} onSaved={onSaved} />
  );
}
