/*
 * Checks the ad-task arithmetic with plain values, without rendering the tab or calling the
 * service. A video count goes through countRule to a group and step, and those feed the dot
 * colours, the connecting lines and the daily limit. The last block starts one stage earlier, with
 * whole replies, and checks which of them yield a count.
 */
import { describe, expect, it } from 'vitest';
import { CodeModel } from '../../../net/model';
import { connectorColors, countOf, countRule, countsVideo, START, STEP_AHEAD, STEP_DONE, STEP_LAST, stepColor } from './ad-task-rules';

const L = STEP_LAST;
const D = STEP_DONE;
const W = STEP_AHEAD;

// For 25 the remainder is 5, so the step is 4 and the group is 2 + 1 = 3. A full ten moves
// straight on: 10 gives group 2 with step -1, so ten finished dots never show.
describe('ad-task count', () => {
  it.each([
    // n, group, step, the ten dot colours, counts another video
    [0, 1, -1, [W, W, W, W, W, W, W, W, W, W], true],
    [1, 1, 0, [L, W, W, W, W, W, W, W, W, W], true],
    [9, 1, 8, [D, D, D, D, D, D, D, D, L, W], true],
    [10, 2, -1, [W, W, W, W, W, W, W, W, W, W], true],
    [25, 3, 4, [D, D, D, D, L, W, W, W, W, W], true],
    [99, 10, 8, [D, D, D, D, D, D, D, D, L, W], true],
    [100, 11, -1, [W, W, W, W, W, W, W, W, W, W], false],
  ])('%i videos: group %i, step %i', (n, group, step, dots, counts) => {
    const c = countRule(n);
    expect(c).toEqual({ group, step, count: n });
    expect(Array.from({ length: 10 }, (_, i) => stepColor(i, c.step))).toEqual(dots);
    expect(countsVideo(c.count)).toBe(counts);
  });

  // START differs from countRule(0), which gives group 1 and step -1.
  it('before the first reply shows group 0 with the first dot as the last finished', () => {
    expect(START).toEqual({ group: 0, step: 0, count: 0 });
    expect(stepColor(0, START.step)).toBe(STEP_LAST);
  });

  it('the line into the last finished step blends from the step before; the others are solid', () => {
    // 25 videos: step 4 is the last finished one.
    expect(connectorColors(3, 4)).toEqual({ from: D, to: D });
    // Index equals step here, so the line starts in the colour of step 3, which is done.
    expect(connectorColors(4, 4)).toEqual({ from: D, to: L });
    expect(connectorColors(5, 4)).toEqual({ from: W, to: W });
    // 1 video: the first step has no line into it, the second's is white.
    expect(connectorColors(1, 0)).toEqual({ from: W, to: W });
  });
});

// Undefined tells the caller to keep the count it has; useAdTask then falls back to its last one.
describe('reading the count from a reply', () => {
  const failed = new CodeModel();
  failed.code = 500;
  it.each([
    ['a count', { kind: 'ok', model: { code: 0, data: { finishCount: 25 } } }, { group: 3, step: 4, count: 25 }],
    ['code 0 without a count', { kind: 'ok', model: { code: 0, data: {} } }, undefined],
    ['code 0 without data', { kind: 'ok', model: { code: 0 } }, undefined],
    ['a refusal', { kind: 'refused', code: failed }, undefined],
    ['no reply', { kind: 'none' }, undefined],
    ['the transport\'s own notice', { kind: 'handled' }, undefined],
  ] as const)('%s', (_case, reply, want) => {
    expect(countOf(reply as Parameters<typeof countOf>[0])).toEqual(want);
  });
});
