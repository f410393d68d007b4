// Opens the order pages as the order history and the e-commerce order detail do:
// ?shop=<id> turns that e-commerce order into a sales order (customer fixed, its lines with their
// source); ?detail=purchase|sales|receive&id=<id> opens that detail page. What the opened page
// closes with is logged in window.__orders.log.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadSettings } from '../../src/config/settings';
import { AppFrame } from '../../src/my_app';
import { CommonWidget } from '../../src/pages/common/common_widget';
import { PurchaseOrderDetailPage } from '../../src/pages/order/purchase_order_detail_page';
import { ReceiveOrderDetailPage } from '../../src/pages/order/receive_order_detail_page';
import { SalesOrderDetailPage } from '../../src/pages/order/sales_order_detail_page';
import { SalesOrderPage } from '../../src/pages/order/sales_order_page';
import { GoodsPageVo } from '../../src/sdk/moudles/goods/goods_page_vo';
import {
  ConfirmOrderInfoCo,
  type ConfirmOrderInfoVo,
} from '../../src/sdk/moudles/order_confirm/confirm_order_info_co';
import { Store } from '../../src/store/store';
import { installErrorScope } from '../../src/utils/error_scope';
import { usePage } from '../../src/utils/page_context';
import { pushNewPageBack } from '../../src/utils/route_util';
import { SpUtil } from '../../src/utils/sp_util';

const query = new URLSearchParams(location.search);
/**
 * Typed as unknown because the opened pages may close with different kinds of values; they are
 * stored just as they arrive.
 */
const log: unknown[] = [];
declare global {
  interface Window {
    __orders: { log: unknown[] };
  }
}
window.__orders = { log };

/**
 * The keys are the accepted values of `?detail=`, so a new detail page needs only an entry here.
 */
const DETAILS = {
  purchase: PurchaseOrderDetailPage,
  sales: SalesOrderDetailPage,
  receive: ReceiveOrderDetailPage,
} as const;

/** The e-commerce lines as goods lines of a sales order: count, unit price and source kept. */
function shopLines(order: ConfirmOrderInfoVo): GoodsPageVo[] {
  // Builds new goods lines on each call, so edits made in an opened sales order do not reach the
  // fetched order or a later opening.
  return order.bodyResponses.map((d) => {
    // Assigned onto a real `GoodsPageVo` rather than a plain object, so the line keeps the class's
    // defaults and methods.
    const line = Object.assign(new GoodsPageVo(), {
      materialId: d.materialId,
      materialName: d.materialName,
      image: d.image,
      hasSelected: true,
      sourceId: d.sourceId,
      sourceType: d.sourceType,
    });
    // A count that is not a number becomes 0, and this includes numeric text: "3" gives 0, while 3
    // stays 3.
    line.selectedCount = typeof d.salesNum === 'number' ? d.salesNum : 0;
    // A missing price becomes null rather than 0, which keeps an unknown price distinct from a
    // free item.
    line.price = typeof d.salesUnitPrice === 'number' ? d.salesUnitPrice : null;
    return line;
  });
}

function Opener() {
  const page = usePage();
  const [shop, setShop] = useState<ConfirmOrderInfoVo | null>(null);
  useEffect(() => {
    // The empty dependency list sends the request once, on mount. `shop` stays null until the
    // answer arrives, so the button appearing also signals that the order has loaded.
    if (query.has('shop')) new ConfirmOrderInfoCo(Number(query.get('shop'))).call(setShop);
  }, []);
  // Handed to both openers as the callback for the page's closing value, so the log grows by one
  // entry each time it is called.
  const closed = (value: unknown) => log.push(value);
  // The cast is not a check. An unknown name such as `detail=other` finds no entry, `Detail` is
  // then undefined and no button is shown.
  const kind = query.get('detail') as keyof typeof DETAILS | null;
  // Capitalised because JSX treats a lower-case tag as an HTML element, not as a component held in
  // a variable.
  const Detail = kind ? DETAILS[kind] : null;
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      {CommonWidget.baseAppBar(page, '订单', { redirect: () => {} })}
      {shop ? (
        <button
          type="button"
          onClick={() =>
            pushNewPageBack(
              page,
              <SalesOrderPage
                orderInfo={shop}
                customerEditable={false}
                selectedGoodsList={shopLines(shop)}
              />,
              closed,
            )
          }
        >
          生成销售单
        </button>
      ) : null}
      {Detail ? (
        <button
          type="button"
          onClick={() =>
            pushNewPageBack(page, <Detail id={Number(query.get('id'))} fromSave={false} />, closed)
          }
        >
          打开详情
        </button>
      ) : null}
    </div>
  );
}

/**
 * Storage and settings come first because the opener may send its order request as soon as it
 * mounts.
 */
async function start() {
  await SpUtil.open();
  await loadSettings('/settings.json');
  installErrorScope();
  createRoot(document.getElementById('root')!).render(Store.init(<AppFrame home={<Opener />} />));
}

start();
