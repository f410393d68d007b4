/*
 * Drives the share page through its two buttons against fake files, gallery, permissions and
 * WeChat bridge, with a fake HTTP transport under the real request code. `beforeEach` stores the
 * link and token and installs the fakes. A test then changes `posterReply` or swaps a backend
 * before it opens the page, and afterwards reads what `posterCalls`, `gallery`, `files` or
 * `bridge` recorded. The order matters because the page reads its link and creates its WeChat
 * client on the first render.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from '../../config/settings';
import { AppFiles, fakeAppFiles } from '../../platform/app_files';
import { Device } from '../../platform/device';
import { fakeGallery, Gallery } from '../../platform/gallery';
import { Permissions } from '../../platform/permissions';
import { FakeWeChatBridge, type ShareOutcome, WeChat } from '../../platform/wechat';
import { QdToast } from '../../qdtoast';
import { HttpUtil } from '../../sdk/http/http_util';
import { openPage, overlay, settle, setUpService, tearDownService } from '../../test/fake_service';
import { ErrorScope } from '../../utils/error_scope';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { SharePage } from './share_page';

/**
 * Eight leading bytes that `isPicture` accepts plus three more, so a saved or written poster
 * counts 11 bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const LINK = 'http://svc.test/register?invitationCode=VNX8K2M';

let files: ReturnType<typeof fakeAppFiles>;
let gallery: ReturnType<typeof fakeGallery>;
let bridge: FakeWeChatBridge;

/**
 * Taken from the setter's own parameter, so the fake transport keeps the shape `HttpUtil` expects;
 * `NonNullable` drops the empty case.
 */
type Transport = NonNullable<Parameters<typeof HttpUtil.setTransportForTest>[0]>;
/**
 * Three kinds of answer: a body with an optional status, a failure with no response, or a promise
 * that delays the answer until the test resolves it.
 */
type PosterReply = { body: Uint8Array | string; status?: number } | { fails: true } | { hold: Promise<void> };
let posterReply: PosterReply;
let posterCalls: { url: string; headers: Record<string, unknown>; data: unknown; responseType: unknown }[];

// The poster's answer is bytes: the service's fake transport answers it as the browser would.
const posterTransport: Transport = async (config) => {
  // The config carries a headers object with methods; `toJSON` turns it into a plain record that
  // `toEqual` can compare.
  const headers = (config.headers as unknown as { toJSON(): Record<string, unknown> }).toJSON();
  posterCalls.push({
    url: `${config.baseURL}${config.url}`,
    headers,
    data: config.data,
    responseType: config.responseType,
  });
  // Read once per request, so a change of `posterReply` during the wait below does not alter an
  // answer already chosen.
  const reply = posterReply;
  // No `response` is attached, which is how a request that never got an answer differs from one
  // with an error status.
  if ('fails' in reply) throw Object.assign(new Error('Network Error'), { isAxiosError: true, config });
  if ('hold' in reply) await reply.hold;
  // A held reply has no body of its own, so once released it falls back to the PNG with status
  // 200.
  const { body, status = 200 } = 'body' in reply ? reply : { body: PNG };
  // `slice` copies the bytes, so the buffer handed over is separate from the shared `PNG`
  // constant.
  const data = typeof body === 'string' ? new TextEncoder().encode(body).buffer : body.slice().buffer;
  const response = { data, status, statusText: '', headers: {}, config };
  // Statuses outside 200 to 299 reject with the response attached, as axios does by default; 500
  // therefore throws here while 200 goes on.
  if (status < 200 || status > 299)
    throw Object.assign(new Error(`status ${status}`), { isAxiosError: true, config, response });
  return response;
};

function answerFetch(body: Uint8Array | string, status = 200) {
  posterReply = { body, status };
}

/**
 * Installs a new bridge and keeps it in `bridge` for the assertions. It has to run before the page
 * opens, since the page asks for its client on the first render.
 */
