/*
 * Draws the first tab: a bar with the chosen warehouse's name, two stock figures and the menu
 * blocks. As it opens, the warehouse list is requested first, and a list that isn't empty selects
 * the entry for all warehouses and starts the figures request for depot 0. A choice made in the
 * picker goes straight to the figures request with that depot's id. Answers arrive through
 * callbacks, so two refs decide whether one may still change the screen: whether the page is
 * mounted and which depot was asked for last.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import iconQrcodeSvg from '../../assets/images/home/icon-qrcode.svg?raw';
import xialaSvg from '../../assets/images/home/xiala.svg?raw';
import { bundledIcon, SvgIcon } from '../../components/svg_icon';
import { AppConfig } from '../../config/app_config';
import type { SubMenuBeanParent } from '../../model/sub_menu_bean';
import type { Long } from '../../sdk/base/json_reader';
import { DepotListCo, DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import { WarningCo, WarningVo } from '../../sdk/moudles/home/warning_co';
import { Loading } from '../../utils/loading';
import type { PageHandle } from '../../utils/navigator_types';
import { usePage } from '../../utils/page_context';
import { pushNewPage, pushNewPageBack } from '../../utils/route_util';
import { MenuWidget } from '../common/menu_widget';
import { lazyPage } from '../lazy_page';
import { amountText, warningsText } from './home_figures';
import { initSubMenu } from './home_menu';
import './home_page.css';

const iconQrcode = bundledIcon(iconQrcodeSvg);
const xiala = bundledIcon(xialaSvg);

/**
 * Made at module level so the component type stays the same between renders; a type created inside
 * HomePage would be new on each render, and React would remount the page. The loader picks out the
 * named export because lazyPage expects the component itself.
 */
const WarehouseInfoPage = lazyPage(() =>
  import('../mine/system/warehouse_info_page').then((m) => m.WarehouseInfoPage),
);
const GoodsPage = lazyPage(() => import('../goods/goods_page').then((m) => m.GoodsPage));
const ScanResultPage = lazyPage(() => import('../scan/scan_result_page').then((m) => m.ScanResultPage));

/**
 * Builds a new object on each call, so the figures on screen are never a shared instance that
 * another caller could change.
 */
function zeroFigures(): WarningVo {
  const figures = new WarningVo();
  figures.amount = 0.0;
  figures.numberOfWarnings = 0;
  return figures;
}

