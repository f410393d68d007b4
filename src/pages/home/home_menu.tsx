/*
 * Builds the sections of the home menu, pairing each caption with an icon and the page element it
 * opens. The icons are made once, when the module loads, from SVG text imported with `?raw`, and
 * every menu built later shares them. `initSubMenu` makes one array and hands it to a helper per
 * section, each of which appends its own section, so the order of those calls is the order of the
 * sections.
 */
import homeAddSvg from '../../assets/images/home/home-add.svg?raw';
import homeCaigouSvg from '../../assets/images/home/home-caigou.svg?raw';
import homeChukuSvg from '../../assets/images/home/home-chuku.svg?raw';
import homeDiaoboSvg from '../../assets/images/home/home-diaobo.svg?raw';
import homeHuanhuoSvg from '../../assets/images/home/home-huanhuo.svg?raw';
import homeHuoshangSvg from '../../assets/images/home/home-huoshang.svg?raw';
import homeKehuSvg from '../../assets/images/home/home-kehu.svg?raw';
import homeLingyongSvg from '../../assets/images/home/home-lingyong.svg?raw';
import homeLishiSvg from '../../assets/images/home/home-lishi.svg?raw';
import homeOrderSvg from '../../assets/images/home/home-order.svg?raw';
import homePandianSvg from '../../assets/images/home/home-pandian.svg?raw';
import homeRukuSvg from '../../assets/images/home/home-ruku.svg?raw';
import homeWaitSvg from '../../assets/images/home/home-wait.svg?raw';
import { bundledIcon } from '../../components/svg_icon';
import { SubMenuBean, SubMenuBeanParent } from '../../model/sub_menu_bean';
import { lazyPage } from '../lazy_page';

/**
 * These constants sit at module level, so building the menu again reuses the icons instead of
 * making them anew.
 */
const homeAdd = bundledIcon(homeAddSvg);
const homeCaigou = bundledIcon(homeCaigouSvg);
const homeChuku = bundledIcon(homeChukuSvg);
const homeDiaobo = bundledIcon(homeDiaoboSvg);
const homeHuanhuo = bundledIcon(homeHuanhuoSvg);
const homeHuoshang = bundledIcon(homeHuoshangSvg);
const homeKehu = bundledIcon(homeKehuSvg);
const homeLingyong = bundledIcon(homeLingyongSvg);
const homeLishi = bundledIcon(homeLishiSvg);
const homeOrder = bundledIcon(homeOrderSvg);
const homePandian = bundledIcon(homePandianSvg);
const homeRuku = bundledIcon(homeRukuSvg);
const homeWait = bundledIcon(homeWaitSvg);

// The pages behind the menu load when first opened.
const InStockPage = lazyPage(() => import('../stock/in_stock_page').then((m) => m.InStockPage));
/**
 * Each page has its own dynamic `import()`, which lets a bundler keep its code apart; a static
 * import of the same module here would pull that code in together with the menu.
 */
const OutStockPage = lazyPage(() => import('../stock/out_stock_page').then((m) => m.OutStockPage));
const InventoryPage = lazyPage(() => import('../stock/inventory_page').then((m) => m.InventoryPage));
const TransferPage = lazyPage(() => import('../stock/transfer_page').then((m) => m.TransferPage));
const ReturnPage = lazyPage(() => import('../stock/return_page').then((m) => m.ReturnPage));
const GoodsAddPage = lazyPage(() => import('../goods/goods_add_page').then((m) => m.GoodsAddPage));
const SalesOrderPage = lazyPage(() => import('../order/sales_order_page').then((m) => m.SalesOrderPage));
const PurchaseOrderPage = lazyPage(() =>
  import('../order/purchase_order_page').then((m) => m.PurchaseOrderPage),
);
const ReceivePage = lazyPage(() => import('../order/receive_page').then((m) => m.ReceivePage));
const OrderHistoryPage = lazyPage(() =>
  import('../order/order_history_page').then((m) => m.OrderHistoryPage),
);
const OrderConfirmPage = lazyPage(() =>
  import('../order/order_confirm_page').then((m) => m.OrderConfirmPage),
);
const CustomerInfoPage = lazyPage(() =>
  import('../customer/customer_info_page').then((m) => m.CustomerInfoPage),
);

/**
 * Returns nothing; the result is the section pushed onto the caller's array.
 */
function _initStockManageSubMenu(sections: SubMenuBeanParent[]): void {
  // Writing `<InStockPage />` here only creates a React element. The page is not rendered, and its
  // state does not exist, until something mounts that element.
  const items = [
    new SubMenuBean({ title: '入库单', icon: homeRuku, page: <InStockPage /> }),
    new SubMenuBean({ title: '出库单', icon: homeChuku, page: <OutStockPage /> }),
    new SubMenuBean({ title: '盘点单', icon: homePandian, page: <InventoryPage /> }),
    new SubMenuBean({ title: '调拨单', icon: homeDiaobo, page: <TransferPage /> }),
    new SubMenuBean({ title: '还货单', icon: homeHuanhuo, page: <ReturnPage /> }),
    new SubMenuBean({ title: '新增商品', icon: homeAdd, page: <GoodsAddPage /> }),
  ];
  sections.push(new SubMenuBeanParent({ name: '库存管理', items }));
}

function _initGoodsManageSubMenu(sections: SubMenuBeanParent[]): void {
  // The order of this array is the order of the entries in the section. The last two pages take a
  // starting `index`, and both are given 0.
  const items = [
    new SubMenuBean({ title: '销售订单', icon: homeOrder, page: <SalesOrderPage /> }),
    new SubMenuBean({ title: '采购订单', icon: homeCaigou, page: <PurchaseOrderPage /> }),
    new SubMenuBean({ title: '领用订单', icon: homeLingyong, page: <ReceivePage /> }),
    new SubMenuBean({ title: '历史订单', icon: homeLishi, page: <OrderHistoryPage index={0} /> }),
    new SubMenuBean({ title: '电商订单', icon: homeWait, page: <OrderConfirmPage index={0} /> }),
  ];
  sections.push(new SubMenuBeanParent({ name: '销售管理', items }));
}

function _initBaseManageSubMenu(sections: SubMenuBeanParent[]): void {
  // Both partner entries open the same page and differ only in the tab chosen at the start: 0 for
  // "客户管理", 1 for "货商管理". The customer and supplier flags are set in both cases, so the entry
  // decides the first tab and not which flags the page receives.
  const partners = (selectedTabIndex: number) => (
    <CustomerInfoPage
      selectedTabIndex={selectedTabIndex}
      selectMode={false}
      isCustomer
      isSupplier
      keyword=""
    />
  );
  const items = [
    new SubMenuBean({ title: '客户管理', icon: homeKehu, page: partners(0) }),
    new SubMenuBean({ title: '货商管理', icon: homeHuoshang, page: partners(1) }),
  ];
  sections.push(new SubMenuBeanParent({ name: '基础设置', items }));
}

/** The three sections of the home menu, each entry with the page it opens. */
export function initSubMenu(): SubMenuBeanParent[] {
  // A new array on each call, so a caller that changes its menu does not alter one handed out
  // earlier.
  const sections: SubMenuBeanParent[] = [];
  // The three calls must stay in this order, since each helper pushes to the end: "库存管理", "销售管理",
  // then "基础设置".
  _initStockManageSubMenu(sections);
  _initGoodsManageSubMenu(sections);
  _initBaseManageSubMenu(sections);
  return sections;
}
