/** One tab of the tab bar. */
export class MenuBean {
  name: string;
  /** Picture shown while the tab is current. */
  selectedIcon: string;
  /** Picture shown otherwise. */
  icon: string;

  constructor({ name, selectedIcon, icon }: { name: string; selectedIcon: string; icon: string }) {
    this.name = name;
    this.selectedIcon = selectedIcon;
    this.icon = icon;
  }
}
