// A test page that sends request records through the app's HTTP layer from buttons.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { LoadingOverlay } from '../../src/components/loading_overlay';
import { loadSettings } from '../../src/config/settings';
import type { AbstractHttpResponse } from '../../src/sdk/base/abstract_http';
import { BaseRequest } from '../../src/sdk/base/base_request';
import { Body } from '../../src/sdk/base/body';
import { type JsonObject, JsonReader } from '../../src/sdk/base/json_reader';
import { GoodsInfoAppCo } from '../../src/sdk/moudles/goods/goods_page_co';
import { serviceAddress } from '../../src/sdk/moudles/service_address';
import { Navigator, type RouteTable } from '../../src/store/navigator';
import { Store } from '../../src/store/store';
import { VnRouter } from '../../src/store/vn_router';
import { installErrorScope } from '../../src/utils/error_scope';
import { Loading } from '../../src/utils/loading';
import { OssHelper } from '../../src/utils/oss_helper';
import { SpUtil } from '../../src/utils/sp_util';

interface Change {
  /**
   * Milliseconds from `performance.now()`, so subtracting two entries tells how long an overlay
   * state lasted.
   */
  at: number;
  state: string;
}

const log: string[] = [];
const timeline: Change[] = [];

/**
 * Flattens the overlay state to one comparable string: `none`, `spinner:` with its text, or the
 * toast kind with its text, such as one ending in `:保存成功`.
 */
function describeOverlay(): string {
  const s = Loading.state;
  if (s.kind === 'none') return 'none';
  if (s.kind === 'spinner') return `spinner:${s.text}`;
  return `${s.toast}:${s.text}`;
}

// Subscribed while the module loads, before anything is rendered, so the timeline also holds the
// earliest overlay changes. A state is described at the moment of the change, as `Loading.state`
// moves on afterwards.
Loading.subscribe(() => timeline.push({ at: performance.now(), state: describeOverlay() }));

declare global {
  interface Window {
    __httpProbe: { log: string[]; timeline: Change[]; routeCount(): number; ready: boolean };
  }
}

window.__httpProbe = {
  log,
  timeline,
  // Counts the open routes, which shows whether the sign-in page was opened once or twice. Before
  // the navigator is mounted `current` is null and the count is 0.
  routeCount: () => VnRouter.navigatorKey.current?.routes().length ?? 0,
  ready: false,
};

class EchoVo {
  note: string | null = null;
}

class EchoAnswer implements AbstractHttpResponse<EchoVo | null> {
  /**
   * An answer without data is passed on as null instead of being read as an object, and ends up in
   * the log as `ok:null`.
   */
  fromSuccessData(data: unknown): EchoVo | null {
    if (data === null) return null;
    const vo = new EchoVo();
    vo.note = new JsonReader('EchoVo', data).text('note');
    return vo;
  }
}

class EchoCo extends BaseRequest<EchoVo | null> {
  note: string;

  /**
   * The order matters: `toMap` reads `this.note`, so the note has to be stored before `params` is
   * built from it.
   */
  constructor(path: string, note: string) {
    super();
    this.note = note;
    this.url = serviceAddress(path);
    this.response = new EchoAnswer();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('note', this.note).build();
  }
}

/**
 * The toast is raised inside the answer callback, so it meets whatever the HTTP layer does with
 * its spinner when the request ends. A null answer and a null note both log `ok:null`.
 */
function send(path: string, note: string, toast?: string) {
  new EchoCo(path, note).call((answer) => {
    log.push(`ok:${answer?.note ?? 'null'}`);
    if (toast) Loading.showSuccess(toast);
  });
}

/** A goods record whose stock-in total is shown as the service wrote it. */
function readStock() {
  // Logs the text form of the total, since a parsed number would lose digits such as the trailing
  // zero of 5.0.
  new GoodsInfoAppCo(7).call((answer) => {
    log.push(`stock:${answer?.totalNumberOfStorageText ?? 'null'}`);
  });
}

// A few bytes that start and end like a JPEG; the bucket only stores them.
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

function ProbeHome() {
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1 style={{ margin: 0, fontSize: 18 }}>接口探针</h1>
      <button type="button" onClick={() => send('/__test__/echo', 'one')}>
        发送请求
      </button>
      <button type="button" onClick={() => send('/__test__/echo', 'saved', '保存成功')}>
        发送并提示
      </button>
      <button
        type="button"
        onClick={() => {
          // Both requests start in the same tick, and only the first raises a toast. If the second
          // is still running then, the timeline shows how toast and spinner share the single
          // overlay.
          send('/__test__/echo', 'first', '保存成功');
          send('/__test__/echo2', 'second');
        }}
      >
        并发请求
      </button>
      <button
        type="button"
        onClick={() => {
          // The same overlap without a toast, which leaves only the spinner states of two requests
          // in the timeline.
          send('/__test__/echo', 'a');
          send('/__test__/echo2', 'b');
        }}
      >
        连发两次
      </button>
      <button
        type="button"
        onClick={() =>
          OssHelper.uploadImageToOss(new File([PICTURE], 'probe-photo.png', { type: 'image/png' }), (key) =>
            log.push(`key:${key}`),
          )
        }
      >
        上传图片
      </button>
      <button type="button" onClick={readStock}>
        读取库存
      </button>
    </div>
  );
}

// A stand-in for the sign-in route: the layer only has to open it, once.
function ProbeLoginPage() {
  return <h1 style={{ margin: 0, fontSize: 18 }}>登录</h1>;
}

/**
 * The key is the route name that gets looked up, so it has to stay `LoginPage` whatever the
 * component is called.
 */
const probeRoutes: RouteTable = { LoginPage: () => <ProbeLoginPage /> };

/**
 * Uses its own small shell instead of `AppFrame`, with the overlay as a sibling of the navigator
 * so that it outlives route changes. Without `LoadingOverlay` the states would still be logged but
 * nothing would be drawn.
 */
function ProbeApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="vn-app" style={{ position: 'relative', height: '100vh' }}>
        <Navigator home={<ProbeHome />} routes={probeRoutes} />
        <LoadingOverlay />
      </div>
    </ConfigProvider>
  );
}

async function start() {
  await SpUtil.open();
  await loadSettings('/settings.json');
  installErrorScope();
  createRoot(document.getElementById('root')!).render(Store.init(<ProbeApp />));
  // Set once rendering has been requested, so it means that storage and settings are loaded. React
  // may still need a moment to put the buttons on the page.
  window.__httpProbe.ready = true;
}

start();
