// A test page that drives the app's navigator, overlays and back key from end-to-end tests.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from '../../src/my_app';
import { QdToast } from '../../src/qdtoast';
import { Store } from '../../src/store/store';
import { VnRouter } from '../../src/store/vn_router';
import { installErrorScope } from '../../src/utils/error_scope';
import { Loading } from '../../src/utils/loading';
import type { RouteName } from '../../src/utils/navigator_types';
import { usePage } from '../../src/utils/page_context';
import {
  pushAndRemovePage,
  pushNewPage,
  pushNewPageBack,
  pushNewReplaceOldPage,
} from '../../src/utils/route_util';
import { SpUtil } from '../../src/utils/sp_util';

const log: string[] = [];
/**
 * Callbacks of opened pages report through this, each with its own prefix, so a test can tell
 * which opening a value came back to.
 */
const record = (line: string) => log.push(line);

declare global {
  interface Window {
    __probe: {
      log: string[];
      pushNamed(name: RouteName): void;
      routeCount(): number;
      showLoading(text?: string): void;
      dismissLoading(): void;
      qdToast(msg: string): void;
    };
  }
}

// The handles that tests call from outside React, where no page context exists.
window.__probe = {
  log,
  // The navigator is looked up at each call, since the key is empty until AppFrame has mounted.
  // Before that, this does nothing.
  pushNamed: (name) => {
    VnRouter.navigatorKey.current?.pushNamed(name);
  },
  // Gives 0 while no navigator is mounted, so a test can poll it from the start.
  routeCount: () => VnRouter.navigatorKey.current?.routes().length ?? 0,
  showLoading: (text) => Loading.show(text),
  dismissLoading: () => Loading.dismiss(),
  // Passes null for the page, where the buttons below pass their own, so both ways of raising a
  // toast can be driven.
  qdToast: (msg) => QdToast.showError(null, msg),
};

/**
 * The bar's back button pops with 刷新页面, which lets a test tell it from the 选中 button: the same
 * opening logs back:刷新页面 for one and back:选中值 for the other.
 */
function Bar({ title }: { title: string }) {
  const page = usePage();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 45, background: '#F5B53A', color: '#fff' }}>
      <button type="button" data-testid="bar-back" onClick={() => page.pop('刷新页面')}>
        返回
      </button>
      <h1 style={{ flex: 1, margin: 0, fontSize: 18, textAlign: 'center' }}>{title}</h1>
    </div>
  );
}

/**
 * One component plays several pages, told apart by title, and can open further copies of itself,
 * so a test can build a stack of any depth. Its input is uncontrolled: typed text lives in the DOM
 * element and is lost once that element is removed.
 */
function ProbePage({ title }: { title: string }) {
  const page = usePage();
  return (
    <div style={{ minHeight: '100%' }}>
      <Bar title={title} />
      <input data-testid="page-input" placeholder={`${title}输入`} />
      <button
        type="button"
        onClick={() =>
          pushNewReplaceOldPage(page, <ProbePage title="详情页" />, (v) => record(`replace:${v}`))
        }
      >
        替换为详情
      </button>
      <button type="button" onClick={() => pushAndRemovePage(page, <ProbePage title="新首页" />)}>
        清空栈
      </button>
      <button type="button" onClick={() => page.pop('选中值')}>
        选中
      </button>
      <button
        type="button"
        onClick={() => pushNewPageBack(page, <ProbePage title="下一页" />, (v) => record(`next:${v}`))}
      >
        再开一页
      </button>
      <button type="button" onClick={() => QdToast.showError(page, '操作失败')}>
        页内提示
      </button>
    </div>
  );
}

/**
 * Pops true on confirmation, which the home page logs as dialog:true.
 */
function ProbeDialog() {
  const page = usePage();
  return (
    <div style={{ width: 280, padding: 20, background: '#fff', borderRadius: 8, textAlign: 'center' }}>
      <p>确认删除？</p>
      <button type="button" onClick={() => page.pop(true)}>
        确认
      </button>
    </div>
  );
}

/**
 * The root page. The tap count is component state, so it goes back to 0 if this page is mounted
 * anew and stays if the page is merely covered. It also shows whether a tap reached this page at
 * all.
 */
function ProbeHome() {
  const page = usePage();
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ minHeight: '100%' }}>
      <h1 style={{ margin: 0, fontSize: 18 }}>探针首页</h1>
      <input data-testid="home-input" placeholder="首页输入" />
      <div>
        <button
          type="button"
          onClick={() => pushNewPageBack(page, <ProbePage title="回传页" />, (v) => record(`back:${v}`))}
        >
          打开回传页
        </button>
        <button
          type="button"
          onClick={() => pushNewPage(page, <ProbePage title="普通页" />, { fullscreenDialog: true })}
        >
          打开全屏页
        </button>
        <button type="button" onClick={() => QdToast.showSuccess(page, '保存成功')}>
          显示提示
        </button>
        <button
          type="button"
          onClick={() =>
            page.navigator.push(<ProbeDialog />, {
              kind: 'dialog',
              // String() keeps a close without a value readable: undefined is logged as
              // dialog:undefined.
              onPop: (v) => record(`dialog:${String(v)}`),
            })
          }
        >
          打开对话框
        </button>
        <button type="button" data-testid="tap-counter" onClick={() => setTaps((n) => n + 1)}>
          点击{taps}
        </button>
      </div>
    </div>
  );
}

/**
 * Storage must be open before the app frame renders, so the render waits for it.
 */
async function start() {
  await SpUtil.open();
  installErrorScope();
  const root = createRoot(document.getElementById('root')!);
  root.render(Store.init(<AppFrame home={<ProbeHome />} />));
}

start();
