// The other pages of the printable-pages host that the app opens or shares: help, and the
// printable stock-in and stock-out pages (with the record id the shared link carries); the goods
// page is served with the goods routes.
import { escapeHtml, plainPage } from '../lib/plain_page.mjs';
import { addRoutes } from '../server.mjs';

const HELP = `<h1>使用帮助</h1>
<h2>一、开始使用</h2>
<p>使用手机号和密码登录；首次使用请先注册公司账号，并勾选注册与使用协议。</p>
<h2>二、商品与库存</h2>
<p>在“商品”页维护商品资料，在首页的库存管理中办理入库、出库、盘点和调拨。</p>
<h2>三、单据</h2>
<p>采购订单、销售订单和领用申请可在首页的订单管理中新建，并在历史记录中查询。</p>
<h2>四、联系我们</h2>
<p>如有疑问，请在“我的”页的“技术支持”中联系客服。</p>`;

/** A printable record page: its title and the ids of the link, shown as they came. */
function recordPage(title, idName, query) {
  const rows = [
    [idName, query.get('id') ?? ''],
    ['公司编号', query.get('companyId') ?? ''],
  ].filter(([, value]) => value !== '');
  const lines = rows.map(([name, value]) => `<p>${name}：${escapeHtml(value)}</p>`).join('\n');
  return plainPage(title, `<h1>${title}</h1>\n${lines || '<p>未指定记录</p>'}`);
}

addRoutes((api) => {
  api.get('/html/stock/help/index.html', () => plainPage('使用帮助', HELP));
  api.get('/html/stock/enter_detail/index.html', ({ query }) => recordPage('入库单', '单据编号', query));
  api.get('/html/stock/out_detail/index.html', ({ query }) => recordPage('出库单', '单据编号', query));
});
