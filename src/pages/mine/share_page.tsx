/*
 * Shows the stored invitation link as a QR code and offers two actions on the poster the service
 * draws for it. Both actions go through `poster`, which checks the photos permission and then
 * downloads, and both stop when it gives null. Saving hands the bytes to the gallery; sharing
 * writes them to a file and opens the share view with the page's WeChat client. That client's
 * answers come back through the listener set in the effect, apart from the action that opened the
 * view.
 */
import { useEffect, useRef, useState } from 'react';
import shareBg from '../../assets/images/mine/share_bg.svg';
import { AppConfig } from '../../config/app_config';
import { Settings } from '../../config/settings';
import { ShareInfo } from '../../model/share_info';
import { AppFiles } from '../../platform/app_files';
import { Gallery } from '../../platform/gallery';
import { WeChat, type WeChatShareAnswer } from '../../platform/wechat';
import { InvitationPosterCo } from '../../sdk/moudles/mine/invitation_poster_co';
import { ErrorScope } from '../../utils/error_scope';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import { usePage } from '../../utils/page_context';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { CommonWidget } from '../common/common_widget';
import { CustomShareView } from '../common/custom_share_view';
import { PermissionUtil } from '../common/permission_util';
import { QrCodeView } from './qr_code_view';
import './share_page.css';

/**
 * The name under which the poster is kept between shares; `writeIfAbsent` looks for this same
 * name.
 */
export const POSTER_FILE = 'vornix-share.png';
export const POSTER_GALLERY_NAME = 'vornix-share-image';

/** "分享": the invitation link as a QR code, shared to WeChat or saved as the service's poster. */
export function SharePage() {
  const page = usePage();
  // Read once by the lazy initialiser, so the QR code, the poster request and the shared address
  // use the same link for as long as the page is open.
  const [link] = useState(() => SpUtil.getString(PrefKeys.invitaionCode));
  // The initialiser keeps one client across renders. It has to be the same object for the listener
  // below and for the share view, or answers would not reach this page.
  const [client] = useState(() => {
    const bridge = WeChat.createClient();
    void bridge.register(Settings.wechatAppId, Settings.wechatUniversalLink);
    return bridge;
  });

  useEffect(() => {
    const _listenShareMsg = (answer: WeChatShareAnswer) => CustomShareView.reportAnswer(page, answer);
    // `onShareAnswer` gives back the function React runs as cleanup, which ends the listening when
    // the page closes.
    return client.onShareAnswer(_listenShareMsg);
  }, [client, page]);

  /** The first steps of both actions; null when the permission was refused or the download failed. */
  const poster = async (): Promise<Uint8Array | null> => {
    // Asked before the download, so a refusal costs no request.
    if (!(await PermissionUtil.checkPhotosPermission())) return null;
    try {
      return await new InvitationPosterCo(link).fetch();
    } catch (error) {
      // Download errors are reported here and become null, so callers need a single test for both
      // refusal and failure.
      ErrorScope.report(error);
      return null;
    }
  };

  // One poster action at a time: taps while one is under way are ignored.
  const busy = useRef(false);
  // Wraps an action as a click handler. `busy` is a ref because it changes at once: a second tap
  // before the next render already sees true, where state would still read false.
  const once = (action: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    // `finally` runs after a failure too, so a rejected action does not leave both buttons dead.
    void action().finally(() => {
      busy.current = false;
    });
  };

  const _saveImage = async () => {
    const bytes = await poster();
    if (!bytes) return;
    const result = await Gallery.saveImage(bytes, POSTER_GALLERY_NAME, 100);
    Log.d(`result---${result}`);
    Loading.showToast(result ? '保存成功' : '保存失败');
  };

  const _shareImage = async () => {
    const bytes = await poster();
    if (!bytes) return;
    try {
      // a poster already kept is left as it is
      await AppFiles.writeIfAbsent(POSTER_FILE, bytes);
    } catch (error) {
      // Without the file the share view is not opened; the error is reported and the action ends.
      ErrorScope.report(error);
      return;
    }
    const info = new ShareInfo({
      title: 'Hi，我们都在用Vornix',
      description: '最好用的库存管理，还不快来试试',
      webpageUrl: link,
      type: 0,
    });
    // Not awaited, so the action ends and `busy` clears once the view has been asked for, not when
    // the share is over.
    CustomShareView.showShareView(page, info, client);
  };

  return (
    <div className="vn-share-page">
      {CommonWidget.whiteAppBar(page, '分享')}
      <div className="vn-share-body">
        <div className="vn-share-scroll">
          <div className="vn-share-stack">
            <img className="vn-share-bg" src={shareBg} alt="" />
            <div className="vn-share-qr">
              <QrCodeView text={link} size={130} margin={10} />
            </div>
          </div>
        </div>
        {/* keeps its place on the screen (155 above its bottom) while the picture scrolls */}
        <div className="vn-share-bar">
          <button
            type="button"
            className="vn-share-button vn-share-outline"
            style={{ borderColor: AppConfig.main_color }}
            onClick={once(_shareImage)}
          >
            分享邀请链接
          </button>
          <button
            type="button"
            className="vn-share-button"
            style={{ background: AppConfig.main_color, color: '#ffffff' }}
            onClick={once(_saveImage)}
          >
            保存我的推广图
          </button>
        </div>
      </div>
    </div>
  );
}
