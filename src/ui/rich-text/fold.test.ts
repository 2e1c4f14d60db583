import { describe, expect, it } from 'vitest';
import { isExpansion, measureWidth, type LineMeasurer } from './fold';

/** Lines of a fake layout: one line per `perLine` characters at 100 points, fewer at wider widths. */
function fake(perLineAt100: number): LineMeasurer & { widths: number[] } {
  const widths: number[] = [];
  const measure: LineMeasurer = (text, width) => {
    widths.push(width);
    return Math.ceil(text.length / ((perLineAt100 * width) / 100));
  };
  return Object.assign(measure, { widths });
}

describe('fold rule', () => {
  it.each([
    ['an empty text never folds', '', 375, false],
    ['one line does not fold', 'a'.repeat(10), 375, false],
    ['exactly five measured lines do not fold', 'a'.repeat(97), 375, false],
    ['six measured lines fold', 'a'.repeat(100), 375, true],
  ])('%s', (_n, text, width, want) => {
    // 10 characters per 100 points: at 195 points, 19.5 per line.
    expect(isExpansion(text, width, fake(10))).toBe(want);
  });

  it('measures at the page width less 180, never below 50', () => {
    const m = fake(10);
    isExpansion('x', 400, m);
    isExpansion('x', 200, m);
    expect(m.widths).toEqual([220, 50]);
    expect(measureWidth(400)).toBe(220);
  });
});
