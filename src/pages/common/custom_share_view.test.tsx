/*
 * Opens the share sheet over a mounted page and checks what reaches a fake WeChat bridge after a
 * tap. `fetch` and the image compressor are replaced, so a share runs from picture address to
 * thumbnail bytes without network or real image work. `fetched` records the requested addresses
 * and `bridge.calls` the shares. The default thumbnail, the compressor and the fetch spy are
 * global state, set before each test and put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Settings } from '../../config/settings';
import { ShareInfo } from '../../model/share_info';
import { FakeWeChatBridge, type WeChatShareAnswer } from '../../platform/wechat';
import { mountInNavigator } from '../../test/mount_in_navigator';
import { ImageCompressor } from '../../utils/image_compressor';
import { CustomShareView } from './custom_share_view';

const shareOf = (imageUrl: string | null) =>
  new ShareInfo({
    title: '入库详情',
    description: '采购入库',
    imageUrl,
    webpageUrl: 'http://print.test/html/stock/enter_detail/index.html?id=7',
  });

let fetched: string[];

beforeEach(() => {
  fetched = [];
  Settings.defaultShareThumb = 'http://cdn.test/share.png';
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    fetched.push(String(input));
    // A new `Response` per call, because a body can be read only once and one test shares twice.
    return new Response(new Uint8Array(500));
  });
  // The size differs from the 500 bytes fetched, so a `thumbnailBytes` of 1200 proves that the
  // compressed picture was the one sent.
  ImageCompressor.setImplementationForTest({ compress: async () => new Uint8Array(1200) });
});

afterEach(() => {
  vi.restoreAllMocks();
  ImageCompressor.setImplementationForTest(null);
  Settings.defaultShareThumb = '';
});

/**
 * The bridge is passed in, so the tests see the shares without touching a real WeChat client.
 */
function open(info: ShareInfo) {
  const view = mountInNavigator(<span>入库详情</span>);
  const bridge = new FakeWeChatBridge();
  act(() => CustomShareView.showShareView(view.page, info, bridge));
  return { view, bridge };
}

describe('CustomShareView', () => {
  it('shares a goods picture resized by the store, to a chat', async () => {
    const { bridge } = open(shareOf('http://oss.test/material/images/a.jpg'));
    expect(screen.getByText('分享到')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    // The share reaches the bridge only after the asynchronous thumbnail work, so the tests wait
    // for the call before checking the address and the payload.
    await waitFor(() => expect(bridge.calls).toHaveLength(1));
    expect(fetched).toEqual([
      'http://oss.test/material/images/a.jpg?x-oss-process=image/resize,h_200,w_200,m_lfit',
    ]);
    expect(bridge.calls[0]).toEqual({
      op: 'share',
      scene: 0,
      title: '入库详情',
      description: '采购入库',
      webpageUrl: 'http://print.test/html/stock/enter_detail/index.html?id=7',
      thumbnailBytes: 1200,
    });
  });

  // Null and "" must take the same path: the address from `Settings`, without the resize query
  // that a record's own picture gets.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('a record whose picture is %s uses the default thumbnail unchanged', async (_case, imageUrl) => {
    const { bridge } = open(shareOf(imageUrl));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(bridge.calls).toHaveLength(1));
    expect(fetched).toEqual(['http://cdn.test/share.png']);
    expect(bridge.calls[0]).toMatchObject({ scene: 1 });
  });

  it('a thumbnail that cannot be fetched still shares, without one', async () => {
    // Replaces the stub from `beforeEach` with a rejection. The share must still go out, with null
    // for the thumbnail.
    vi.mocked(fetch).mockRejectedValue(new TypeError('Failed to fetch'));
    const { bridge } = open(shareOf('http://oss.test/a.jpg'));
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(bridge.calls).toHaveLength(1));
    expect(bridge.calls[0]).toMatchObject({ thumbnailBytes: null });
  });

  it('two taps share twice and the sheet stays open; the answers come on the bridge', async () => {
    const { view, bridge } = open(shareOf(null));
    const answers: WeChatShareAnswer[] = [];
    // Registered before the taps so that neither answer is missed.
    bridge.onShareAnswer((answer) => answers.push(answer));
    bridge.config.shareOutcome = 'cancelled';
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(bridge.calls).toHaveLength(2);
    expect(answers[0]).toMatchObject({ outcome: 'cancelled', errCode: -2 });
    // Two routes are the page and the sheet above it: neither the taps nor the cancelled answers
    // closed the sheet.
    expect(view.routeCount()).toBe(2);
  });
});
