/*
 * Draws the tab pages with a bar of buttons below them. A tap on a button sets the current index
 * and records the tab as shown; the body then decides for each tab, by its lifetime, whether to
 * mount it, and hides a mounted one that is not current. Home is imported directly because it is
 * on screen at once, while the other three come through dynamic imports. Mounting the frame also
 * starts one version check, which stays quiet when the app is up to date.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import navbarHomeSvg from '../assets/images/tabbar/navbar-home.svg?raw';
import navbarHomeCurSvg from '../assets/images/tabbar/navbar-home-cur.svg?raw';
import navbarMySvg from '../assets/images/tabbar/navbar-my.svg?raw';
import navbarMyCurSvg from '../assets/images/tabbar/navbar-my-cur.svg?raw';
import navbarProductSvg from '../assets/images/tabbar/navbar-product.svg?raw';
import navbarProductCurSvg from '../assets/images/tabbar/navbar-product-cur.svg?raw';
import navbarStatisticsSvg from '../assets/images/tabbar/navbar-statistics.svg?raw';
import navbarStatisticsCurSvg from '../assets/images/tabbar/navbar-statistics-cur.svg?raw';
import { bundledIcon, SvgIcon } from '../components/svg_icon';
import { AppConfig } from '../config/app_config';
import { MenuBean } from '../model/menu_bean';
import { Log } from '../utils/logger';
import { usePage } from '../utils/page_context';
import { HomePage } from './home/home_page';
import { lazyPage } from './lazy_page';
import './tabs_page.css';

const navbarHome = bundledIcon(navbarHomeSvg);
const navbarHomeCur = bundledIcon(navbarHomeCurSvg);
const navbarMy = bundledIcon(navbarMySvg);
const navbarMyCur = bundledIcon(navbarMyCurSvg);
const navbarProduct = bundledIcon(navbarProductSvg);
const navbarProductCur = bundledIcon(navbarProductCurSvg);
const navbarStatistics = bundledIcon(navbarStatisticsSvg);
const navbarStatisticsCur = bundledIcon(navbarStatisticsCurSvg);

const GoodsPage = lazyPage(() => import('./goods/goods_page').then((m) => m.GoodsPage));
const StatisticsPage = lazyPage(() => import('./statistics/statistics_page').then((m) => m.StatisticsPage));
const MinePage = lazyPage(() => import('./mine/mine_page').then((m) => m.MinePage));

/** How a tab's page lives: `kept` stays mounted once shown, `fresh` is built anew each time it is shown. */
type Lifetime = 'kept' | 'fresh';

/**
 * page is a function, so listing the tabs creates no page. item.name also serves as the React key
 * and the data-tab value, so the names must differ.
 */
interface Tab {
  item: MenuBean;
  page: () => ReactElement;
  lifetime: Lifetime;
}

/**
 * The position in this list is the index used by currentIndex and shown. Both start at 0, so the
 * first entry is the one on screen at start.
 */
function initData(): Tab[] {
  return [
    {
      item: new MenuBean({ name: '首页', icon: navbarHome, selectedIcon: navbarHomeCur }),
      page: () => <HomePage />,
      lifetime: 'kept',
    },
    {
      item: new MenuBean({ name: '商品', icon: navbarProduct, selectedIcon: navbarProductCur }),
      page: () => <GoodsPage />,
      lifetime: 'fresh',
    },
    {
      item: new MenuBean({ name: '统计', icon: navbarStatistics, selectedIcon: navbarStatisticsCur }),
      page: () => <StatisticsPage />,
      lifetime: 'kept',
    },
    {
      item: new MenuBean({ name: '我的', icon: navbarMy, selectedIcon: navbarMyCur }),
      page: () => <MinePage />,
      lifetime: 'fresh',
    },
  ];
}

/** The main frame: four tabs over a bottom bar; only the bar changes the tab (no swiping). */
export function TabsPage() {
  const page = usePage();
  // initData is passed uncalled, so React uses it only for the initial state and later renders
  // keep the same list.
  const [tabs] = useState(initData);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Tabs that have been shown at least once; a tab is built only when first shown.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const versionChecked = useRef(false);

  useEffect(() => {
    // once per shell, whatever the effect runs do
    if (versionChecked.current) return;
    // Set before the import starts, so an effect run that comes while it is still loading returns
    // above.
    versionChecked.current = true;
    // the check and its dialog load beside the first screen, not inside it
    void import('./version_check').then(({ checkVersion }) => checkVersion(page, { manual: false }));
  }, [page]);

  const pageChanged = (index: number) => {
    Log.d('_pageChanged');
    if (index === currentIndex) return;
    setCurrentIndex(index);
    // React compares state by identity, so the same set is returned when nothing is new and a copy
    // when a tab is added. Going from home to index 2 turns {0} into {0, 2}; going back to 0
    // leaves that set alone.
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  return (
    <div className="vn-tabs-page">
      <div className="vn-tabs-body">
        {tabs.map((tab, index) => {
          const current = index === currentIndex;
          // Take home, then 统计, then 商品: tabs 0 and 2 are kept and already shown, so they stay
          // mounted but hidden, and tab 1 is mounted as the current one. Back on home, tab 1 is no
          // longer current and is unmounted with its state, so its next showing starts over.
          const mounted = tab.lifetime === 'kept' ? shown.has(index) : current;
          if (!mounted) return null;
          return (
            <div
              key={tab.item.name}
              className="vn-tabs-pane"
              hidden={!current}
              data-tab={tab.item.name}
              aria-hidden={current ? undefined : true}
            >
              {tab.page()}
            </div>
          );
        })}
      </div>
      <div className="vn-tab-bar" role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.item.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'vn-tab-item vn-tab-selected' : 'vn-tab-item'}
              style={{ color: selected ? AppConfig.main_color : undefined, fontSize: AppConfig.font_size_10 }}
              onClick={() => pageChanged(index)}
            >
              <SvgIcon icon={selected ? tab.item.selectedIcon : tab.item.icon} size={24} />
              <span>{tab.item.name}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
