// Shared set-up of the sign-in page tests: a fake service behind the HTTP layer, a navigator
// with the overlays, and helpers to read what is shown and what was sent.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { LoadingOverlay } from '../../components/loading_overlay';
import { Settings } from '../../config/settings';
import { Device } from '../../platform/device';
import { fakeNetwork, Network } from '../../platform/network';
import { memoryPreferences } from '../../platform/preferences';
import { FakeWeChatBridge, WeChat } from '../../platform/wechat';
import { QdToast, QdToastHost } from '../../qdtoast';
import { HttpUtil } from '../../sdk/http/http_util';
import { Navigator, type NavigatorController } from '../../store/navigator';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import { SpUtil } from '../../utils/sp_util';

export interface SentRequest {
  path: string;
  /** The body exactly as sent. */
  body: string;
}

type Envelope = { code: number; msg?: string; data?: unknown };
type Handler = (body: Record<string, unknown>) => Envelope;

export const sent: SentRequest[] = [];
let handlers: Record<string, Handler> = {};

type Transport = NonNullable<Parameters<typeof HttpUtil.setTransportForTest>[0]>;

const adapter: Transport = async (config) => {
  const path = new URL(config.url ?? '', 'http://svc.test').pathname;
  const body = typeof config.data === 'string' ? config.data : '';
  sent.push({ path, body });
  const handler = handlers[path];
  const answer = handler ? handler(body ? JSON.parse(body) : {}) : { code: 0, msg: `no fake for ${path}` };
  return { data: JSON.stringify(answer), status: 200, statusText: '', headers: {}, config };
};

/** Answers of the fake service, by path. */
export function serve(next: Record<string, Handler>): void {
  handlers = { ...handlers, ...next };
}

export function bodiesOf(path: string): string[] {
  return sent.filter((r) => r.path === path).map((r) => r.body);
}

export let wechat: FakeWeChatBridge;

export async function setUpSignIn(): Promise<void> {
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
  Settings.wechatOAuthHost = 'http://wx.test';
  Settings.wechatAppId = 'wx-app';
  Settings.wechatAppSecret = 'wx-secret';
  Settings.defaultAvatar = '';
  wechat = new FakeWeChatBridge({ authCode: 'code-1' });
  WeChat.setFactoryForTest(() => wechat);
  Loading.dismiss();
  vi.spyOn(Log, 'd').mockImplementation(() => {});
}

export function tearDownSignIn(): void {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  HttpUtil.setTransportForTest(null);
  // biome-ignore lint/correctness/useHookAtTopLevel: a test switch, not a React hook
  Network.useForTest(null);
  Device.setPlatformOverride(null);
  WeChat.setFactoryForTest(null);
  Loading.dismiss();
}

/** Lets the HTTP layer and the fake bridge finish their steps. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Renders `page` on top of a stand-in home page; returns the navigator. */
export function openPage(page: ReactElement): NavigatorController {
  let nav: NavigatorController | null = null;
  render(
    <>
      <Navigator
        home={<p>首页</p>}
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
  act(() => {
    nav!.push(page);
  });
  return nav!;
}

/** What the busy and message overlay shows: "none", "spinner:…" or "<kind>:<text>". */
export function overlay(): string {
  const s = Loading.state;
  return s.kind === 'none' ? 'none' : s.kind === 'spinner' ? `spinner:${s.text}` : `${s.toast}:${s.text}`;
}

export function qdToasts(): string[] {
  return QdToast.shownMessages();
}

export function field(hint: string): HTMLInputElement {
  return screen.getByLabelText(hint) as HTMLInputElement;
}

export function button(name: string): HTMLButtonElement {
  return screen.getByRole('button', { name }) as HTMLButtonElement;
}

/**
 * Types `typed` into the field named by its hint, then presses "done". Gives what the field kept
 * and the hint of the field that has the focus afterwards (null when none has).
 */
export async function typeAndFinish(hint: string, typed: string): Promise<[string, string | null]> {
  await userEvent.setup().type(field(hint), `${typed}{Enter}`);
  const focused = document.activeElement;
  return [field(hint).value, focused instanceof HTMLInputElement ? focused.getAttribute('aria-label') : null];
}
