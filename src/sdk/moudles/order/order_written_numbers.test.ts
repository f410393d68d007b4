/*
 * Serves a hand-written JSON answer for the detail read of a purchase, a sales and a requisition
 * order and checks the text twins of its numbers. Each table row supplies the path, the lines key,
 * the field stem and the request, so one test body fits all three. The answer goes out as raw text
 * because an object literal would turn 3.0 into 3 before it was sent.
 */
import { raw, serve, setUpService, tearDownService } from '../../../test/fake_service';
import type { BaseRequest } from '../../base/base_request';
import { PurchaseOrderInfoCo } from '../purchase_order/purchase_order_info_co';
import { ReceiveOrderInfoCo } from '../receive/receive_order_info_co';
import { SalesOrderInfoCo } from '../sales_order/sales_order_info_co';
import type { OrderDocument } from './order_answer';
import type { StoredOrderLine } from './order_line';

// Totals, line figures and the discount of a read order keep the form the service wrote them in.

beforeEach(setUpService);
afterEach(tearDownService);

type Read = OrderDocument<{ discountText: string | null; discountPriceText: string | null }, unknown>;

it.each([
  ['purchase', '/stockAPI/purchaseOrder/info', 'purchaseOrderDetail', 'purchase', new PurchaseOrderInfoCo(9)],
  ['sales', '/stockAPI/salesOrder/info', 'salesOrderDetail', 'sales', new SalesOrderInfoCo(9)],
  [
    'requisition',
    '/stockAPI/requisitionApplication/info',
    'requisitionApplicationDetail',
    'receiving',
    new ReceiveOrderInfoCo(9),
  ],
] as const)('%s order: totals, line figures and discount as written', async (_kind, path, key, stem, co) => {
  const line = `{"id":7,"materialId":1,"${stem}Num":3.0,"${stem}UnitPrice":4,"${stem}Price":12.00}`;
  const head = '{"discount":1,"discountPrice":0.50}';
  serve({
    [path]: () =>
      raw(`{"code":1,"data":{"headResponse":${head},"${key}":[${line}],"totalNum":3.0,"totalMoney":12.50}}`),
  });
  const vo = await new Promise<Read & Record<string, unknown>>((done) =>
    (co as BaseRequest<unknown>).call((answer) => done(answer as Read & Record<string, unknown>)),
  );
  const [stored] = vo[key] as StoredOrderLine[];
  // 12.50 comes back as '12.5' and 12.00 as '12.0': surplus zeros go but one decimal stays, while
  // 4, written without a point, gains none.
  expect([vo.totalNum, vo.totalNumText, vo.totalMoneyText]).toEqual([3, '3.0', '12.5']);
  expect([stored.numText, stored.unitPriceText, stored.amountText]).toEqual(['3.0', '4', '12.0']);
  expect([vo.headResponse.discountText, vo.headResponse.discountPriceText]).toEqual(['1', '0.5']);
});
