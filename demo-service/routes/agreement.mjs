// The registration agreement on the printable-pages host, as the sign-in and registration pages open it.
import { plainPage } from '../lib/plain_page.mjs';
import { addRoutes } from '../server.mjs';

const TEXT = `<h1>Vornix 注册与使用协议</h1>
<p>欢迎使用 Vornix 库存管理服务。注册并使用本服务，即表示您已阅读并同意本协议的全部内容。</p>
<h2>一、账号</h2>
<p>您应使用本人的手机号码注册，并妥善保管账号和密码；通过您的账号进行的操作视为您本人的操作。</p>
<h2>二、数据</h2>
<p>您录入的商品、单据、客户和供应商等数据归您所在的公司所有，我们仅为提供服务而保存和处理这些数据。</p>
<h2>三、使用规范</h2>
<p>您不得利用本服务从事违法活动，不得干扰服务的正常运行。</p>
<h2>四、协议变更</h2>
<p>协议内容变更时，我们将在应用内公布；变更后继续使用本服务即视为接受变更后的协议。</p>`;

addRoutes((api) => {
  api.get('/xieyi/xieyi.html', () => plainPage('注册与使用协议', TEXT));
});
