// Decisions the personal pages share: the verification badge, the grade icon, the follow relation of
// a profile or a list row, and what a failed list tells the user.
import { failureText } from '../../shared/results';

/** Any recorded verification counts for the badge; only 1 unlocks the gated features. */
export function isVerified(authStatus: number | null | undefined): boolean {
  return authStatus != null && authStatus !== 0;
}

/** Grades 1 to 4 have their own icon; no grade is 1, every other value shows the top icon. */
export function gradeIcon(grade: number | null | undefined): 1 | 2 | 3 | 4 | 5 {
  if (grade == null) return 1;
  return grade === 1 || grade === 2 || grade === 3 || grade === 4 ? grade : 5;
}

/** The grade icon's picture, below the assets. */
export const gradePicture = (grade: number | null | undefined): string => `images/icon_xz${gradeIcon(grade)}_60pt.svg`;

/** The service-charge table of the grade dialog. */
export const LEVEL_TABLE: readonly (readonly [string, string])[] = [
  ['LV1', '50%'],
  ['LV2', '40%'],
  ['LV3', '30%'],
  ['LV4', '25%'],
  ['LV5', '20%'],
];

/** On a profile, 1 is the only followed state. */
export function profileFollowed(followStatus: number | null | undefined): boolean {
  return followStatus === 1;
}

export type RowRelation = 'followed' | 'mutual' | 'fan';

/**
 * A row of the own follows or fans list: 1 followed, 2 each other, 3 a fan not followed back. Any
 * other value shows as a fan and follows on a tap: a row with an unknown relation never asks to undo a
 * follow the user may not have.
 */
export function rowRelation(followStatus: number | null | undefined): RowRelation {
  if (followStatus === 1) return 'followed';
  if (followStatus === 2) return 'mutual';
  return 'fan';
}

/** The title of the follows and fans page: "我的" or "TA的" and the tab's noun. */
export function attentionTitle(isSelf: boolean, isAttention: boolean, texts: { attention: string; fans: string; mine: string; hisOrHer: string }): string {
  return `${isSelf ? texts.mine : texts.hisOrHer}${isAttention ? texts.attention : texts.fans}`;
}

/** A list's failure toast: the service's message as it came (an empty one too), else the plain one. */
export function listFailureText(msg: string | undefined): string {
  return msg ?? failureText(undefined);
}

/** A route map's flag: only the JSON truth value true counts. */
export function flagArg(map: unknown, key: string): boolean {
  return typeof map === 'object' && map !== null && (map as Record<string, unknown>)[key] === true;
}

/** A route map's user id as text: a text as it is, an integer as its digits, anything else empty. */
export function userIdArg(map: unknown): string {
  const v = typeof map === 'object' && map !== null ? (map as Record<string, unknown>).userId : undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v))) return String(v);
  return '';
}
