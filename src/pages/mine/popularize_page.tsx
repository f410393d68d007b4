/*
 * Shows the referral banner with one button under it; a tap on that button pushes the share page.
 * The page keeps no state of its own, and the page context it reads serves both the app bar and
 * the push.
 */
import shareInfoBg from '../../assets/images/mine/share_info_bg.svg';
import { Button } from '../../components/button';
import { AppConfig } from '../../config/app_config';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { lazyPage } from '../lazy_page';
import './mine_pages.css';

/**
 * The dynamic import yields the whole module, so `then` picks out the one component `lazyPage` is
 * to wrap.
 */
const SharePage = lazyPage(() => import('./share_page').then((m) => m.SharePage));

/** "推广激励": the referral banner and the way to the share page. */
export function PopularizePage() {
  const page = usePage();
  return (
    <div className="vn-mine-subpage vn-popularize-page">
      {CommonWidget.whiteAppBar(page, '推广激励')}
      <div className="vn-mine-subpage-body">
        <img className="vn-popularize-banner" src={shareInfoBg} alt="推荐有礼" />
        <div className="vn-popularize-action">
          <Button radius={8} color={AppConfig.main_color} onPressed={() => pushNewPage(page, <SharePage />)}>
            去推广
          </Button>
        </div>
      </div>
    </div>
  );
}
