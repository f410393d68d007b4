/*
 * Builds the statistics menu and ties each entry to a report that is imported on demand.
 * `_initSubMenu` fills one list through four helpers, and the page draws a cell for each section
 * in that list. The helpers append to the list they are given, so the order in which they are
 * called is the order on screen. Each mounted page holds its own list in state and reuses it on
 * every render.
 */
import { useState } from 'react';
import clockIconSvg from '../../assets/images/statistics/statistics-clock.svg?raw';
import detailIconSvg from '../../assets/images/statistics/statistics-detail.svg?raw';
import orderIconSvg from '../../assets/images/statistics/statistics-order.svg?raw';
import purchaseIconSvg from '../../assets/images/statistics/statistics-purchase.svg?raw';
import { bundledIcon } from '../../components/svg_icon';
import { SubMenuBean, SubMenuBeanParent } from '../../model/sub_menu_bean';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { MenuWidget } from '../common/menu_widget';
import { lazyPage } from '../lazy_page';
import './statistics.css';

/**
 * The icons are made once when the module loads and shared by every list built later.
 */
const clockIcon = bundledIcon(clockIconSvg);
const detailIcon = bundledIcon(detailIconSvg);
const orderIcon = bundledIcon(orderIconSvg);
const purchaseIcon = bundledIcon(purchaseIconSvg);

// Each report loads when first opened; the chart library comes with the two summaries only.
const StoreAgeAnalysePage = lazyPage(() =>
  import('./store_age_analyse_page').then((m) => m.StoreAgeAnalysePage),
);
/**
 * `then` picks the named export out of the module, since that is the component `lazyPage` is to
 * load. Importing the page statically anywhere in the startup path would pull its chart code in
 * early.
 */
const SaleAnalysePage = lazyPage(() => import('./sale_analyse_page').then((m) => m.SaleAnalysePage));
const PurchaseSummaryPage = lazyPage(() =>
  import('./purchase_summary_page').then((m) => m.PurchaseSummaryPage),
);
const InOutStoreDetailPage = lazyPage(() =>
  import('./in_out_store_detail_page').then((m) => m.InOutStoreDetailPage),
);

/**
 * Wraps a single entry in its own section and appends it; nothing checks whether the section is
 * already there, so a second call with the same list would show it twice.
 */
function section(sections: SubMenuBeanParent[], name: string, entry: SubMenuBean): void {
  sections.push(new SubMenuBeanParent({ name, items: [entry] }));
}

/**
 * Go by the caption rather than the function name: this one adds the goods analysis section, while
 * `_initGoodsManageSubMenu` adds the sales one.
 */
function _initStockManageSubMenu(sections: SubMenuBeanParent[]): void {
  section(
    sections,
    '商品分析',
    new SubMenuBean({ title: '库存账龄分析', icon: clockIcon, page: <StoreAgeAnalysePage /> }),
  );
}

function _initGoodsManageSubMenu(sections: SubMenuBeanParent[]): void {
  section(
    sections,
    '销售分析',
    new SubMenuBean({ title: '销售汇总', icon: orderIcon, page: <SaleAnalysePage /> }),
  );
}

/**
 * Adds the purchase section, third in the menu.
 */
function _initBaseManageSubMenu(sections: SubMenuBeanParent[]): void {
  section(
    sections,
    '采购分析',
    new SubMenuBean({ title: '采购汇总', icon: purchaseIcon, page: <PurchaseSummaryPage /> }),
  );
}

function _initDanjuSubMenu(sections: SubMenuBeanParent[]): void {
  section(
    sections,
    '单据分析',
    new SubMenuBean({ title: '出入库明细', icon: detailIcon, page: <InOutStoreDetailPage /> }),
  );
}

/** The four report sections, in menu order, each with its one entry. */
export function _initSubMenu(): SubMenuBeanParent[] {
  // A fresh list for each call, so that mounting the page again cannot add to an earlier menu.
  const sections: SubMenuBeanParent[] = [];
  _initStockManageSubMenu(sections);
  _initGoodsManageSubMenu(sections);
  _initBaseManageSubMenu(sections);
  _initDanjuSubMenu(sections);
  return sections;
}

/** The statistics tab: a menu of the reports; an entry opens a fresh report page. */
export function StatisticsPage() {
  const page = usePage();
  // Passes the function itself, not its result: React calls it for the first render only, and
  // later renders keep the same sections.
  const [sections] = useState(_initSubMenu);
  return (
    <div className="vn-stat-menu-page">
      {CommonWidget.noBackAppBar('统计')}
      <div className="vn-stat-menu">
        {sections.map((_, index) => MenuWidget.buildCell(page, sections, index))}
      </div>
    </div>
  );
}
