import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { base64 } from '@scure/base';
import { Device } from './device';
import { Emitter, type Unsubscribe } from './emitter';

/** Where a web page is shared: 0 a chat, 1 the moments timeline. */
export type WeChatScene = 0 | 1;
export const WeChatScene = { session: 0, timeline: 1 } as const;

/** WeChat's own answer codes. */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDeny: -4,
  unsupport: -5,
} as const;

/** One answer to a sign-in request; `code` is what the OAuth exchange takes. */
export interface WeChatAuthAnswer {
  errCode: number;
  errStr: string | null;
  code: string | null;
  state: string | null;
}

/**
 * How a share ended. `copied`: there was no way to share from here and the link was copied
 * instead; only `shared` means the link reached someone.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface WeChatShareAnswer {
  outcome: ShareOutcome;
  errCode: number;
  errStr: string | null;
}

export function isShareSuccess(answer: WeChatShareAnswer): boolean {
  return answer.outcome === 'shared';
}

export interface WeChatWebPageShare {
  scene: WeChatScene;
  /** JPEG bytes, at most 30720; null shares without a thumbnail. */
  thumbnail: Uint8Array | null;
  title: string;
  description: string;
  webpageUrl: string;
}

/** One WeChat client; a page makes its own and listens to its answers while it is shown. */
export interface WeChatBridge {
  /** False where WeChat cannot be reached. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts a sign-in; false when it could not be started (the answer then never comes). */
  sendAuth(scopes: readonly string[], state: string): Promise<boolean>;
  onAuthAnswer(listener: (answer: WeChatAuthAnswer) => void): Unsubscribe;
  /** Starts a share; its outcome comes on the share answer stream. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  onShareAnswer(listener: (answer: WeChatShareAnswer) => void): Unsubscribe;
}

// ---- devices: the app's native WeChat plugin ----

interface NativeWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ ok: boolean }>;
  shareWebPage(options: {
    scene: number;
    thumbnail: string | null;
    title: string;
    description: string;
    webpageUrl: string;
  }): Promise<{ ok: boolean }>;
  addListener(
    event: 'authAnswer',
    listener: (answer: { errCode: number; errStr?: string; code?: string; state?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'shareAnswer',
    listener: (answer: { errCode: number; errStr?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const NativeWeChat = registerPlugin<NativeWeChatPlugin>('VornixWeChat');

function outcomeOf(errCode: number): ShareOutcome {
  if (errCode === WeChatErrCode.ok) return 'shared';
  if (errCode === WeChatErrCode.userCancel) return 'cancelled';
  return 'failed';
}

class NativeWeChatBridge implements WeChatBridge {
  private readonly auth = new Emitter<WeChatAuthAnswer>();
  private readonly share = new Emitter<WeChatShareAnswer>();
  private handles: Promise<PluginListenerHandle>[] = [];

  private listen(): void {
    if (this.handles.length > 0) return;
    this.handles = [
      NativeWeChat.addListener('authAnswer', (a) =>
        this.auth.emit({
          errCode: a.errCode,
          errStr: a.errStr ?? null,
          code: a.code ?? null,
          state: a.state ?? null,
        }),
      ),
      NativeWeChat.addListener('shareAnswer', (a) =>
        this.share.emit({ outcome: outcomeOf(a.errCode), errCode: a.errCode, errStr: a.errStr ?? null }),
      ),
    ];
    for (const handle of this.handles) handle.catch(() => {});
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.listen();
    try {
      return (await NativeWeChat.register({ appId, universalLink })).ok;
    } catch {
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await NativeWeChat.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  async sendAuth(scopes: readonly string[], state: string): Promise<boolean> {
    this.listen();
    try {
      return (await NativeWeChat.sendAuth({ scope: scopes.join(','), state })).ok;
    } catch {
      return false;
    }
  }

  onAuthAnswer(listener: (answer: WeChatAuthAnswer) => void): Unsubscribe {
    this.listen();
    return this.auth.add(listener);
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.listen();
    try {
      const thumbnail = share.thumbnail ? base64.encode(share.thumbnail) : null;
      return (await NativeWeChat.shareWebPage({ ...share, thumbnail })).ok;
    } catch {
      this.share.emit({ outcome: 'failed', errCode: WeChatErrCode.sentFail, errStr: '分享失败' });
      return false;
    }
  }

  onShareAnswer(listener: (answer: WeChatShareAnswer) => void): Unsubscribe {
    this.listen();
    return this.share.add(listener);
  }
}

// ---- the browser: no WeChat; sharing falls back to the system share sheet or the clipboard ----

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall through to the selection copy
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand('copy');
    area.remove();
    return done;
  } catch {
    return false;
  }
}

export class WebWeChatBridge implements WeChatBridge {
  private readonly auth = new Emitter<WeChatAuthAnswer>();
  private readonly share = new Emitter<WeChatShareAnswer>();

  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(_scopes: readonly string[], _state: string): Promise<boolean> {
    return false;
  }

  onAuthAnswer(listener: (answer: WeChatAuthAnswer) => void): Unsubscribe {
    return this.auth.add(listener);
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.share.emit(await this.shareInBrowser(share));
    return true;
  }

  private async shareInBrowser(share: WeChatWebPageShare): Promise<WeChatShareAnswer> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: share.title, text: share.description, url: share.webpageUrl });
        return { outcome: 'shared', errCode: WeChatErrCode.ok, errStr: null };
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return { outcome: 'cancelled', errCode: WeChatErrCode.userCancel, errStr: null };
        }
        // not allowed here (no recent tap, no share target): copy instead
      }
    }
    if (await copyText(share.webpageUrl)) {
      return { outcome: 'copied', errCode: WeChatErrCode.unsupport, errStr: '链接已复制' };
    }
    return { outcome: 'failed', errCode: WeChatErrCode.sentFail, errStr: '分享失败' };
  }

  onShareAnswer(listener: (answer: WeChatShareAnswer) => void): Unsubscribe {
    return this.share.add(listener);
  }
}

// ---- the fake: tests, and end-to-end runs that install window.__VORNIX_FAKE_WECHAT__ ----

export type FakeWeChatCall =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'sendAuth'; scopes: string[]; state: string }
  | {
      op: 'share';
      scene: WeChatScene;
      title: string;
      description: string;
      webpageUrl: string;
      /** Length of the thumbnail, or null when none was sent. */
      thumbnailBytes: number | null;
    };

