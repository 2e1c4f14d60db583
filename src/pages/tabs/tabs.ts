// The four tabs of the frame: caption key, page and the two icons of each.
import type { TextKey } from '../../i18n';
import type { PageName } from '../../navigation/page-handle';

interface TabSpec {
  caption: TextKey;
  page: PageName;
  icon: string;
  selectedIcon: string;
}

const icon = (name: string) => `/assets/images/${name}.png`;

export const TABS: readonly TabSpec[] = [
  { caption: 'home', page: 'HomePage', icon: icon('icon_sy_n'), selectedIcon: icon('icon_sy_s') },
  { caption: 'velmora', page: 'FootPrintPage', icon: icon('icon_vl_n'), selectedIcon: icon('icon_vl_s') },
  { caption: 'strategy', page: 'RaidersPage', icon: icon('icon_gn_n'), selectedIcon: icon('icon_gn_s') },
  { caption: 'mine', page: 'PersonalPage', icon: icon('icon_wd_n'), selectedIcon: icon('icon_wd_s') },
];

/** The start tab from the route argument: absent, or not one of the four, starts on the first. */
export function startTab(argument: unknown): number {
  return typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument < TABS.length ? argument : 0;
}

/** Half an hour after the frame opened, strategies about to expire are recalled. */
export const STRATEGY_REMINDER_MS = 30 * 60 * 1000;
