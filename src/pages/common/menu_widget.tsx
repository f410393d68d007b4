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

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth);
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
    <button
      type="button"
      className="vn-ink"
      {...tap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        minWidth: 0,
        aspectRatio: '1 / 1',
        margin: 0,
        padding: 0,
        border: 'none',
        cursor: 'pointer',
      }}
    >
      {item.icon ? (
        <SvgIcon icon={item.icon} size={40} />
      ) : (
        <span style={{ width: 40, height: 40, flexShrink: 0 }} />
      )}
      <span style={{ height: 10, flexShrink: 0 }} />
      <span
        className="vn-menu-title"
        style={{ color: AppConfig.text_color3, fontSize: AppConfig.font_size_14, textAlign: 'center' }}
      >
        {item.title}
      </span>
    </button>
  );
}

function MenuSection({ context, section }: { context: PageHandle; section: SubMenuBeanParent }) {
  const columns = menuColumns(useWindowWidth());
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 15, fontWeight: 700, fontSize: AppConfig.font_size_20, color: '#000000' }}>
        {section.name}
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: SPACING,
          padding: `0 ${SIDE}px`,
        }}
      >
        {section.items.map((_item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are addressed by their index
          <li key={index} style={{ minWidth: 0, display: 'flex' }}>
            {MenuWidget.buildCellContent(context, section.items, index)}
          </li>
        ))}
      </ul>
      <div style={{ height: 5 }} />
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
