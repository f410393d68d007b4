import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from '../../config/settings';
import { AppFiles, fakeAppFiles } from '../../platform/app_files';
import { Device } from '../../platform/device';
import { fakeGallery, Gallery } from '../../platform/gallery';
import { Permissions } from '../../platform/permissions';
import { FakeWeChatBridge, type ShareOutcome, WeChat } from '../../platform/wechat';
import { QdToast } from '../../qdtoast';
import { openPage, overlay, settle, setUpService, tearDownService } from '../../test/fake_service';
import { ErrorScope } from '../../utils/error_scope';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { SharePage } from './share_page';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const LINK = 'http://svc.test/register?invitationCode=VNX8K2M';

let files: ReturnType<typeof fakeAppFiles>;
let gallery: ReturnType<typeof fakeGallery>;
let fetchMock: ReturnType<typeof vi.fn>;
let bridge: FakeWeChatBridge;

function answerFetch(body: Uint8Array | string, status = 200) {
  fetchMock.mockImplementation(async () => new Response(body as BodyInit, { status }));
}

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
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(ErrorScope, 'report').mockImplementation(() => {});
  setUp();
});
afterEach(() => {
  AppFiles.setBackendForTest(null);
  Gallery.setBackendForTest(null);
  Permissions.setBackendForTest(null);
  WeChat.setFactoryForTest(null);
  vi.unstubAllGlobals();
  tearDownService();
});

async function tap(name: string) {
  await userEvent.setup().click(screen.getByRole('button', { name }));
  await settle();
}

describe('SharePage poster', () => {
  it('asks for the poster of the stored link with the four service headers', async () => {
    Device.setPlatformOverride('android');
    answerFetch(PNG);
    openPage(<SharePage />);
    await tap('保存我的推广图');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://svc.test/stockAPI/user/invitationCodeGenerationDiagram');
    expect(init.method).toBe('POST');
    expect(init.body).toBe(JSON.stringify({ linkAddress: LINK }));
    expect(init.headers).toEqual({
      platform: 'android',
      callerId: 'appCall',
      version: '1.0.4',
      token: 'tok-9',
      'Content-Type': 'application/json;charset=UTF-8',
    });
  });

  it('saves the picture as "vornix-share-image" at quality 100 and says "保存成功"', async () => {
    answerFetch(PNG);
    openPage(<SharePage />);
    await tap('保存我的推广图');
    expect(gallery.saved).toEqual([{ name: 'vornix-share-image', bytes: PNG.length, quality: 100 }]);
    expect(overlay()).toBe('plain:保存成功');
  });

  it('says "保存失败" when the gallery refuses', async () => {
    Gallery.setBackendForTest(fakeGallery({ succeed: false }));
    answerFetch(PNG);
    openPage(<SharePage />);
    await tap('保存我的推广图');
    expect(overlay()).toBe('plain:保存失败');
  });

  it.each([
    ['an answer that is not a picture', () => answerFetch('{"code":0,"msg":"x"}')],
    ['an error status', () => answerFetch(PNG, 500)],
    ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('saves nothing and shows nothing for %s', async (_case, answer) => {
    answer();
    openPage(<SharePage />);
    await tap('保存我的推广图');
    expect(gallery.saved).toEqual([]);
    expect(overlay()).toBe('none');
    expect(ErrorScope.report).toHaveBeenCalled();
  });

  it('fetches nothing when the photos permission is refused', async () => {
    Permissions.setBackendForTest(Permissions.fake({ storage: false }));
    openPage(<SharePage />);
    await tap('保存我的推广图');
    await tap('分享邀请链接');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText('分享到')).toBeNull();
  });
});

describe('SharePage sharing', () => {
  it('writes "vornix-share.png" only when absent, then opens the share sheet', async () => {
    answerFetch(PNG);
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
    setUp(outcome);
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
    expect(bridge.calls[0]).toEqual({
      op: 'register',
      appId: 'wx-app',
      universalLink: 'https://link.example/',
    });
  });
});