function setUp(shareOutcome: ShareOutcome = 'shared') {
  bridge = new FakeWeChatBridge({ shareOutcome });
  WeChat.setFactoryForTest(() => bridge);
}

beforeEach(async () => {
  await setUpService();
  await SpUtil.setString(PrefKeys.invitaionCode, LINK);
  await SpUtil.setString(PrefKeys.token, 'tok-9');
  Settings.wechatAppId = 'wx-app';
  Settings.wechatUniversalLink = 'https://link.example/';
  Settings.defaultShareThumb = '';
  files = fakeAppFiles();
  gallery = fakeGallery();
  AppFiles.setBackendForTest(files);
  Gallery.setBackendForTest(gallery);
  Permissions.setBackendForTest(Permissions.fake({ storage: true }));
  posterCalls = [];
  posterReply = { body: PNG };
  // Installed after `setUpService`, so poster requests reach this transport and are recorded.
  HttpUtil.setTransportForTest(posterTransport);
  // Silences the reports and lets the failure cases check that an error was reported.
  vi.spyOn(ErrorScope, 'report').mockImplementation(() => {});
  // Every test starts with a bridge whose shares succeed; a test that needs another outcome calls
  // `setUp` again.
  setUp();
});
afterEach(() => {
  AppFiles.setBackendForTest(null);
  Gallery.setBackendForTest(null);
  Permissions.setBackendForTest(null);
  WeChat.setFactoryForTest(null);
  tearDownService();
});

/**
 * Clicks, then waits for the pending work, so callers can assert on the finished action straight
 * away.
 */
async function tap(name: string) {
  await userEvent.setup().click(screen.getByRole('button', { name }));
  await settle();
}

