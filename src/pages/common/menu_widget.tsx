import { type ReactElement, useSyncExternalStore } from 'react';
import { SvgIcon } from '../../components/svg_icon';
import { useTap } from '../../components/tap';
import { AppConfig } from '../../config/app_config';
import type { SubMenuBean, SubMenuBeanParent } from '../../model/sub_menu_bean';
import type { PageHandle } from '../../utils/navigator_types';
import { pushNewPage } from '../../utils/route_util';
import './common_widget.css';

const SIDE = 10;
const SPACING = 2;

// The window's width, read once and again on each resize. Reading `innerWidth` lays the page out
// first, which after a menu has just been inserted means laying out the whole new screen at once,
// ahead of everything else the frame has to do.
let windowWidth: number | null = null;
const widthListeners = new Set<() => void>();

function onResize(): void {
  windowWidth = window.innerWidth;
  for (const listener of widthListeners) listener();
}

function subscribeResize(listener: () => void): () => void {
  if (widthListeners.size === 0) window.addEventListener('resize', onResize);
  widthListeners.add(listener);
  return () => {
    widthListeners.delete(listener);
    if (widthListeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // unwatched, the width may go stale: the next menu reads it afresh
    windowWidth = null;
  };
}

function readWidth(): number {
  windowWidth ??= window.innerWidth;
  return windowWidth;
}

function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, readWidth);
}

/** Columns of a grid whose cells are at most (width - 18) / 4 wide: four on a phone. */
export function menuColumns(screenWidth: number): number {
  const room = screenWidth - 2 * SIDE;
  const maxCell = (screenWidth - 18) / 4;
  return Math.max(1, Math.ceil(room / (maxCell + SPACING)));
}

function MenuCell({ context, item }: { context: PageHandle; item: SubMenuBean }) {
  const tap = useTap(() => {
    if (item.page) pushNewPage(context, item.page);
  });
  return (
    <button type="button" className="vn-ink vn-menu-cell" {...tap}>
      {item.icon ? <SvgIcon icon={item.icon} size={40} /> : <span className="vn-menu-icon-gap" />}
      <span className="vn-menu-gap" />
      <span
        className="vn-menu-title"
        style={{ color: AppConfig.text_color3, fontSize: AppConfig.font_size_14 }}
      >
        {item.title}
      </span>
    </button>
  );
}

function MenuSection({ context, section }: { context: PageHandle; section: SubMenuBeanParent }) {
  const columns = menuColumns(useWindowWidth());
  return (
    <section className="vn-menu-section">
      <div className="vn-menu-section-name" style={{ fontSize: AppConfig.font_size_20 }}>
        {section.name}
      </div>
      <ul
        className="vn-menu-grid"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: SPACING,
          padding: `0 ${SIDE}px`,
        }}
      >
        {section.items.map((_item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are addressed by their index
          <li key={index} className="vn-menu-grid-cell">
            {MenuWidget.buildCellContent(context, section.items, index)}
          </li>
        ))}
      </ul>
      <div className="vn-menu-section-end" />
    </section>
  );
}

/** The menu grids of the home and statistics pages. */
export const MenuWidget = {
  /** The section at `index`: its name over a grid of its entries. */
  buildCell(context: PageHandle, list: readonly SubMenuBeanParent[], index: number): ReactElement {
    return <MenuSection key={index} context={context} section={list[index]} />;
  },
  /** One entry: its picture over its title; a tap opens the entry's page. */
  buildCellContent(context: PageHandle, items: readonly SubMenuBean[], index: number): ReactElement {
    return <MenuCell context={context} item={items[index]} />;
  },
};
