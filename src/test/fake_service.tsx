// A fake stock service behind the HTTP layer for page tests: answers by path (at once or when a
// test says so), records what was sent, and mounts pages in a navigator with the overlays.
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LoadingOverlay } from '../components/loading_overlay';
import { Settings } from '../config/settings';
import { Device } from '../platform/device';
import { fakeNetwork, Network } from '../platform/network';
import { memoryPreferences } from '../platform/preferences';
import { QdToast, QdToastHost } from '../qdtoast';
import { HttpUtil } from '../sdk/http/http_util';
import { Navigator, type NavigatorController } from '../store/navigator';
import { Loading } from '../utils/loading';
import { Log } from '../utils/logger';
import { SpUtil } from '../utils/sp_util';

export interface SentRequest {
  method: string;
  path: string;
  /** The body exactly as sent ("" for none). */
  body: string;
}

export type Envelope = { code: number; msg?: string; data?: unknown };
/** An answer text sent as it stands, so numbers can be written as the service writes them (`3.0`). */
export type RawAnswer = { raw: string };
type Handler = (body: Record<string, unknown>) => Envelope | RawAnswer | Promise<Envelope | RawAnswer>;
type Transport = NonNullable<Parameters<typeof HttpUtil.setTransportForTest>[0]>;

export const sent: SentRequest[] = [];
let handlers: Record<string, Handler> = {};

const adapter: Transport = async (config) => {
  const path = new URL(config.url ?? '', 'http://svc.test').pathname;
  const body = typeof config.data === 'string' ? config.data : '';
  sent.push({ method: (config.method ?? 'get').toLowerCase(), path, body });
  const handler = handlers[path];
  const answer = handler
    ? await handler(body ? JSON.parse(body) : {})
    : { code: 0, msg: `no fake for ${path}` };
  const text = 'raw' in answer ? answer.raw : JSON.stringify(answer);
  return { data: text, status: 200, statusText: '', headers: {}, config };
};

/** Answers of the fake service, by path. */
export function serve(next: Record<string, Handler>): void {
  handlers = { ...handlers, ...next };
}

/** A success envelope. */
export const ok = (data: unknown = null): Envelope => ({ code: 1, msg: '操作成功', data });

/** An answer text as it stands: `raw('{"code":1,"data":{"inventoryNum":3.0}}')`. */
export const raw = (text: string): RawAnswer => ({ raw: text });

/** An answer the test releases later: `release(envelope)`. */
export function deferred(): { handler: Handler; release: (answer: Envelope) => void } {
  let release: (answer: Envelope) => void = () => {};
  const promise = new Promise<Envelope>((resolve) => {
    release = resolve;
  });
  return { handler: () => promise, release };
}

export function bodiesOf(path: string): string[] {
  return sent.filter((r) => r.path === path).map((r) => r.body);
}

export async function setUpService(): Promise<void> {
  sent.length = 0;
  handlers = {};
  HttpUtil.setTransportForTest(adapter);
  // biome-ignore lint/correctness/useHookAtTopLevel: a test switch, not a React hook
  Network.useForTest(fakeNetwork());
  SpUtil.resetForTest();
  await SpUtil.getInstance(memoryPreferences());
  Device.setPlatformOverride('web');
  Settings.serviceBaseUrl = 'http://svc.test';
  Settings.printPagesHost = 'http://pages.test';
  Settings.defaultAvatar = '';
  Loading.dismiss();
  vi.spyOn(Log, 'd').mockImplementation(() => {});
}

export function tearDownService(): void {
  cleanup();
  vi.restoreAllMocks();
  HttpUtil.setTransportForTest(null);
  // biome-ignore lint/correctness/useHookAtTopLevel: a test switch, not a React hook
  Network.useForTest(null);
  Device.setPlatformOverride(null);
  Loading.dismiss();
}

/** Lets the HTTP layer, lazy pages and timers of 0 ms finish their steps. */
export async function settle(rounds = 8): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Renders `home` as the navigator's home page, with the overlays; returns the navigator. */
export function mountPage(home: ReactElement): NavigatorController {
  let nav: NavigatorController | null = null;
  render(
    <>
      <Navigator
        home={home}
        transitionMs={0}
        backKey={false}
        onReady={(n) => {
          nav = n;
        }}
      />
      <QdToastHost />
      <LoadingOverlay />
    </>,
  );
  return nav!;
}

/** Renders `page` pushed over a stand-in home page. */
export function openPage(page: ReactElement): NavigatorController {
  const nav = mountPage(<p>首页</p>);
  act(() => {
    nav.push(page);
  });
  return nav;
}

/** Taps twice while the answer for `path` is held back, then lets `answer` through. */
export async function tapTwiceWhileSending(
  path: string,
  tap: () => Promise<void>,
  answer: Envelope = ok({}),
): Promise<void> {
  const held = deferred();
  serve({ [path]: held.handler });
  await tap();
  await tap();
  await settle();
  act(() => held.release(answer));
  await settle();
}

/** Pushes `page` over a stand-in home page and collects what it pops, after its first answers. */
export async function openForResult(page: ReactElement): Promise<unknown[]> {
  const popped: unknown[] = [];
  const nav = mountPage(<p>首页</p>);
  act(() => {
    nav.push(page, { onPop: (value) => popped.push(value) });
  });
  await settle();
  return popped;
}

/** What the busy and message overlay shows: "none", "spinner:…" or "<kind>:<text>". */
export function overlay(): string {
  const s = Loading.state;
  return s.kind === 'none' ? 'none' : s.kind === 'spinner' ? `spinner:${s.text}` : `${s.toast}:${s.text}`;
}

export function qdToasts(): string[] {
  return QdToast.shownMessages();
}

/** The kinds of the routes on the stack, bottom first. */
export function routeKinds(nav: NavigatorController): string[] {
  return nav.routes().map((r) => r.kind);
}
