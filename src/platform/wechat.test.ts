/*
 * Checks the two WeChat bridges that work without a device: the browser's, steered by stubbed
 * browser APIs, and the fake, steered by its config. Outcomes arrive through listeners while the
 * calls themselves return only a boolean, so the tests that look at an answer subscribe before
 * they make the call.
 */
import { FakeWeChatBridge, isShareSuccess, WebWeChatBridge, WeChat, type WeChatShareAnswer } from './wechat';

const share = {
  scene: 0 as const,
  thumbnail: new Uint8Array(10),
  title: '商品详情',
  description: '可乐 百事',
  webpageUrl: 'https://print.test/html/stock/product_detail/index.html?id=3',
};

/**
 * Returns the live array, which fills as answers come. The browser bridge emits before
 * shareWebPage resolves, so it can be read right after the await.
 */
function answersOf(bridge: WebWeChatBridge) {
  const answers: WeChatShareAnswer[] = [];
  bridge.onShareAnswer((answer) => answers.push(answer));
  return answers;
}

afterEach(() => {
  vi.restoreAllMocks();
  // These were defined on the global objects, which restoring mocks does not undo; left there,
  // they would steer the next test.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

/**
 * What is left out is not defined, so the bridge moves on to its next way: the share sheet, then
 * the clipboard, then the selection copy.
 */
function browserHas({
  share: shareFn,
  writeText,
}: {
  share?: () => Promise<void>;
  writeText?: () => Promise<void>;
}) {
  if (shareFn) Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(shareFn) });
  if (writeText)
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: vi.fn(writeText) },
    });
}

describe('the browser bridge reports how a share really ended', () => {
  it.each([
    ['the system sheet shared it', { share: async () => {} }, 'shared'],
    [
      'the user closed the system sheet',
      { share: () => Promise.reject(new DOMException('x', 'AbortError')) },
      'cancelled',
    ],
    [
      'the system sheet was refused, so the link was copied',
      { share: () => Promise.reject(new DOMException('x', 'NotAllowedError')), writeText: async () => {} },
      'copied',
    ],
    ['no system sheet: the link was copied', { writeText: async () => {} }, 'copied'],
  ] as const)('%s', async (_case, browser, outcome) => {
    browserHas(browser);
    const bridge = new WebWeChatBridge();
    const answers = answersOf(bridge);
    await bridge.shareWebPage(share);
    // One answer even where the sheet is refused first and the link is copied afterwards.
    expect(answers).toHaveLength(1);
    expect(answers[0].outcome).toBe(outcome);
    // A copied link does not count as a success, although the user got something.
    expect(isShareSuccess(answers[0])).toBe(outcome === 'shared');
  });

  it('with neither a share sheet nor a clipboard the share failed', async () => {
    // The selection copy is the last way tried; false from it leaves only the failed outcome.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: vi.fn(() => false) });
    const bridge = new WebWeChatBridge();
    const answers = answersOf(bridge);
    await bridge.shareWebPage(share);
    expect(answers[0]).toMatchObject({ outcome: 'failed' });
  });

  it('cannot sign in with WeChat', async () => {
    const bridge = new WebWeChatBridge();
    expect(await bridge.register('wx1', 'https://l.test/')).toBe(false);
    expect(await bridge.sendAuth(['snsapi_userinfo'], 'auth')).toBe(false);
  });
});

describe('the fake bridge', () => {
  it('is what the page gets when an end-to-end run installs it, and answers as told', async () => {
    // createClient looks at window when it is called, so the config has to be in place before
    // that.
    window.__VORNIX_FAKE_WECHAT__ = { authCode: 'wx-code-new', shareOutcome: 'failed' };
    try {
      const bridge = WeChat.createClient();
      expect(bridge).toBeInstanceOf(FakeWeChatBridge);
      const auth = new Promise((resolve) => bridge.onAuthAnswer(resolve));
      const shared = new Promise((resolve) => bridge.onShareAnswer(resolve));
      await bridge.register('wx-demo-app', 'https://l.test/');
      await bridge.sendAuth(['snsapi_userinfo'], 'auth');
      await bridge.shareWebPage({ ...share, thumbnail: null });
      expect(await auth).toEqual({ errCode: 0, errStr: null, code: 'wx-code-new', state: 'auth' });
      expect(await shared).toMatchObject({ outcome: 'failed' });
      // The bridge keeps this very config object and records into its calls list, so the calls can
      // be read back from window. Adding listeners is not recorded.
      expect(window.__VORNIX_FAKE_WECHAT__.calls?.map((c) => c.op)).toEqual([
        'register',
        'sendAuth',
        'share',
      ]);
    } finally {
      // Not covered by afterEach; a config left behind would make later createClient calls return
      // the fake.
      delete window.__VORNIX_FAKE_WECHAT__;
    }
  });

  it('a cancelled sign-in answers without a code', async () => {
    // null differs from leaving authCode out: null answers with the cancel code -2, while an
    // absent one signs in with the default code.
    const bridge = new FakeWeChatBridge({ authCode: null });
    const auth = new Promise((resolve) => bridge.onAuthAnswer(resolve));
    await bridge.sendAuth(['snsapi_userinfo'], 'auth');
    expect(await auth).toMatchObject({ errCode: -2, code: null });
  });
});
