// Opens the document history as the stock forms do: ?index=<tab> names the tab it opens on.
import { createRoot } from 'react-dom/client';
import { loadSettings } from '../../src/config/settings';
import { AppFrame } from '../../src/my_app';
import { CommonWidget } from '../../src/pages/common/common_widget';
import { HistoryPage } from '../../src/pages/history/history_page';
import { Store } from '../../src/store/store';
import { installErrorScope } from '../../src/utils/error_scope';
import { usePage } from '../../src/utils/page_context';
import { pushNewPage } from '../../src/utils/route_util';
import { SpUtil } from '../../src/utils/sp_util';

/**
 * Without `index` this is 0, and `?index=2` gives 2. Text that is not a number becomes NaN and is
 * passed on unchecked.
 */
const index = Number(new URLSearchParams(location.search).get('index') ?? '0');

/**
 * The history is pushed from a page instead of being the home itself, so there is a page beneath
 * it to go back to.
 */
function Opener() {
  const page = usePage();
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      {CommonWidget.baseAppBar(page, '单据', { redirect: () => {} })}
      <button type="button" onClick={() => pushNewPage(page, <HistoryPage index={index} />)}>
        历史单据
      </button>
    </div>
  );
}

/**
 * Rendering waits for storage and settings; if either one rejects, nothing is mounted.
 */
async function start() {
  await SpUtil.open();
  await loadSettings('/settings.json');
  installErrorScope();
  createRoot(document.getElementById('root')!).render(Store.init(<AppFrame home={<Opener />} />));
}

start();
