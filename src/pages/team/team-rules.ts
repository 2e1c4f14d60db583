// What the team pages decide without a view: grade names and colours, the grade-up texts, the fee bars,
// the member query and its filter, and the texts of a member card and of the area line.
import type { TeamMembersFilter } from '../../api/team';
import { formatLocal } from '../../constants/date-format';
import { dateFormat, RelativeDateFormat } from '../../constants/format';
import { numberText } from '../../net/json';
import type { Details, TeamMemberModel } from '../../models/team';
import { S } from '../../i18n';
import type { TextKey } from '../../i18n/keys';
import { Palette } from '../../ui/theme';

export type Color = number;

export interface Grade {
  name: (s: S) => string;
  color: Color;
}

/** Grades by their decimal text; the team card and the area cards share them. */
const GRADES: Record<string, Grade> = {
  '0': { name: (s) => s.noLevel, color: 0xff989898 },
  '1': { name: (s) => s.qingTongLevel, color: 0xff405690 },
  '2': { name: (s) => s.sliverLevel, color: 0xff9c6e4c },
  '3': { name: (s) => s.goldLevel, color: 0xffb48a52 },
  '4': { name: (s) => s.platinumLevel, color: 0xff5c7895 },
  '5': { name: (s) => s.diamondLevel, color: 0xff808aa9 },
  '6': { name: (s) => s.xingYaoLevel, color: 0xff4d5ca7 },
  '7': { name: (s) => s.kingLevel, color: 0xffe9cba8 },
};
const UNKNOWN_GRADE: Grade = { name: (s) => s.noLevel, color: Palette.black };

/** A grade as text ("0" to "7"); a missing one is "" and anything else draws as no grade in black. */
export function gradeText(v: number | null | undefined): string {
  return v == null ? '' : String(v);
}

export function gradeOf(level: string): Grade {
  return Object.hasOwn(GRADES, level) ? GRADES[level] : UNKNOWN_GRADE;
}

/** Whether a grade picture exists for this text (team_level_0 … team_level_7). */
export const hasGradePicture = (level: string): boolean => Object.hasOwn(GRADES, level);

/** The team's own grade: "0" before the statistics arrive or without a grade. */
export function teamLevel(rankType: number | null | undefined): string {
  return rankType == null ? '0' : String(rankType);
}

/** The grade just reached, announced when above 1; null when there is nothing to announce. */
export function upgradeToAnnounce(upgrade: number | null | undefined): string | null {
  return upgrade != null && upgrade > 1 ? String(upgrade) : null;
}

const UPGRADE_TEXTS: Record<string, [(s: S) => string, (s: S) => string]> = {
  '2': [(s) => s.getSliverLevel, (s) => s.getNewAward],
  '3': [(s) => s.getGoldLevel, (s) => s.getFirstAward],
  '4': [(s) => s.getPlatinumLevel, (s) => s.getAdvanceAward],
  '5': [(s) => s.getDiamondLevel, (s) => s.getSuperAward],
  '6': [(s) => s.getXingYaoLevel, (s) => s.getExpertAward],
  '7': [(s) => s.getKingLevel, (s) => s.getEpicAward],
};

/** The grade-up dialog's grade line and award line; two empty texts for a grade without them. */
export function upgradeTexts(level: string, s: S): { level: string; award: string } {
  const t = Object.hasOwn(UPGRADE_TEXTS, level) ? UPGRADE_TEXTS[level] : null;
  return t ? { level: t[0](s), award: t[1](s) } : { level: '', award: '' };
}

export const hasUpgradePicture = (level: string): boolean => Object.hasOwn(UPGRADE_TEXTS, level);

// Fee ranking.

const FEE_RANK_NAMES: Record<number, TextKey> = { 1: 'rankBronze', 2: 'rankSilver', 3: 'rankGold', 4: 'rankPlatinum', 5: 'rankDiamond', 6: 'rankStar' };

export function feeRankName(rankId: number | null | undefined): string {
  return rankId != null && Object.hasOwn(FEE_RANK_NAMES, rankId) ? S.current[FEE_RANK_NAMES[rankId]] : '';
}

export function feeText(fee: number | null | undefined): string {
  return `${(fee ?? 0).toFixed(2)} ${S.current.pointsUnit}`;
}

/** The day of the figures: seconds since the epoch (missing: 0) as a local "yyyy/MM/dd". */
export function feeDay(dateTime: number | null | undefined): string {
  return formatLocal(new Date((dateTime ?? 0) * 1000), 'yyyy/MM/dd');
}

