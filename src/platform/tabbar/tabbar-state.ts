// The bottom tab bar's items, colours and badges. The badges are kept by index, so a badge set
// before the tab bar is configured still shows once it is.
import { reactive } from 'vue';

export interface TabBarItem {
  text: string;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  borderColor: string;
  backgroundColor: string;
  list: TabBarItem[];
}

export interface TabBarState extends TabBarConfig {
  /** Badge text by tab index. */
  badges: Record<number, string>;
}

const DEFAULTS: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#11aeff',
  borderColor: '#C0C6CE',
  backgroundColor: '#FFFFFF',
  list: [],
};

export const tabBar = reactive<TabBarState>({ ...DEFAULTS, list: [], badges: {} });

export function configureTabBar(config: TabBarConfig): void {
  tabBar.color = config.color;
  tabBar.selectedColor = config.selectedColor;
  tabBar.borderColor = config.borderColor;
  tabBar.backgroundColor = config.backgroundColor;
  tabBar.list = config.list.map((item) => ({ ...item }));
}

function validIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0;
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  if (!validIndex(options.index)) return;
  tabBar.badges = { ...tabBar.badges, [options.index]: String(options.text ?? '') };
}

export function removeTabBarBadge(options: { index: number }): void {
  if (!(options.index in tabBar.badges)) return;
  const badges = { ...tabBar.badges };
  delete badges[options.index];
  tabBar.badges = badges;
}

/** A border style of "black" or "white" (a faint line of that colour) or any CSS colour. */
export function borderColourOf(style: string): string {
  if (style === 'black') return 'rgba(0, 0, 0, 0.33)';
  if (style === 'white') return 'rgba(255, 255, 255, 0.33)';
  return style;
}

export function setTabBarStyle(style: {
  backgroundColor?: string;
  color?: string;
  selectedColor?: string;
  borderStyle?: string;
}): void {
  if (style.backgroundColor) tabBar.backgroundColor = style.backgroundColor;
  if (style.color) tabBar.color = style.color;
  if (style.selectedColor) tabBar.selectedColor = style.selectedColor;
  if (style.borderStyle) tabBar.borderColor = borderColourOf(style.borderStyle);
}

/** A copy of the tab bar's items, colours and badges. */
export function getTabBarState(): TabBarState {
  return { ...tabBar, list: tabBar.list.map((item) => ({ ...item })), badges: { ...tabBar.badges } };
}

export function resetTabBar(): void {
  Object.assign(tabBar, { ...DEFAULTS, list: [], badges: {} });
}
