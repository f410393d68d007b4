// A test page that opens the list pages of the partner, category and stock-type keeping in their
// picker mode, the way the document forms do, and logs what they hand back.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { loadSettings } from '../../src/config/settings';
import { AppFrame } from '../../src/my_app';
import { CommonWidget } from '../../src/pages/common/common_widget';
import { CustomerInfoPage } from '../../src/pages/customer/customer_info_page';
import { GoodsCategory } from '../../src/pages/mine/system/category/goods_category';
import { InStockTypePage } from '../../src/pages/mine/system/stock_type_page';
import { Store } from '../../src/store/store';
import { installErrorScope } from '../../src/utils/error_scope';
import { usePage } from '../../src/utils/page_context';
import { pushNewPageBack } from '../../src/utils/route_util';
import { SpUtil } from '../../src/utils/sp_util';

/**
 * The pick callbacks push into this array, and the window handle holds the same array object, so a
 * reader of window.__pickers.log sees picks made after the page loaded.
 */
const log: string[] = [];

declare global {
  interface Window {
    __pickers: { log: string[] };
  }
}
window.__pickers = { log };

/**
 * Pairs a button caption with the page it opens. The caption is also the React key and the log
 * prefix, so two pickers must not share one. The elements are built once, at module load, and each
 * press pushes the same element again.
 */
const pickers: [string, ReactElement][] = [
  [
    '选择货商',
    <CustomerInfoPage key="s" selectedTabIndex={0} selectMode isCustomer={false} isSupplier keyword="" />,
  ],
  [
    '选择往来单位',
    <CustomerInfoPage key="b" selectedTabIndex={1} selectMode isCustomer isSupplier keyword="" />,
  ],
  ['选择分类', <GoodsCategory key="c" selectStatus selectedId={12} />],
  ['选择入库类型', <InStockTypePage key="t" selectMode />],
];

/**
 * Each press opens a picker and logs its result as caption, colon and JSON: a page that pops
 * {"id":3} from 选择分类 leaves 选择分类:{"id":3}.
 */
function PickersHome() {
  const page = usePage();
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      {CommonWidget.baseAppBar(page, '选择器', { redirect: () => {} })}
      {pickers.map(([title, picker]) => (
        <button
          key={title}
          type="button"
          style={{ display: 'block', margin: 12, padding: 12 }}
          onClick={() =>
            pushNewPageBack(page, picker, (value) => log.push(`${title}:${JSON.stringify(value)}`))
          }
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Storage and settings are awaited before the first render, so the pickers mount with both loaded.
 * If either promise rejects, createRoot is not reached and nothing is drawn.
 */
async function start() {
  await SpUtil.open();
  await loadSettings('/settings.json');
  installErrorScope();
  createRoot(document.getElementById('root')!).render(Store.init(<AppFrame home={<PickersHome />} />));
}

void start();