/**
 * A fee bar's width: proportional to the whole-number fee, scaled so the largest fee of the list plus
 * 100 spans 0.65 of the screen. Never negative, never beyond that span, 0 where the scale breaks down
 * (a largest fee of -100 or below).
 */
export function widthFromFee(details: readonly Details[] | null | undefined, fee: number | null | undefined, screenWidth: number): number {
  let largest = 0;
  let first = true;
  for (const d of details ?? []) {
    const f = d.fee ?? 0;
    if (first || f > largest) largest = f;
    first = false;
  }
  const span = screenWidth * 0.65;
  const w = (span / (largest + 100)) * Math.trunc(fee ?? 0);
  if (!Number.isFinite(w) || largest + 100 <= 0) return 0;
  return Math.min(span, Math.max(0, w));
}

// Members.

/** The member list's filter and sort flags; null in a condition means all members. */
export interface TeamMemberFilter {
  isActive: 0 | 1 | null;
  teamActive: 0 | 1;
  isLogin: 0 | 1;
  isReal: 0 | 1 | null;
  isEnterprise: 0 | 1 | null;
}

export const START_FILTER: TeamMemberFilter = { isActive: null, teamActive: 0, isLogin: 0, isReal: null, isEnterprise: null };

export const MEMBER_PAGE_SIZE = 20;

/** The query of one member page: page numbers as texts, the filter as numbers or null, in this key order. */
export function memberQuery(filter: TeamMemberFilter, page: number): TeamMembersFilter {
  return {
    pageNow: String(page),
    pageSize: String(MEMBER_PAGE_SIZE),
    isReal: filter.isReal,
    isActive: filter.isActive,
    teamActive: filter.teamActive,
    isLogin: filter.isLogin,
    isEnterprise: filter.isEnterprise,
  };
}

export const toggled = (flag: number): 0 | 1 => (flag === 0 ? 1 : 0);

/** What the filter sheet returns: the three conditions in this order. */
export interface FilterResult {
  isReal: 0 | 1 | null;
  isActive: 0 | 1 | null;
  isEnterprise: 0 | 1 | null;
}

/** The sheet's conditions take the sheet's result; the sort flags stay. */
export function withConditions(filter: TeamMemberFilter, r: FilterResult): TeamMemberFilter {
  return { ...filter, isActive: r.isActive, isReal: r.isReal, isEnterprise: r.isEnterprise };
}

export type Choice = 'all' | 'yes' | 'no';

export interface Condition {
  key: keyof FilterResult;
  title: (s: S) => string;
  yes: (s: S) => string;
  no: (s: S) => string;
}

export const CONDITIONS: readonly Condition[] = [
  { key: 'isReal', title: (s) => s.authStatus, yes: (s) => s.authenticated, no: (s) => s.unAuthenticated },
  { key: 'isActive', title: (s) => s.activityStatus, yes: (s) => s.actived, no: (s) => s.unActived },
  { key: 'isEnterprise', title: (s) => s.businessAuthStatus, yes: (s) => s.authenticatedBusiness, no: (s) => s.unAuthenticatedBusiness },
];

const CHOICE_VALUE: Record<Choice, 0 | 1 | null> = { all: null, yes: 1, no: 0 };

/** The sheet's result from the choice of each condition (in the order of CONDITIONS). */
export function filterResult(choices: readonly Choice[]): FilterResult {
  const v = (i: number) => CHOICE_VALUE[choices[i] ?? 'all'];
  return { isReal: v(0), isActive: v(1), isEnterprise: v(2) };
}

/** Whole seconds from a member's time text; anything that is not plain digits counts as 0. */
export function wholeSeconds(text: string | null | undefined): number {
  return typeof text === 'string' && /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : 0;
}

export interface MemberTexts {
  id: string;
  phone: string;
  registered: string;
  active: string;
  lastLogin: string;
  cancelled: boolean;
}

export function memberTexts(m: TeamMemberModel, now: number = Date.now()): MemberTexts {
  return {
    id: m.id ?? '',
    phone: m.phone ?? '',
    registered: dateFormat(wholeSeconds(m.createTime)),
    active: String(m.teamActive ?? 0),
    lastLogin: RelativeDateFormat.format(wholeSeconds(m.lastLoginTime) * 1000, now),
    cancelled: m.dr !== 1,
  };
}

// Areas.

/** The smaller area's line: its activity, or that the grade needs no count when there is none. */
export function areaLine(smallAreaTeamActive: number | null | undefined, s: S): string {
  const v = smallAreaTeamActive == null || smallAreaTeamActive === 0 ? s.currentLevelNoCount : numberText(smallAreaTeamActive, false);
  return `${s.districtAllActiveCount}：${v}`;
}
