/*
 * Fetches the printable pages from a service started once for the file and checks that each
 * arrives as UTF-8 HTML with the expected text, and that an id from the link is escaped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService } from '../index.mjs';

let service;
beforeAll(async () => {
  service = await startDemoService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

describe('printable pages', () => {
  it.each([
    ['/html/stock/help/index.html', '使用帮助'],
    ['/xieyi/xieyi.html', 'Vornix 注册与使用协议'],
    ['/html/stock/enter_detail/index.html?id=12', '单据编号：12'],
    ['/html/stock/out_detail/index.html?id=7', '出库单'],
    ['/html/stock/out_detail/index.html?id=3&companyId=1', '公司编号：1'],
  ])('%s is a plain page showing %s', async (path, text) => {
    const answer = await fetch(`${service.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await answer.text()).toContain(text);
  });

  it('shows the ids of a link as text, never as markup', async () => {
    // Encoded so that the markup reaches the page as one query value; the escaped form must appear
    // and the raw tag must not.
    const id = encodeURIComponent('<img src=x onerror=alert(1)>');
    const text = await (await fetch(`${service.url}/html/stock/enter_detail/index.html?id=${id}`)).text();
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(text).not.toContain('<img');
  });
});
