import type { IconMarkup } from '../components/svg_icon';

/** One tab of the tab bar. */
export class MenuBean {
  name: string;
  /** Icon shown while the tab is current. */
  selectedIcon: IconMarkup;
  /** Icon shown otherwise. */
  icon: IconMarkup;

  constructor({ name, selectedIcon, icon }: { name: string; selectedIcon: IconMarkup; icon: IconMarkup }) {
    this.name = name;
    this.selectedIcon = selectedIcon;
    this.icon = icon;
  }
}
