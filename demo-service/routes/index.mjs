// One import per route module; each registers with addRoutes() and may extend the seed state.
// The base tables (accounts, warehouses, goods, partners, stock types) first: later seeds build on them.
import './account.mjs';
import './depot.mjs';
import './category.mjs';
import './goods.mjs';
import './unit.mjs';
import './stock_type.mjs';
import './custom_field.mjs';
import './staff.mjs';
import './wechat_oauth.mjs';
import './agreement.mjs';
import './print_pages.mjs';
import './oss.mjs';
import './test_hooks.mjs';
import './stock.mjs';
import './orders.mjs';
import './reports.mjs';
import './poster.mjs';
