// Shared set-up of the sign-in page tests: the page-test fake service, plus the WeChat bridge
// and the settings the sign-in pages read, and helpers to find fields and buttons.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from '../../config/settings';
import { FakeWeChatBridge, WeChat } from '../../platform/wechat';
import { settle as settleService, setUpService, tearDownService } from '../../test/fake_service';

export {
  bodiesOf,
  openPage,
  overlay,
  qdToasts,
  type SentRequest,
  sent,
  serve,
} from '../../test/fake_service';

export let wechat: FakeWeChatBridge;

export async function setUpSignIn(): Promise<void> {
  await setUpService();
  Settings.wechatOAuthHost = 'http://wx.test';
  Settings.wechatAppId = 'wx-app';
  Settings.wechatAppSecret = 'wx-secret';
  wechat = new FakeWeChatBridge({ authCode: 'code-1' });
  WeChat.setFactoryForTest(() => wechat);
}

export function tearDownSignIn(): void {
  tearDownService();
  vi.unstubAllGlobals();
  WeChat.setFactoryForTest(null);
}

/** Lets the HTTP layer and the fake bridge finish their steps. */
export function settle(): Promise<void> {
  return settleService(6);
}

export function field(hint: string): HTMLInputElement {
  return screen.getByLabelText(hint) as HTMLInputElement;
}

export function button(name: string): HTMLButtonElement {
  return screen.getByRole('button', { name }) as HTMLButtonElement;
}

/** Three presses of the button dispatched in one tick, as a fast double tap can come. */
export function pressThrice(name: string): void {
  const target = button(name);
  act(() => {
    target.click();
    target.click();
    target.click();
  });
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