export interface FakeWeChatConfig {
  /** Default true. */
  installed?: boolean;
  /** The code a sign-in answers with; null answers a cancelled sign-in. Default "wx-code-bound". */
  authCode?: string | null;
  /** How each share ends. Default "shared". */
  shareOutcome?: ShareOutcome;
  /** Every call, in order; created when absent. */
  calls?: FakeWeChatCall[];
}

declare global {
  interface Window {
    /** Set by end-to-end tests (before the app loads) to play WeChat in the browser. */
    __VORNIX_FAKE_WECHAT__?: FakeWeChatConfig;
  }
}

const shareCodes: Record<ShareOutcome, number> = {
  shared: WeChatErrCode.ok,
  copied: WeChatErrCode.unsupport,
  cancelled: WeChatErrCode.userCancel,
  failed: WeChatErrCode.sentFail,
};

/** Answers at once (on the next task), as the config says; the config is read at each call. */
export class FakeWeChatBridge implements WeChatBridge {
  private readonly auth = new Emitter<WeChatAuthAnswer>();
  private readonly share = new Emitter<WeChatShareAnswer>();

  constructor(readonly config: FakeWeChatConfig = {}) {
    config.calls ??= [];
  }

  get calls(): FakeWeChatCall[] {
    this.config.calls ??= [];
    return this.config.calls;
  }

  private installed(): boolean {
    return this.config.installed !== false;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ op: 'register', appId, universalLink });
    return this.installed();
  }

  async isInstalled(): Promise<boolean> {
    return this.installed();
  }

  async sendAuth(scopes: readonly string[], state: string): Promise<boolean> {
    this.calls.push({ op: 'sendAuth', scopes: [...scopes], state });
    if (!this.installed()) return false;
    const code = this.config.authCode === undefined ? 'wx-code-bound' : this.config.authCode;
    setTimeout(() => {
      this.emitAuth(
        code === null
          ? { errCode: WeChatErrCode.userCancel, errStr: null, code: null, state }
          : { errCode: WeChatErrCode.ok, errStr: null, code, state },
      );
    }, 0);
    return true;
  }

  onAuthAnswer(listener: (answer: WeChatAuthAnswer) => void): Unsubscribe {
    return this.auth.add(listener);
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.calls.push({
      op: 'share',
      scene: share.scene,
      title: share.title,
      description: share.description,
      webpageUrl: share.webpageUrl,
      thumbnailBytes: share.thumbnail ? share.thumbnail.length : null,
    });
    if (!this.installed()) return false;
    const outcome = this.config.shareOutcome ?? 'shared';
    setTimeout(() => this.emitShare({ outcome, errCode: shareCodes[outcome], errStr: null }), 0);
    return true;
  }

  onShareAnswer(listener: (answer: WeChatShareAnswer) => void): Unsubscribe {
    return this.share.add(listener);
  }

  emitAuth(answer: WeChatAuthAnswer): void {
    this.auth.emit(answer);
  }

  emitShare(answer: WeChatShareAnswer): void {
    this.share.emit(answer);
  }
}

let factoryForTest: (() => WeChatBridge) | null = null;

export const WeChat = {
  /** A new client: the fake when a test installed one, the native plugin on devices, else the browser's. */
  createClient(): WeChatBridge {
    if (factoryForTest) return factoryForTest();
    if (typeof window !== 'undefined' && window.__VORNIX_FAKE_WECHAT__) {
      return new FakeWeChatBridge(window.__VORNIX_FAKE_WECHAT__);
    }
    return Device.isNative() ? new NativeWeChatBridge() : new WebWeChatBridge();
  },
  setFactoryForTest(factory: (() => WeChatBridge) | null): void {
    factoryForTest = factory;
  },
};
