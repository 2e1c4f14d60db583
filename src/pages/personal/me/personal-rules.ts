// The me page's pure rules: how its figures, grade icon and sign-in date read, its menu, the grade
// table, and where a task's button leads.
import type { TextKey } from '../../../i18n';
import type { RouteName } from '../../../navigation/route-args';
import { S } from '../../../i18n';
import { gradeIcon, gradePicture, LEVEL_TABLE } from '../shared/personal-rules';

export { gradeIcon, gradePicture };

const DECIMAL = /^(-?\d+)\.(\d+)$/;

/**
 * A balance of the figures card: a decimal text cut (not rounded) to two decimals, "12.3" and "7"
 * as they are; a missing or empty figure is "0". Text that is no decimal number is shown unchanged.
 */
export function dot2(value: string | null | undefined): string {
  if (value == null || value.trim() === '') return '0';
  const m = DECIMAL.exec(value);
  if (!m || m[2].length <= 2) return value;
  return `${m[1]}.${m[2].slice(0, 2)}`;
}

/** What the grade badge shows, as text ("LV1" to "LV5"). */
export const gradeName = (grade: number | null | undefined): string => `LV${gradeIcon(grade)}`;

/** The grade table of the dialog: grade and its transfer fee. */
export const GRADE_FEES = LEVEL_TABLE;

/** The device clock's moment. */
export const deviceNow = (): Date => new Date();

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** The weekday's full name in Chinese, as the sign-in card shows it whatever the text table. */
export function weekdayName(date: Date): string {
  const day = WEEKDAYS[date.getDay()];
  return day ? S.current[day] : '';
}

export interface MenuEntry {
  title: TextKey;
  icon: string;
  route: RouteName;
}

/** The menu row, in order. */
export const MENU: readonly MenuEntry[] = [
  { title: 'myTeam', icon: 'images/wode_icon_wdtd_50pt.svg', route: 'vl://TeamCenter' },
  { title: 'becomeBusiness', icon: 'images/wode_icon_sj_50pt.svg', route: 'vl://MerchantAuthentication' },
  { title: 'helpCenter', icon: 'images/wode_icon_bz_50pt.svg', route: 'vl://help_center' },
  { title: 'explorer', icon: 'images/wode-icon-tsz-50pt.svg', route: 'vl://explorer' },
  { title: 'inviteFriend', icon: 'images/wode_icon_yq_50pt.svg', route: 'vl://InviteFriend' },
];

/** What a task's button does. */
export type TaskAction =
  /** A finished task: nothing. */
  | { kind: 'none' }
  /** A page of the app by its route name, opened above the me page. */
  | { kind: 'route'; name: string }
  /** The empty target: the ad-task tab of the tab frame. */
  | { kind: 'adTab' }
  /** A web address: the group-buy poster with that picture. */
  | { kind: 'poster'; link: string }
  /** The service sent no target: nothing to open. */
  | { kind: 'noTarget' };

/** The tab of the ad tasks in the tab frame. */
export const AD_TAB = 1;

export function taskAction(status: number | null | undefined, target: string | null | undefined): TaskAction {
  if (status === 1) return { kind: 'none' };
  if (target == null) return { kind: 'noTarget' };
  if (target === 'vl://PersonalAuthentication' || target === 'vl://InviteFriend') return { kind: 'route', name: target };
  if (target === '') return { kind: 'adTab' };
  if (target.includes('http')) return { kind: 'poster', link: target };
  return { kind: 'route', name: target };
}

/** Only status 0 is still to do; every other value looks done. */
export const taskToDo = (status: number | null | undefined): boolean => status === 0;

/** The province, city and district to report (empty where the fix named none), or null without a position. */
export function locationReport(
  locationStatus: number | null | undefined,
  position: { province?: string | null; city?: string | null; district?: string | null } | null | undefined,
): { province: string; city: string; area: string } | null {
  if (locationStatus !== 0 || !position) return null;
  const { province, city, district } = position;
  return { province: province ?? '', city: city ?? '', area: district ?? '' };
}