describe('SharePage poster', () => {
  it('asks for the poster of the stored link with the four service headers', async () => {
    // The `platform` header depends on the device, so it is pinned before the request is made.
    Device.setPlatformOverride('android');
    answerFetch(PNG);
    openPage(<SharePage />);
    await tap('保存我的推广图');
    expect(posterCalls).toHaveLength(1);
    const [{ url, headers, data, responseType }] = posterCalls;
    expect(url).toBe('http://svc.test/stockAPI/user/invitationCodeGenerationDiagram');
    expect(data).toBe(JSON.stringify({ linkAddress: LINK }));
    expect(responseType).toBe('arraybuffer');
    expect(headers).toEqual({
      platform: 'android',
      callerId: 'appCall',
      version: '1.0.4',
      token: 'tok-9',
      'Content-Type': 'application/json;charset=UTF-8',
    });
  });

  it('shows the spinner while the poster loads and sends one request for three quick taps', async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` already holds the resolver when the page
    // opens.
    posterReply = {
      hold: new Promise<void>((r) => {
        release = r;
      }),
    };
    openPage(<SharePage />);
    const save = screen.getByRole('button', { name: '保存我的推广图' });
    // The three clicks fall in one `act` with no wait between them, so the page's guard has to
    // hold before any re-render.
    act(() => {
      save.click();
      save.click();
      save.click();
    });
    await settle();
    // Checked while the reply is still held, which is the one moment the spinner must be visible.
    expect(overlay()).toBe('spinner:加载中...');
    await act(async () => release());
    await settle();
    expect(posterCalls).toHaveLength(1);
    expect(gallery.saved).toHaveLength(1);
  });

  it('saves the picture as "vornix-share-image" at quality 100 and says "保存成功"', async () => {
    answerFetch(PNG);
    openPage(<SharePage />);
    await tap('保存我的推广图');
    expect(gallery.saved).toEqual([{ name: 'vornix-share-image', bytes: PNG.length, quality: 100 }]);
    expect(overlay()).toBe('plain:保存成功');
  });

  it('says "保存失败" when the gallery refuses', async () => {
    // Replaces the gallery from `beforeEach`; the `gallery` variable still points to the old one,
    // so the test looks at the message instead.
    Gallery.setBackendForTest(fakeGallery({ succeed: false }));
    answerFetch(PNG);
    openPage(<SharePage />);
    await tap('保存我的推广图');
    expect(overlay()).toBe('plain:保存失败');
  });

  it.each([
    ['an answer that is not a picture', () => answerFetch('{"code":0,"msg":"x"}')],
    ['an error status', () => answerFetch(PNG, 500)],
    [
      'a transport failure',
      () => {
        // Set directly because `answerFetch` can only describe replies that have a body.
        posterReply = { fails: true };
      },
    ],
  ])('saves nothing and shows nothing for %s', async (_case, answer) => {
    answer();
    openPage(<SharePage />);
    await tap('保存我的推广图');
    expect(gallery.saved).toEqual([]);
    // These failures are silent for the user, so the report below is their one visible trace.
    expect(overlay()).toBe('none');
    expect(ErrorScope.report).toHaveBeenCalled();
  });

  it('fetches nothing when the photos permission is refused', async () => {
    Permissions.setBackendForTest(Permissions.fake({ storage: false }));
    openPage(<SharePage />);
    await tap('保存我的推广图');
    // Both buttons are tried because both start with the same permission check.
    await tap('分享邀请链接');
    expect(posterCalls).toEqual([]);
    expect(screen.queryByText('分享到')).toBeNull();
  });
});

describe('SharePage sharing', () => {
  it('writes "vornix-share.png" only when absent, then opens the share sheet', async () => {
    answerFetch(PNG);
    // The size 99 differs from the poster's 11 bytes, so an overwrite would show in the comparison
    // below.
    files.files['vornix-share.png'] = 99;
    openPage(<SharePage />);
    await tap('分享邀请链接');
    expect(files.files).toEqual({ 'vornix-share.png': 99 });
    expect(screen.getByText('分享到')).toBeInTheDocument();
  });

  it('writes the poster file the first time', async () => {
    answerFetch(PNG);
    openPage(<SharePage />);
    await tap('分享邀请链接');
    expect(files.files).toEqual({ 'vornix-share.png': PNG.length });
  });

  it.each([
    ['shared', ['分享成功']],
    ['cancelled', []],
    ['failed', ['分享失败']],
  ] as const)('a share that ends %s shows %j', async (outcome, toasts) => {
    // Replaces the default bridge before the page creates its client.
    setUp(outcome);
    // Both kinds of toast go into one list, so a cancelled share is proved silent by an empty
    // array.
    const shown: string[] = [];
    vi.spyOn(QdToast, 'showSuccess').mockImplementation((_c, msg) => void shown.push(msg));
    vi.spyOn(QdToast, 'showError').mockImplementation((_c, msg) => void shown.push(msg));
    answerFetch(PNG);
    openPage(<SharePage />);
    await tap('分享邀请链接');
    await tap('微信好友');
    const call = bridge.calls.find((c) => c.op === 'share');
    expect(call).toMatchObject({ scene: 0, title: 'Hi，我们都在用Vornix', webpageUrl: LINK });
    expect(shown).toEqual(toasts);
  });

  it('registers its own WeChat client with the settings', () => {
    openPage(<SharePage />);
    // Index 0 shows that registration comes before anything else the page asks of the bridge.
    expect(bridge.calls[0]).toEqual({
      op: 'register',
      appId: 'wx-app',
      universalLink: 'https://link.example/',
    });
  });
});

describe('SharePage QR code', () => {
  it('shows the page with a note in place of a code for a link too long for one', async () => {
    // The link has 20 + 3000 = 3020 characters, above the 2953 bytes the largest QR code can hold.
    // It is stored before the page opens because the page reads it once.
    await SpUtil.setString(PrefKeys.invitaionCode, `http://svc.test/r?c=${'x'.repeat(3000)}`);
    openPage(<SharePage />);
    expect(screen.getByText('邀请链接过长，无法生成二维码')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '分享邀请链接' })).toBeInTheDocument();
    expect(screen.queryByTestId('invite-qr')).toBeNull();
  });
});
