/*
 * Draws the signed-in user's profile card, the account rows and the sign-out button. The profile
 * comes from useMineInfo, which starts with an empty record and fills it once the answer arrives,
 * so every field shown has to cope with a missing value. The rows are plain data: each holds an
 * address or a page element, and one handler decides how to open it. Coming back from the balance
 * page asks for the profile again, while coming back from a row does not.
 */
import { useState } from 'react';
import bgDiamond from '../../assets/images/mine/bg-diamond.svg';
import defaultAvatar from '../../assets/images/mine/default_avatar.svg';
import iconCompanySvg from '../../assets/images/mine/icon-company.svg?raw';
import iconHelpSvg from '../../assets/images/mine/icon-help.svg?raw';
import iconLockSvg from '../../assets/images/mine/icon-lock.svg?raw';
import iconPeopleSvg from '../../assets/images/mine/icon-people.svg?raw';
import iconSetSvg from '../../assets/images/mine/icon-set.svg?raw';
import kefuSvg from '../../assets/images/mine/kefu.svg?raw';
import tuijianSvg from '../../assets/images/mine/tuijian.svg?raw';
import { Button } from '../../components/button';
import { ImageLoadView } from '../../components/image_load_view';
import { SelectTextItem } from '../../components/select_text_item';
import { bundledIcon, SvgIcon } from '../../components/svg_icon';
import { AppConfig } from '../../config/app_config';
import { PrintPages, printPageAddress, Settings } from '../../config/settings';
import { LoginModel } from '../../model/login_model';
import { SubMenuBean } from '../../model/sub_menu_bean';
import { Store } from '../../store/store';
import { usePage } from '../../utils/page_context';
import { pushNewPage, pushNewPageBack } from '../../utils/route_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { CommonWidget } from '../common/common_widget';
import { lazyPage } from '../lazy_page';
import { LoginPage } from '../login/login_page';
import { integralText, levelText, useMineInfo } from './mine_profile';
import './mine.css';

/**
 * The ?raw imports deliver the SVG source as text, and bundledIcon turns it into the value SvgIcon
 * takes. Done at module level, this happens once and not on each render.
 */
const iconHelp = bundledIcon(iconHelpSvg);
const iconLock = bundledIcon(iconLockSvg);
const iconSet = bundledIcon(iconSetSvg);
const iconPeople = bundledIcon(iconPeopleSvg);
const iconCompany = bundledIcon(iconCompanySvg);
const tuijian = bundledIcon(tuijianSvg);
const kefu = bundledIcon(kefuSvg);

/**
 * These pages are fetched through dynamic imports, and each then() picks the named export out of
 * the loaded module. LoginPage is imported directly instead, so signing out does not depend on
 * loading another module.
 */
const WebViewPage = lazyPage(() => import('../common/web_view_page').then((m) => m.WebViewPage));
const ResetPasswordPage = lazyPage(() =>
  import('../login/reset_password_page').then((m) => m.ResetPasswordPage),
);
const SystemPage = lazyPage(() => import('./system_page').then((m) => m.SystemPage));
const EmployeePage = lazyPage(() => import('./employee/employee_page').then((m) => m.EmployeePage));
const AboutPage = lazyPage(() => import('./about_page').then((m) => m.AboutPage));
const PopularizePage = lazyPage(() => import('./popularize_page').then((m) => m.PopularizePage));
const SupportPage = lazyPage(() => import('./support_page').then((m) => m.SupportPage));
const BalancePage = lazyPage(() => import('./balance_page').then((m) => m.BalancePage));

/**
 * The array order is the order on screen, and the titles double as React keys, so they must stay
 * unique. Creating the page elements here does not render them; that happens when a row is opened.
 */
function _initData(): SubMenuBean[] {
  return [
    new SubMenuBean({ title: '使用帮助', icon: iconHelp, url: printPageAddress(PrintPages.help) }),
    new SubMenuBean({ title: '修改密码', icon: iconLock, page: <ResetPasswordPage /> }),
    new SubMenuBean({ title: '系统设置', icon: iconSet, page: <SystemPage /> }),
    new SubMenuBean({ title: '员工管理', icon: iconPeople, page: <EmployeePage /> }),
    new SubMenuBean({ title: '关于我们', icon: iconCompany, page: <AboutPage /> }),
    new SubMenuBean({ title: '推荐有礼', icon: tuijian, page: <PopularizePage /> }),
    new SubMenuBean({ title: '技术支持', icon: kefu, page: <SupportPage /> }),
  ];
}

