/*
 * Opens the shared goods page over HTTP and checks its escaped texts and the 404 answers, using a
 * service whose goods the first test edits in place.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoService } from '../index.mjs';

let service;
beforeAll(async () => {
  service = await startDemoService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const open = (query) => fetch(`${service.url}/html/stock/product_detail/index.html?${query}`);

it('serves the shared goods as a printable page, its texts escaped', async () => {
  const goods = service.state.goods.find((g) => g.materialId === 103);
  // Changes the shared record, so goods 103 keeps this name for later tests. It combines angle
  // brackets, an ampersand and quotes, which each need escaping.
  goods.materialName = '<b>鼠标</b> & "垫"';
  const answer = await open('id=103&companyId=1&shareCode=ab12');
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toContain('text/html');
  const page = await answer.text();
  expect(page).toContain('<h1>&lt;b&gt;鼠标&lt;/b&gt; &amp; &quot;垫&quot;</h1>');
  expect(page).toContain('<td>LJ-SB-185</td>');
});

it('answers 404 for goods it does not know', async () => {
  expect((await open('id=999999&companyId=1')).status).toBe(404);
  // A link without an id is answered like an unknown one.
  expect((await open('companyId=1')).status).toBe(404);
});
