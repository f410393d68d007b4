/*
 * Shows the product logo, name and version with two rows below them: one runs checkVersion in
 * manual mode, the other opens the agreement in a web view page. The version line is literal text
 * in the markup, so it does not follow the answer of the check.
 */
import mylogo from '../../assets/images/mylogo.svg';
import { SelectTextItem } from '../../components/select_text_item';
import { PrintPages, printPageAddress } from '../../config/settings';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { lazyPage } from '../lazy_page';
import { checkVersion } from '../version_check';
import './mine_pages.css';

/**
 * The dynamic import keeps the web view page out of this module's static imports; then picks the
 * named export out of the loaded module.
 */
const WebViewPage = lazyPage(() => import('../common/web_view_page').then((m) => m.WebViewPage));

/**
 * Shared by both rows, so they keep the same look.
 */
const rowText = { color: '#474644', fontSize: 15 };

/** "关于Vornix": product, version, the manual update check and the agreement. */
export function AboutPage() {
  const page = usePage();
  return (
    <div className="vn-mine-subpage">
      {CommonWidget.baseAppBar(page, '关于Vornix')}
      <div className="vn-mine-subpage-body">
        <div className="vn-about-head">
          <img src={mylogo} alt="Vornix" width={88} height={88} />
          <span className="vn-about-name">Vornix</span>
          <span className="vn-about-version">version 1.0.4</span>
        </div>
        <div className="vn-about-rows">
          <SelectTextItem
            title="检测更新"
            textStyle={rowText}
            margin={0}
            onTap={() => checkVersion(page, { manual: true })}
          />
          <div className="vn-about-divider" />
          <SelectTextItem
            title="注册使用协议"
            textStyle={rowText}
            margin={0}
            onTap={() =>
              pushNewPage(page, <WebViewPage url={printPageAddress(PrintPages.agreement)} title="注册协议" />)
            }
          />
        </div>
      </div>
    </div>
  );
}