/** The fourth tab: the profile card, the account rows and "退出". */
export function MinePage() {
  const page = usePage();
  // Passes the function itself, so React calls it on the first render only and the rows keep their
  // identity. The help address is therefore fixed for as long as this page stays mounted.
  const [rows] = useState(_initData);
  const [profile, _loadMineInfo] = useMineInfo();

  // The address is tested first, so a row with both an address and a page would open the web view,
  // and a row with neither does nothing. The web view's title is fixed text that fits the help
  // row, the only one with an address.
  const openRow = (row: SubMenuBean) => {
    if (row.url) {
      pushNewPage(page, <WebViewPage url={row.url} title="使用帮助" />);
    } else if (row.page) {
      // The empty callback means that nothing is reloaded after a row's page is left.
      pushNewPageBack(page, row.page, () => {});
    }
  };

  // Asks for the profile again on return, so the card shows the points the service reports by
  // then. The callback belongs to the page's back arrow; a bare pop of the route does not run it.
  const openBalance = () => pushNewPageBack(page, <BalancePage />, () => _loadMineInfo());

  // Neither write is waited for, so the sign-in page appears at once, as a full-screen dialog
  // above this page. The login model takes the token "x" together with login false, so the
  // signed-out state is told by the flag and not by an empty token. The stored invitation link is
  // left alone here.
  const _logout = () => {
    void Store.value(LoginModel).setLoginModel({ token: 'x', login: false });
    void SpUtil.setBool(PrefKeys.logining, false);
    pushNewPage(page, <LoginPage />, { fullscreenDialog: true });
  };

  // Uses || and not ??, so an empty avatar text falls back to the default just as null does. For
  // an answer with avatar "" the image source becomes Settings.defaultAvatar.
  const avatar = profile.avatar || Settings.defaultAvatar;

  return (
    <div className="vn-mine-page">
      {CommonWidget.noBackAppBar('我的')}
      <div className="vn-mine-scroll">
        <div className="vn-mine-stack">
          <div className="vn-mine-header" style={{ background: AppConfig.main_color }}>
            <div className="vn-mine-avatar">
              <ImageLoadView src={avatar} width={80} height={80} alt="头像" placeholder={defaultAvatar} />
            </div>
            <div className="vn-mine-names">
              <span className="vn-mine-name">{profile.userName ?? ''}</span>
              <span className="vn-mine-department">{profile.departmentName ?? ''}</span>
            </div>
          </div>
          <div className="vn-mine-panel">
            <div className="vn-mine-rows">{_itemList()}</div>
            <div style={{ height: 40 }} />
            <div className="vn-mine-logout">
              <Button radius={8} color={AppConfig.main_color} onPressed={_logout}>
                退出
              </Button>
            </div>
            <div style={{ height: 100 }} />
          </div>
          <div className="vn-mine-card">
            <div className="vn-mine-level">
              <img src={bgDiamond} alt="" />
              <span
                data-testid="user-level"
                style={{ color: AppConfig.main_color, fontSize: AppConfig.font_size_16 }}
              >
                {levelText(profile.userLevel)}
              </span>
            </div>
            <div className="vn-mine-card-line" />
            <button type="button" className="vn-mine-points" onClick={openBalance}>
              <span style={{ color: '#80580D', fontSize: AppConfig.font_size_12 }}>积分</span>
              <span data-testid="user-integral" style={{ color: AppConfig.main_color }}>
                {integralText(profile.integral)}
              </span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );

  // A function declaration is hoisted, which is why the JSX above can call it although it stands
  // after the return. It reads rows and openRow from the current render.
  function _itemList() {
    return rows.map((row) => (
      <div key={row.title}>
        <SelectTextItem
          title={row.title}
          leading={row.icon ? <SvgIcon icon={row.icon} size={20} /> : undefined}
          margin="0 8px"
          onTap={() => openRow(row)}
        />
        <div className="vn-mine-divider" />
      </div>
    ));
  }
}
