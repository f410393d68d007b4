import type { ReactElement } from 'react';
import type { Long } from '../../sdk/base/json_reader';
import { lazyPage } from '../lazy_page';

// the detail pages come with their booking and edit code: fetched when first opened
const PurchaseOrderDetailPage = lazyPage(() =>
  import('./purchase_order_detail_page').then((m) => m.PurchaseOrderDetailPage),
);
const ReceiveOrderDetailPage = lazyPage(() =>
  import('./receive_order_detail_page').then((m) => m.ReceiveOrderDetailPage),
);
const SalesOrderDetailPage = lazyPage(() =>
  import('./sales_order_detail_page').then((m) => m.SalesOrderDetailPage),
);

/**
 * The detail page of an order of the history by its kind (5 requisition, 6 sales, 7 purchase),
 * opened as from a list (not after a save); null for any other kind or a row without an id.
 */
export function orderDetailPage(djType: Long | null, id: Long | null): ReactElement | null {
  if (id === null) return null;
  switch (djType) {
    case 5:
      return <ReceiveOrderDetailPage id={id} fromSave={false} />;
    case 6:
      return <SalesOrderDetailPage id={id} fromSave={false} />;
    case 7:
      return <PurchaseOrderDetailPage id={id} fromSave={false} />;
    default:
      return null;
  }
}
