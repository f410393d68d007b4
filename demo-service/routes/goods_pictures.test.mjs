/*
 * Starts the demo service and checks over HTTP that goods pictures come back as full addresses, or
 * as null when there are none. Both tests share one service and its state: the setup gives all
 * goods two pictures, and the second test takes them away from goods 110. The first test expects a
 * picture on every row, so it has to run before the second.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoService } from '../index.mjs';

let service;
const TOKEN = 'tok-pictures';
beforeAll(async () => {
  service = await startDemoService({ port: 0, log: () => {} });
  // The session is put in place directly, so the requests need no login.
  service.state.sessions.set(TOKEN, service.state.users[0]);
  for (const goods of service.state.goods) {
    goods.images = [
      `material/images/g${goods.materialId}_a.jpg`,
      `material/images/g${goods.materialId}_b.jpg`,
    ];
    goods.image = goods.images[0];
  }
});
afterAll(() => service.close());

const post = async (path, body) => {
  const answer = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify(body),
  });
  const envelope = await answer.json();
  // A refusal fails the test at once and shows the service's own message.
  expect(envelope.code, envelope.msg).toBe(1);
  return envelope.data;
};
const address = (id) => `${service.url}/oss/material/images/g${id}_a.jpg`;

it('goods list rows, the barcode result and document lines carry the full address the detail answers', async () => {
  const rows = await post('/stockAPI/material/materialList', { pageNO: 1, pageSize: 5 });
  expect(rows.length).toBe(5);
  for (const row of rows) {
    const detail = await post('/stockAPI/material/appMaterialInfo', { infoId: row.materialId });
    expect(row.image).toBe(address(row.materialId));
    expect(row.image).toBe(detail.image);
  }

  const scanned = await post('/stockAPI/material/barCodeMaterialInfo', {
    shapeCode: '6943594212389',
    depotId: 0,
  });
  // The scanned barcode belongs to goods 103.
  expect(scanned.image).toBe(address(103));

  const order = service.state.orders.find((o) => o.kind === 7);
  const info = await post('/stockAPI/purchaseOrder/info', { infoId: order.id });
  // Comparing whole lists also checks the order and the number of lines.
  expect(info.purchaseOrderDetail.map((l) => l.image)).toEqual(order.lines.map((l) => address(l.materialId)));

  const shop = service.state.shopOrders[0];
  const shopInfo = await post('/stockAPI/orderForm/reservationDetails', { infoId: shop.id });
  expect(shopInfo.bodyResponses.map((l) => l.image)).toEqual(shop.lines.map((l) => address(l.materialId)));
});

it('goods without a picture answer null', async () => {
  const goods = service.state.goods.find((g) => g.materialId === 110);
  goods.images = [];
  goods.image = null;
  const rows = await post('/stockAPI/material/materialList', { pageNO: 1, pageSize: 5 });
  // The list starts with the highest materialId, so goods 110 are on the first page.
  expect(rows.find((r) => r.materialId === 110).image).toBeNull();
});
