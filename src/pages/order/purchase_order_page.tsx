/*
 * Configures the generic discounted-order form for creating a purchase order. The form keeps the
 * entered state and passes it to `send`, which maps it onto the add request: the partner becomes
 * the supplier and the offer becomes `discountPrice`. The id from the answer goes to the form's
 * callback, and the form can open the detail page or a fresh copy of this page.
 */
import {
  PurchaseOrderAddCo,
  PurchaseOrderInfo,
  PurchaseProduct,
} from '../../sdk/moudles/purchase_order/purchase_order_add_co';
import { DiscountedOrderForm, type DiscountedOrderKind } from './order_create_form';
import { PurchaseOrderDetailPage } from './purchase_order_detail_page';

/** "填写采购订单": a purchase order from a supplier into a warehouse. */
export function PurchaseOrderPage() {
  const kind: DiscountedOrderKind = {
    title: '填写采购订单',
    documentType: 'CGDD',
    historyKind: 7,
    partner: { caption: '货商名称', hint: '请选择商户', picker: 'supplier', missing: '请先选择货商名称' },
    warehouse: { caption: '到货仓库', hint: '请选择仓库', missing: '请先选择到货仓库' },
    contactCaption: '联系人',
    amountCaption: '实付金额',
    goodsHeader: '采购商品',
    send(s, defs, saved) {
      const head = new PurchaseOrderInfo({
        arrivalWarehouseId: s.warehouseId,
        contactNumber: s.contactNumber,
        contactPerson: s.contactPerson,
        providerId: s.partnerId,
        remark: s.remark,
        addTime: s.date,
        discount: s.discount,
        discountPrice: s.offer,
        expectedArrivalTime: s.expectedTime,
        ...defs,
      });
      // The answer may be missing or lack an id; `saved` then gets no id and has to cope with that
      // itself.
      return new PurchaseOrderAddCo({ head, body: s.lines.map(PurchaseProduct.fromGoods) }).call((vo) =>
        saved(vo?.id),
      );
    },
    detailPage: (id) => <PurchaseOrderDetailPage id={id} fromSave />,
    freshForm: () => <PurchaseOrderPage />,
  };
  return <DiscountedOrderForm kind={kind} />;
}