/** The first tab: the chosen warehouse's stock figures, the code scan and the menu. */
export function HomePage() {
  const page = usePage();
  // initSubMenu is passed, not called, so it runs for the first render only and the sections keep
  // their identity.
  const [sections] = useState<SubMenuBeanParent[]>(initSubMenu);
  // The warehouse list is kept but drawn nowhere (the picker loads its own): no redraw for it.
  const storeList = useRef<DepotListVo[]>([DepotListVo.all()]);
  // Holds a bare entry until the list answers; the title shows 所有仓库 whenever the name is empty or
  // missing.
  const [selected, setSelected] = useState<DepotListVo>(() => new DepotListVo());
  // Null is allowed because an answer is stored as it comes; amountText and warningsText receive
  // it unchanged.
  const [figures, setFigures] = useState<WarningVo | null>(() => new WarningVo());
  // The warehouse whose figures are wanted: an answer asked for another one is dropped.
  const wantedDepot = useRef<Long | null>(null);
  const mounted = useRef(true);

  // The wanted depot is recorded before the request starts, and the zeros replace the previous
  // warehouse's numbers while it runs. If depot 5 is asked for and then depot 8, the ref holds 8,
  // so a late answer for 5 fails the comparison and is dropped.
  const _loadHomePageWarning = (depotId: Long) => {
    wantedDepot.current = depotId;
    setFigures(zeroFigures());
    new WarningCo(depotId).call((answer) => {
      // Checked before anything else, so a dropped answer touches neither the spinner nor the
      // figures of the newer request.
      if (!mounted.current || wantedDepot.current !== depotId) return;
      Loading.dismissSpinner();
      setFigures(answer);
    });
  };

  const _loadStoreList = () => {
    storeList.current = [DepotListVo.all()];
    new DepotListCo().callList((list) => {
      if (!mounted.current) return;
      // With an empty list the method stops at the message: the selection stays as it was and no
      // figures are requested.
      if (list.length === 0) {
        Loading.showError('暂无仓库信息');
        return;
      }
      const all = DepotListVo.all();
      storeList.current = [all, ...list];
      setSelected(all);
      // Depot id 0 goes with the entry for all warehouses selected just above; openPicker falls
      // back to the same 0 when a result has no id.
      _loadHomePageWarning(0);
    });
  };

  // Before the first frame is drawn, as the page opens: the first call's round trips overlap the
  // drawing of the whole first screen instead of waiting for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useLayoutEffect(() => {
    // Set here as well as in useRef, because refs survive when React's Strict Mode runs the
    // effect, its cleanup and the effect again; without this line the second run would ignore its
    // answers.
    mounted.current = true;
    _loadStoreList();
    return () => {
      mounted.current = false;
    };
  }, []);

  const openPicker = () => {
    pushNewPageBack(page, <WarehouseInfoPage selectMode sourceTag="home" />, (result) => {
      // Any other result from the picker leaves both the title and the figures as they are.
      if (!(result instanceof DepotListVo)) return;
      setSelected(new DepotListVo(result.depotId, result.name));
      _loadHomePageWarning(result.depotId ?? 0);
    });
  };

  const openWarnings = () => {
    pushNewPage(page, <GoodsPage selectIndex={2} addAppBarBlock />);
  };

  // The permission check must finish before the scan starts, and a refusal ends the method here
  // without opening anything. Both modules are fetched side by side, so the first scan waits for
  // the slower one and not for the sum.
  const _scanQR = async () => {
    // the camera and scanner layers load with the first scan, not with the first screen
    const [{ PermissionUtil }, { QrCodeUtils }] = await Promise.all([
      import('../common/permission_util'),
      import('../../utils/qr_code_utils'),
    ]);
    if (!(await PermissionUtil.checkCameraPermission())) return;
    const text = await QrCodeUtils.scan();
    // The page may have been closed during the awaits above, so the mounted ref is read again
    // before a page is pushed.
    if (!text || !mounted.current) return;
    pushNewPage(
      page,
      <ScanResultPage fromTag="home" scanResult={text} hiddenPrice={false} hasSelectedGoodsList={[]} />,
      { fullscreenDialog: true },
    );
  };

  return (
    <div className="vn-home-page">
      <header className="vn-app-bar" style={{ background: AppConfig.main_color, color: '#FFFFFF' }}>
        <div className="vn-app-bar-row">
          <div className="vn-home-title">
            <button type="button" className="vn-home-title-button" onClick={openPicker} aria-label="选择仓库">
              <h1 className="vn-home-title-text" style={{ fontSize: AppConfig.font_size_18 }}>
                {selected.name || '所有仓库'}
              </h1>
              <span style={{ width: 5 }} />
              <SvgIcon icon={xiala} size={AppConfig.image_size_16} />
            </button>
          </div>
          <div className="vn-app-bar-actions">
            <button
              type="button"
              className="vn-app-bar-button"
              aria-label="扫码"
              onClick={() => void _scanQR()}
              style={{ width: 48, height: 48 }}
            >
              <SvgIcon icon={iconQrcode} size={24} />
            </button>
          </div>
        </div>
      </header>
      {_uildMenuView(page, figures, sections, openWarnings)}
    </div>
  );
}

/**
 * Returns a fragment so that both spans become direct children of the caller's box, which is a div
 * for the amount and a button for the warnings.
 */
function FigureTexts({ caption, testId, value }: { caption: string; testId: string; value: string }) {
  return (
    <>
      <span style={{ fontSize: AppConfig.font_size_14 }}>{caption}</span>
      <span
        className="vn-home-figure-value"
        data-testid={testId}
        style={{ fontSize: AppConfig.font_size_18 }}
      >
        {value}
      </span>
    </>
  );
}

/**
 * Called as a plain function, not rendered as a component, so its elements belong to HomePage's
 * own tree; a hook added here would count as one of HomePage's hooks.
 */
function _uildMenuView(
  page: PageHandle,
  figures: WarningVo | null,
  sections: readonly SubMenuBeanParent[],
  openWarnings: () => void,
) {
  return (
    <div className="vn-home-body">
      <div className="vn-home-figures" style={{ background: AppConfig.main_color }}>
        <div className="vn-home-figure">
          <FigureTexts caption="库存金额" testId="stock-amount" value={amountText(figures)} />
        </div>
        <div className="vn-home-figure-line" />
        <button type="button" className="vn-home-figure vn-ink" onClick={openWarnings}>
          <FigureTexts caption="库存预警" testId="stock-warnings" value={warningsText(figures)} />
        </button>
      </div>
      <div className="vn-home-menu">
        {sections.map((_, index) => (
          <div key={sections[index].name} className="vn-home-menu-block">
            {MenuWidget.buildCell(page, sections, index)}
          </div>
        ))}
      </div>
    </div>
  );
}
