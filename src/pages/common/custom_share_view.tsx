import wechatIcon from '../../assets/images/wx/icon_wechat.svg';
import momentsIcon from '../../assets/images/wx/icon_wechat_moments.svg';
import { SheetPanel } from '../../components/qd_bottom_sheet';
import { Settings } from '../../config/settings';
import type { ShareInfo } from '../../model/share_info';
import {
  isShareSuccess,
  type WeChatBridge,
  type WeChatScene,
  type WeChatShareAnswer,
} from '../../platform/wechat';
import { QdToast } from '../../qdtoast';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import type { PageHandle, RouteHandle } from '../../utils/navigator_types';
import { Utils } from '../../utils/utils';
import '../../components/qd_form.css';

/** The object store's own resizing, to fit within 200 by 200. */
export const THUMB_RESIZE_QUERY = '?x-oss-process=image/resize,h_200,w_200,m_lfit';

const targets: { label: string; icon: string; scene: WeChatScene }[] = [
  { label: '微信好友', icon: wechatIcon, scene: 0 },
  { label: '朋友圈', icon: momentsIcon, scene: 1 },
];

/** The thumbnail address: the record's picture, resized by the store; else the default, unchanged. */
export function thumbnailUrl(info: ShareInfo): string {
  return info.imageUrl ? `${info.imageUrl}${THUMB_RESIZE_QUERY}` : Settings.defaultShareThumb;
}

/** Fetches the thumbnail, then asks WeChat to share; not tied to the sheet (it may close meanwhile). */
export async function shareToScene(info: ShareInfo, bridge: WeChatBridge, scene: WeChatScene): Promise<void> {
  const thumbnail = await Utils.compressWebImage(thumbnailUrl(info));
  try {
    await bridge.shareWebPage({
      scene,
      thumbnail,
      title: info.title,
      description: info.description,
      webpageUrl: info.webpageUrl,
    });
  } catch (error) {
    Log.d('share failed', String(error));
  }
}

function ShareSheet({ info, bridge }: { info: ShareInfo; bridge: WeChatBridge }) {
  return (
    <SheetPanel height={250} label="分享到">
      <div style={{ position: 'relative', height: 250 }}>
        <div
          style={{ position: 'absolute', left: 15, top: 14, fontWeight: 700, fontSize: 20, color: '#333333' }}
        >
          分享到
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          {targets.map((target) => (
            <button
              key={target.scene}
              type="button"
              className="qd-ink"
              onClick={() => {
                shareToScene(info, bridge, target.scene);
              }}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: 4,
                border: 'none',
                background: 'transparent',
              }}
            >
              <img src={target.icon} alt="" width={60} height={60} />
              <span style={{ marginTop: 5, fontSize: 12, color: '#333333' }}>{target.label}</span>
            </button>
          ))}
        </div>
      </div>
    </SheetPanel>
  );
}

export const CustomShareView = {
  /**
   * The share sheet over the current page. A target shares at once and the sheet stays open; the
   * outcome comes on the bridge's share answers (only an answer that reports success is a success).
   */
  showShareView(context: PageHandle, info: ShareInfo, bridge: WeChatBridge): RouteHandle {
    return context.navigator.push(<ShareSheet info={info} bridge={bridge} />, { kind: 'sheet' });
  },

  /** Tells the user how a share ended: only a reported success is a success; a cancel says nothing. */
  reportAnswer(context: PageHandle, answer: WeChatShareAnswer): void {
    if (isShareSuccess(answer)) QdToast.showSuccess(context, '分享成功');
    else if (answer.outcome === 'copied') Loading.showInfo('链接已复制');
    else if (answer.outcome === 'failed') QdToast.showError(context, '分享失败');
  },
};
