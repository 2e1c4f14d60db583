// The ad-task tab's arithmetic: the service counts today's videos; the tab shows which group of ten
// the user is in and how far into it, and colours the ten steps from that.
import type { Color } from '../../../app/colors';
import type { ADInfoModel } from '../../../models/ad';
import type { ApiResult } from '../../../net/model';
import { Palette } from '../../../ui/theme';
import { modelOf } from '../../shared/results';

/** The ten step labels of a group, in order. */
export const PROCESSES: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

export interface AdCount {
  /** Number of the current group of ten, from 1. */
  group: number;
  /** Index of the last finished step in the group, -1 when none is. */
  step: number;
  /** Videos the service has counted today. */
  count: number;
}

/** Before the first reply: group 0 with the first step shown as the last finished. */
export const START: AdCount = { group: 0, step: 0, count: 0 };

/** Past this many videos a day a tap still plays a video but counts nothing. */
export const DAILY_LIMIT = 100;

export function countRule(n: number): AdCount {
  const rest = ((n % 10) + 10) % 10;
  return { group: n < 10 ? 1 : Math.floor(n / 10) + 1, step: rest - 1, count: n };
}

/** The count a reply gives; none for a failure or a reply without a count, which change nothing. */
export function countOf(r: ApiResult<ADInfoModel>): AdCount | undefined {
  const n = modelOf(r)?.data?.finishCount;
  return n == null ? undefined : countRule(n);
}

export function countsVideo(count: number): boolean {
  return count < DAILY_LIMIT;
}

// The tab's own violets of a finished step; a step ahead is white.
export const STEP_LAST = 0xffa674f2;
export const STEP_DONE = 0xffc29ff8;
export const STEP_AHEAD = Palette.white;

export function stepColor(index: number, step: number): Color {
  if (index === step) return STEP_LAST;
  return index < step ? STEP_DONE : STEP_AHEAD;
}

/**
 * The line that leads from step i - 1 into step i (i from 1 to 9): solid in step i's colour, but a
 * blend from step i - 1's colour when step i is the last finished one.
 */
export function connectorColors(index: number, step: number): { from: Color; to: Color } {
  const to = stepColor(index, step);
  return { from: index === step ? stepColor(index - 1, step) : to, to };
}
