/*
 * Pins down the range check, with both ends accepted and NaN refused, and the linear fill at its
 * middle and end.
 */
import { describe, expect, it } from 'vitest';
import { CHANGE_MS, checkPercent, FIRST_MS, PERCENT_ERROR, shownAt } from './linear-rules';

describe('progress bar', () => {
  it.each([0, 0.3, 1])('accepts %d', (p) => expect(() => checkPercent(p)).not.toThrow());
  it.each([1.2, -0.1, Number.NaN])('refuses %d with the fixed message', (p) => expect(() => checkPercent(p)).toThrow(PERCENT_ERROR));

  it('fills to the first fraction over 3 s and to a changed one within 3 ms', () => {
    // Half of the 3000 ms gives half of 0.3; the end values are compared exactly because the
    // target itself is returned.
    expect(shownAt(0.3, 1500, FIRST_MS)).toBeCloseTo(0.15, 12);
    expect(shownAt(0.3, 3000, FIRST_MS)).toBe(0.3);
    expect(shownAt(0.5, 3, CHANGE_MS)).toBe(0.5);
  });
});
