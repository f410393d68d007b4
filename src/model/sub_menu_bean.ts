import type { ReactElement } from 'react';
import type { IconMarkup } from '../components/svg_icon';

/** One menu entry. */
export class SubMenuBean {
  title: string;
  /** The entry's bundled icon; empty for entries without one. */
  icon: IconMarkup | '';
  /** A web address the mine page opens instead of `page` when present. */
  url: string | null;
  /** The page the entry opens. */
  page: ReactElement | null;
  /** A text shown with the caption (a contact detail on the support page). */
  value: string | null;

  constructor({
    title,
    icon = '',
    url = null,
    page = null,
    value = null,
  }: {
    title: string;
    icon?: IconMarkup | '';
    url?: string | null;
    page?: ReactElement | null;
    value?: string | null;
  }) {
    this.title = title;
    this.icon = icon;
    this.url = url;
    this.page = page;
    this.value = value;
  }
}

/** One titled section of menu entries, in display order. */
export class SubMenuBeanParent {
  name: string;
  items: SubMenuBean[];

  constructor({ name, items }: { name: string; items: SubMenuBean[] }) {
    this.name = name;
    this.items = items;
  }
}
